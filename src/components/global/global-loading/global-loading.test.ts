/*
 * Exercises the loading wrapper both ways a page can drive it: through the loadType and loadText
 * props, and through setLoadStatus on its reference. The loading helper mounts it with a content
 * slot and returns readers for its size, its retry line and that reference. State changes are
 * drawn on the next tick, so the tests wait for nextTick before they read the text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import GlobalLoading, { type GlobalLoadingRef } from '.'
import EmptyPage from '../../empty-page'

// Wrappers are unmounted after each test, so none of them has to do it itself.
enableAutoUnmount(afterEach)

function loading(props: Record<string, unknown> = {}) {
  const w = mount(GlobalLoading, {
    props: { loadType: true, ...props },
    slots: { default: () => h('p', { class: 'content' }, '详情') },
  })
  // These two are functions because the style and the retry line change between states; each call
  // reads them anew.
  const box = () => (w.element as HTMLElement).style
  const reload = () => w.find('.global-loading__reload')
  return { w, box, reload, ref: w.vm as unknown as GlobalLoadingRef }
}

describe('global-loading', () => {
  // Only a real number becomes pixels. The string '300' has no unit and falls back to the full 750
  // width, just as null does, while '630rpx' is turned into a calc on --rpx.
  it.each([
    [300, '300px'],
    ['300', 'calc(750 * var(--rpx))'],
    ['80%', '80%'],
    ['630rpx', 'calc(630 * var(--rpx))'],
    [null, 'calc(750 * var(--rpx))'],
  ])('width %o gives a minimum width of %s', (width, minWidth) => {
    expect(loading({ width }).box().minWidth).toBe(minWidth)
  })

  it.each([
    [200, '200px'],
    ['100%', '100%'],
    [undefined, '812px'],
  ])('height %o gives a minimum height of %s', (height, minHeight) => {
    expect(loading({ height }).box().minHeight).toBe(minHeight)
  })

  it('walks from the spinner to the content, the empty state and the failed state with its retry', async () => {
    const t = loading()
    await nextTick()
    expect(t.w.text()).toContain('加载中')
    expect(t.reload().exists()).toBe(false)

    t.ref.setLoadStatus(false)
    await nextTick()
    expect(t.w.find('.content').text()).toBe('详情')

    t.ref.setLoadStatus('list', '暂无数据')
    await nextTick()
    expect(t.w.text()).toBe('暂无数据')
    expect(t.reload().exists()).toBe(false)

    t.ref.setLoadStatus('err', '加载数据失败，BD001')
    await nextTick()
    expect(t.w.findComponent(EmptyPage).text()).toBe('加载数据失败，BD001')
    await t.reload().trigger('click')
    expect(t.w.emitted('reload')).toHaveLength(1)
    // true and false keep the text of the last state.
    t.ref.setLoadStatus(true)
    // Called without a text, 'err' shows its own default and not the BD001 message of the earlier
    // failure. Both calls happen within one tick, so only the failed state is drawn.
    t.ref.setLoadStatus('err')
    await nextTick()
    expect(t.w.text()).toContain('加载失败')
  })

  // An unknown status such as 'none' is drawn like 'err', with the retry line and the text it was
  // given.
  it.each([
    ['list', undefined, '没有数据哦~', false],
    ['err', undefined, '加载失败', true],
    ['none', '随便', '随便', true],
  ])('setLoadStatus(%o, %o) shows %s', async (status, text, shown, retry) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = loading()
    t.ref.setLoadStatus(status, text)
    await nextTick()
    expect(t.w.findComponent(EmptyPage).text()).toBe(shown)
    expect(t.reload().exists()).toBe(retry)
    // Compared with a boolean so that the known statuses are also checked for not logging this
    // message. Searching the calls by text ignores other warnings.
    expect(warn.mock.calls.some((c) => String(c[0]).includes('类型仅支持:err,list'))).toBe(status === 'none')
    warn.mockRestore()
  })

  // An empty state normally has no retry line; reloadButton adds it, and reloadText names it.
  it('with reloadButton the empty state offers the retry line and taps reach the page', async () => {
    const t = loading({
      loadType: 'list',
      loadText: '您还未选择菜品',
      reloadButton: true,
      reloadText: '添加菜品',
    })
    await nextTick()
    expect(t.w.text()).toContain('您还未选择菜品')
    expect(t.reload().text()).toBe('添加菜品')
    await t.reload().trigger('click')
    expect(t.w.emitted('reload')).toHaveLength(1)
  })

  it('mounting with the default loadType gives the failed state; a new loadType runs again and emits input', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(GlobalLoading)
    await nextTick()
    expect(w.find('.global-loading__reload').exists()).toBe(true)
    expect(w.text()).toContain('很抱歉，加载失败')
    await w.setProps({ loadType: 'list' })
    // A single entry shows that the change of loadType emitted input, and that mounting did not.
    expect(w.emitted('input')).toEqual([['list']])
    expect(w.find('.global-loading__reload').exists()).toBe(false)
    // A new loadText alone is enough to redraw the empty state; loadType stays 'list'.
    await w.setProps({ loadText: '暂无菜品' })
    expect(w.text()).toBe('暂无菜品')
    warn.mockRestore()
  })
})
