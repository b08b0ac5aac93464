/*
 * Runs the real createCalendar logic over an in-memory Map, so a test can seed or read the entries
 * directly. The store, the editor hook and the returned object share one record, whose switches
 * are read at each call, so a test may flip them midway.
 */
import type { TestMaker } from '../test'
import { createCalendar, type EntryStore } from './calendar'
import type { CalendarApi, CalendarEntry, CalendarEntryFields } from './definitions'

export interface TestCalendar extends CalendarApi {
  /** The kept entries, by calendar id. */
  readonly entries: Map<string, CalendarEntry>
  /** Makes every store access fail, as a broken calendar does. */
  broken: boolean
  /** Entries handed to the system editor; without `editorAnswers` the editor is missing. */
  edited: CalendarEntryFields[]
  editorAnswers?: (e: CalendarEntryFields) => { calendarID: string }
}

export function createTestCalendar(): TestCalendar {
  const entries = new Map<string, CalendarEntry>()
  const guard = () => {
    if (c.broken) throw new Error('calendar unavailable')
  }
  // Entries are cloned on the way in and out, so changing an object a caller holds never alters
  // the kept one.
  const store: EntryStore = {
    get: async (id) => (guard(), structuredClone(entries.get(id))),
    put: async (id, e) => (guard(), void entries.set(id, structuredClone(e))),
    delete: async (id) => (guard(), void entries.delete(id)),
    all: async () => (guard(), [...entries.values()].map((e) => structuredClone(e))),
  }
  const c: TestCalendar = {
    ...createCalendar(store, {
      openEditor: async (e) => {
        // Recorded before the check below, so an attempt shows up in `edited` even when the editor
        // is missing.
        c.edited.push(e)
        if (!c.editorAnswers)
          throw { code: 501, msg: 'the system calendar editor is not available on this device' }
        return c.editorAnswers(e)
      },
    }),
    entries,
    broken: false,
    edited: [],
  }
  return c
}

export const testFacility: TestMaker<'calendar'> = () => createTestCalendar()

declare module '../test' {
  interface TestPlatform {
    calendar: TestCalendar
  }
}
