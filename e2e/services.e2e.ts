// Subsidised home care: the service tab's gates, a booking on a fixed Wednesday morning, and the
// user's orders from "待接单" to a rating, with the staff's steps made by the stand-in's hook.
import { decrypt } from '../gateway/cipher'
import { care } from '../gateway/services/management/care'
import { expect, test, type Gateway, type Page } from './fixtures'
import { openThrough, stack, win } from './support/app'

const TAB = '/pages/serve/index'
/**
 * Matches either kind of dialog, whichever is visible when the locator is used.
 */
const modal = (page: Page) => page.locator('.vek-modal:visible, .default-modal:visible').first()

async function openTab(page: Page) {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.getByRole('tab', { name: '服务' }).tap()
  // The news heading is awaited so that callers can tap a tile at once.
  await expect(win(page, TAB).getByText('最新资讯')).toBeVisible()
}

/**
 * Moves an order on as the staff would, through the gateway and not the app. The orders test uses
 * the steps in the sequence accept, arrive, check, finish, done.
 */
const step = (gateway: Gateway, page: Page, orderSn: string, what: string) =>
  page.request.post(gateway.url + '/__gateway/serve/step', { data: { orderSn, step: what } })

test('the tiles ask a visitor to log in and an unverified user for the community', async ({
  page,
  loginAs,
}) => {
  // Nobody is logged in yet, so this is the visitor's view; after the login the tab is opened
  // again from the landing page.
  await openTab(page)
  await expect(win(page, TAB).locator('.serve__row')).toHaveCount(6)
  await win(page, TAB).getByText('养老服务').tap()
  await expect(modal(page)).toContainText('需要登录才能使用此功能，是否前往登录')
  await loginAs(page, '李建国')
  await openTab(page)
  await win(page, TAB).getByText('养老服务').tap()
  await expect(modal(page)).toContainText('请先完成社区信息验证')
  await modal(page).getByRole('button', { name: '取消' }).tap()
  // The same unverified user who was stopped at 养老服务 gets into the institution list, which has no
  // such gate.
  await win(page, TAB).getByText('服务机构').tap()
  await expect.poll(() => stack(page)).toContain('/pages/serve/institutionList')
})

test('王秀英 books a bath on a Wednesday at 9:29: from 11:00, the week to Sunday, the address, one order', async ({
  page,
  gateway,
  loginAs,
}) => {
  // Set before anything loads, so every date the app computes starts from here. Months count from
  // 0, so this is 6 January 2027, a Wednesday; the clock stands still at 9:29 while timers go on
  // running.
  await page.clock.setFixedTime(new Date(2027, 0, 6, 9, 29))
  await loginAs(page, '王秀英')
  await openTab(page)
  await win(page, TAB).getByText('养老服务').tap()
  const care_ = win(page, '/pages/serve/elderly-care/index')
  await expect(care_.getByText('济南市')).toBeVisible()
  await care_.getByText('助浴服务').tap()
  const project = win(page, '/pages/serve/elderly-care/detail')
  await expect(project.getByText('王秀英（自己）')).toBeVisible()
  await expect(project.getByText('张桂芝', { exact: true })).toBeVisible()
  await project.locator('[data-person="7003"]').getByRole('button', { name: '立即预约' }).tap()
  // The tap for person 7003 must lead nowhere; only the one for 7001 below opens the booking page.
  expect(await stack(page)).not.toContain('/pages/serve/elderly-care/sure-serve')
  await project.locator('[data-person="7001"]').getByRole('button', { name: '立即预约' }).tap()

  const sure = win(page, '/pages/serve/elderly-care/sure-serve')
  await expect(sure.getByText('生活照料-助浴服务')).toBeVisible()
  await expect(sure.getByRole('radio', { name: '11:00', checked: true })).toBeVisible()
  // 10:00 is only 31 minutes away and is refused, while 11:00 was already chosen on opening.
  await sure.getByRole('radio', { name: '10:00' }).tap()
  await expect(modal(page)).toContainText('该日期不在当前的补贴周期内')
  await modal(page).getByRole('button', { name: '知道了' }).tap()
  // The week of Wednesday the 6th ends on Sunday the 10th, so Monday the 11th is the first day
  // outside it.
  await sure.locator('[data-day="2027-01-11"]').tap()
  await expect(modal(page)).toContainText('该日期不在当前的补贴周期内')
  await modal(page).getByRole('button', { name: '知道了' }).tap()
  await sure.getByRole('button', { name: '立即预约' }).tap()
  await expect(page.getByText('请选择地址')).toHaveCount(2)
  // The missing address is caught in the app, before any order is sent.
  expect(gateway.requestsTo('/userOrder/create')).toHaveLength(0)

  await sure.locator('[data-test="address"]').tap()
  await expect(page.getByText('选择服务地址')).toBeVisible()
  await page.getByRole('button', { name: '保存' }).tap()
  await expect(sure.locator('[data-test="address"]')).toContainText('泉城路 100 号')
  const book = sure.getByRole('button', { name: '立即预约' })
  // Two taps in one go: the second finds the first on its way.
  await book.evaluate((b: HTMLElement) => {
    // Both clicks run in one callback, so nothing can be redrawn between them. A button that is
    // merely disabled on the next render would let the second through; the app has to note the
    // first at once.
    b.click()
    b.click()
  })
  await expect(sure.getByText('查看服务订单')).toBeVisible()
  const sent = gateway.requestsTo('/userOrder/create')
  expect(sent).toHaveLength(1)
  const body = sent[0].body as Record<string, string>
  // Day and time are sent as one plain string, with the preselected 11:00 because the tap on 10:00
  // did not take.
  expect(body.callTime).toBe('2027-01-06 11:00')
  expect([decrypt(body.name), decrypt(body.phone), decrypt(body.serviceObject)]).toEqual([
    '王秀英',
    '13800000001',
    '王秀英',
  ])
  // The raw value must differ from the name, which shows that it did not travel as plain text.
  expect(body.serviceObject).not.toBe('王秀英')

  await page.goBack()
  await expect(project.locator('[data-person="7001"]')).toContainText('剩余1次免费享受服务的机会')
})

test('the orders: tabs and search, a cancel on the detail, the codes at the door, then a rating', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const list = await openThrough(page, '/pages/personal/serve-order/index')
  const all = list.getByRole('tabpanel', { name: '全 部' })
  await expect(all.getByText('医疗护理-上门护理')).toBeVisible()
  await expect(all.getByText('本订单由 王德顺 下单')).toBeVisible()
  // Opening each tab makes it load its own list; the check below expects '' for all orders and 0
  // to 3 for these four, in whatever order and however often they were asked.
  for (const name of ['待接单', '待服务', '待验收', '已完成']) await list.getByRole('tab', { name }).tap()
  await expect
    .poll(() => gateway.requestsTo('/serviceOrderList').map((r) => (r.body as { status: unknown }).status))
    .toEqual(expect.arrayContaining(['', 0, 1, 2, 3]))
  await list.getByRole('tab', { name: '全 部' }).tap()
  await list.getByPlaceholder('请搜索').fill('王德顺')
  await list.getByRole('button', { name: '搜索' }).tap()
  // Polled because the request follows the tap with a delay; the last one logged must belong to
  // the tab showing all orders.
  await expect.poll(() => gateway.requestsTo('/serviceOrderList').at(-1)?.body).toMatchObject({ status: '' })
  const searched = gateway.requestsTo('/serviceOrderList').at(-1)!.body as Record<string, string>
  expect(decrypt(searched.serviceObject)).toBe('王德顺')
  // The typed words are sent as the person served, encrypted, and the key for the service is left
  // out altogether.
  expect(searched).not.toHaveProperty('serviceProject')

  // The order booked by her son offers neither a cancel nor a rating.
  const his = all.locator('[data-order="FW20261201090000001"]')
  await expect(his.getByRole('button')).toHaveCount(0)

  // A booking of her own, cancelled on its detail.
  const orderSn = await newOrder(gateway)
  // The list is still narrowed to 王德顺. Clearing the field and searching again lifts that and also
  // fetches the order just added behind the app's back.
  await list.getByPlaceholder('请搜索').fill('')
  await list.getByRole('button', { name: '搜索' }).tap()
  await all.locator(`[data-order="${orderSn}"]`).tap()
  const detail = win(page, '/pages/personal/serve-order/detail')
  await expect(detail.getByText('服务商接单中...')).toBeVisible()
  // Counted just before the cancel, so the difference below holds only the reloads that follow it.
  const before = gateway.requestsTo('/serviceOrderList').length
  await detail.getByRole('button', { name: '取消订单' }).tap()
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('取消预约成功')).toBeVisible()
  await expect.poll(() => stack(page)).not.toContain('/pages/personal/serve-order/detail')
  // At least five new list requests, as many as the tabs opened above, so that no tab keeps
  // showing the cancelled order in its old state.
  expect(gateway.requestsTo('/serviceOrderList').length - before).toBeGreaterThanOrEqual(5)
  await expect(all.locator(`[data-order="${orderSn}"]`)).toContainText('已取消')

  // Another, taken through the staff's steps.
  const next = await newOrder(gateway)
  await step(gateway, page, next, 'accept')
  await step(gateway, page, next, 'arrive')
  // Opened through the app's own navigation, which keeps the list underneath, so that going back
  // returns to it.
  await page.evaluate(
    (u) => (window as any).__tlw.nav.navigateTo({ url: u }),
    `/pages/personal/serve-order/detail?orderSn=${next}`,
  )
  // The codes are taken from the gateway's state instead of being repeated here; the same order
  // object serves for the finish code further down.
  const code = care(gateway.state).orders.find((o) => o.orderSn === next)!
  await expect(detail.locator('[data-test="state-title"]')).toHaveText(`到达校验码：${code.arriveCode}`)
  // The detail is closed before the staff go on, so the next navigation opens a new one that loads
  // the new state.
  await page.goBack()
  await step(gateway, page, next, 'check')
  await step(gateway, page, next, 'finish')
  await page.evaluate(
    (u) => (window as any).__tlw.nav.navigateTo({ url: u }),
    `/pages/personal/serve-order/detail?orderSn=${next}`,
  )
  await expect(detail.locator('[data-test="state-title"]')).toHaveText(`完成校验码：${code.finishCode}`)
  await page.goBack()
  await step(gateway, page, next, 'done')
  await page.evaluate(
    (u) => (window as any).__tlw.nav.navigateTo({ url: u }),
    `/pages/personal/serve-order/detail?orderSn=${next}`,
  )
  await detail.getByRole('button', { name: '去评价' }).tap()
  const form = win(page, '/pages/personal/evaluate-record/release')
  // Tried without stars first, which must be refused with a hint.
  await form.getByRole('button', { name: '发布' }).tap()
  await expect(page.getByText('请选择服务星级')).toBeVisible()
  // Counting starts at 0, so this is the fifth star, sent as overallMerit 5.
  await form.locator('.van-rate__item').nth(4).tap()
  await expect(form.getByText('非常满意')).toBeVisible()
  await form.getByPlaceholder('说点儿什么吧~').fill('助浴师傅很细心')
  await form.getByRole('button', { name: '发布' }).tap()
  await expect(modal(page)).toContainText('感谢您的反馈')
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(detail.getByRole('button', { name: '查看评价' })).toBeVisible()
  // The first logged request already has the five stars, so the attempt without them sent nothing.
  expect(gateway.requestsTo('/userEvaluate/evaluate')[0].body).toMatchObject({ overallMerit: 5, picture: '' })

  // Her evaluation is the institution's too: counted and listed where everyone reads its evaluations.
  const evaluations = await openThrough(page, '/pages/serve/evaluate?id=1')
  await expect(evaluations.getByRole('radio', { name: '全部(5)' })).toBeVisible()
  await expect(evaluations.locator('.inst-evaluation').first()).toContainText('助浴师傅很细心')
})

/** A booking of 王秀英's own made straight on the stand-in, for tomorrow at 11. */
async function newOrder(gateway: Gateway): Promise<string> {
  // This is the state the gateway answers from, so an order added here skips the booking page and
  // its checks.
  const s = care(gateway.state)
  const d = new Date(Date.now() + 86_400_000)
  // The time in milliseconds plus a number from 0 to 99 keeps the orders of one test apart.
  const sn = 'FW' + Date.now() + Math.floor(Math.random() * 100)
  // Put at the front, as the newest. Status 0 with arrive and finish at 0 is an order nobody has
  // accepted, which can still be cancelled; allocation 7001 is the one booked in the test above.
  // The day is built from local date parts, with month and day padded to two digits.
  s.orders.unshift({
    id: 9000 + s.orders.length,
    orderSn: sn,
    userId: 10001,
    bookerId: 10001,
    bookerName: '王秀英',
    allocationId: 7001,
    status: 0,
    arrive: 0,
    finish: 0,
    arriveCode: '111222',
    finishCode: '333444',
    serviceClassify: '生活照料',
    serviceProject: '助浴服务',
    serviceObject: '王秀英',
    name: '王秀英',
    phone: '13800000001',
    address: '山东省济南市历下区 泉城路100号',
    callTime: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 11:00`,
    remark: '',
    createTime: '2026-12-28 08:00:00',
    isEvaluate: 0,
  })
  return sn
}

test("the service tab's banner is a picture that loads from the picture host", async ({ page, loginAs }) => {
  await loginAs(page, '王秀英')
  await page.goto('/')
  await page.getByRole('tab', { name: '服务' }).tap()
  const banner = page.locator('.serve__banner-pic').first()
  await expect(banner).toBeVisible({ timeout: 8000 })
  // A picture that failed to load also counts as complete, but its natural width is 0, so only a
  // width above 0 shows that it arrived.
  await expect
    .poll(() => banner.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0)
})
