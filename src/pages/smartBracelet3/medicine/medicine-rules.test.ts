/*
 * Pins the pure rules behind the medicine pages by calling them with literal inputs, with no page
 * mounted. The tables sit on the edges where an answer changes: the hour a period begins, the
 * minute a dose becomes due, the tenth time in the list. The calendar cases pass their own clock,
 * so results do not depend on the day the suite runs.
 */
import { describe, expect, it } from 'vitest'
import {
  addTime,
  calendarEntries,
  compareTime,
  getTimePeriod,
  newDrugRow,
  reminderError,
  timeOfDose,
} from './medicine-rules'

describe('periods of the day', () => {
  // Each period is tested at its first and last minute. "x:10" parses to NaN, which fails every
  // range comparison and so falls through to 夜间.
  it.each([
    ['05:59', '夜间'],
    ['06:00', '上午'],
    ['11:59', '上午'],
    ['12:00', '下午'],
    ['17:59', '下午'],
    ['18:00', '晚上'],
    ['21:59', '晚上'],
    ['22:00', '夜间'],
    ['00:30', '夜间'],
    ['x:10', '夜间'],
  ])('%s is %s', (time, period) => expect(getTimePeriod(time)).toBe(period))
})

describe("today's highlight", () => {
  // "7:59" is 479 minutes against 480, so it is due; compared as text, "7" would sort after "0"
  // and give the opposite.
  it.each([
    ['08:00', '08:00', true],
    ['08:01', '08:00', false],
    ['7:59', '08:00', true],
    ['23:00', '08:00', false],
  ])('a dose at %s with the page loaded at %s: highlighted %s', (time, loaded, lit) => {
    expect(compareTime(time, loaded)).toBe(lit)
  })
})

describe('picking times', () => {
  it('keeps the order of adding and compares by minutes of the day', () => {
    let times = addTime([], '20:00').times
    times = addTime(times, '08:00').times
    expect(times).toEqual(['20:00', '08:00'])
    expect(addTime(['8:00'], '08:00')).toEqual({ times: ['8:00'], error: '服药时间不能重复' })
  })

  it('drops an eleventh time quietly', () => {
    // The ten times run from 00:00 to 09:00, so 23:00 is no repeat and only the length limit can
    // drop it.
    const ten = Array.from({ length: 10 }, (_, i) => `0${i}:00`)
    expect(addTime(ten, '23:00')).toEqual({ times: ten })
  })
})

describe('the editor checks, in order', () => {
  const drug = { name: '阿司匹林', number: '1', units: '片' }
  // The first form fails every check at once, which shows that the days are reported first. Days
  // of "0" pass because only blank text is refused.
  it.each([
    [{ days: '', times: [], drugs: [newDrugRow()] }, '用药天数不能为空'],
    [{ days: 7, times: [], drugs: [drug] }, '请添加提醒时间'],
    [{ days: 7, times: ['08:00'], drugs: [drug, { ...drug, name: '   ' }] }, '请填写完整药品信息'],
    [{ days: 7, times: ['08:00'], drugs: [{ ...drug, number: '' }] }, '请填写完整药品信息'],
    [{ days: '0', times: ['08:00'], drugs: [drug] }, null],
  ])('%o: %o', (f, error) => expect(reminderError(f)).toBe(error))
})

describe('calendar entries', () => {
  it('start today at each time, even a passed one, last two hours and repeat daily for the days', () => {
    const now = new Date(2026, 11, 28, 14, 30, 15)
    const drugs = [
      { name: '阿司匹林', number: '1', units: '片' },
      { name: '维生素D', number: '2', units: '粒' },
    ]
    // Entries come back in the order of the times given, not sorted, so the evening one is first.
    const [evening, morning] = calendarEntries(['20:00', '08:00'], drugs, '7', now)
    expect(evening).toMatchObject({
      title: '服药提醒',
      startTime: new Date(2026, 11, 28, 20, 0).getTime(),
      endTime: new Date(2026, 11, 28, 20, 0).getTime() + 7_200_000,
      allDay: false,
      interval: 1,
      notes: '您该服药了,阿司匹林 1 片,维生素D 2 粒',
      location: '',
      alarm: true,
      alarmOffset: 300,
      repeatInterval: 'day',
      repeatEndTime: now.getTime() + 7 * 86_400_000,
    })
    // 08:00 is already past at 14:30, yet the entry stays on the 28th instead of moving to the
    // next day.
    expect(morning.startTime).toBe(new Date(2026, 11, 28, 8, 0).getTime())
  })

  it('shows no time for a dose whose remindTime has no blank', () => {
    expect(timeOfDose('2026-12-28 08:00')).toBe('08:00')
    expect(timeOfDose('08:00')).toBe('')
  })
})
