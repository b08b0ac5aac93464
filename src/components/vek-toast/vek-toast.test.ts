/*
 * Shows toasts through the component's `show` method and checks their look, their text and how
 * long they stay. Fake timers stand in for the waiting, and a tick after each `show` lets the box
 * render before it is looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VekToast from '.'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const box = (w: ReturnType<typeof mount>) => w.find('.vek-toast__box')

describe('vek-toast', () => {
  // An unknown type gets the default look instead of failing.
  it.each([
    ['success', 'vek-toast__box--success', '#5ac725'],
    ['warning', 'vek-toast__box--warning', '#f9ae3d'],
    ['error', 'vek-toast__box--error', '#f56c6c'],
    ['nonsense', 'vek-toast__box--default', '#ffffff'],
  ])('shows a %s toast in its colours', async (type, cls, colour) => {
    const w = mount(VekToast)
    ;(w.vm as any).show({ message: '操作成功', type, position: 'top' })
    await w.vm.$nextTick()
    expect(box(w).classes()).toContain(cls)
    expect(w.find('.vek-toast__text').text()).toBe('操作成功')
    expect((w.find('.vek-toast__text').element as HTMLElement).style.color).toBe(colour)
    // Position `top` is done by aligning the overlay's content to its start.
    expect((w.find('.vek-toast').element as HTMLElement).style.alignItems).toBe('flex-start')
  })

  it('goes away by itself', async () => {
    const w = mount(VekToast)
    ;(w.vm as any).show({ message: 'x', type: 'warning', position: 'top' })
    await w.vm.$nextTick()
    // By 2100 ms the toast must have left the document, not merely be hidden.
    vi.advanceTimersByTime(2100)
    await w.vm.$nextTick()
    expect(w.find('.vek-toast').exists()).toBe(false)
  })

  // The missing message must read as empty text, and the title must not take its place.
  it('reads only message: a title alone gives an empty box', async () => {
    const w = mount(VekToast)
    ;(w.vm as any).show({ title: '标题', type: 'error' })
    await w.vm.$nextTick()
    expect(box(w).exists()).toBe(true)
    expect(w.find('.vek-toast__text').text()).toBe('')
  })

  it('replaces the first message by a second, which then keeps its full time', async () => {
    const w = mount(VekToast)
    ;(w.vm as any).show({ message: '第一条', type: 'warning', position: 'top' })
    vi.advanceTimersByTime(1500)
    ;(w.vm as any).show({ message: '第二条', type: 'success', position: 'top' })
    await w.vm.$nextTick()
    expect(w.findAll('.vek-toast__text').map((t) => t.text())).toEqual(['第二条'])
    // Now 2500 ms after the first toast but only 1000 ms after the second. If the first toast's
    // timer were still running, it would have taken the second away.
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.find('.vek-toast').exists()).toBe(true)
  })

  it('lays a loading toast out as a column with its gap', async () => {
    const w = mount(VekToast)
    ;(w.vm as any).show({ message: '加载中', type: 'success', loading: true })
    await w.vm.$nextTick()
    expect(box(w).classes()).toContain('vek-toast__box--column')
    expect(w.find('.vek-toast__gap').exists()).toBe(true)
  })
})
