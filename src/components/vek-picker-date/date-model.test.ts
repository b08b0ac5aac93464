/*
 * Checks the date model without mounting anything: reading raw values into points, putting bounds
 * in order around a default, and building columns from them. A fixed reference time stands in for
 * the current one, so the fallbacks are known dates.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildSet, normalise, readDate, referencePoints, valueOf, type DateKind } from './date-model'

/**
 * Date counts months from 0, so this is 15 June 2024. Unreadable values therefore fall back to
 * 1924-01-01, 2124-12-31 or 2024-06-15, by kind.
 */
const refs = referencePoints(new Date(2024, 5, 15, 9, 30))
const ymd = (p: { y: number; m: number; d: number }) => [p.y, p.m, p.d]

describe('reading a date value', () => {
  // Text is cut to 19 characters before matching, which is why the row with milliseconds and
  // trailing words still reads. 2023-02-29 matches the pattern but fails the day check, since 2023
  // is not a leap year.
  it.each<[unknown, DateKind, number[]]>([
    ['2024-03-05', 'default', [2024, 3, 5]],
    ['2024/03/05 08:00:00', 'default', [2024, 3, 5]],
    ['2024-03-05 23:59:59.999Z trailing', 'default', [2024, 3, 5]],
    ['2024-03', 'default', [2024, 3, 1]],
    [new Date(2023, 0, 2), 'default', [2023, 1, 2]],
    [new Date(2023, 0, 2).getTime(), 'default', [2023, 1, 2]],
    ['2023-02-29', 'default', [2024, 6, 15]],
    ['2024-13-01', 'min', [1924, 1, 1]],
    ['yesterday', 'max', [2124, 12, 31]],
    [new Date(NaN), 'default', [2024, 6, 15]],
    [{}, 'min', [1924, 1, 1]],
    [undefined, 'max', [2124, 12, 31]],
    ['', 'default', [2024, 6, 15]],
  ])('%o as %s reads %o', (value, kind, expected) => {
    expect(ymd(readDate(value, kind, refs, () => {}))).toEqual(expected)
  })

  it('names an unreadable value in a diagnostic line, but not an absent one', () => {
    const log = vi.fn()
    readDate('2024-02-30', 'min', refs, log)
    readDate(undefined, 'max', refs, log)
    readDate('', 'default', refs, log)
    // Only February 30 was given and could not be read, so it alone is logged.
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0][0]).toContain('minimum')
  })
})

describe('normalising a set', () => {
  const d = (s: string) => readDate(s, 'default', refs, () => {})
  it.each([
    ['swaps inverted bounds', '2025-01-01', '2020-01-01', '2022-06-01', ['2020-01-01', '2025-01-01']],
    [
      'widens the lower bound to an earlier default',
      '2024-03-15',
      '2024-05-10',
      '2024-01-02',
      ['2024-01-02', '2024-05-10'],
    ],
    [
      'widens the upper bound to a later default',
      '2024-03-15',
      '2024-05-10',
      '2030-06-01',
      ['2024-03-15', '2030-06-01'],
    ],
    ['swaps, then widens', '2025-01-01', '2020-01-01', '2019-12-31', ['2019-12-31', '2025-01-01']],
  ])('%s', (_name, min, max, def, [lo, hi]) => {
    const log = vi.fn()
    const n = normalise(d(min), d(max), d(def), log)
    const text = (p: typeof n.min) => `${p.y}-${String(p.m).padStart(2, '0')}-${String(p.d).padStart(2, '0')}`
    expect([text(n.min), text(n.max)]).toEqual([lo, hi])
    // The default is left as it was; the bounds give way to it. In the last row the swap gives
    // 2020-01-01 to 2025-01-01, then the lower bound moves to 2019-12-31.
    expect(text(n.def)).toBe(def)
    expect(log).toHaveBeenCalled()
  })
})

it('leaves the year column empty past 3000 years, so no value can be read', () => {
  const s = buildSet(
    readDate('0001-01-01', 'min', refs, () => {}),
    readDate('3500-01-01', 'max', refs, () => {}),
    refs.now,
    3,
  )
  // 3500 - 1 is 3499, over the limit of 3000.
  expect(s.columns[0]).toEqual([])
  expect(valueOf(s, 3)).toBeNull()
})
