/*
 * Drives the animated wrapper through its exposed `show`, `hide` and `init` on a fake clock, and
 * checks the inline style and the order of its events. `wrap` mounts it and gathers the start,
 * change and end events in one log. `advance` first lets renders and promises finish, then moves
 * the clock, so timers set by a render are in place before time passes. The millisecond counts
 * therefore run from the call just before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import TranslateV2, { type TranslateV2Ref } from '.'

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The three events share one log, so their order is checked too. `style()` looks the element up on
 * each call and reads its current inline style.
 */
function wrap(props: Record<string, unknown> = {}) {
  const log: string[] = []
  const w = mount(TranslateV2, {
    props: {
      ...props,
      onAnimationStart: (t: string) => log.push(`start ${t}`),
      onAnimationEnd: (t: string) => log.push(`end ${t}`),
      onChange: (on: boolean) => log.push(`change ${on}`),
    },
    slots: { default: () => h('span', '内容') },
  })
  const style = () => (w.find('.translate-v2').element as HTMLElement).style
  return { w, log, style, ref: w.vm as unknown as TranslateV2Ref }
}
// Lets the next render and the 10 ms show delay pass.
async function advance(ms: number) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
}

describe('translate-v2', () => {
  it('scale-top grows from the bottom edge over 300 ms, animating the transform only, then reports the end', async () => {
    const t = wrap({ mode: 'scale-top' })
    await flushPromises()
    expect(t.style().transform).toBe('scaleY(0)')
    void t.ref.show()
    await advance(10)
    expect(t.style().transform).toBe('scaleY(1)')
    expect(t.style().transformOrigin).toBe('center bottom')
    expect(t.style().transitionProperty).toBe('transform')
    // A scale mode's style holds a transform and no opacity, so the inline opacity stays empty.
    expect(t.style().opacity).toBe('')
    expect(t.ref.getAnimationState()).toBe(true)
    // The 300 ms count from the visible state, set 10 ms after `show`: at 299 ms the animation
    // still runs, and one more ends it.
    await advance(299)
    expect(t.log).toEqual(['start show-animation', 'change true'])
    await advance(1)
    expect(t.log).toEqual(['start show-animation', 'change true', 'change false', 'end show-animation'])
  })

  it('autoShow with autoHide shows, stays 2000 ms after the show ends, then hides', async () => {
    const t = wrap({ autoShow: true, autoHide: true })
    // 10 ms of show delay and 300 ms of animation bring the end; the 2000 ms before the auto-hide
    // count from there.
    await advance(10 + 300)
    expect(t.log.at(-1)).toBe('end show-animation')
    expect(t.style().opacity).toBe('1')
    await advance(1999)
    expect(t.log.at(-1)).toBe('end show-animation')
    await advance(1)
    expect(t.log.slice(-2)).toEqual(['start hide-animation', 'change true'])
    expect(t.style().opacity).toBe('0')
    await advance(300)
    expect(t.log.at(-1)).toBe('end hide-animation')
    // The content stays rendered in the start state.
    expect(t.w.find('.translate-v2').exists()).toBe(true)
  })

  it('a second show while showing only reports a start again', async () => {
    const t = wrap()
    await flushPromises()
    void t.ref.show()
    await advance(100)
    void t.ref.show()
    // The first run ends at 10 + 300 = 310 ms. A run begun anew at 100 ms with the same delay
    // would end at 410, past this check at 400, so the end seen here belongs to the first.
    await advance(300)
    expect(t.log).toEqual([
      'start show-animation',
      'change true',
      'start show-animation',
      'change false',
      'end show-animation',
    ])
  })

  it("a hide during a show cancels the show's end and its auto-hide", async () => {
    const t = wrap({ autoHide: true, autoHideDelay: 500 })
    await flushPromises()
    void t.ref.show()
    await advance(100)
    t.ref.hide()
    // 3000 ms is well past both the show's end and the 500 ms auto-hide delay, so a timer left
    // over from the show would add lines to the log. "change true" comes once, since the hide
    // takes over while the animation is still running.
    await advance(3000)
    expect(t.log).toEqual([
      'start show-animation',
      'change true',
      'start hide-animation',
      'change false',
      'end hide-animation',
    ])
  })

  // `reverse` swaps the two states, so showing goes from opacity 1 to 0. "spin" is no known mode
  // and falls back to the fade pair, which sets no transform.
  it.each([
    ['fade with reverse starts visible and show fades out', { reverse: true }, '1', '0'],
    ['a mode outside the table animates opacity only', { mode: 'spin' }, '0', '1'],
  ])('%s', async (_name, props, before, after) => {
    const t = wrap(props)
    await flushPromises()
    expect(t.style().opacity).toBe(before)
    expect(t.style().transform).toBe('')
    void t.ref.show()
    await advance(10)
    expect(t.style().opacity).toBe(after)
  })

  it('duration 0 changes the state at once and reports the end on the next timer turn', async () => {
    const t = wrap({ duration: 0, mode: 'slide-bottom' })
    await flushPromises()
    expect(t.style().transform).toBe('translateY(100%)')
    t.ref.hide()
    // Read with no await in between: the start and the change are reported inside the `hide` call
    // itself, and only the end waits for a timer.
    expect(t.log).toEqual(['start hide-animation', 'change true'])
    await advance(0)
    expect(t.log.at(-1)).toBe('end hide-animation')
  })

  it('without autoInit shows the content at once with no mode style; init brings the start state', async () => {
    const t = wrap({ autoInit: false, mode: 'zoom-in' })
    // Read right after the mount, before any flush, so this is the very first render.
    expect(t.style().opacity).toBe('')
    await t.ref.init()
    await flushPromises()
    expect(t.style().transform).toBe('scale(0.2,0.2)')
  })
})
