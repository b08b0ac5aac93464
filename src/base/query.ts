/** The query of an address as a record; values are decoded, "+" reads as a blank. */
export function param2Obj(url: string): Record<string, string> {
  const i = url.indexOf('?')
  if (i < 0) return {}
  const out: Record<string, string> = {}
  for (const part of url
    .slice(i + 1)
    .split('#')[0]
    .split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '))
      } catch {
        return s
      }
    }
    out[dec(k)] = dec(v)
  }
  return out
}

/** Joins a record into a query text ("a=1&b=2"), every value percent-encoded. */
export function queryText(params: Record<string, unknown> = {}): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}
