import type { WebMaker } from '../web'
import { idbStore } from '../idb'
import type { PushApi } from '../push/definitions'
import { createCalendar, nextAlarmAt } from './calendar'
import type { CalendarApi, CalendarEntry } from './definitions'

// setTimeout holds at most about 24.8 days; a later alarm is re-armed when that wait ends.
const LONGEST_WAIT = 2 ** 31 - 1

/**
 * The browser has no system calendar: entries are kept in IndexedDB, and while the app runs their
 * alarms ring as local notices. Nothing rings while the app is closed.
 */
export function createWebCalendar(deps: { push: PushApi }): CalendarApi {
  const store = idbStore<CalendarEntry>('tlw-calendar', 'entries')
  let timer: ReturnType<typeof setTimeout> | undefined

  const arm = (entries: CalendarEntry[]) => {
    clearTimeout(timer)
    const now = Date.now()
    const due = entries
      .map((e) => ({ e, at: nextAlarmAt(e, now) }))
      .filter((x): x is { e: CalendarEntry; at: number } => x.at !== undefined)
    if (!due.length) return
    const at = Math.min(...due.map((x) => x.at))
    timer = setTimeout(
      () => {
        // A throttled or suspended tab wakes late: everything that fell due meanwhile rings now.
        // A timer that fires before its time (or a wait cut at its longest) rings nothing.
        const woke = Date.now()
        for (const x of due)
          if (x.at <= woke)
            deps.push.createMessage({
              title: x.e.title,
              content: x.e.notes ?? '',
              payload: { calendarID: x.e.calendarID },
            })
        arm(entries)
      },
      Math.min(at - now, LONGEST_WAIT),
    )
  }

  void store.all().then(arm, () => {
    /* no IndexedDB (a private window): operations report the failure themselves */
  })
  return createCalendar(store, { onChange: arm })
}

export const webFacility: WebMaker<'calendar'> = ({ use }) => createWebCalendar({ push: use('push') })
