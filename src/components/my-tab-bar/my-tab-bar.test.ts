import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '@/test-support/mount'
import MyTabBar from '.'

const host = (page = '') => defineComponent(() => () => h('div', [h(MyTabBar, { page })]))

async function barOn(route: string, page = '') {
  const app = mountApp({ pages: { [route]: host(page) } })
  await app.nav.reLaunch({ url: '/' + route })
  await app.settle()
  return app
}

describe('myTabBar', () => {
  it('marks the entry of its page and draws the middle entry as an icon only', async () => {
    const app = await barOn('pages/square/index')
    const tabs = app.wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ])
    expect(tabs[1].find('.my-tab-bar__text').attributes('style')).toContain('color: #f38629')
    expect(tabs[0].find('.my-tab-bar__text').attributes('style')).toContain('color: #c0c4cc')
    expect(tabs[2].find('.my-tab-bar__text').exists()).toBe(false)
  })

  it('draws no entry as current on a page outside the list', async () => {
    const app = await barOn('pages/square/detail')
    expect(app.wrapper.findAll('[aria-selected="true"]')).toHaveLength(0)
  })

  it('switches tabs, but tapping the current tab only emits change', async () => {
    const app = await barOn('pages/health/index')
    const bar = app.wrapper.findComponent(MyTabBar)
    await app.wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect(bar.emitted('change')).toEqual([[2, '/pages/health/index']])
    expect(app.nav.log.filter((l) => l.startsWith('switchTab'))).toEqual([])
    await app.wrapper.findAll('[role="tab"]')[0].trigger('click')
    expect(app.nav.log.at(-1)).toBe('switchTab /pages/chat/index')
  })

  it('shows badges and dots from the store, capped at 99, never on the middle entry', async () => {
    const app = await barOn('pages/health/index')
    const list = app.store.x_tabBarList
    list[0].badge = 0
    list[1].dot = true
    list[1].badge = 5
    list[2].badge = 3
    list[2].dot = true
    list[3].badge = 120
    app.store.x_tabBarList = [...list]
    await app.settle()
    const tabs = app.wrapper.findAll('[role="tab"]')
    expect(tabs[0].find('[data-test]').exists()).toBe(false)
    expect(tabs[1].find('[data-test="dot"]').exists()).toBe(true)
    expect(tabs[1].find('[data-test="badge"]').exists()).toBe(false)
    expect(tabs[2].find('[data-test]').exists()).toBe(false)
    expect(tabs[3].find('[data-test="badge"]').text()).toBe('99+')
  })

  it('draws a badge that moved while its tab page was hidden once the page shows', async () => {
    const app = mountApp({ pages: { 'pages/health/index': host(), 'pages/chat/index': host() } })
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.nav.switchTab({ url: '/pages/chat/index' })
    await app.settle()
    const badges = () => app.wrapper.findAll('[data-test="badge"]').map((b) => b.text())
    app.store.x_tabBarList[0] = { ...app.store.x_tabBarList[0], badge: 7 }
    await app.settle()
    expect(badges()).toEqual(['7'])
    await app.nav.switchTab({ url: '/pages/health/index' })
    await app.settle()
    expect(badges()).toEqual(['7', '7'])
  })
})
