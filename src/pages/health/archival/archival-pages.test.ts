/*
 * Mounts the pages around kiosk health reports and checks them from the outside: the list, a
 * single report, the picker and table for comparing two reports, and the kiosk sites. Each case
 * opens a route, with or without a logged-in account, acts on the rendered elements, then reads
 * the recorded requests, the navigation log or the platform doubles. The expected values come from
 * the gateway's seeded data, so changing those records means changing the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { recordsState } from '../../../../gateway/services/health/records'
import PagedList, { type PagedListRef } from '@/components/paged-list'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'

/**
 * The login whose user id is 10001 and whose shown name is 王秀英; the seeded reports 3101 to 3103
 * used below are opened under it.
 */
const WANG = '13800000001'
/**
 * Request bodies in sending order, matched by the end of the path: `[0]` is the page's first call
 * and `.at(-1)` its latest, which is how reloads are checked.
 */
const bodies = (page: MountedPage, end: string) =>
  page.requests.filter((r) => r.path.endsWith(end)).map((r) => r.body as Record<string, unknown>)

async function tapCard(page: MountedPage, selector: string, index: number) {
  await page.page().findAll(selector)[index]!.trigger('click')
  // Lets the updates and requests set off by the tap finish, so callers can assert straight after
  // awaiting this.
  await page.settle()
}

describe('the records list', () => {
  it('lists the own reports 30 a page and opens one with the person shown', async () => {
    const page = await mountPage({ route: 'pages/health/archival/index', as: WANG })
    // Comparing the whole array also proves that mounting asks for one page and does not repeat
    // the call.
    expect(bodies(page, 'checkRecord/list')).toEqual([
      { pageNum: 1, pageSize: 30, userId: 10001, reasonable: false },
    ])
    expect(page.text()).toContain('王秀英')
    expect(page.page().findAll('.archival__card')).toHaveLength(3)
    expect(page.page().find('.archival__float').exists()).toBe(true)
    expect(page.text()).not.toContain('暂无体检数据')
    await tapCard(page, '.archival__card', 0)
    // The name has to arrive percent-encoded, as detailUrl builds it, since it travels inside a
    // query string.
    expect(page.nav.log.at(-1)).toBe(
      `navigateTo /pages/health/archival/detail?id=3101&userName=${encodeURIComponent('王秀英')}&userId=10001`,
    )
  })

  it('shows the empty view with its own button and no floating one', async () => {
    // This account has no reports, which swaps the cards and the floating button for the empty
    // view.
    const page = await mountPage({ route: 'pages/health/archival/index', as: '13900000001' })
    expect(page.text()).toContain('暂无体检数据')
    expect(page.page().find('.archival__float').exists()).toBe(false)
    await page.tap('位置查询')
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/health/archival/see-location')
  })

  it('asks a visitor to log in and calls nothing', async () => {
    // Without `as` nobody is logged in; the page has to stop at the question before it requests
    // any list.
    const page = await mountPage({ route: 'pages/health/archival/index' })
    expect(page.platform.ui.modals.map((m) => m.content)).toEqual(['需要登录才能使用此功能，是否前往登录'])
    expect(bodies(page, 'checkRecord/list')).toEqual([])
  })
})

describe('the report page', () => {
  it('marks low and high items in red, brackets units and uploads nothing while read', async () => {
    const page = await mountPage({
      route: 'pages/health/archival/detail',
      query: { id: 3101, userName: '王秀英', userId: 10001 },
      as: WANG,
    })
    const items = page.page().findAll('.report__item')
    const view = items.map((i) => [
      i.find('.report__item-name').text(),
      i.find('.report__mark').exists() ? i.find('.report__mark').text() : '',
      i.find('.report__value--bad').exists(),
    ])
    // arrayContaining asks for these four rows somewhere among the items, in any order, so further
    // items in the seeded report do not break the case.
    expect(view).toEqual(
      expect.arrayContaining([
        ['BMI(kg/㎡)', '偏高↑', true],
        ['体型', '', false],
        ['脉率(次/分)', '偏低↓', true],
        ['身高(cm)', '', false],
      ]),
    )
    expect(page.text()).toContain('检查总结')
    expect(page.page().find('#appLogo').exists()).toBe(false)
    // Guards against the picture being made and uploaded on opening; that work belongs to the
    // forward action in the next case.
    expect(page.requests.filter((r) => r.path.includes('file/upload'))).toEqual([])
  })

  it('forwards a picture message with the uploaded address', async () => {
    const page = await mountPage({
      route: 'pages/health/archival/detail',
      query: { id: 3101, userName: '王秀英', userId: 10001 },
      as: WANG,
    })
    await page.tap('分享报告')
    await page.tap('转发')
    // Capture, upload and storing the message run on after the tap, so the case waits for the
    // stored item instead of relying on the tap having settled.
    await until('the stored message item of format 2', () => page.store.x_messageItem?.format === 2)
    // The id is spelled 'warapper' here and has to equal the one the page passes to the capture;
    // renaming it on one side breaks the match.
    expect(page.platform.snapshot.captures).toEqual([{ id: 'warapper', quality: 1 }])
    expect(page.requests.filter((r) => r.path.includes('file/upload'))).toHaveLength(1)
    const path = (page.store.x_messageItem.content as { path: string }).path
    expect(page.store.x_messageItem.format).toBe(2)
    // The message carries the address of the uploaded file, with its `_900.jpg` ending, not the
    // local path of the capture.
    expect(path).toMatch(/uploadimg\/.+_900\.jpg$/)
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/chat/transpond/index')
  })

  it('opens the picker for this report and person', async () => {
    const page = await mountPage({
      route: 'pages/health/archival/detail',
      query: { id: 3101, userName: '王秀英', userId: 10001 },
      as: WANG,
    })
    await page.page().findAll('.report__action')[0]!.trigger('click')
    expect(page.nav.log.at(-1)).toBe('navigateTo /pages/health/archival/contrast?id=3101&userId=10001')
  })
})

describe('the comparison', () => {
  it('needs a checked row, keeps only the last tap and opens both ids', async () => {
    const page = await mountPage({
      route: 'pages/health/archival/contrast',
      query: { id: 3101, userId: 10001 },
      as: WANG,
    })
    // The id was opened as the number 3101 but is sent as '3101', because route parameters arrive
    // as text. The empty site means no search filter yet.
    expect(bodies(page, 'checkRecord/list').at(-1)).toMatchObject({ id: '3101', installationSite: '' })
    const compare = () => page.page().find('.contrast__btn').trigger('click')
    // With no row checked the button raises the toast and must not navigate.
    await compare()
    expect(page.platform.ui.lastToast()).toBe('请选择需要对比的报告')
    await tapCard(page, '.contrast__card', 0)
    await tapCard(page, '.contrast__card', 1)
    // The second tap moves the check instead of adding one, so a single row stays checked and its
    // id, 3103, becomes contrastId below.
    expect(page.page().findAll('.contrast__card[aria-checked="true"]')).toHaveLength(1)
    await compare()
    expect(page.nav.log.at(-1)).toBe(
      'navigateTo /pages/health/archival/contrast-detail?id=3101&contrastId=3103',
    )
  })

  it('searches by site, which clears the check', async () => {
    const page = await mountPage({
      route: 'pages/health/archival/contrast',
      query: { id: 3101, userId: 10001 },
      as: WANG,
    })
    // Checks a row first, so that the zero at the end proves the search cleared it.
    await tapCard(page, '.contrast__card', 0)
    const input = page.page().find('input[placeholder="搜索"]')
    await input.setValue('万达')
    await page.page().find('form').trigger('submit')
    await page.settle()
    expect(bodies(page, 'checkRecord/list').at(-1)).toMatchObject({ installationSite: '万达' })
    expect(page.page().findAll('.contrast__card')).toHaveLength(1)
    expect(page.page().findAll('.contrast__card[aria-checked="true"]')).toHaveLength(0)
  })

  it('shows "-" after the shorter report, blanks for a missing group, and reloads on a tab', async () => {
    const page = await mountPage({
      route: 'pages/health/archival/contrast-detail',
      query: { id: 3101, contrastId: 3102 },
      as: WANG,
    })
    const cells = () =>
      page
        .page()
        .findAll('.contrast-detail__card')
        .map((c) => c.findAll('.contrast-detail__value').map((v) => v.text()))
    // Each pair is left report, right report. The last item, 偏胖, has no partner at its position in
    // the shorter report 3102, so its right cell is '-'.
    expect(cells()).toEqual([
      ['158', '158'],
      ['63.5', '62.0'],
      ['25.4', '24.8'],
      ['偏胖', '-'],
    ])
    await page.tap('血糖')
    // Report 3102 has nothing in this group, so contrastRows fills its side with placeholders,
    // which show as '' instead of '-'.
    expect(cells()).toEqual([['6.4', '']])
    // One request per group shown: the tab asks the server again instead of filtering rows it
    // already has.
    expect(bodies(page, 'checkRecord/contrast').map((b) => b.group)).toEqual(['身体成分', '血糖'])
  })
})

describe('the kiosk sites', () => {
  it('sends the fix, or on a refusal ifPositioning 1 and the popup', async () => {
    const page = await mountPage({ route: 'pages/health/archival/see-location', as: WANG })
    expect(bodies(page, 'getAll')[0]).toEqual({ longitude: 117.02, latitude: 36.66, ifPositioning: 0 })
    // Counted from the gateway's own state, so adding a seeded site does not break the case.
    expect(page.page().findAll('.see-location__row')).toHaveLength(
      recordsState(page.gateway.state).sites.length,
    )

    // Set after mounting, so the first request has gone out with coordinates and the reload is the
    // one that meets the refusal.
    page.platform.location.fix = { errMsg: 'getLocation:fail geolocation:20 permission refused' }
    // Reloads through the list component's exposed method; the cast is needed because `vm` does
    // not carry that type.
    await (page.wrapper.findComponent(PagedList).vm as unknown as PagedListRef<unknown>).reload()
    await page.settle()
    // toEqual fails on extra fields, so this also proves the earlier coordinates are not sent
    // along with ifPositioning 1.
    expect(bodies(page, 'getAll').at(-1)).toEqual({ ifPositioning: 1 })
    expect(page.text()).toContain('获取定位失败，请开启精准定位')
  })

  it('hands numbers and the joined address to the location view', async () => {
    const page = await mountPage({ route: 'pages/health/archival/see-location', as: WANG })
    await page.page().findAll('.see-location__nav')[0]!.trigger('click')
    await page.settle()
    // Picks a site whose longitude is stored as text, because a site stored with numbers would
    // pass even without the conversion. It has to be the one in the first row, whose button was
    // clicked.
    const first = recordsState(page.gateway.state).sites.find((s) => typeof s.longitude === 'string')!
    expect(page.platform.location.opened).toContainEqual({
      longitude: Number(first.longitude),
      latitude: Number(first.latitude),
      name: first.installationSite,
      address: first.areaName + first.detailedAddress,
    })
  })
})
