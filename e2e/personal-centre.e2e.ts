/*
 * Checks the fifth tab under different users: a visitor, a verified user, one whose verification
 * has expired, a canteen manager, and a user in teenage mode. Most tests enter through openCentre;
 * gateOf covers the entries that stop at a modal, and ROUTES those that open a page. The rest
 * looks at pages reached from there: agreement text and web addresses must not run scripts, and
 * the grid form must load late. User data is read from lifeData in localStorage, the current page
 * from the app's own navigation stack.
 */
import { expect, test, type Page } from './fixtures'
import { scriptProbe } from './support/probe'

const CENTRE = '/pages/personalCenter/personalCenter'
const win = (page: Page, route: string) => page.locator(`.page-window[data-route="${route}"]`)
const centre = (page: Page) => win(page, CENTRE)
/**
 * Routes on the stack have no leading slash; one is added so they compare with the constants here.
 */
const top = (page: Page) => page.evaluate(() => '/' + (window as any).__tlw.nav.stack.at(-1).route)
/**
 * A missing entry becomes the text 'null', which parses to null instead of throwing.
 */
const lifeData = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? 'null'))

/** The fifth tab, as a person reaches it from the landing tab. */
async function openCentre(page: Page) {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect(centre(page)).toBeVisible()
}

/** Taps an entry, then answers the modal that comes up with its confirm button; answers its text. */
async function gateOf(page: Page, entry: string) {
  // Hands back the open modal with neither button pressed, so each caller picks 取消 or 确定 itself
  // and has to close it before tapping the next entry.
  await centre(page).getByText(entry, { exact: true }).tap()
  const modal = page.locator('.vek-modal:visible')
  await expect(modal).toBeVisible()
  return modal
}

// Entries and cards in table order, with the page each opens.
const ROUTES: [string, string][] = [
  ['服务订单', '/pages/personal/serve-order/index'],
  ['地址管理', '/pages/smartBracelet3/address/addressList'],
  ['我的家庭', '/pages/smartBracelet3/family/myFamily'],
  ['社区认证', '/pages/smartBracelet/addCommunity'],
  ['尊老卡', '/pages/oldCard/myOldCard'],
  ['电子门铃', '/pages/smartBracelet3/doorbell/doorbellAccessRecordList'],
  ['会员订单', '/pages/smartBracelet3/vipInvoice/vip_list'],
  ['电子发票', '/pages/smartBracelet3/vipInvoice/invoice_index'],
  ['举报管理', '/pages/square/mineSquare/report'],
  ['评价记录', '/pages/personal/evaluate-record/index'],
  ['Lv3', '/pages/personalCenter/integral/level'],
  ['会员中心', '/pages/smartBracelet3/vipInvoice/vip_index'],
  ['积分中心', '/pages/personalCenter/integral/index'],
  ['消息通知', '/pages/square/allMessage/index'],
]

test('a visitor: the placeholder, no warnings; entries ask for the login, the card opens it at once', async ({
  page,
}) => {
  await openCentre(page)
  const c = centre(page)
  await expect(c.locator('.centre__avatar--none')).toHaveText('登录')
  await expect(c.locator('.centre__name')).toHaveText('')
  // One pattern covers both expiry warnings, the merchant entry and any level badge, none of which
  // a visitor may see.
  await expect(c.getByText(/即将到期|即将过期|商家服务|Lv\d/)).toHaveCount(0)
  for (const entry of ['地址管理', '会员中心', '消息通知']) {
    const modal = await gateOf(page, entry)
    await expect(modal).toContainText('需要登录才能使用此功能，是否前往登录')
    await page.locator('.vek-modal:visible').getByRole('button', { name: '取消' }).tap()
  }
  await gateOf(page, '评价记录')
  await page.locator('.vek-modal:visible').getByRole('button', { name: '确定' }).tap()
  await expect(win(page, '/pages/personal/login')).toBeVisible()
  await page.goBack()
  // Unlike the entries above, the card goes to the login without a modal in between.
  await c.locator('[data-test="user-card"]').tap()
  await expect(win(page, '/pages/personal/login')).toBeVisible()
  await page.goBack()
  await c.getByRole('button', { name: '设置' }).tap()
  expect(await top(page)).toBe('/pages/setting/setting')
})

test('the demo user: each show refreshes the user and its topics; every entry opens its page', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await openCentre(page)
  const c = centre(page)
  await expect(c.getByText('王秀英')).toBeVisible()
  await expect(c.getByText('部分积分即将过期')).toBeVisible()
  await expect(c.getByText('商家服务')).toHaveCount(0)
  // The interests arrive by a request of their own after the user, so the stored value is polled
  // until they are in.
  await expect.poll(async () => (await lifeData(page))?.x_user?.interest).toBe('健康养生/广场舞')
  // Other requests may run in between, so only these two kinds are kept; the last pair must be the
  // user first and then the topics.
  const order = gateway.requests.map((r) => r.path).filter((p) => /getInfo|interestUser/.test(p))
  expect(order.slice(-2)).toEqual([
    '/qd/api/system/app/user/getInfo',
    '/qd/api/social/app/interestUser/byUserId',
  ])
  // Each return to the centre shows it again and must refresh the user. With 14 entries, the first
  // show and 14 returns make at least 15 requests, which is why the count below has to exceed the
  // length of the table.
  for (const [entry, route] of ROUTES) {
    await c.getByText(entry, { exact: true }).tap()
    await expect.poll(() => top(page)).toBe(route)
    await page.goBack()
    await expect(c).toBeVisible()
  }
  // The last return was a show of its own.
  expect(gateway.requestsTo('/app/user/getInfo').length).toBeGreaterThan(ROUTES.length)
})

test('an expired verification: the community-gated entries tell so; "社区认证" opens the verification', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '刘淑芬')
  await openCentre(page)
  const c = centre(page)
  for (const entry of ['地址管理', '我的家庭', '尊老卡', '电子门铃']) {
    const modal = await gateOf(page, entry)
    await expect(modal).toContainText('社区认证已过期，需重新认证')
    await page.locator('.vek-modal:visible').getByRole('button', { name: '取消' }).tap()
  }
  await c.getByText('社区认证', { exact: true }).tap()
  await expect.poll(() => top(page)).toBe('/pages/smartBracelet/addCommunity')
})

test('teenage mode: the member card tells that top-ups are barred, and its button only closes', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  // Runs in the browser ahead of the page's own scripts, so the app starts with teenage mode set.
  // Spreading the old object keeps the other stored values, and it must be registered before
  // openCentre loads the page.
  await page.addInitScript(() => {
    const life = JSON.parse(localStorage.getItem('lifeData') ?? '{}')
    localStorage.setItem('lifeData', JSON.stringify({ ...life, x_teenageMode: { teenageMode: true } }))
  })
  await openCentre(page)
  const modal = await gateOf(page, '会员中心')
  await expect(modal).toContainText('青少年模式下禁止充值')
  await page.locator('.vek-modal:visible').getByRole('button', { name: '确定' }).tap()
  await expect(centre(page).getByText('青少年模式下禁止充值')).toBeHidden()
  // 确定 only dismisses the notice here: the centre is still on top of the stack.
  expect(await top(page)).toBe(CENTRE)
})

test('the canteen manager sees "商家服务"; elder mode stands two entries to a row, normal mode four', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '赵师傅')
  await openCentre(page)
  const c = centre(page)
  await c.getByText('商家服务').tap()
  await expect.poll(() => top(page)).toBe('/pages/smartBracelet3/merchantServe/merchantServeList')
  await page.goBack()
  // Counts the items whose top edge equals that of the first: tops of 500, 500, 500, 500 and 590
  // give 4. Rounding evens out fractions of a pixel.
  const perRow = async () => {
    const items = c.locator('.centre__section').nth(2).locator('.centre__item')
    const ys = await items.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
    return ys.filter((y) => y === ys[0]).length
  }
  expect(await perRow()).toBe(4)
  await c.locator('.centre__mode').tap()
  await page.getByRole('radio', { name: /适老模式/ }).tap()
  // Polled, because the new layout takes a moment to be drawn after the choice.
  await expect.poll(perRow).toBe(2)
})

test('the about page asks agreement 1, never runs its script, and opens its agreement in the web page host', async ({
  page,
  gateway,
}) => {
  // Scripted before the page opens, since it applies to the next request for the list. The answer
  // joins harmless text with a script probe.
  gateway.scriptNext('/app/agreement/list', {
    code: 200,
    msg: '',
    data: [{ agreementId: 1, agreementContent: '<h3>用户协议摘要</h3>' + scriptProbe('__agreementRan') }],
  })
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.evaluate(() => (window as any).__tlw.nav.navigateTo({ url: '/pages/guide/ours/index' }))
  const about = win(page, '/pages/guide/ours/index')
  await expect(about.getByText('用户协议摘要')).toBeVisible()
  expect(gateway.requestsTo('/app/agreement/list').at(-1)?.query).toMatchObject({ agreementId: '1' })
  await expect(about.getByRole('button', { name: '保存二维码' })).toBeVisible()
  await expect(about.getByRole('button', { name: '复制下载地址' })).toHaveCount(0)
  // Read after the text is on screen, when the content has been put into the page; a probe that
  // ran would have left its mark on window.
  expect(await page.evaluate(() => (window as any).__agreementRan)).toBeUndefined()
  await about.getByRole('link', { name: '服务协议' }).tap()
  const host = win(page, '/pages/webpage/webpage')
  await expect(host.getByRole('heading', { name: '服务协议' })).toBeVisible()
  // The heading is looked for twice, in the bar of the host and inside the frame, so a titled but
  // empty frame fails.
  await expect(host.frameLocator('iframe').getByRole('heading', { name: '服务协议' })).toBeVisible()
})

test('the web page host loads no javascript: address', async ({ page }) => {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.evaluate(() =>
    (window as any).__tlw.nav.navigateTo({
      url: '/pages/webpage/webpage?src=javascript:window.__ran=1&title=x',
    }),
  )
  const host = win(page, '/pages/webpage/webpage')
  await expect(host.getByText('无法打开该页面')).toBeVisible()
  // The address is turned down before any frame is made for it, and the check after this one shows
  // that its code did not run in the page either.
  await expect(host.locator('iframe')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
})

test('the grid binding form and its picker are fetched at its first opening, not with the centre', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '13800000301')
  const scripts: string[] = []
  // Listening starts before the page loads, so scripts fetched along with the centre would be
  // caught.
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)))
  await openCentre(page)
  await expect(centre(page).getByText('积分中心', { exact: true })).toBeVisible()
  // Fits built file names such as bindingGridPopup-abc.js, a name followed by a dash and a suffix;
  // renaming either component would empty the match.
  const form = /\/(bindingGridPopup|vek-multistage-picker)-[^/]+\.js$/
  // Stands after the wait for 积分中心, once the centre is drawn, so that the empty list means
  // something.
  expect(scripts.filter((s) => form.test(s))).toEqual([])
  // No control of the centre opens it: the voice command does, through the page's own operation.
  await page.evaluate(() => (window as any).__tlw.nav.stack.at(-1).ctx.page.bindingGrid())
  await expect(page.getByText('绑定网格')).toBeVisible()
  await expect(page.getByText('所在区域')).toBeVisible()
  // One script for the form and one for its picker.
  expect(scripts.filter((s) => form.test(s))).toHaveLength(2)
})
