import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test-support/mount'
import { until } from '@/test-support/wait'
import { webPageState } from './webpage-query'

describe('the web page host', () => {
  it.each([
    ['"1"', { preText: '1' }, true, '页面载入中...'],
    ['another text', { preText: '稍候' }, true, '稍候'],
    ['none', {}, false, ''],
  ])('with preText %s', (_what, q, ispre, preText) => {
    expect(webPageState({ src: 'https://a.example/x', ...q })).toMatchObject({ ispre, preText })
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ' JavaScript:x', '', '/doc/x.html'])(
    'shows no address %j',
    (src) => {
      expect(webPageState({ src }).src).toBeUndefined()
    },
  )

  it('shows the address under its title, with the line above it', async () => {
    const app = mountApp()
    const src = 'https://docs.example/doc/privacy/qd/tlw_fwxy.html?a=1&b=2'
    await app.nav.reLaunch({
      url: '/pages/webpage/webpage?src=' + encodeURIComponent(src) + '&title=服务协议&preText=1',
    })
    // The first load of the page's chunk takes longer than a settle.
    await until(() => app.wrapper.find('.webpage').exists())
    await app.settle()
    expect(app.wrapper.find('[role="heading"]').text()).toBe('服务协议')
    expect(app.wrapper.find('iframe').attributes('src')).toBe(src)
    expect(app.wrapper.find('.webpage__pre').text()).toBe('页面载入中...')
  })

  it('opened without a title shows an empty title', async () => {
    const app = mountApp()
    await app.nav.reLaunch({ url: '/pages/webpage/webpage?src=javascript:alert(1)' })
    await until(() => app.wrapper.find('.webpage').exists())
    expect(app.wrapper.find('[role="heading"]').text()).toBe('')
    expect(app.wrapper.find('iframe').exists()).toBe(false)
    expect(app.topText()).toContain('无法打开该页面')
  })
})
