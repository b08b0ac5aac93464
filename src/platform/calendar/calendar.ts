import type {
  CalendarApi,
  CalendarCallbacks,
  CalendarEntry,
  CalendarEntryFields,
  CalendarError,
  RepeatUnit,
} from './definitions'

/** Where entries are kept: IndexedDB in the browser, memory in tests. */
export interface EntryStore {
  get(id: string): Promise<CalendarEntry | undefined>
  put(id: string, e: CalendarEntry): Promise<void>
  delete(id: string): Promise<void>
  all(): Promise<CalendarEntry[]>
}

const UNITS: RepeatUnit[] = ['day', 'week', 'month', 'year']
const fault = (code: number, msg: string): CalendarError => ({ code, msg })
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The stored form of an entry: only its fields (the callbacks of the option record stay behind). */
function fieldsOf(o: Partial<CalendarEntryFields>): Partial<CalendarEntryFields> {
  const out: Partial<CalendarEntryFields> = {}
  const keys: (keyof CalendarEntryFields)[] = [
    'title',
    'startTime',
    'endTime',
    'allDay',
    'interval',
    'repeatInterval',
    'repeatEndTime',
    'alarm',
    'alarmOffset',
    'notes',
    'location',
  ]
  for (const k of keys) if (o[k] !== undefined) Object.assign(out, { [k]: o[k] })
  return out
}

/** The reason an entry cannot be kept, or undefined when it can. */
export function invalidEntry(e: Partial<CalendarEntryFields>): string | undefined {
  if (typeof e.title !== 'string' || !e.title) return 'title is required'
  if (!isTime(e.startTime)) return 'startTime must be a time in ms'
  if (!isTime(e.endTime) || e.endTime < e.startTime)
    return 'endTime must be a time in ms, not before startTime'
  if (e.repeatInterval !== undefined && !UNITS.includes(e.repeatInterval))
    return `repeatInterval must be one of ${UNITS.join(', ')}`
  if (e.interval !== undefined && !(Number.isInteger(e.interval) && e.interval > 0))
    return 'interval must be a whole number above 0'
  if (e.repeatEndTime !== undefined && !(isTime(e.repeatEndTime) && e.repeatEndTime >= e.startTime))
    return 'repeatEndTime must be a time in ms, not before startTime'
  if (e.alarmOffset !== undefined && !isTime(e.alarmOffset)) return 'alarmOffset must be a number of seconds'
  return undefined
}

/** The start of the n-th repetition, on the local calendar (so a daily 08:30 stays 08:30). */
export function occurrence(e: CalendarEntryFields, n: number): number {
  if (!n || !e.repeatInterval) return e.startTime
  const d = new Date(e.startTime)
  const k = n * (e.interval ?? 1)
  if (e.repeatInterval === 'day') d.setDate(d.getDate() + k)
  else if (e.repeatInterval === 'week') d.setDate(d.getDate() + 7 * k)
  else if (e.repeatInterval === 'month') d.setMonth(d.getMonth() + k)
  else d.setFullYear(d.getFullYear() + k)
  return d.getTime()
}

// The longest a unit can last, so that a first guess never jumps past the answer.
const LONGEST: Record<RepeatUnit, number> = {
  day: 25 * 3600000,
  week: 7 * 25 * 3600000,
  month: 31 * 86400000 + 3600000,
  year: 366 * 86400000 + 3600000,
}

/** When the entry's alarm rings next after the moment, or undefined when it never does again. */
export function nextAlarmAt(e: CalendarEntry, after: number): number | undefined {
  if (!e.alarm) return undefined
  const offset = (e.alarmOffset ?? 0) * 1000
  const last = e.repeatInterval ? (e.repeatEndTime ?? Infinity) : e.startTime
  const step = e.repeatInterval ? LONGEST[e.repeatInterval] * (e.interval ?? 1) : Infinity
  let n = Number.isFinite(step) ? Math.max(0, Math.floor((after + offset - e.startTime) / step) - 1) : 0
  for (let i = 0; i < 1000; i++, n++) {
    const start = occurrence(e, n)
    if (start > last) return undefined
    if (start - offset > after) return start - offset
    if (!e.repeatInterval) return undefined
  }
  return undefined
}

/** The last moment any repetition of the entry still runs. */
function seriesEnd(e: CalendarEntry): number {
  if (!e.repeatInterval) return e.endTime
  return e.repeatEndTime === undefined ? Infinity : e.repeatEndTime + (e.endTime - e.startTime)
}

function settle<T>(o: CalendarCallbacks<T>, work: () => Promise<T>): void {
  // A callback that throws is the page's fault: it surfaces, and `fail` is not called after `success`.
  void work().then(
    (data) => o.success?.({ code: 200, data }),
    (e) =>
      o.fail?.(
        e && typeof e === 'object' && 'code' in e ? e : fault(500, String((e as Error)?.message ?? e)),
      ),
  )
}

let seq = 0
const newId = () =>
  `cal-${Date.now().toString(36)}-${(++seq).toString(36)}${Math.random().toString(36).slice(2, 6)}`

export interface CalendarOptions {
  /** The device's own editor for an entry; without one the operation fails, saying so. */
  openEditor?: (e: CalendarEntryFields) => Promise<{ calendarID: string }>
  /** Called after every change, with every entry. */
  onChange?: (entries: CalendarEntry[]) => void
}

/** A calendar of our own, kept in the given store, with the system calendar's operations. */
export function createCalendar(store: EntryStore, opts: CalendarOptions = {}): CalendarApi {
  const changed = async () => {
    if (opts.onChange) opts.onChange(await store.all())
  }
  const existing = async (id: string) => {
    const e = typeof id === 'string' ? await store.get(id) : undefined
    if (!e) throw fault(404, `no calendar entry ${id}`)
    return e
  }
  return {
    addCalendarRemind(o) {
      settle(o, async () => {
        const fields = fieldsOf(o)
        const bad = invalidEntry(fields)
        if (bad) throw fault(400, bad)
        const calendarID = newId()
        await store.put(calendarID, { ...(fields as CalendarEntryFields), calendarID })
        await changed()
        return { calendarID }
      })
    },
    openSystemCalendarEdit(o) {
      settle(o, async () => {
        const fields = fieldsOf(o)
        const bad = invalidEntry(fields)
        if (bad) throw fault(400, bad)
        if (!opts.openEditor) throw fault(501, 'the system calendar editor is not available on this device')
        return opts.openEditor(fields as CalendarEntryFields)
      })
    },
    queryCalendarRemindByTime(o) {
      settle(o, async () => {
        if (!isTime(o.startTime) || !isTime(o.endTime))
          throw fault(400, 'startTime and endTime must be times in ms')
        const all = await store.all()
        return all
          .filter((e) => e.startTime <= o.endTime && seriesEnd(e) >= o.startTime)
          .sort((a, b) => a.startTime - b.startTime)
      })
    },
    queryCalendarRemindByCalendarID(o) {
      settle(o, async () =>
        typeof o.calendarID === 'string' ? ((await store.get(o.calendarID)) ?? null) : null,
      )
    },
    queryCalendarRemindByTitle(o) {
      settle(o, async () =>
        (await store.all()).filter((e) => e.title === o.title).sort((a, b) => a.startTime - b.startTime),
      )
    },
    removeSingleCalendarRemind(o) {
      settle(o, async () => {
        await existing(o.calendarID)
        await store.delete(o.calendarID)
        await changed()
        return { calendarID: o.calendarID }
      })
    },
    removeMultipleCalendarRemind(o) {
      settle(o, async () => {
        if (!Array.isArray(o.calendarIDs)) throw fault(400, 'calendarIDs must be a list')
        const removed: string[] = []
        for (const id of o.calendarIDs) {
          if (typeof id !== 'string' || !(await store.get(id))) continue
          await store.delete(id)
          removed.push(id)
        }
        await changed()
        return { removed }
      })
    },
    updateCalendarRemind(o) {
      settle(o, async () => {
        const before = await existing(o.calendarID)
        const next = { ...before, ...fieldsOf(o), calendarID: before.calendarID }
        const bad = invalidEntry(next)
        if (bad) throw fault(400, bad)
        await store.put(next.calendarID, next)
        await changed()
        return { calendarID: next.calendarID }
      })
    },
  }
}
