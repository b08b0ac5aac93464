/*
 * Tests the web page host at two levels. The first cases call webPageState directly and check
 * which address, title and loading line a query gives. The later ones mount the app, open the page
 * by openWeb or by its route, wait for its view, and then compare the page's text with what the
 * test platform's webview recorded.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test-support/mount'
import { until } from '@/test-support/wait'
import { openWeb } from '@/utils/common'
import { webPageState } from './webpage-query'

/**
 * Passed in explicitly, so the expected addresses do not depend on the origin the tests run under.
 */
const ORIGIN = 'http://app.example'

describe('the web page host', () => {
  it.each([
    ['"1"', { preText: '1' }, true, '页面载入中...'],
    ['another text', { preText: '稍候' }, true, '稍候'],
    ['none', {}, false, ''],
  ])('with preText %s', (_what, q, ispre, preText) => {
    expect(webPageState({ src: 'https://a.example/x', ...q }, ORIGIN)).toMatchObject({ ispre, preText })
  })

  // The leading space and mixed case must not hide a scheme, '//' would lead to another host, and
  // 'x.html' is a relative path that does not start at the origin's root.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    ' JavaScript:x',
    '',
    '//evil.example/x',
    'x.html',
  ])('shows no address %j', (src) => {
    expect(webPageState({ src }, ORIGIN).src).toBeUndefined()
  })

  it('shows a path on the app’s own origin there', () => {
    expect(webPageState({ src: '/doc/x.html?a=1' }, ORIGIN).src).toBe(ORIGIN + '/doc/x.html?a=1')
  })

  it('shows the address under its title, the line above it, the title whole through openWeb', async () => {
    const app = mountApp()
    // The address has its own ?, & and #, and so does the title below; both must come through the
    // page's query whole, which fails if either is joined in without encoding.
    const src = 'https://docs.example/doc/privacy/qd/tlw_fwxy.html?a=1&b=2#top'
    await openWeb(src, '服务 & 隐私 #1')
    // The first load of the page's chunk takes longer than a settle.
    await until("the web page's view", () => app.wrapper.find('.webpage').exists())
    await app.settle()
    expect(app.wrapper.find('[role="heading"]').text()).toBe('服务 & 隐私 #1')
    expect(app.platform.webview.showing).toEqual([src])
    expect(app.wrapper.find('.webpage__pre').exists()).toBe(false)
  })

  it('with preText "1" shows the loading line; without a title an empty one', async () => {
    const app = mountApp()
    await app.nav.reLaunch({ url: '/pages/webpage/webpage?src=https%3A%2F%2Fa.example%2F&preText=1' })
    await until("the web page's view", () => app.wrapper.find('.webpage').exists())
    await app.settle()
    expect(app.wrapper.find('[role="heading"]').text()).toBe('')
    expect(app.wrapper.find('.webpage__pre').text()).toBe('页面载入中...')
  })

  it('loads no javascript: address: the view stays empty and says so', async () => {
    const app = mountApp()
    await app.nav.reLaunch({ url: '/pages/webpage/webpage?src=javascript:alert(1)&title=x' })
    await until("the web page's view", () => app.wrapper.find('.webpage').exists())
    await app.settle()
    expect(app.platform.webview.shown).toEqual([])
    expect(app.topText()).toContain('无法打开该页面')
  })
})
