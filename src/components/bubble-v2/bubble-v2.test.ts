/*
 * Drives the bubble through `show`, `hide` by mask tap, and its own trigger, with fake timers
 * stepping through the measuring retries and the scale animation. The test platform's `measure`
 * hook supplies the sizes a real layout would give, and its query list shows how often the bubble
 * asked. Events go into one log in the order they fire, so both their order and their number can
 * be checked. The expected positions follow from target, content size and a 10 px gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { currentPlatform, type Rect } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import BubbleV2, { type BubbleV2Ref } from '.'

enableAutoUnmount(afterEach)
// Fake timers must be on before a bubble is shown, or its waits would run on the real clock and
// the advances below would not move them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const layout = () => (currentPlatform() as TestPlatform).layout
/**
 * Far enough down the window for a 60 px high bubble to fit above it.
 */
const LOW_MESSAGE: Rect = { left: 100, top: 600, width: 175, height: 40 }

function bubble(props: Record<string, unknown> = {}) {
  const log: unknown[][] = []
  const on =
    (name: string) =>
    (...a: unknown[]) =>
      log.push([name, ...a])
  const w = mount(BubbleV2, {
    attachTo: document.body,
    props: {
      ...props,
      onShow: on('show'),
      onHide: on('hide'),
      'onUpdate:modelValue': on('model'),
      onAnimationEnd: on('end'),
    },
    slots: { content: () => h('span', { class: 'menu' }, '菜单') },
  })
  const place = () => w.find('.bubble-v2__place').element as HTMLElement
  return { w, log, place, b: w.vm as unknown as BubbleV2Ref }
}
// Measurements answer the given sizes one by one for the content box (the last repeats).
function contentSizes(...sizes: [number, number][]) {
  let i = 0
  layout().measure = (selector) => {
    if (!selector.startsWith('#v2-tooltip_content')) return { left: 0, top: 0, width: 0, height: 0 }
    // The index stops at the last size, so a single [0, 0] stands for content that never gets a
    // size.
    const [width, height] = sizes[Math.min(i++, sizes.length - 1)]
    return { left: -100, top: -100, width, height }
  }
}
const contentQueries = () => layout().queries.filter((q) => q.startsWith('#v2-tooltip_content')).length

describe('bubble-v2', () => {
  it('measures its content until it has a size, then scales in above the target', async () => {
    contentSizes([0, 0], [0, 0], [200, 60])
    const t = bubble()
    void t.b.show(LOW_MESSAGE)
    await flushPromises()
    expect(t.log).toEqual([['model', true], ['show']])
    // While it is being measured the content is parked off the left edge and transparent, so no
    // unplaced bubble shows.
    expect(t.place().style.left).toBe('-100px')
    expect(t.place().style.opacity).toBe('0')
    await vi.advanceTimersByTimeAsync(10 + 30 * 3)
    // Two empty answers, then 200 × 60 ends the retries.
    expect(contentQueries()).toBe(3)
    await flushPromises()
    // Top is 600 − 60 − 10 = 530. Left centres 200 px on the target: 100 + 87.5 − 100 = 87.5,
    // written as 87.
    expect(t.place().style.top).toBe('530px')
    expect(t.place().style.left).toBe('87px')
    expect(t.place().style.opacity).toBe('1')
    await vi.advanceTimersByTimeAsync(20 + 300)
    expect(t.log.at(-1)).toEqual(['end', 'show-animation'])
    expect((t.w.find('.translate-v2').element as HTMLElement).style.transform).toBe('scaleY(1)')
  })

  it('gives up measuring after six tries and places a 0 × 0 content', async () => {
    contentSizes([0, 0])
    const t = bubble()
    void t.b.show({ left: 100, top: 100, width: 50, height: 50 })
    // Leaves time for ten rounds of 30 ms, so a count of six shows that the bubble stopped by
    // itself.
    await vi.advanceTimersByTimeAsync(10 + 30 * 10)
    expect(contentQueries()).toBe(6)
    // With a height of 0 only the gap is taken off: 100 − 0 − 10.
    expect(t.place().style.top).toBe('90px')
  })

  it('skips measuring when width and height are given', async () => {
    const t = bubble({ width: 200, height: 60 })
    void t.b.show({ left: 20, top: 10, width: 100, height: 40 })
    await vi.advanceTimersByTimeAsync(20)
    expect(contentQueries()).toBe(0)
    // Above the target there is no room (10 − 60 − 10 is negative), so it goes below: 10 + 40 + 10
    // = 60. Centring would give a left of 20 + 50 − 100 = −30, which is held at 8 instead.
    expect(t.place().style.top).toBe('60px')
    expect(t.place().style.left).toBe('8px')
  })

  it('a mask tap closes it with "mask"; the mask stays until the content has scaled out', async () => {
    const t = bubble({ width: 200, height: 60 })
    void t.b.show(LOW_MESSAGE)
    await vi.advanceTimersByTimeAsync(400)
    await t.w.find('[data-test="bubble-mask"]').trigger('click')
    // The mask is still there while the content scales out, so a second tap can land on it; it
    // must not report `hide` again.
    await t.w.find('[data-test="bubble-mask"]').trigger('click')
    expect(t.log.filter((e) => e[0] === 'hide')).toEqual([['hide', 'mask']])
    expect(t.log.at(-1)).toEqual(['model', false])
    // One millisecond short of the 300 ms closing animation.
    await vi.advanceTimersByTimeAsync(299)
    expect(t.w.find('[data-test="bubble-mask"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.w.find('[data-test="bubble-mask"]').exists()).toBe(false)
    expect(t.w.find('.menu').exists()).toBe(false)
  })

  it('with maskClose off a mask tap is swallowed; with mask off there is no mask', async () => {
    const kept = bubble({ width: 200, height: 60, maskClose: false })
    void kept.b.show(LOW_MESSAGE)
    await vi.advanceTimersByTimeAsync(400)
    await kept.w.find('[data-test="bubble-mask"]').trigger('click')
    expect(kept.log.some((e) => e[0] === 'hide')).toBe(false)

    const bare = bubble({ width: 200, height: 60, mask: false })
    void bare.b.show(LOW_MESSAGE)
    await vi.advanceTimersByTimeAsync(400)
    expect(bare.w.find('[data-test="bubble-mask"]').exists()).toBe(false)
    expect(bare.w.find('.menu').exists()).toBe(true)
  })

  it('a tap on its trigger opens it beside the trigger', async () => {
    const t = bubble({ width: 100, height: 40, buttonText: '更多' })
    // Opened by its trigger, the bubble gets no rectangle and has to measure its own button; the
    // content needs no answer because width and height are given.
    layout().measure = (selector) =>
      selector.startsWith('#v2-tooltip_button') ? { left: 10, top: 700, width: 40, height: 20 } : null
    await t.w.find('.bubble-v2__button').trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    expect(t.w.find('.bubble-v2__text').text()).toBe('更多')
    expect(t.place().style.top).toBe(`${700 - 40 - 10}px`)
  })
})
