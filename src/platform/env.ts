/** The origin the app was served from, when it runs in a page. */
export function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: Location }).location
  return loc && /^https?:$/.test(loc.protocol) ? loc.origin : undefined
}

/**
 * The origin of the media hosts as the gateway that served the page names it in the page
 * (`<meta name="tlw-media-origin">`): the stand-in serves user files from an origin of their own.
 */
export function pageMediaOrigin(): string | undefined {
  const doc = (globalThis as { document?: Document }).document
  const named = doc?.querySelector<HTMLMetaElement>('meta[name="tlw-media-origin"]')?.content
  if (!named) return undefined
  try {
    const u = new URL(named)
    return /^https?:$/.test(u.protocol) ? u.origin : undefined
  } catch {
    return undefined
  }
}
