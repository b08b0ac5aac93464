/*
 * Mounts the empty state alone and checks that the caller's text reaches its text element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyPage from '.'

describe('empty-page', () => {
  it('shows the text its caller gives', () => {
    const w = mount(EmptyPage, { props: { text: '暂无订单哦' } })
    expect(w.find('.empty-page__text').text()).toBe('暂无订单哦')
  })
})
