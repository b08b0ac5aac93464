/*
 * Drives the mounted time picker through the test platform's wheels: a case opens the sheet, may
 * scroll a wheel, confirms, and looks at what `submit` was given. The clock is faked, because the
 * wheels come on a timer and a picker without a listed default opens on the current time. The
 * cases cover defaults, bounds, range mode and the text steps of the elder scale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import VekPickerTime, { type VekPickerTimeOptions, type VekPickerTimeRef } from '.'

beforeEach(() => {
  vi.useFakeTimers()
  // Local clock time 10:07:30, which the cases without a listed default expect on the wheels.
  vi.setSystemTime(new Date(2024, 1, 29, 10, 7, 30))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Shows the sheet, then waits in the order it needs: a tick to render it, the 10 ms after which
 * the wheels may come, and a tick to render those. `wheels` is the platform's list of instances,
 * one for each set.
 */
async function open(options: VekPickerTimeOptions = {}) {
  const submit = vi.fn()
  const w = mount(VekPickerTime, { attachTo: document.body })
  ;(w.vm as unknown as VekPickerTimeRef).show({ submit, ...options })
  await nextTick()
  vi.advanceTimersByTime(10)
  await nextTick()
  const wheels = (currentPlatform() as TestPlatform).wheel.instances
  return {
    w,
    submit,
    wheels,
    // First and last row of each column, enough to see its bounds.
    ends: (set = 0) => wheels[set].columns.map((c) => [c[0], c.at(-1)]),
    // Moves a wheel of the first set only; the tick lets rebuilt lower columns reach it.
    async scroll(column: number, row: number) {
      wheels[0].scroll(column, row)
      await nextTick()
    },
    async confirm() {
      await w.find('.vek-picker-sheet__confirm').trigger('click')
      await nextTick()
    },
  }
}

describe('vek-picker-time', () => {
  it('opens without options on the current hour and minute with full columns', async () => {
    const { wheels, ends, confirm, submit } = await open()
    expect(ends()).toEqual([
      ['00时', '23时'],
      ['00分', '59分'],
    ])
    expect(wheels[0].selected()).toEqual(['10时', '07分'])
    await confirm()
    expect(submit).toHaveBeenCalledWith({ time: '10:07' })
  })

  it.each([['07:05'], [''], [undefined]])(
    'ignores a defaultTime that is not a list: %o',
    async (defaultTime) => {
      const { wheels } = await open({ defaultTime, fields: 3 })
      expect(wheels[0].selected()).toEqual(['10时', '07分', '30秒'])
    },
  )

  it('opens a listed defaultTime and gives it back in the fields asked for', async () => {
    const { wheels, confirm, submit } = await open({ defaultTime: ['07:05:30'], fields: 2 })
    expect(wheels[0].selected()).toEqual(['07时', '05分'])
    await confirm()
    expect(submit).toHaveBeenCalledWith({ time: '07:05' })
  })

  // The default 12:30:45 lies after the maximum 10:00, so the maximum becomes 12:30:45 and bounds
  // all three columns at first.
  it('widens the upper bound to a later default; minutes are bounded only at the bound hour', async () => {
    const { ends, scroll, confirm, submit } = await open({
      maxTime: '10:00',
      defaultTime: ['12:30:45'],
      fields: 3,
    })
    expect(ends()).toEqual([
      ['00时', '12时'],
      ['00分', '30分'],
      ['00秒', '45秒'],
    ])
    // Row 11 is hour 11, below the bound hour 12, so the minutes run to 59 again. The seconds stay
    // on row 45 throughout, hence 11:59:45 at the end.
    await scroll(0, 11)
    expect(ends()[1]).toEqual(['00分', '59分'])
    await scroll(1, 59)
    await confirm()
    expect(submit).toHaveBeenCalledWith({ time: '11:59:45' })
  })

  it('offers every minute between 08:00 and 20:00, and only 20:00 in the last hour', async () => {
    const { ends, scroll, wheels } = await open({
      minTime: '08:00',
      maxTime: '20:00',
      defaultTime: ['08:15'],
    })
    expect(ends()).toEqual([
      ['08时', '20时'],
      ['00分', '59分'],
    ])
    // The hours start at 08, so row 12 is 20. Its minute column shrinks to the single row 00, and
    // the selected minute 15 is clamped to it.
    await scroll(0, 12)
    expect(wheels[0].columns[1]).toEqual(['00分'])
    expect(wheels[0].selected()).toEqual(['20时', '00分'])
  })

  it('reads a point in time as its time of day', async () => {
    // The date in 2031 plays no part: only 15:00 is kept as the maximum.
    const { ends, wheels } = await open({ maxTime: new Date(2031, 5, 1, 15, 0), defaultTime: ['14:00'] })
    expect(ends()[0]).toEqual(['00时', '15时'])
    expect(wheels[0].selected()).toEqual(['14时', '00分'])
  })

  describe('range mode', () => {
    it('accepts an equal start and end', async () => {
      const { confirm, submit } = await open({ isDouble: true, defaultTime: ['09:00', '09:00'] })
      await confirm()
      expect(submit).toHaveBeenCalledWith({ time: ['09:00', '09:00'] })
    })

    it('refuses a start after the end with its toast', async () => {
      const { w, confirm, submit } = await open({ isDouble: true, defaultTime: ['09:30', '09:00'] })
      await confirm()
      expect(submit).not.toHaveBeenCalled()
      expect(w.find('.vek-toast__box--warning').text()).toBe('开始时间不能大于结束时间')
      // A refused confirm returns before hiding, so the user can correct the range.
      expect(w.find('.vek-picker-sheet').isVisible()).toBe(true)
    })
  })

  it('puts its texts on the steps of the elder scale, the start heading apart', async () => {
    const { w } = await open({ isDouble: true })
    // The elder step class of the i-th match, or an empty text when it has none, as for the start
    // heading.
    const step = (sel: string, i = 0) =>
      w
        .findAll(sel)
        [i].classes()
        .find((c) => c.startsWith('elder-step-')) ?? ''
    expect(step('.vek-picker-sheet__title span')).toBe('elder-step-36')
    expect(step('.test-wheel__row')).toBe('elder-step-32')
    expect(step('.vek-picker-sheet__subtitle span', 1)).toBe('elder-step-34')
    expect(step('.vek-picker-sheet__subtitle span', 0)).toBe('')
    expect(step('.vek-picker-sheet__confirm span')).toBe('elder-step-32')
  })
})
