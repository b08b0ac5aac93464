/*
 * Checks how the tab strip measures itself, places its underline and reports changes. Layout comes
 * from a faked rectangle and time from fake timers, since the strip is measured a few milliseconds
 * after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import VekTabs, { type VekTab } from '.'

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers()
  ;(currentPlatform() as TestPlatform).layout.rects.set('.vek-tabs-components', {
    left: 0,
    top: 0,
    width: 375,
    height: 40,
  })
})
afterEach(() => vi.useRealTimers())

const LIST: VekTab[] = [
  { name: '全部' },
  { name: '待处理', badge: 5 },
  { name: '处理中', badge: 0 },
  { name: '已完成' },
]

async function tabs(props: Record<string, unknown> = {}) {
  const w = mount(VekTabs, { props: { list: LIST, activeColor: '#F38629', ...props } })
  // Past the 10 ms after which the strip has been measured.
  await vi.advanceTimersByTimeAsync(10)
  const under = () => (w.find('.vek-tabs__under').element as HTMLElement).style
  return { w, under }
}

describe('vek-tabs', () => {
  it('measures its strip and divides it among the tabs; the underline moves to whole px', async () => {
    const { w, under } = await tabs()
    expect((w.find('[role="tab"]').element as HTMLElement).style.width).toBe('93.75px')
    // Mounting on the first tab reports no change, unlike mounting on a later one.
    expect(w.emitted('change')).toBeUndefined()
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(under().transform).toBe('translateX(93px)')
    expect(w.emitted('change')).toEqual([[1, LIST]])
    await w.setProps({ currentIndex: 3 })
    // Offsets are rounded down: three tabs make 281.25 px, shown as 281. The mount on tab 2 proves
    // it, as 187.5 gives 187 and not 188.
    expect(under().transform).toBe('translateX(281px)')
    expect(w.emitted('change')!.at(-1)).toEqual([3, LIST])
  })

  it('mounted on tab 2 reports it once, after measuring', async () => {
    const w = mount(VekTabs, { props: { list: LIST, currentIndex: 2 } })
    // One millisecond short of the measuring, so nothing may have been reported yet.
    await vi.advanceTimersByTimeAsync(9)
    expect(w.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('change')).toEqual([[2, LIST]])
    expect((w.find('.vek-tabs__under').element as HTMLElement).style.transform).toBe('translateX(187px)')
  })

  it('shows a badge in brackets only when it is set, and the selected tab in the active look', async () => {
    const { w } = await tabs({ activeSize: '32rpx' })
    // A badge of 0 counts as not set, so the third tab shows its bare name.
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '待处理(5)', '处理中', '已完成'])
    const first = w.find('.vek-tabs__name').element as HTMLElement
    expect([first.style.color, first.style.fontSize]).toEqual(['#F38629', 'calc(32 * var(--rpx))'])
  })
})
