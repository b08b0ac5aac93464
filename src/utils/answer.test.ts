/*
 * Pins down which text a failed answer shows and where it appears. The table covers the choice
 * between the answer's own msg and the caller's fallback; the mounted case covers the choice
 * between the page's toast and the platform's.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PagePopups from '@/components/page-popups'
import { mountApp } from '@/test-support/mount'
import { failureText, isOk, toastFailure } from './answer'

describe('the answer rule', () => {
  // Each row gives the value, the fallback and the expected text, where null means success. A
  // non-blank msg wins over the fallback. Without one, an answer that carries a code shows the
  // fallback as it is, while a failed call raises its site code by one: BD001 becomes BD002. A
  // thrown Error's own message, such as "boom", is not shown.
  it.each([
    ['code 200', { code: 200, msg: '成功', data: 1 }, '授权失败,-BD001', null],
    ['code "200"', { code: '200' }, '授权失败,-BD001', null],
    ['another code with a msg', { code: 500, msg: '余额不足' }, '授权失败,-BD001', '余额不足'],
    ['another code, blank msg', { code: 500, msg: '  ' }, '授权失败,-BD001', '授权失败,-BD001'],
    ['another code, no msg', { code: 100 }, '操作失败，BD0001', '操作失败，BD0001'],
    ['a failed call with a msg', { msg: '网络异常' }, '授权失败,-BD001', '网络异常'],
    ['a failed call without one', { errMsg: 'request:fail timeout' }, '授权失败,-BD001', '授权失败,-BD002'],
    ['a thrown Error', new Error('boom'), '操作失败，BD0001', '操作失败，BD0002'],
    ['nothing thrown', undefined, '提交失败,-BD001', '提交失败,-BD002'],
    ['a text without site code', null, '加载失败', '加载失败'],
    [
      'explicit texts',
      new Error(),
      { answered: '保存失败,-BD001', failed: '下载失败—BD003' },
      '下载失败—BD003',
    ],
  ])('%s', (_case, value, fallback, shown) => {
    expect(failureText(value, fallback)).toBe(shown)
    expect(isOk(value)).toBe(shown === null)
  })

  function page(withPopups: boolean) {
    return defineComponent(() => () => h('div', withPopups ? [h(PagePopups)] : []))
  }

  it('shows the failure on the page toast that page-popups declares, else on the platform toast', async () => {
    const app = mountApp({
      pages: { 'pages/health/index': page(true), 'pages/setting/setting': page(false) },
    })
    // The page must be rendered before the toast is raised, as its popups have to be mounted to
    // receive it.
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.settle()
    toastFailure({ code: 500 }, '授权失败,-BD001', { position: 'top' })
    await app.settle()
    const toast = app.wrapper.find('[data-test="vek-toast"]')
    expect(toast.text()).toBe('授权失败,-BD001')
    expect(toast.find('.vek-toast__box--error').exists()).toBe(true)
    // The empty platform list proves that the failure was shown once, on the page, and not in both
    // places.
    expect(app.platform.ui.toasts).toEqual([])

    await app.nav.navigateTo({ url: '/pages/setting/setting' })
    await app.settle()
    // An answer of code 200 shows nothing.
    toastFailure({ code: 200 }, '授权失败,-BD001')
    expect(app.platform.ui.toasts).toEqual([])
    toastFailure(new Error('x'), '授权失败,-BD001')
    expect(app.platform.ui.lastToast()).toBe('授权失败,-BD002')
  })
})
