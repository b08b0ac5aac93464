// What the medicine pages decide without drawing: periods of the day, the highlight of today's doses,
// the editor's times and checks, and the calendar entries of a reminder.
import type { ReminderDrug } from '@/api/health'
import { tooLong } from '@/domain/text-limits'

export const MAX_TIMES = 10
export const MAX_DRUGS = 10
const DAY_MS = 86_400_000
const TWO_HOURS_MS = 7_200_000

/** The period of the day of an "HH:MM" text, by its hour. */
export function getTimePeriod(time: string): '上午' | '下午' | '晚上' | '夜间' {
  const hour = parseInt(String(time).split(':')[0] ?? '', 10)
  if (hour >= 6 && hour <= 11) return '上午'
  if (hour >= 12 && hour <= 17) return '下午'
  if (hour >= 18 && hour <= 21) return '晚上'
  return '夜间'
}

export const addTimePeriodLabel = (time: string): string => `${getTimePeriod(time)} ${time}`

/** Minutes of the day of "H:MM" or "HH:MM"; a part that is not a number counts as 0. */
export function minutesOf(time: string): number {
  const [h, m] = String(time).split(':')
  return (parseInt(h ?? '', 10) || 0) * 60 + (parseInt(m ?? '', 10) || 0)
}

/** Due now or past at the load minute: only a later dose keeps the plain background. */
export const compareTime = (time: string, currentTime: string): boolean =>
  minutesOf(time) <= minutesOf(currentTime)

export const isTimeDuplicate = (times: readonly string[], time: string): boolean =>
  times.some((t) => minutesOf(t) === minutesOf(time))

/** What a picked time does to the list: appended, dropped quietly at ten, or refused as a repeat. */
export function addTime(times: readonly string[], time: string): { times: string[]; error?: string } {
  if (times.length >= MAX_TIMES) return { times: [...times] }
  if (isTimeDuplicate(times, time)) return { times: [...times], error: '服药时间不能重复' }
  return { times: [...times, time] }
}

export const newDrugRow = (): ReminderDrug => ({ name: '', number: '', units: '片' })

const blank = (v: unknown) => String(v ?? '').trim() === ''

/** The first failing check of the editor, or null. */
export function reminderError(f: {
  days: unknown
  times: readonly string[]
  drugs: readonly ReminderDrug[]
}): string | null {
  if (blank(f.days)) return '用药天数不能为空'
  if (!f.times.length) return '请添加提醒时间'
  if (f.drugs.some((d) => blank(d.name) || blank(d.number) || blank(d.units))) return '请填写完整药品信息'
  for (const d of f.drugs) {
    const long = tooLong({ drugName: d.name, drugNumber: String(d.number), drugUnits: d.units })
    if (long) return long
  }
  return null
}

export const drugText = (drugs: readonly ReminderDrug[]): string =>
  drugs.map((d) => `${d.name} ${d.number} ${d.units}`).join(',')

export interface ReminderEntry {
  title: string
  startTime: number
  endTime: number
  allDay: false
  interval: 1
  notes: string
  location: string
  alarm: true
  alarmOffset: number
  repeatInterval: 'day'
  repeatEndTime: number
}

/** One daily entry per time: today at that time (also when it has passed), two hours long. */
export function calendarEntries(
  times: readonly string[],
  drugs: readonly ReminderDrug[],
  days: unknown,
  now = new Date(),
): ReminderEntry[] {
  const notes = '您该服药了,' + drugText(drugs)
  const repeatEndTime = now.getTime() + (Number(days) || 0) * DAY_MS
  return times.map((t) => {
    const [h, m] = t.split(':')
    const start = new Date(now)
    start.setHours(Number(h) || 0, Number(m) || 0, 0, 0)
    return {
      title: '服药提醒',
      startTime: start.getTime(),
      endTime: start.getTime() + TWO_HOURS_MS,
      allDay: false,
      interval: 1,
      notes,
      location: '',
      alarm: true,
      alarmOffset: 300,
      repeatInterval: 'day',
      repeatEndTime,
    }
  })
}

/** The time of day of a dose's "date time" text; nothing without a blank. */
export const timeOfDose = (remindTime: string): string => {
  const i = String(remindTime ?? '').indexOf(' ')
  return i < 0 ? '' : remindTime.slice(i + 1)
}
