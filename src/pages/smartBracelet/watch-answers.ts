// The watch service answers its texts in `message`, `msg` or `data`, and each screen reads them in its
// own order before its fixed text.
export type TextKey = 'message' | 'msg' | 'data'

/** The first non-empty text among `keys` of an answer or a failure, else the fallback. */
export function textOf(v: unknown, fallback: string, keys: readonly TextKey[] = ['message', 'msg']): string {
  if (!v || typeof v !== 'object') return fallback
  const r = v as Record<string, unknown>
  for (const k of keys) {
    const t = r[k]
    if (typeof t === 'string' && t !== '') return t
  }
  return fallback
}
