// The texts of a warning's type, authorization and handling state, as the family's popups and lists
// show them. Records carry these as texts or numbers; every comparison here is on the text or number.

/** "1" health, "2" device; anything else gets `other`. */
export function warnTypeText(warnType: unknown, other = '未知异常'): string {
  const t = String(warnType ?? '')
  return t === '1' ? '健康状态异常' : t === '2' ? '设备状态异常' : other
}

/** "0" not authorized, "1" the community is, "2" the family handles it, any other: special handling. */
export function authorizeText(authorize: unknown): string {
  const a = String(authorize ?? '')
  if (a === '0') return '未授权'
  if (a === '1') return '已授权'
  if (a === '2') return ':自行处理'
  return '特殊处理'
}

/** The handling states 0 to 3. */
export const statusSbj = ['待处理', '处理中', '无法处理', '已处理'] as const

/** The text of a handling state taken as a number (an empty text is 0); none for 4, a missing or another value. */
export function statusText(status: unknown): string {
  if (status === undefined || status === null) return ''
  const n = Number(status)
  return Number.isInteger(n) && n >= 0 && n < statusSbj.length ? statusSbj[n] : ''
}
