/** The origin the app was served from, when it runs in a page. */
export function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: Location }).location
  return loc && /^https?:$/.test(loc.protocol) ? loc.origin : undefined
}
