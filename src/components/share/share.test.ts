/*
 * Drives the mounted share popup through its ref and its buttons, and checks the display style and
 * the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Share, { type ShareRef } from '.'

describe('share', () => {
  it('opens from the bottom, passes its two choices on, and closes by its mark', async () => {
    const w = mount(Share)
    const popup = () => w.find('.share').element as HTMLElement
    ;(w.vm as unknown as ShareRef).open()
    // Vue updates the DOM on the next tick, so the style is read after it.
    await nextTick()
    expect(popup().style.display).not.toBe('none')
    expect(w.find('.share__title').text()).toBe('分享报告')
    const [friend, wechat] = w.findAll('.share__choice')
    await friend.trigger('click')
    await wechat.trigger('click')
    // Keys stand in order of first emission, so this checks the order too.
    expect(Object.keys(w.emitted()).filter((k) => k.startsWith('transpond'))).toEqual([
      'transpondFirend',
      'transpondWechat',
    ])
    await w.find('.share__close').trigger('click')
    expect(popup().style.display).toBe('none')
  })
})
