/*
 * Mounts the list footer in different states and checks its text, its picture and the event that a
 * tap sends. A table covers the states, and a separate case covers the spinner.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XqLoadmore from '.'

describe('xq-loadmore', () => {
  const footer = (props: Record<string, unknown>) => mount(XqLoadmore, { props })
  // The last row passes a status outside the declared type: it gets the nomore wording but no
  // picture.
  it.each([
    ['loadmore', {}, '加载更多', false, 'loadmore'],
    ['loading', {}, '正在加载...', false, null],
    ['err', {}, '加载错误, 请点击重试', false, 'loadagain'],
    ['none', {}, '暂无数据', true, null],
    ['nomore', {}, '没有更多了', true, null],
    ['nomore', { isDot: true }, '●', true, null],
    ['nomore', { nomoreImg: '' }, '没有更多了', false, null],
    ['odd', {}, '没有更多了', false, null],
  ])('in %s %o shows %s (picture %s) and a tap emits %s', async (status, props, text, picture, event) => {
    const w = footer({ status, ...props })
    expect(w.find('.xq-loadmore__text').text()).toBe(text)
    // What a tap does is a button; the other states are words.
    expect(w.find('.xq-loadmore__text').element.tagName).toBe(event ? 'BUTTON' : 'SPAN')
    expect(w.find('img').exists()).toBe(picture)
    await w.find('.xq-loadmore__text').trigger('click')
    // The wrapper records the native click too, so it follows the component's own event, or stands
    // alone where a tap does nothing.
    expect(Object.keys(w.emitted())).toEqual(event ? [event, 'click'] : ['click'])
  })

  it('shows the spinner only while loading with the icon on', () => {
    expect(footer({ status: 'loading' }).find('.van-loading').exists()).toBe(true)
    expect(footer({ status: 'loading', icon: false }).find('.van-loading').exists()).toBe(false)
  })
})
