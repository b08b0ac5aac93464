// The system-calendar entries of each reminder. Their ids are kept in the key-value store by reminder
// id, so that a save replaces the entries of its reminder, and a pause or a delete removes them: a
// reminder that no longer runs stops ringing.
import type { ReminderDrug } from '@/api/health'
import { addCalendarRemind, removeMultipleCalendarRemind } from '@/libs/util/calendar'
import { storage } from '@/platform'
import { createLog } from '@/base/log'
import { calendarEntries, type ReminderEntry } from './medicine-rules'
import { isOk } from '@/utils/answer'

const KEY = 'medicineCalendarIDs'
const log = createLog('medicine-calendar')

type Id = number | string
type Links = Record<string, string[]>

function links(): Links {
  const v = storage.get(KEY)
  if (!v || typeof v !== 'object' || Array.isArray(v)) return {}
  const out: Links = {}
  for (const [k, ids] of Object.entries(v as Record<string, unknown>))
    if (Array.isArray(ids)) out[k] = ids.filter((x): x is string => typeof x === 'string')
  return out
}

function keep(reminderId: Id, ids: string[]) {
  const all = links()
  const had = all[String(reminderId)] ?? []
  all[String(reminderId)] = [...had, ...ids]
  storage.set(KEY, all)
}

/** The entry ids kept for a reminder. */
export const calendarIdsOf = (reminderId: Id): string[] => links()[String(reminderId)] ?? []

const addOne = (e: ReminderEntry): Promise<string | undefined> =>
  new Promise((resolve) => {
    try {
      addCalendarRemind({
        ...e,
        success: (r) => {
          const id = isOk(r) ? r.data?.calendarID : undefined
          if (!id) log('日历提醒添加失败', r?.code)
          resolve(id || undefined)
        },
        fail: (err) => {
          log('日历提醒添加失败', err?.code, err?.msg)
          resolve(undefined)
        },
      })
    } catch (err) {
      log('日历提醒添加失败', String(err))
      resolve(undefined)
    }
  })

/** Removes the reminder's entries and forgets them; a failed removal is logged. */
export function removeReminderEntries(reminderId: Id): Promise<void> {
  const ids = calendarIdsOf(reminderId)
  const all = links()
  delete all[String(reminderId)]
  storage.set(KEY, all)
  if (!ids.length) return Promise.resolve()
  return new Promise((resolve) => {
    try {
      removeMultipleCalendarRemind({
        calendarIDs: ids,
        success: () => resolve(),
        fail: (err) => {
          log('日历提醒删除失败', err?.code, err?.msg)
          resolve()
        },
      })
    } catch (err) {
      log('日历提醒删除失败', String(err))
      resolve()
    }
  })
}

export interface ReminderSchedule {
  times: readonly string[]
  drugs: readonly ReminderDrug[]
  days: unknown
}

/**
 * Writes the reminder's daily entries, in place of those it had. Without an id (an add whose answer
 * named none) the entries are written but cannot be linked to it.
 */
export async function writeReminderEntries(
  reminderId: Id | null | undefined,
  s: ReminderSchedule,
): Promise<void> {
  const linked = reminderId !== null && reminderId !== undefined && reminderId !== ''
  if (linked) await removeReminderEntries(reminderId)
  const ids = (await Promise.all(calendarEntries(s.times, s.drugs, s.days).map(addOne))).filter(
    (x): x is string => !!x,
  )
  if (linked) keep(reminderId, ids)
  else if (ids.length) log('日历提醒未关联提醒记录', ids.length)
}
