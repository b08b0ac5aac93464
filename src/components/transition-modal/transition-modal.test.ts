/*
 * Checks on a fake clock that a notice passed to `getpopup` shows its text and image, and when it
 * goes away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TransitionModal, { type TransitionModalRef } from '.'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('transition-modal', () => {
  it("shows a notice for 1500 ms; a second one shown 1000 ms later goes with the first one's timer", async () => {
    const w = mount(TransitionModal)
    const m = w.vm as unknown as TransitionModalRef
    m.getpopup({ ispopup: true, img: '/static/img_c/ok.png', title: '删除成功' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('删除成功')
    expect(w.find('img').attributes('src')).toBe('/static/img_c/ok.png')
    m.getpopup({ ispopup: true, title: '删除失败' })
    // The clock stands at 1000 + 499 = 1499 ms after the first notice; one more millisecond
    // removes the second, which by then has been up for 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(w.text()).toBe('删除失败')
    // The second notice has no `img`, so the first one's image must not carry over.
    expect(w.find('img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[role="status"]').exists()).toBe(false)
  })

  it('shows nothing for a notice without ispopup', async () => {
    const w = mount(TransitionModal)
    ;(w.vm as unknown as TransitionModalRef).getpopup({ ispopup: false, title: '删除成功' })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[role="status"]').exists()).toBe(false)
  })
})
