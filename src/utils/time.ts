/** Time texts of the chat and the pattern formatter. All times are the phone's local time. */

const pad = (n: number, len = 2) => String(n).padStart(len, '0')
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const sameMonthDay = (a: Date, b: Date) => a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The time of a chat row or a message: "刚刚", the clock, "昨天", "前天", a weekday or a date. */
export function displayTime(time: number, withClock = true): string {
  if (!Number.isFinite(time)) return ''
  const now = new Date()
  const t = new Date(time)
  const suffix = withClock ? ' ' + clock(t) : ''
  if (t.getFullYear() !== now.getFullYear()) return dayText(t) + suffix
  if (sameMonthDay(t, now)) return now.getTime() - time < 60000 ? '刚刚' : clock(t)
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (sameMonthDay(t, yesterday)) return '昨天' + suffix
  const dayBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2)
  if (sameMonthDay(t, dayBefore)) return '前天' + suffix
  if ((now.getTime() - time) / 3600000 <= 168) return WEEKDAYS[t.getDay()] + suffix
  return dayText(t) + suffix
}

export type DateInput = Date | number | string

/** Ten digits are seconds, other numbers ms; "YYYY-MM-DD ..." texts are local times. */
export function readDate(input: DateInput): Date {
  if (input instanceof Date) return input
  const text = String(input).trim()
  if (typeof input === 'number' || (text !== '' && !Number.isNaN(Number(text)))) {
    const n = Number(text)
    return new Date(/^\d{10}$/.test(text) ? n * 1000 : n)
  }
  if (text.includes('-') && !text.includes('T')) return new Date(text.replace(/-/g, '/'))
  return new Date(input)
}

/**
 * Fills the first run of each of y, m, d, H, M, s, S (month m, minute M, millisecond S);
 * "yy" alone gives two year digits. Later runs of the same letter stay as they are.
 */
export function formatByPattern(date: DateInput = new Date(), pattern = 'yyyy-mm-dd'): string {
  const d = readDate(date)
  if (Number.isNaN(d.getTime())) return ''
  const values: [string, (run: string) => string][] = [
    ['y', (run) => (run.length === 2 ? String(d.getFullYear()).slice(-2) : String(d.getFullYear()))],
    ['m', () => pad(d.getMonth() + 1)],
    ['d', () => pad(d.getDate())],
    ['H', () => pad(d.getHours())],
    ['M', () => pad(d.getMinutes())],
    ['s', () => pad(d.getSeconds())],
    ['S', () => pad(d.getMilliseconds())],
  ]
  let out = pattern
  for (const [letter, value] of values) out = out.replace(new RegExp(`${letter}+`), (run) => value(run))
  return out
}

export const formatTime = (date: DateInput = new Date(), pattern = 'HH:MM:ss') =>
  formatByPattern(date, pattern)
export const formatDate = (date: DateInput = new Date(), pattern = 'yyyy-mm-dd') =>
  formatByPattern(date, pattern)
export const formatDateTime = (date: DateInput = new Date(), pattern = 'yyyy-mm-dd HH:MM:ss') =>
  formatByPattern(date, pattern)

/** A duration as "1天1小时1分钟1秒"; zero parts are left out, and nothing at all reads "0分钟". */
export function formatByDateStr(ms: number, withSeconds = false): string {
  const days = Math.floor(ms / 86400000)
  let rest = ms - days * 86400000
  const hours = Math.floor(rest / 3600000)
  rest -= hours * 3600000
  const minutes = Math.floor(rest / 60000)
  rest -= minutes * 60000
  const seconds = Math.floor(rest / 1000)
  let out = ''
  if (days > 0) out += days + '天'
  if (hours > 0) out += hours + '小时'
  if (minutes > 0) out += minutes + '分钟'
  if (withSeconds && seconds > 0) out += seconds + '秒'
  return out || '0分钟'
}

/** Reads the first 19 characters of "YYYY-MM-DD HH:MM:SS" as a local time; nothing gives an invalid date. */
export function timeStrToDate(text: string | null | undefined): Date {
  if (!text) return new Date(NaN)
  return new Date(String(text).slice(0, 19).replace(/-/g, '/'))
}

export function timeStrToTimestamp(text: string | null | undefined): number {
  return timeStrToDate(text).getTime()
}

/** True when both dates fall on the same calendar day (callers read it so, despite the name). */
export function isDifferentDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && sameMonthDay(a, b)
}
