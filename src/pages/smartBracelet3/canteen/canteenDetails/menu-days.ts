import { formatTime } from '@/utils/date'

export interface MenuDay {
  label: string
  /** "YYYY-MM-DD", local. */
  date: string
}

const DAY_MS = 86_400_000
const NAMED = ['今天', '明天', '后天']

/** The menu's seven days from one reading of the clock: 今天, 明天, 后天, then four plain dates. */
export function menuDays(now = Date.now()): MenuDay[] {
  return Array.from({ length: 7 }, (_, k) => {
    const date = formatTime(now + k * DAY_MS)
    return { label: NAMED[k] ?? date, date }
  })
}

/** The `time` of `getMenuListByDate` for a day. */
export const menuTime = (date: string) => `${date} 00:00:00`
