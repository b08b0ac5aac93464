/*
 * Checks that a tap comes out as a click event, and that while loading a spinner shows and a
 * further tap adds no event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VekTextButton from '.'

describe('vek-text-button', () => {
  it('passes taps on, and ignores them while loading', async () => {
    const w = mount(VekTextButton, { slots: { text: '免费用餐' } })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    await w.setProps({ loading: true })
    expect(w.find('.van-loading').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
