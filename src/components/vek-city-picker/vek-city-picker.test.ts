/*
 * Mounts the city picker, drives it through show as a page would, and checks what reaches the
 * callback. Fake timers stand in for the opening delay, so each opening advances the clock before
 * tapping. A separate case runs through the built-in region tree and its index letters.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { keyLetter } from '@/components/vek-multistage-picker/grouping'
import VekCityPicker, { regionTree, type VekCityPickerRef } from '.'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

it('hands the chosen region to the callback, keeps a given title and drops an absent callback', async () => {
  const w = mount(VekCityPicker, { attachTo: document.body })
  const picker = w.vm as unknown as VekCityPickerRef
  const open = async (options: Parameters<VekCityPickerRef['show']>[0]) => {
    picker.show(options)
    // Moves the fake clock past the opening; flushPromises then lets Vue render the list before
    // anything is tapped.
    vi.advanceTimersByTime(310)
    await flushPromises()
  }
  const tap = (label: string) =>
    w
      .findAll('.vek-multistage__item')
      .find((b) => b.text() === label)!
      .trigger('click')
  const selectedCallBack = vi.fn()
  expect(w.find('.vek-multistage__title').exists()).toBe(false)
  await open({ title: '所在地区', selectedCallBack })
  expect(w.find('.vek-multistage__title').text()).toBe('所在地区')
  await tap('四川省')
  await tap('成都市')
  expect(selectedCallBack).toHaveBeenCalledExactlyOnceWith([
    { code: '510000', name: '四川省' },
    { name: '成都市' },
  ])
  // Picking the last level closes the picker without a call to hide.
  expect(w.find('.vek-multistage').isVisible()).toBe(false)

  await open({})
  expect(w.find('.vek-multistage__title').text()).toBe('所在地区')
  await tap('香港特别行政区')
  // Still the one call from the first opening: show without selectedCallBack dropped the old
  // callback, while the title was kept.
  expect(selectedCallBack).toHaveBeenCalledTimes(1)
})

it('files every built-in region under a letter of the index', () => {
  const names = regionTree().flatMap((p) => [p.name, ...(p.children ?? []).map((c) => c.name)])
  // Comparing with an empty list makes a failure print the names that got no letter.
  expect(names.filter((n) => keyLetter(n) === '#')).toEqual([])
})
