/*
 * Runs the calendar operations against the test platform and checks both what their callbacks
 * receive and what the platform's calendar then holds. The operations return nothing, so `run`
 * turns one call into a promise of its outcome, which the tests await before the next step. The
 * medicine option is the common input, and cases vary it by overriding single fields. The second
 * group bypasses the callbacks and asks `nextAlarmAt` directly, with the present moment passed in
 * as a number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPlatform, type CalendarEntry } from '@/platform'
import { nextAlarmAt } from '@/platform/calendar/calendar'
import type { TestPlatform } from '@/platform/test'
import {
  addCalendarRemind,
  openSystemCalendarEdit,
  queryCalendarRemindByCalendarID,
  queryCalendarRemindByTime,
  queryCalendarRemindByTitle,
  removeMultipleCalendarRemind,
  removeSingleCalendarRemind,
  updateCalendarRemind,
} from './calendar'

/**
 * `calls` counts both callbacks together, so 1 means that exactly one of them ran, and ran once.
 */
type Outcome = { success?: any; fail?: any; calls: number }

/** Runs one operation and collects what its callbacks were handed. */
function run<O extends object>(op: (o: any) => void, option: O): Promise<Outcome> {
  // An operation that calls neither callback leaves this promise pending, and the test ends by its
  // timeout.
  return new Promise((resolve) => {
    const out: Outcome = { calls: 0 }
    const returned = op({
      ...option,
      // Stands after the spread, so it replaces a callback of the same name in the option.
      // Resolving 5 ms late leaves time for a wrong second callback, which would still raise
      // `calls` on the same object.
      success: (r: unknown) => {
        out.calls++
        out.success = r
        setTimeout(() => resolve(out), 5)
      },
      fail: (e: unknown) => {
        out.calls++
        out.fail = e
        setTimeout(() => resolve(out), 5)
      },
    })
    // A failed expectation throws inside the promise's executor and so rejects the promise; the
    // delayed resolve comes too late to hide it.
    expect(returned).toBeUndefined()
  })
}

// The medicine page's option for a time of 08:30 and a reminder of 7 days, saved at 10:00.
const SAVED_AT = new Date(2024, 2, 9, 10, 0).getTime()
/**
 * Built from the fixed `SAVED_AT`, so repeated calls give equal records. The start, 08:30 on 9
 * March 2024 (month index 2), is already 90 minutes past at the time of saving; the end is two
 * hours after it, 10:30. The repetitions end seven times 24 hours after saving, 10:00 on 16 March
 * if no clock change falls between.
 */
const medicine = () => {
  const start = new Date(SAVED_AT)
  start.setHours(8, 30, 0, 0)
  return {
    title: '服药提醒',
    startTime: start.getTime(),
    endTime: start.getTime() + 7200000,
    allDay: false,
    interval: 1,
    repeatInterval: 'day' as const,
    repeatEndTime: SAVED_AT + 86400000 * 7,
    alarm: true,
    alarmOffset: 300,
    notes: '您该服药了,阿司匹林1片',
    location: '',
  }
}

let p: TestPlatform
beforeEach(() => {
  p = currentPlatform() as TestPlatform
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the calendar bridge', () => {
  it('adds an entry with its alarm and answers code 200 with the calendar id, once', async () => {
    const out = await run(addCalendarRemind, medicine())
    expect(out.calls).toBe(1)
    expect(out.success).toEqual({ code: 200, data: { calendarID: expect.any(String) } })
    const id = out.success.data.calendarID
    const found = await run(queryCalendarRemindByCalendarID, { calendarID: id })
    // The stored entry must come back with each field as given, plus the id from the add.
    expect(found.success.data).toEqual({ ...medicine(), calendarID: id })
  })

  it.each([
    ['no title', { title: '' }],
    ['an end before the start', { endTime: 0 }],
    ['an unknown repetition', { repeatInterval: 'hourly' }],
    ['a start that is not a time', { startTime: '08:30' }],
  ])('refuses an entry with %s and keeps nothing', async (_case, change) => {
    // The change is spread last, so one field at a time spoils an otherwise valid entry.
    const out = await run(addCalendarRemind, { ...medicine(), ...change })
    expect(out.fail).toMatchObject({ code: 400 })
    expect(out.success).toBeUndefined()
    expect(p.calendar.entries.size).toBe(0)
  })

  it('finds entries by title and by time, changes one and removes them', async () => {
    const a = (await run(addCalendarRemind, medicine())).success.data.calendarID
    // A single entry of one hour, 30 days after saving: it has no repetition fields and lies far
    // outside the window queried below.
    const visit = {
      title: '复诊',
      startTime: SAVED_AT + 30 * 86400000,
      endTime: SAVED_AT + 30 * 86400000 + 3600000,
    }
    const b = (await run(addCalendarRemind, visit)).success.data.calendarID
    expect(
      (await run(queryCalendarRemindByTitle, { title: '服药提醒' })).success.data.map(
        (e: CalendarEntry) => e.calendarID,
      ),
    ).toEqual([a])
    // The daily entry runs through its repetitions; the single one only on its day.
    const inWeek = await run(queryCalendarRemindByTime, {
      startTime: SAVED_AT + 5 * 86400000,
      endTime: SAVED_AT + 6 * 86400000,
    })
    // The window runs from the fifth to the sixth day after saving. The first entry's own start
    // and end are on day 0, so only its repetitions can place it here.
    expect(inWeek.success.data.map((e: CalendarEntry) => e.calendarID)).toEqual([a])

    expect(
      (await run(updateCalendarRemind, { calendarID: a, notes: '您该服药了,维生素C 2片' })).success,
    ).toEqual({ code: 200, data: { calendarID: a } })
    // Read from the platform's store, since the update's answer holds the id alone.
    expect(p.calendar.entries.get(a)?.notes).toBe('您该服药了,维生素C 2片')
    // Only the end is passed; 0 lies before the start given when adding, and the change is refused
    // with the same code as such an add.
    expect((await run(updateCalendarRemind, { calendarID: a, endTime: 0 })).fail).toMatchObject({ code: 400 })

    expect((await run(removeSingleCalendarRemind, { calendarID: a })).success).toEqual({
      code: 200,
      data: { calendarID: a },
    })
    // Removing an entry that is already gone fails with 404 here, while the list removal below
    // passes over the missing id and names just the one it removed.
    expect((await run(removeSingleCalendarRemind, { calendarID: a })).fail).toMatchObject({ code: 404 })
    expect((await run(removeMultipleCalendarRemind, { calendarIDs: [a, b] })).success).toEqual({
      code: 200,
      data: { removed: [b] },
    })
    expect(p.calendar.entries.size).toBe(0)
  })

  it('reports through fail when the editor is missing or the calendar cannot be reached', async () => {
    expect((await run(openSystemCalendarEdit, medicine())).fail).toMatchObject({ code: 501 })
    // Set after the editor check, so the 501 comes from a calendar that still works.
    p.calendar.broken = true
    expect((await run(addCalendarRemind, medicine())).fail).toEqual({
      code: 500,
      msg: 'calendar unavailable',
    })
  })
})

describe('when an alarm rings', () => {
  const entry = (): CalendarEntry => ({ ...medicine(), calendarID: 'c1' })
  // Local time on a day of March 2024, the same month as `SAVED_AT`.
  const at = (d: number, h: number, m: number) => new Date(2024, 2, d, h, m).getTime()

  // The alarm is 300 s before a start, so 08:30 gives 08:25. At 09:00 on the 15th the next start,
  // 08:30 on the 16th, still precedes the end of the repetitions at 10:00 that day. At 09:00 on
  // the 16th the next would be the 17th, past that end, hence undefined.
  it.each([
    ['before the first start, 300 s ahead of it', at(9, 7, 0), at(9, 8, 25)],
    ['after today\u2019s alarm, tomorrow', at(9, 10, 0), at(10, 8, 25)],
    ['on the last day still within the repetitions', at(15, 9, 0), at(16, 8, 25)],
    ['after the last repetition, never', at(16, 9, 0), undefined],
  ])('%s', (_case, now, alarm) => {
    expect(nextAlarmAt(entry(), now)).toBe(alarm)
  })

  it('rings a single entry once and an entry without an alarm never', () => {
    // `interval` and `repeatEndTime` stay set: a missing `repeatInterval` alone makes the entry a
    // single one.
    const single = { ...entry(), repeatInterval: undefined }
    expect(nextAlarmAt(single, at(9, 7, 0))).toBe(at(9, 8, 25))
    // The entry itself lasts until 10:30, but its one alarm time has passed.
    expect(nextAlarmAt(single, at(9, 9, 0))).toBeUndefined()
    expect(nextAlarmAt({ ...entry(), alarm: false }, at(9, 7, 0))).toBeUndefined()
  })
})
