/*
 * Drives the mounted date picker through the test platform's wheels, which stand in for real
 * scrolling, and checks the columns, the selected rows and the submit and change callbacks. Each
 * test starts with open, which shows the picker with its options and returns helpers for scrolling
 * and confirming. The clock is fixed on a leap day, so the defaults and the length of February are
 * known in advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import VekPickerDate, { type VekPickerDateOptions, type VekPickerDateRef } from '.'

beforeEach(() => {
  vi.useFakeTimers()
  // This is 29 February 2024. It must be set before the mount, because a picker fixes its idea of
  // now and its default bounds when it is created.
  vi.setSystemTime(new Date(2024, 1, 29, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(options: VekPickerDateOptions = {}) {
  const w = mount(VekPickerDate, { attachTo: document.body })
  const picker = w.vm as unknown as VekPickerDateRef
  picker.show(options)
  await nextTick()
  vi.advanceTimersByTime(10)
  await nextTick()
  // This is the platform's own array, not a copy, so a test can hold it and see it emptied when
  // the picker closes.
  const wheels = (currentPlatform() as TestPlatform).wheel.instances
  // One row for each column: first text, last text and length. That is enough to check a column's
  // range without listing 201 years.
  const texts = (set = 0) => wheels[set].columns.map((c) => [c[0], c.at(-1), c.length])
  const confirm = async () => {
    await w.find('.vek-picker-sheet__confirm').trigger('click')
    await nextTick()
  }
  // Both `column` and `row` count from 0. The tick lets the rebuilt columns reach the wheels
  // before the next step reads them.
  const scroll = async (set: number, column: number, row: number) => {
    wheels[set].scroll(column, row)
    await nextTick()
  }
  return { w, picker, wheels, texts, confirm, scroll, shown: () => w.find('.vek-picker-sheet').isVisible() }
}

describe('vek-picker-date', () => {
  it('opens without options on today, 100 years either side, and confirms today', async () => {
    const submit = vi.fn()
    const { wheels, texts, confirm, shown } = await open({ submit })
    // 1924 to 2124 inclusive is 201 years, and the day column has 29 rows because the selected
    // month is February of a leap year.
    expect(texts()).toEqual([
      ['1924年', '2124年', 201],
      ['01月', '12月', 12],
      ['01日', '29日', 29],
    ])
    expect(wheels[0].selected()).toEqual(['2024年', '02月', '29日'])
    await confirm()
    expect(submit).toHaveBeenCalledExactlyOnceWith({ date: '2024-02-29' })
    expect(shown()).toBe(false)
  })

  // Columns are dropped from the right: 2 leaves year and month, 1 leaves the year, and the date
  // text shortens with them.
  it.each([
    [2, '2024-02', 2],
    [1, '2024', 1],
  ])('fields %i gives %s with %i columns', async (fields, date, columns) => {
    const submit = vi.fn()
    const { wheels, confirm } = await open({ fields: fields as 1 | 2, submit })
    expect(wheels[0].columns).toHaveLength(columns)
    await confirm()
    expect(submit).toHaveBeenCalledWith({ date })
  })

  it('rebuilds February for a common year and clamps a kept 29th to the 28th', async () => {
    const change = vi.fn()
    const { wheels, texts, scroll } = await open({ defaultDate: '2024-02-29', change })
    // The row is looked up by its text because the column starts at 1924, which puts 2023 at row
    // 99.
    await scroll(0, 0, wheels[0].columns[0].indexOf('2023年'))
    expect(texts()[2]).toEqual(['01日', '28日', 28])
    expect(change).toHaveBeenLastCalledWith({ changeIndex: 0, date: '2023-02-28' })
    expect(wheels[0].selected()).toEqual(['2023年', '02月', '28日'])
    // The 31st, then a month of 30 days.
    await scroll(0, 1, 0)
    // Row 30 is the 31st of January. Moving to row 3, April, leaves 30 days, so the position is
    // clamped to the last row and reads 30.
    await scroll(0, 2, 30)
    await scroll(0, 1, 3)
    expect(change).toHaveBeenLastCalledWith({ changeIndex: 0, date: '2023-04-30' })
    // A position past the end of a shortened column must not leak into any text reported along the
    // way.
    expect(change.mock.calls.every(([r]) => !String(r.date).includes('NaN'))).toBe(true)
  })

  it('builds bounded columns from 2024-03-15 to 2024-05-10 and rebuilds them by month', async () => {
    const { texts, scroll } = await open({
      minDate: '2024-03-15',
      maxDate: '2024-05-10',
      defaultDate: '2024-04-20',
    })
    // April lies strictly between the two bounds, so it shows all its 30 days; only March and May
    // are cut.
    expect(texts()).toEqual([
      ['2024年', '2024年', 1],
      ['03月', '05月', 3],
      ['01日', '30日', 30],
    ])
    await scroll(0, 1, 2)
    expect(texts()[2]).toEqual(['01日', '10日', 10])
    await scroll(0, 1, 0)
    // March starts at the lower bound's day, so 15 to 31 gives 17 rows.
    expect(texts()[2]).toEqual(['15日', '31日', 17])
  })

  it('keeps a new year inside the bounds: the month shown decides the days', async () => {
    const change = vi.fn()
    const { texts, scroll } = await open({
      minDate: '2024-03-15',
      maxDate: '2025-05-10',
      defaultDate: '2025-01-20',
      change,
    })
    // January 20 sits at month row 0 and day row 19. In 2024 the months start at March, so row 0
    // now reads 03. The days run from 15 to 31, which is 17 rows, so row 19 is clamped to row 16,
    // the 31st.
    await scroll(0, 0, 0)
    expect(texts()[1]).toEqual(['03月', '12月', 10])
    expect(texts()[2]).toEqual(['15日', '31日', 17])
    // The day keeps its row, read in the rebuilt column.
    expect(change).toHaveBeenLastCalledWith({ changeIndex: 0, date: '2024-03-31' })
  })

  it('opens on swapped and widened bounds', async () => {
    const { texts } = await open({ minDate: '2026-01-01', maxDate: '2020-01-01', defaultDate: '2030-06-01' })
    // The swap gives 2020 to 2026, then the default in 2030 moves the upper bound, making 11
    // years.
    expect(texts()[0]).toEqual(['2020年', '2030年', 11])
  })

  describe('range mode', () => {
    const range = {
      isDouble: true,
      defaultDate: ['2024-03-01', '2024-03-01'],
      minDate: '2024-01-01',
      maxDate: '2024-12-31',
    }

    // Only a start later than the end is refused, so a range of a single day can be submitted.
    it('accepts an equal start and end, with the default headings', async () => {
      const submit = vi.fn()
      const { w, confirm } = await open({ ...range, submit, subtitle: ['', '至'] })
      expect(w.findAll('.vek-picker-sheet__subtitle').map((s) => s.text())).toEqual(['开始日期', '至'])
      await confirm()
      expect(submit).toHaveBeenCalledWith({ date: ['2024-03-01', '2024-03-01'] })
    })

    it('refuses a start after the end with its toast and stays open', async () => {
      const submit = vi.fn()
      const change = vi.fn()
      const { w, scroll, confirm, shown } = await open({ ...range, submit, change })
      // Row 4 is 5 March, after the end on 1 March. The change callback still reports the inverted
      // pair; the order is checked only on confirm.
      await scroll(0, 2, 4)
      expect(change).toHaveBeenLastCalledWith({ changeIndex: 0, date: ['2024-03-05', '2024-03-01'] })
      await confirm()
      expect(submit).not.toHaveBeenCalled()
      expect(shown()).toBe(true)
      expect(w.find('.vek-toast__box--warning').text()).toBe('开始日期不能大于结束日期')
    })

    it("gives the second set the first set's bounds when only one is given", async () => {
      const { texts } = await open({ ...range, defaultDate: '2024-06-01' })
      // The texts cover the ends and length of each column, not the selected rows, so this
      // compares the ranges the two sets offer.
      expect(texts(1)).toEqual(texts(0))
    })
  })

  it('ignores a confirm while a column still scrolls', async () => {
    const submit = vi.fn()
    const { wheels, confirm, w } = await open({ defaultDate: '2024-04-20', submit })
    // From start until end the set counts as scrolling. The confirm button is dimmed and a click
    // on it does nothing, so a half-finished position cannot be submitted.
    wheels[0].start()
    await nextTick()
    expect((w.find('.vek-picker-sheet__confirm').element as HTMLElement).style.opacity).toBe('0.8')
    await confirm()
    expect(submit).not.toHaveBeenCalled()
    // Rows 0, 3 and 21 are 1924, April and the 22nd. They are reported before the end of the
    // scroll, so the next confirm reads the new positions.
    wheels[0].report([0, 3, 21])
    wheels[0].end()
    await confirm()
    expect(submit).toHaveBeenCalledWith({ date: '1924-04-22' })
  })

  it('calls nothing when dismissed by its close mark', async () => {
    const submit = vi.fn()
    const change = vi.fn()
    const { w, shown, wheels } = await open({ submit, change })
    await w.find('.van-popup__close-icon').trigger('click')
    await nextTick()
    expect(shown()).toBe(false)
    // Closing also removes the wheels from the platform, so none is left over for the next
    // opening.
    expect(wheels).toHaveLength(0)
    expect(submit).not.toHaveBeenCalled()
    expect(change).not.toHaveBeenCalled()
  })

  it('undate reopens the wheels on a new default and keeps the bounds', async () => {
    const submit = vi.fn()
    const { picker, confirm, wheels } = await open({ minDate: '2024-03-15', maxDate: '2024-05-10', submit })
    picker.undate('2024-05-02')
    await nextTick()
    expect(wheels[0].selected()).toEqual(['2024年', '05月', '02日'])
    await confirm()
    // The callback was passed to show, not to undate, so this also checks that the earlier options
    // survive the new default.
    expect(submit).toHaveBeenCalledWith({ date: '2024-05-02' })
  })
})
