// The friend code a QR card shows: the JSON text {"userId": id}.

export const INVALID_CODE = '无效二维码'

/** The user id a scanned text names: a whole number or digits, else nothing. */
export function friendIdOf(text: string): string | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  const id = v && typeof v === 'object' ? (v as { userId?: unknown }).userId : undefined
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return String(id)
  if (typeof id === 'string' && /^\d+$/.test(id)) return id
  return null
}
