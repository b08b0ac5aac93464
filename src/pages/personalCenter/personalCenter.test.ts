import { describe, expect, it } from 'vitest'
import { events } from '@/platform'
import { mountPage } from '@/test-support/mount-page'

const ROUTE = 'pages/personalCenter/personalCenter'
const paths = (page: { requests: { path: string }[] }) =>
  page.requests.map((r) => r.path.replace('/qd/api/', ''))

describe('the personal centre', () => {
  it('a visitor: the placeholder, no name, level, warnings or merchant card; entries ask for the login', async () => {
    const page = await mountPage({ route: ROUTE })
    const text = page.text()
    expect(text).toContain('登录')
    expect(text).not.toMatch(/Lv\d|即将到期|即将过期|商家服务/)
    expect(paths(page)).toEqual(['system/travelBanner/App/queryByType/1'])
    await page.tap('地址管理')
    expect(page.text()).toContain('需要登录才能使用此功能，是否前往登录')
    await page.tap('确定')
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/personal/login')
  })

  it('a visitor’s user card opens the login page at once; the settings icon passes without a gate', async () => {
    const page = await mountPage({ route: ROUTE })
    await page.page().find('[data-test="user-card"]').trigger('click')
    await page.nav.navigateBack()
    await page.settle()
    await page.page().find('[aria-label="设置"]').trigger('click')
    expect(page.nav.log.filter((l) => l.startsWith('navigateTo'))).toEqual([
      'navigateTo /pages/personal/login',
      'navigateTo /pages/setting/setting',
    ])
  })

  it('the demo user: card, points warning, topics stored; each show refreshes the user, not the merchant entry', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000001' })
    expect(page.text()).toContain('王秀英')
    expect(page.text()).toContain('Lv3')
    expect(page.text()).toContain('部分积分即将过期')
    expect(page.text()).not.toContain('商家服务')
    expect(page.store.x_user?.interest).toBe('健康养生/广场舞')
    const info = paths(page).indexOf('system/app/user/getInfo')
    expect(paths(page).indexOf('social/app/interestUser/byUserId')).toBeGreaterThan(info)
    // Asked at load alone (the canteen token is had on the way).
    expect(
      page.requests.filter((r) => r.path.endsWith('merchant-service/manage') && r.code === 200),
    ).toHaveLength(1)
  })

  it('reLoadVipInfo refreshes the user alone; a pull the user, the merchant entry and the banner', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000001' })
    page.gateway.clearLog()
    events.emit('reLoadVipInfo')
    await page.settle()
    expect(paths(page)).toEqual(['system/app/user/getInfo', 'social/app/interestUser/byUserId'])
    page.gateway.clearLog()
    const box = page.page().find('.paged-list__scroll')
    await box.trigger('mousedown', { clientY: 0 })
    await box.trigger('mousemove', { clientY: 140 })
    await box.trigger('mouseup')
    await page.settle()
    expect(paths(page).sort()).toEqual(
      [
        'canteen/api/app/merchant-service/manage',
        'social/app/interestUser/byUserId',
        'system/app/user/getInfo',
        'system/travelBanner/App/queryByType/1',
      ].sort(),
    )
  })

  it('the canteen manager sees "商家服务", which opens the canteens he manages', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000301' })
    await page.tap('商家服务')
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/smartBracelet3/merchantServe/merchantServeList')
  })

  it('an expired verification: the community-gated entries say so, "社区认证" opens the verification', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000006' })
    await page.tap('我的家庭')
    expect(page.text()).toContain('社区认证已过期，需重新认证')
    await page.tap('去验证')
    await page.nav.navigateBack()
    await page.settle()
    await page.tap('社区认证')
    expect(page.nav.log.filter((l) => l.startsWith('navigateTo'))).toEqual([
      'navigateTo /pages/smartBracelet/addCommunity',
      'navigateTo /pages/smartBracelet/addCommunity',
    ])
  })

  it('teenage mode: the member card only tells that top-ups are barred', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000001' })
    page.store.x_teenageMode = { teenageMode: true }
    await page.tap('会员中心')
    expect(page.text()).toContain('青少年模式下禁止充值')
    await page.tap('确定')
    expect(page.nav.log.filter((l) => l.startsWith('navigateTo'))).toEqual([])
  })
})
