// The institution's staff on one gateway with the user: the hall, the steps at the door with the
// user's codes, the workbench and the hall's sorting, the mine tab, and a logout without network.
import { care } from '../gateway/services/management/care'
import { expect, test, type Page } from './fixtures'
import { lifeData, recordEvents, stack, win } from './support/app'

const BENCH = '/pages/mechanism/workbench/index'
const ORDERS = '/pages/mechanism/order/index'
const SN = 'FW20261201090000001'
/**
 * The callback runs in the browser and cannot see this scope, and evaluate passes a single
 * argument, so the address and the method name travel together as one tuple.
 */
const go = (page: Page, url: string, how: 'reLaunch' | 'navigateTo' = 'navigateTo') =>
  page.evaluate(([u, h]) => (window as any).__tlw.nav[h]({ url: u }), [url, how] as const)

/**
 * Logs in, then waits for the navigator, since goto can resolve before the test handle exists.
 * Opening the workbench with reLaunch leaves it as the only page of the stack, which the tab bar
 * test relies on.
 */
async function staffOn(page: Page, loginAs: (p: Page, who: string) => Promise<unknown>) {
  await loginAs(page, '张护理')
  await page.goto('/')
  await page.waitForFunction(() => (window as any).__tlw?.nav)
  await go(page, BENCH, 'reLaunch')
  await expect(win(page, BENCH).getByText('今日统计')).toBeVisible()
}

const popup = (page: Page) => page.locator('[data-test="code-popup"]:visible')
/**
 * The exact match matters: role names match by substring otherwise, and "确认" would also fit
 * "确认接单".
 */
const confirm = (page: Page) =>
  page.locator('.staff-popup:visible').getByRole('button', { name: '确认', exact: true })

// One order passes through both roles: accepted in the hall, marked as arrived, checked with the
// arrival code, then closed with the finish code. Each step starts from the state the one before
// it left, so they cannot be reordered.
test('an order from the hall to done: the staff steps, the user reading each code', async ({
  page,
  browser,
  gateway,
  loginAs,
}) => {
  await staffOn(page, loginAs)
  await win(page, BENCH).getByText('查看更多').tap()
  const hall = win(page, '/pages/mechanism/demand-hall/index')
  const card = hall.locator(`[data-order="${SN}"]`)
  await card.getByRole('button', { name: '确认接单' }).tap()
  await expect(page.locator('[data-test="accept-confirm"]:visible')).toContainText(
    '接单后将无法取消，请确认无',
  )
  await confirm(page).tap()
  await expect(page.getByText('接单成功')).toBeVisible()
  // An accepted order leaves the hall, so from here on it is looked up in the staff's own order
  // list.
  await expect(card).toHaveCount(0)

  await go(page, ORDERS, 'reLaunch')
  const orders = win(page, ORDERS)
  const all = orders.getByRole('tabpanel', { name: '全 部' })
  await all.locator(`[data-order="${SN}"]`).getByRole('button', { name: '到达地点' }).tap()
  await expect(page.getByText('到达成功')).toBeVisible()
  await expect(popup(page)).toContainText('到达校验：')

  // Checks before sending, then a wrong code that the server refuses.
  await confirm(page).tap()
  await expect(page.getByText('请输入校验码')).toBeVisible()
  await popup(page).getByPlaceholder('请输入6位校验码').fill('12345')
  await confirm(page).tap()
  await expect(page.getByText('请输入正确的6位校验码')).toBeVisible()
  // Read after both messages have shown, this proves that neither the empty nor the five-digit
  // input was sent. Only the six-digit code below gets past the app's own check.
  expect(gateway.requestsTo('/serviceOrder/checkArrive')).toHaveLength(0)
  await popup(page).getByPlaceholder('请输入6位校验码').fill('000000')
  await confirm(page).tap()
  await expect(page.getByText('校验码错误，请向用户确认')).toBeVisible()
  await expect(popup(page).getByPlaceholder('请输入6位校验码')).toHaveValue('000000')

  // The user reads the code from her order.
  const userCtx = await browser.newContext({
    baseURL: gateway.url + '/',
    viewport: { width: 375, height: 812 },
  })
  // The second context has its own storage, so the user's login does not replace the staff
  // member's, while both talk to the same gateway.
  const user = await userCtx.newPage()
  await loginAs(user, '王秀英')
  await user.goto('/')
  await expect(win(user, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await go(user, `/pages/personal/serve-order/detail?orderSn=${SN}`)
  // The codes come from the gateway's state. The arrival code is also compared with the title on
  // the user's screen before it is typed; the finish code further down is taken from this object
  // alone.
  const order = care(gateway.state).orders.find((o) => o.orderSn === SN)!
  const title = win(user, '/pages/personal/serve-order/detail').locator('[data-test="state-title"]')
  await expect(title).toHaveText(`到达校验码：${order.arriveCode}`)

  // The refused code is still in the field; fill replaces the whole value, so nothing has to be
  // cleared first.
  await popup(page).getByPlaceholder('请输入6位校验码').fill(order.arriveCode)
  await confirm(page).tap()
  await expect(page.getByText('校验成功')).toBeVisible()
  await expect(all.locator(`[data-order="${SN}"]`)).toContainText('待验收')

  await all.locator(`[data-order="${SN}"]`).getByRole('button', { name: '完成服务' }).tap()
  // The same popup serves both checks, so its heading is awaited before typing, to be sure that it
  // now asks for the finish code.
  await expect(popup(page)).toContainText('完成校验：')
  await popup(page).getByPlaceholder('请输入6位校验码').fill(order.finishCode)
  await confirm(page).tap()
  await expect(page.getByText('校验成功')).toBeVisible()
  expect(gateway.requestsTo('/serviceOrder/checkFinish')).toHaveLength(1)
  await expect(all.locator(`[data-order="${SN}"]`)).toContainText('已完成')
  await expect(all.locator(`[data-order="${SN}"]`).getByRole('button')).toHaveCount(0)

  // Going back and opening the detail again gives a newly opened page to read the final state
  // from. The title locator is resolved at each use, so it finds the new window.
  await user.goBack()
  await go(user, `/pages/personal/serve-order/detail?orderSn=${SN}`)
  await expect(title).toHaveText('已完成')
  await userCtx.close()

  await all.locator(`[data-order="${SN}"]`).tap()
  const detail = win(page, '/pages/mechanism/order/detail')
  await expect(detail.locator('[data-test="evaluation"]')).toContainText('暂无评价')
})

// With 29 copies beside the seeded order the hall has thirty to offer, enough to tell the
// workbench's short list from a full one.
test('the hall sorts by its keys; the workbench shows five of thirty; an accept in the hall reloads it', async ({
  page,
  gateway,
  loginAs,
}) => {
  const s = care(gateway.state)
  const seed = s.orders.find((o) => o.orderSn === SN)!
  // The copies go into the gateway's own list and must be there before the workbench loads. The
  // remainder keeps the day to one digit after the fixed zero: i = 0 gives 01, i = 8 gives 09, i =
  // 9 gives 01 again.
  for (let i = 0; i < 29; i++)
    s.orders.push({
      ...seed,
      id: 5000 + i,
      orderSn: `FWX${i}`,
      createTime: `2026-12-0${(i % 9) + 1} 08:00:00`,
    })
  await staffOn(page, loginAs)
  const bench = win(page, BENCH)
  await expect(bench.locator('.staff-order')).toHaveCount(5)
  // A single request, for page 1, shows that the workbench does not page on to fill its list.
  expect(
    gateway.requestsTo('/serviceOrder/list').map((r) => (r.body as { pageNum: number }).pageNum),
  ).toEqual([1])

  await bench.getByText('查看更多').tap()
  const hall = win(page, '/pages/mechanism/demand-hall/index')
  await expect(hall.locator('.staff-order').first()).toBeVisible()
  // Looks up the latest list request at each call, so polling it waits for the request that a tap
  // sets off.
  const sorted = () => gateway.requestsTo('/serviceOrder/list').at(-1)!.body as Record<string, unknown>
  expect(sorted()).toMatchObject({ release: 1, call: 1, distance: 1 })
  // The hall opens with all three keys at 1. A tap on a tab keeps its own key and drops the other
  // one checked: release goes from 1 to 2, a second tap brings it back to 1, and changing to the
  // visiting time starts call at 1.
  await hall.getByRole('tab', { name: '按发布时间' }).tap()
  await expect.poll(() => sorted().release).toBe(2)
  expect(sorted()).not.toHaveProperty('call')
  await hall.getByRole('tab', { name: '按发布时间' }).tap()
  await expect.poll(() => sorted().release).toBe(1)
  await hall.getByRole('tab', { name: '按上门时间' }).tap()
  await expect.poll(() => sorted().call).toBe(1)
  expect(sorted()).not.toHaveProperty('release')

  // The count taken before the accept is the baseline, since loading the pages may already have
  // asked for it; the accept must add exactly one request.
  const counts = gateway.requestsTo('/serviceOrder/count').length
  await hall.locator('.staff-order').first().getByRole('button', { name: '确认接单' }).tap()
  await confirm(page).tap()
  await expect(page.getByText('接单成功')).toBeVisible()
  await expect.poll(() => gateway.requestsTo('/serviceOrder/count').length).toBe(counts + 1)
  expect(gateway.requestsTo('/serviceOrder/orderList')).toHaveLength(0)
})

test('the mine tab, the institution, the tab bar, and a logout with the network off', async ({
  page,
  context,
  loginAs,
}) => {
  await staffOn(page, loginAs)
  // The tab bar is taken as the last tablist of the window, so another tablist higher up would not
  // be picked.
  const bar = win(page, BENCH).getByRole('tablist').last()
  await bar.getByRole('tab', { name: '工作台' }).tap()
  // Tapping the tab that is already open must not push a second workbench onto the stack.
  expect(await stack(page)).toEqual([BENCH])
  await bar.getByRole('tab', { name: '我的' }).tap()
  const mine = win(page, '/pages/mechanism/mine/index')
  await expect(mine.locator('[data-test="account"]')).toHaveText('账号：13900000001')
  await mine.getByText('机构信息').tap()
  const info = win(page, '/pages/mechanism/mine/mechanism-info/index')
  await expect(info.getByText('公办')).toBeVisible()
  await expect(info.getByText('0531-88886666')).toBeVisible()
  await expect(info.locator('.van-tag')).toHaveCount(5)
  await page.goBack()
  await mine.getByText('设置').tap()
  const setting = win(page, '/pages/mechanism/mine/setting/index')
  // Recording starts before the logout, as earlier events are not kept. The names live on the
  // window object, so reading them afterwards also depends on the logout not reloading the page.
  const seen = await recordEvents(page, ['closeSocket', 'closeSetInterval'])
  // The network goes before the logout is tapped, so the local clean-up and the move to the login
  // page have to work without any answer from the gateway.
  await context.setOffline(true)
  await setting.getByRole('button', { name: '退出登录' }).tap()
  await expect(page.getByText('退出登录后会跳到登录页面，是否继续退出')).toBeVisible()
  // The button on the page carries the same words, so the choice is looked up among the action
  // sheet's items.
  await page.locator('.van-action-sheet__item').filter({ hasText: '退出登录' }).tap()
  await expect.poll(() => stack(page)).toEqual(['/pages/personal/login'])
  expect(await page.evaluate(() => (window as any).__tlw.nav.stack.at(-1).fullPath)).toContain('logout=1')
  expect(await lifeData(page)).toMatchObject({ x_token: null, x_user: null, x_saToken: null })
  // The order counts: closeSocket has to come before closeSetInterval. The slice ignores repeats
  // that may follow the first two.
  expect((await seen()).slice(0, 2)).toEqual(['closeSocket', 'closeSetInterval'])
  await context.setOffline(false)
})
