/*
 * Pins the labels and dates menuDays builds from a fixed clock, and the time text menuTime makes
 * of one.
 */
import { expect, it } from 'vitest'
import { menuDays, menuTime } from './menu-days'

it('labels today, tomorrow and the day after, then plain dates, across a month and a year end', () => {
  // Months count from 0, so 11 is December. Three days on is 2027-01-01, past the three named
  // days, so the date is its own label.
  const days = menuDays(new Date(2026, 11, 29, 23, 30).getTime())
  expect(days).toEqual([
    { label: '今天', date: '2026-12-29' },
    { label: '明天', date: '2026-12-30' },
    { label: '后天', date: '2026-12-31' },
    { label: '2027-01-01', date: '2027-01-01' },
    { label: '2027-01-02', date: '2027-01-02' },
    { label: '2027-01-03', date: '2027-01-03' },
    { label: '2027-01-04', date: '2027-01-04' },
  ])
  expect(menuTime(days[3].date)).toBe('2027-01-01 00:00:00')
})
