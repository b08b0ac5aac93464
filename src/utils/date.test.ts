/*
 * Checks the date, number, comparison and list helpers against literal inputs and outputs. Dates
 * are built from local parts, with months counted from 0. Tests of helpers that read the current
 * time freeze the clock first, and it is handed back after each test. The tables send many inputs
 * through one assertion, chiefly those where rounding or missing values decide the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  delArrayItem,
  filterRepeat,
  formatTime,
  getCountDownObj,
  getDaysBetween,
  getMonday,
  getOnlyValue,
  getPercentage,
  getWeekDate,
  intersectionFun,
  isNullObj,
  isObjectValueEqual,
  mergeArrFun,
  organizeDigital,
  organizeDigitalByType,
  somedayByCurrent,
} from './date'

// Without this a frozen date would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('date texts and day arithmetic', () => {
  it('writes the date, with the clock on request; the separator never reaches the clock', () => {
    const t = new Date(2024, 2, 9, 8, 5, 3)
    expect(formatTime(t)).toBe('2024-03-09')
    expect(formatTime(t.getTime(), true, '/')).toBe('2024/03/09 08:05:03')
  })

  it('builds the canteen delivery window from a picked clock', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 9, 10, 0) })
    // formatTime() takes its default date from the faked clock, so start is "2024-03-09 11:30:00";
    // 3600000 ms later is 12:30.
    const start = formatTime() + ' ' + '11:30' + ':00'
    expect(formatTime(new Date(start.replace(/-/g, '/')).getTime() + 3600000, true)).toBe(
      '2024-03-09 12:30:00',
    )
  })

  it.each([
    ['a Sunday gives the Monday six days before', new Date(2024, 2, 10, 18, 30), new Date(2024, 2, 4)],
    ['a Monday gives today at 00:00', new Date(2024, 2, 4, 9, 0), new Date(2024, 2, 4)],
    ['a Wednesday', new Date(2024, 2, 6, 23, 59), new Date(2024, 2, 4)],
  ])('getMonday: %s', (_case, now, monday) => {
    vi.useFakeTimers({ now })
    // Sunday's getDay() of 0 counts as 7, so the 10th gives 10 + 1 - 7 = 4. Left at 0 it would
    // give the 11th, the Monday after.
    expect(getMonday()).toEqual(monday)
  })

  it('shifts years, then months, then days, rolling past a month end, keeping the clock', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 31, 9, 15) })
    // January 31 plus a month is February 31, which rolls over to March 2 because February 2024
    // has 29 days.
    expect(somedayByCurrent(0, 1)).toBe('2024-03-02')
    expect(somedayByCurrent(6)).toBe('2024-02-06')
    expect(somedayByCurrent(1, 0, 1, false)).toEqual(new Date(2025, 1, 1, 9, 15))
  })

  it('names weekdays, measures days between time texts and splits a count-down', () => {
    expect(getWeekDate('2024-03-10 08:00:00')).toBe('星期日')
    expect(getWeekDate(new Date(2024, 2, 11))).toBe('星期一')
    expect(getDaysBetween('2024-03-10 12:00:00', '2024-03-09 00:00:00')).toBe(1.5)
    expect(getCountDownObj(90061000)).toEqual({ day: 1, hour: 1, minute: 1, second: 1 })
    expect(getCountDownObj('soon')).toEqual({ day: 0, hour: 0, minute: 0, second: 0 })
  })
})

describe('numbers', () => {
  it.each([
    [1.005, 2, 1.01],
    [-2.345, 2, -2.35],
    ['12.345', 1, 12.3],
    [3, 2, 3],
    ['abc', 2, 'abc'],
    [1.5, 'x', 1.5],
    [1e20, 2, 1e20],
    [1234.5, -1, 1230],
  ])('organizeDigital(%s, %s) = %s', (value, decimals, out) => {
    // 1.005 is shifted as text to 100.5, rounds to 101 and comes back as 1.01; multiplied as a
    // float it would fall just below 100.5.
    expect(organizeDigital(value, decimals)).toBe(out)
  })

  it('rounds by kind and refuses an unknown kind', () => {
    expect(organizeDigitalByType(9.999, 'zje')).toBe(10)
    expect(() => organizeDigitalByType(1, 'price')).toThrow('整理数字的type不合法')
    // "toString" is inherited by plain objects, so this fails if the lookup stops asking for own
    // keys.
    expect(() => organizeDigitalByType(1, 'toString')).toThrow('整理数字的type不合法')
  })

  it('writes a percentage with two decimals', () => {
    expect(getPercentage(0.12345)).toBe('12.35%')
    expect(getPercentage(1)).toBe('100%')
    // Math.round takes halves upwards: -1234.5 becomes -1234, while 1234.5 becomes 1235.
    expect(getPercentage(-0.12345)).toBe('-12.34%')
  })
})

describe('deep equality', () => {
  it.each([
    ['an ignored top-level key', { t: 1, a: 2 }, { t: 9, a: 2 }, ['t'], true],
    ['an ignored key one level deeper still counts', { o: { t: 1 } }, { o: { t: 9 } }, ['t'], false],
    ['nested records and lists', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, [], true],
    ['a missing member', { a: 1, b: undefined }, { a: 1, c: 2 }, [], false],
    ['members JSON leaves out do not count', { a: 1, f: () => 1 }, { a: 1 }, [], true],
    ['not-a-number never equals itself', NaN, NaN, [], false],
    ['different basic types', 1, '1', [], false],
    ['null against a record', null, {}, [], false],
    ['a record against null inside', { a: {} }, { a: null }, [], false],
  ])('%s', (_case, a, b, ignored, equal) => {
    // JSON copies lose undefined members and functions, so { a: 1, b: undefined } has one key left
    // against two.
    expect(isObjectValueEqual(a, b, ignored as string[])).toBe(equal)
  })
})

describe('lists and records', () => {
  it('merges by key, b replacing a, whole-number keys first in order, then the others as first seen', () => {
    const a = [
      { id: 'x', v: 'a' },
      { id: 10, v: 'a' },
      { id: '', v: 'dropped' },
      { id: 2, v: 'a' },
    ]
    const b = [
      { id: 10, v: 'b' },
      { id: 'w', v: 'b' },
      { id: '007', v: 'b' },
      { id: 'x', v: 'b' },
    ]
    // The records of b under 10 and x replace a's but keep the places a gave them. "007" has a
    // leading zero, so it stays among the texts, after w.
    expect(mergeArrFun(a, b, 'id').map((r) => `${r.id}${r.v}`)).toEqual(['2a', '10b', 'xb', 'wb', '007b'])
  })

  it('keeps the first record per key compared as text, and the common items in order', () => {
    expect(
      filterRepeat(
        [
          { k: 1, n: 'a' },
          { k: '1', n: 'b' },
          { k: 2, n: 'c' },
        ],
        'k',
      ).map((r) => r.n),
    ).toEqual(['a', 'c'])
    expect(intersectionFun([3, 1, 2], [2, 3])).toEqual([3, 2])
    const list = [1, 2, 1]
    expect(delArrayItem(1, list)).toBe(list)
    expect(list).toEqual([2, 1])
  })

  it('joins values by dotted paths and tells empty records', () => {
    const rec = { a: { b: 'x' }, c: 0, d: 'y' }
    expect(getOnlyValue(rec, 'd')).toBe('y')
    // Both the 0 and the missing z.q turn into an empty text, which leaves a bare "_" for each.
    expect(getOnlyValue(rec, ['a.b', 'c', 'd', 'z.q'])).toBe('_x__y_')
    expect([isNullObj({}), isNullObj(null), isNullObj([]), isNullObj({ a: 1 })]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })
})
