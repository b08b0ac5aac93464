/*
 * Pins down the trend page's date arithmetic and the chart option built from a server answer, with
 * no chart drawn. Functions that depend on the present day take it as an argument, so the results
 * do not vary with the date of the run. The chart tests follow the page's path: chartData reduces
 * the answer to times and values, trendOption turns those into an option, and the tooltip is
 * checked both through the option's formatter and directly.
 */
import { describe, expect, it } from 'vitest'
import {
  calendarsEndDate,
  chartData,
  getFirstAndLastDayOfMonth,
  getWeekDay,
  judgeColor,
  pickedMonthText,
  tooltipText,
  trendOption,
  weekText,
} from './trend'

describe('weeks and months', () => {
  // The Monday is the day of the month minus (weekday - 1). For Sunday the 9th that is 9 - 6 = 3;
  // for Thursday 2025-01-02 it is 2 - 3 = -1, which the Date constructor carries back to December
  // 30.
  it.each([
    ['2025-03-05', '2025-03-03', '2025-03-09'], // Wednesday
    ['2025-03-09', '2025-03-03', '2025-03-09'], // Sunday counts 7
    ['2025-03-10', '2025-03-10', '2025-03-16'], // Monday
    ['2025-01-02', '2024-12-30', '2025-01-05'], // across the year
    ['2024-02-29', '2024-02-26', '2024-03-03'], // leap day
  ])('the week of %s runs %s to %s', (day, first, last) => {
    const w = getWeekDay(day)
    expect(w.dates).toHaveLength(7)
    expect([w.dates[0], w.dates[6]]).toEqual([first, last])
    expect(weekText(w.dates)).toBe(`${first} 至 ${last}`)
  })

  it('labels the days MM.DD and keeps calendar days across a clock change', () => {
    // The last Sunday of March moves European clocks; whole calendar days never skip or repeat.
    expect(getWeekDay('2025-03-30').dates).toEqual([
      '2025-03-24',
      '2025-03-25',
      '2025-03-26',
      '2025-03-27',
      '2025-03-28',
      '2025-03-29',
      '2025-03-30',
    ])
    expect(getWeekDay('2025-01-02').labels).toEqual([
      '12.30',
      '12.31',
      '01.01',
      '01.02',
      '01.03',
      '01.04',
      '01.05',
    ])
    // Text that parseDay cannot match gives an empty week rather than invalid dates.
    expect(getWeekDay('not a day').dates).toEqual([])
  })

  // The last day is day 0 of the following month, so leap years and the step from December into
  // the next year need no special case.
  it.each([
    [2024, 1, '2024-02-01', '2024-02-29'],
    [2025, 1, '2025-02-01', '2025-02-28'],
    [2025, 0, '2025-01-01', '2025-01-31'],
    [2024, 11, '2024-12-01', '2024-12-31'],
  ])('month %i/%i runs %s to %s', (y, m, first, last) => {
    expect(getFirstAndLastDayOfMonth(y, m)).toEqual({ firstDay: first, lastDay: last })
  })

  it('greys the months after the present one of the present year only', () => {
    const now = new Date(2025, 0, 2)
    expect([0, 1, 11].map((i) => judgeColor(2025, i, now))).toEqual([false, true, true])
    expect(judgeColor(2024, 11, now)).toBe(false)
    // Month and day are unpadded here, unlike dayText's form.
    expect(calendarsEndDate(now)).toBe('2025-1-2')
    // The month is printed as given, with no 1 added, so callers pass 1 to 12 here, whereas
    // judgeColor takes an index from 0.
    expect(pickedMonthText(2024, 3)).toBe(' 2024年3月 ')
  })
})

describe('the chart', () => {
  const bmi = [{ values: [{ result: 23.5, createTime: '2025-03-04 08:30:00' }] }]

  it('draws one series for BMI with its tooltip', () => {
    const o = trendOption('BMI', false, chartData('BMI', bmi))
    expect(o.xAxis.data).toEqual(['2025/03/04 08:30:00'])
    expect(o.series).toEqual([expect.objectContaining({ name: 'BMI', data: [23.5] })])
    // The single-series option leaves the key out altogether instead of setting it to undefined.
    expect(o).not.toHaveProperty('legend')
    expect(o.grid).toEqual({ left: 50, top: 18, bottom: 30 })
    // The formatter gets a list because the tooltip triggers on the axis. The head is the category
    // split at "/", without its first part and joined by ".": 2025/03/04 08:30:00 becomes 03.04
    // 08:30:00.
    const text = o.tooltip.formatter([{ axisValue: '2025/03/04 08:30:00', seriesName: 'BMI', value: 23.5 }])
    expect(text).toBe('03.04 08:30:00<br>BMI： 23.5')
    // A value as the server sent it is shown as text.
    expect(tooltipText({ name: '2025/03/04 08:30:00', value: '<img src=x>' }, 'BMI')).toBe(
      '03.04 08:30:00<br>BMI： &lt;img src=x&gt;',
    )
  })

  // The two times differ by a minute so that the test shows which series supplies the axis;
  // 08:01:00 from series 1 is dropped.
  it('pairs blood pressure: systolic from series 1, diastolic from series 0, times of series 0', () => {
    const d = chartData('BLOOD_PRESSURE', [
      { values: [{ result: 80, createTime: '2025-01-02 08:00:00' }] },
      { values: [{ result: 130, createTime: '2025-01-02 08:01:00' }] },
    ])
    const o = trendOption('血压', true, d)
    expect(o.xAxis.data).toEqual(['2025/01/02 08:00:00'])
    expect(o.series.map((s) => [s.name, s.data, s.itemStyle.color])).toEqual([
      ['收缩压', [130], '#ffa442'],
      ['舒张压', [80], '#01a7f0'],
    ])
    // Without a fixed name each line takes its own seriesName, and the time comes from the first
    // entry only.
    expect(
      tooltipText([
        { axisValue: '2025/01/02 08:00:00', seriesName: '收缩压', value: 130 },
        { axisValue: '2025/01/02 08:00:00', seriesName: '舒张压', value: 80 },
      ]),
    ).toBe('01.02 08:00:00<br>收缩压： 130<br>舒张压： 80')
  })

  // Blood pressure needs both series: one missing or empty empties the whole chart, even when the
  // other has readings. BLOOD_SUGAR with no series at all takes the single-series path.
  it.each([
    ['BLOOD_PRESSURE', [{ values: [{ result: 80, createTime: '2025-01-02 08:00:00' }] }]],
    ['BLOOD_PRESSURE', [{ values: [] }, { values: [{ result: 1, createTime: 'x' }] }]],
    ['BMI', [{ values: [] }]],
    ['BLOOD_SUGAR', []],
  ] as const)('%s with a missing series draws an empty chart', (type, data) => {
    const pressure = type === 'BLOOD_PRESSURE'
    const o = trendOption('x', pressure, chartData(type, data as never))
    expect(o.xAxis.data).toEqual([])
    expect(o.series.every((s) => s.data.length === 0)).toBe(true)
    // The legend is fixed by the chart kind, so it stays even when there is nothing to draw.
    if (pressure)
      expect((o as { legend?: unknown }).legend).toEqual({ right: 20, data: ['收缩压', '舒张压'] })
  })
})
