/*
 * Pins the chat's time texts, the pattern and duration formatters, the time-text readers, the
 * marking of messages with a time, and the debounce. The system clock is set to a fixed Saturday
 * noon before each test, so relative wording such as "昨天" or a weekday doesn't depend on the day
 * of the run. Expected instants are built from local date parts, because the formatters read local
 * time too. The same fake timers drive the debounce, whose waits pass only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  displayTime,
  formatByDateStr,
  formatByPattern,
  formatDate,
  formatDateTime,
  formatTime,
  isDifferentDay,
  timeStrToDate,
  timeStrToTimestamp,
} from './time'
import { msgTimeFormat } from './chat'

// Saturday 9 March 2024, noon, local time.
const NOW = new Date(2024, 2, 9, 12, 0, 0)
/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of Date, so at(2024, 3, 9) is 9
 * March at local midnight, in ms.
 */
const at = (...a: [number, number, number, number?, number?, number?]) =>
  new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0).getTime()

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('displayTime', () => {
  // The weekday limit is measured in hours, not calendar days: 2 March 12:00 is exactly 168 hours
  // before NOW and still reads "周六", while 11:59 is a minute over and becomes a date.
  it.each([
    ['30 s ago', NOW.getTime() - 30000, true, '刚刚'],
    ['later today', at(2024, 3, 9, 15, 0), true, '刚刚'],
    ['two hours ago, never a suffix', at(2024, 3, 9, 10, 0), true, '10:00'],
    ['yesterday', at(2024, 3, 8, 21, 5), true, '昨天 21:05'],
    ['yesterday without the clock', at(2024, 3, 8, 21, 5), false, '昨天'],
    ['the day before yesterday', at(2024, 3, 7, 8, 0), true, '前天 08:00'],
    ['six days ago', at(2024, 3, 3, 9, 30), true, '周日 09:30'],
    ['exactly 168 hours ago', at(2024, 3, 2, 12, 0), true, '周六 12:00'],
    ['just over 168 hours ago', at(2024, 3, 2, 11, 59), true, '2024-03-02 11:59'],
    ['eight days ago', at(2024, 3, 1, 9, 30), true, '2024-03-01 09:30'],
    ['eight days ago without the clock', at(2024, 3, 1, 9, 30), false, '2024-03-01'],
    ['last year', at(2023, 7, 1, 9, 30), true, '2023-07-01 09:30'],
    ['an unreadable time', NaN, true, ''],
  ])('%s', (_case, t, withClock, text) => {
    expect(displayTime(t, withClock)).toBe(text)
  })

  // The year is compared before the yesterday check, so ten hours earlier across New Year already
  // gives the full date.
  it('on 1 January calls the last evening of December a date, not "昨天"', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 8, 0))
    expect(displayTime(at(2023, 12, 31, 22, 0))).toBe('2023-12-31 22:00')
  })
})

describe('the pattern formatter', () => {
  const t = new Date(2024, 2, 9, 8, 5, 3, 5)
  const seconds = Math.floor(t.getTime() / 1000)
  // Apart from the year, a run's length doesn't set the width: values are padded to two digits, so
  // 5 ms gives "05" and 123 ms stays "123" even for a single "S".
  it.each([
    ['ten digits are seconds', seconds, 'yyyy-mm-dd HH:MM:ss', '2024-03-09 08:05:03'],
    ['ten digits as text are seconds', String(seconds), 'yyyy-mm-dd HH:MM:ss', '2024-03-09 08:05:03'],
    ['thirteen digits are ms', t.getTime(), 'HH:MM:ss.SS', '08:05:03.05'],
    ['a local time text', '2024-03-09 08:05:03', 'yyyy/mm/dd HH:MM', '2024/03/09 08:05'],
    ['two "y" give two digits', t, 'yy-m-d', '24-03-09'],
    ['only the first run of a letter is filled', t, 'HH:MM HH', '08:05 HH'],
    ['three-digit ms stay whole', new Date(2024, 0, 1, 0, 0, 0, 123), 'S', '123'],
    ['an invalid date gives nothing', 'not a time', 'yyyy', ''],
  ])('%s', (_case, input, pattern, text) => {
    expect(formatByPattern(input, pattern)).toBe(text)
  })

  it('has three shortcuts with their own default patterns, all defaulting to now', () => {
    expect([formatTime(t), formatDate(t), formatDateTime(t)]).toEqual([
      '08:05:03',
      '2024-03-09',
      '2024-03-09 08:05:03',
    ])
    expect(formatDateTime()).toBe('2024-03-09 12:00:00')
  })
})

describe('formatByDateStr', () => {
  // 90061000 is 86400000 + 3600000 + 60000 + 1000, one of each unit; 86700000 leaves 300000 after
  // the day, so the zero hours drop out and 5 minutes remain.
  it.each([
    [0, false, '0分钟'],
    [59000, false, '0分钟'],
    [59000, true, '59秒'],
    [3600000, false, '1小时'],
    [90061000, true, '1天1小时1分钟1秒'],
    [86700000, false, '1天5分钟'],
  ])('%d ms (seconds %s) reads %s', (ms, withSeconds, text) => {
    expect(formatByDateStr(ms, withSeconds)).toBe(text)
  })
})

describe('the time-text readers', () => {
  it('read the first 19 characters as local time and give an invalid date for nothing', () => {
    // The cut at 19 characters drops ".123+08:00", so the offset doesn't shift the result.
    expect(timeStrToDate('2024-03-09 08:05:03.123+08:00').getTime()).toBe(at(2024, 3, 9, 8, 5, 3))
    expect(timeStrToTimestamp('2024-03-09')).toBe(at(2024, 3, 9))
    expect(Number.isNaN(timeStrToTimestamp(''))).toBe(true)
    expect(Number.isNaN(timeStrToDate(undefined).getTime())).toBe(true)
  })

  it('isDifferentDay is true for the same calendar day', () => {
    expect(isDifferentDay(new Date(2024, 2, 9, 1), new Date(2024, 2, 9, 23))).toBe(true)
    expect(isDifferentDay(new Date(2024, 2, 9), new Date(2023, 2, 9))).toBe(false)
  })
})

describe('msgTimeFormat', () => {
  const msgs = (...times: string[]) =>
    times.map((clock, i) => ({ id: i, type: 1, sendTime: `2024-03-09 ${clock}` }))
  const marked = (list: any[]) => list.filter((m) => m.type === 'showTime').map((m) => m.id)

  // Gaps run from the last marked message: 10:05:01 is 301 s after 10:00:00 and is marked,
  // 10:10:02 is 301 s after that, but 10:15:02 is exactly 300 s later and stays unmarked.
  it('marks the first message and each one more than 5 minutes after the last marked one', () => {
    const list = msgs('10:00:00', '10:04:00', '10:05:01', '10:10:02', '10:15:02')
    const out = msgTimeFormat(list, false, 0, false)
    expect(marked(out)).toEqual([0, 2, 3])
    expect(out[2]).toEqual({
      id: 2,
      sendTime: '2024-03-09 10:05:01',
      type: 'showTime',
      payload: '10:05',
      time: at(2024, 3, 9, 10, 5, 1) / 1000,
    })
    // Unmarked messages come back as the same objects, while a marked one is replaced and its
    // source keeps its type.
    expect(out[1]).toBe(list[1])
    expect(list[0].type).toBe(1)
  })

  it('reads gaps backwards for a newest-first list and reverses the result on request', () => {
    const oldestFirst = msgs('10:00:00', '10:04:00', '10:05:01', '10:10:02')
    const newestFirst = [...oldestFirst].reverse()
    // The conversation pages: reverse in, oldest first, and reverse out.
    expect(marked(msgTimeFormat([...newestFirst].reverse(), false, 0, true))).toEqual([3, 2, 0])
    expect(marked(msgTimeFormat(newestFirst, true, 0, false))).toEqual([3, 2, 0])
  })

  it('leaves a message whose time cannot be read unmarked', () => {
    const out = msgTimeFormat([{ id: 0, sendTime: '' }, ...msgs('10:00:00')], false)
    expect(out[0]).toEqual({ id: 0, sendTime: '' })
    expect(out[1]).toMatchObject({ type: 'showTime' })
  })
})

describe('debounce', () => {
  // The burst counter belongs to the module's run: each test takes a fresh module.
  const fresh = async () => {
    vi.resetModules()
    return (await import('./chat')).debounce
  }

  it('takes the first of a quick series, then a call only after the wait without calls', async () => {
    const debounce = await fresh()
    const fn = vi.fn()
    const d = debounce(fn, 500)
    d(1)
    vi.advanceTimersByTime(100)
    d(2)
    vi.advanceTimersByTime(100)
    d(3)
    // 699 ms have passed since the first call but only 499 since d(3), so d(4) is ignored and
    // restarts the wait.
    vi.advanceTimersByTime(499)
    d(4)
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(500)
    d(5)
    expect(fn.mock.calls).toEqual([[1], [5]])
  })

  it('trips on the sixth ignored call of any debounced function, calling its onBurst when it has one', async () => {
    const debounce = await fresh()
    const burstA = vi.fn()
    const a = debounce((_tap?: string) => {}, 1000, burstA)
    const b = debounce(() => {}, 1000)
    a()
    b()
    a('x')
    a('x')
    a('x')
    b()
    b()
    // The sixth ignored call lands on b, which has no onBurst: the counter clears without a word.
    b()
    a('y')
    expect(burstA).not.toHaveBeenCalled()
    // The counter restarted after the trip: a('y') is the first ignored call, these four make
    // five, and a('z') is the sixth, so its argument reaches burstA.
    for (let i = 0; i < 4; i++) b()
    a('z')
    expect(burstA.mock.calls).toEqual([['z']])
  })
})
