// The booking page's day strip and hour grid, worked out from the phone's clock once when it opens,
// and the time text the booking sends.

export interface DayEntry {
  monthDay: string
  day: string
  week: string
  month: number
  year: number
  yearMonthDayFormat: string
  /** "grey": outside the subsidy cycle. */
  className: '' | 'grey'
}

export interface HourEntry {
  time: string
  hours: number
  disabled: boolean
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六']
const two = (n: number) => String(n).padStart(2, '0')
const DAY_MS = 86_400_000

/** Today's first bookable hour: the hour plus 2, plus 3 from minute 30; past 22 none (undefined). */
export function firstBookableHour(now: Date): number | undefined {
  const first = now.getHours() + (now.getMinutes() >= 30 ? 3 : 2)
  if (first > 22) return undefined
  return Math.max(8, first)
}

/** The fifteen hours 8 to 22 as today offers them. */
export function hoursOfToday(now: Date): HourEntry[] {
  const first = firstBookableHour(now)
  return Array.from({ length: 15 }, (_, i) => {
    const hours = 8 + i
    return { time: `${hours}:00`, hours, disabled: first === undefined || hours < first }
  })
}

/** The index of today's first bookable hour in the grid; -1 when none. */
export const firstHourIndex = (now: Date) => {
  const first = firstBookableHour(now)
  return first === undefined ? -1 : first - 8
}

function dayEntry(at: Date, today: boolean): DayEntry {
  const week = '星期' + WEEK[at.getDay()]
  return {
    monthDay: `${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    day: today ? '今日' : week,
    week,
    month: at.getMonth() + 1,
    year: at.getFullYear(),
    yearMonthDayFormat: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    className: '',
  }
}

/**
 * Seven days from today, greyed by the cycle: 1 a week that runs to Sunday (days after the strip's
 * first Sunday), 2 the current month, any other the current year.
 */
export function daysOf(now: Date, cycle: unknown): DayEntry[] {
  const days = Array.from({ length: 7 }, (_, i) => dayEntry(new Date(now.getTime() + i * DAY_MS), i === 0))
  const c = Number(cycle)
  if (c === 1) {
    const sunday = days.findIndex((d) => d.week === '星期日')
    days.forEach((d, i) => (d.className = sunday >= 0 && i > sunday ? 'grey' : ''))
  } else if (c === 2) {
    days.forEach((d) => (d.className = d.month !== now.getMonth() + 1 ? 'grey' : ''))
  } else {
    days.forEach((d) => (d.className = d.year !== now.getFullYear() ? 'grey' : ''))
  }
  return days
}

/** "YYYY-MM-DD H:00" of a day entry and an hour entry. */
export const callTimeOf = (day: DayEntry, hour: HourEntry) => `${day.yearMonthDayFormat} ${hour.time}`

export const CYCLE_TEXT = '该日期不在当前的补贴周期内，请选择周期内的日期以享受补贴服务'

/** A contact name cut to three characters and "..." when longer. */
export const shortName = (name: unknown) => {
  const s = String(name ?? '')
  return s.length > 3 ? s.slice(0, 3) + '...' : s
}
