/*
 * Table test of how a bound or default is read as a time of day, compared as HH:mm:ss text.
 */
import { expect, it, vi } from 'vitest'
import { readTime, timeText, type TimeKind } from './time-model'

it.each<[unknown, TimeKind, string, boolean]>([
  ['7', 'default', '07:00:00', false],
  ['07:05', 'default', '07:05:00', false],
  ['23:59:59', 'min', '23:59:59', false],
  ['24:00', 'min', '00:00:00', false],
  ['07:5', 'max', '23:59:59', false],
  ['', 'default', '12:30:30', false],
  [new Date(2024, 0, 1, 6, 7, 8), 'min', '06:07:08', false],
  [new Date(NaN), 'max', '23:59:59', true],
  [{ h: 1 }, 'default', '12:30:30', true],
  [null, 'default', '12:30:30', false],
])('reads %o as a %s of %s', (value, kind, expected, logged) => {
  const log = vi.fn()
  expect(timeText(readTime(value, kind, log))).toBe(expected)
  // A text that does not parse, such as 24:00, falls back silently; an invalid Date and a plain
  // object log.
  expect(log.mock.calls.length > 0).toBe(logged)
})
