/*
 * Drives the canteen pages in a browser and checks each outcome twice, on the page and in the
 * gateway's state or recorded requests. Every test logs a resident in and reaches the canteen list
 * from the health page; the three payment tests go on through a shared helper that picks a number
 * of dine-in tickets and stops before payment. From there they part: the payment succeeds, is
 * cancelled, or succeeds while the query about it is lost. Orders are looked up by the payer's
 * phone number, so each payment test expects a user who starts without any.
 */
import { dineInOrder } from '../gateway/fixtures/canteens'
// The canteen roads as a resident walks them: the area's canteens, a canteen, dine-in tickets, and the
// payment in the stand-in's sandbox checkout, whose word alone moves the order.
import { identity } from '../gateway/identity'
import { canteenOrders } from '../gateway/services/community/canteen-orders'
import { canteenShop } from '../gateway/services/community/canteen-shop'
import { expect, test, type Gateway, type Page } from './fixtures'
import { checkout, pressInCheckout } from './support/checkout'
import { scriptProbe } from './support/probe'

const HEALTH = '/pages/health/index'
const LIST = '/pages/smartBracelet3/canteen/canteenList'
const DETAILS = '/pages/smartBracelet3/canteen/canteenDetails/canteenDetails'
const CREATE = '/pages/smartBracelet3/canteen/createOrder/createOrder'
const RESULT = '/pages/smartBracelet3/canteen/createOrder/paymentDetails'
const ORDER = '/pages/smartBracelet3/canteenOrder/canteenOrderDetails/canteenOrderDetails'
const win = (page: Page, route: string) => page.locator(`.page-window[data-route="${route}"]`)

// The service tab's entry comes later; till then the list is opened through the navigator.
async function openCanteens(page: Page) {
  await page.goto('/')
  await expect(win(page, HEALTH)).toBeVisible({ timeout: 5000 })
  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), LIST)
  const list = win(page, LIST)
  // Waiting for a canteen's name means the list has its data before the locator is handed back.
  await expect(list.getByText('泉城社区邻里餐厅')).toBeVisible()
  return list
}

/** From the list to the dine-in tab of 泉城社区长者食堂 with `count` tickets. */
async function dineIn(page: Page, count: number) {
  // Takes a `count` from 1 to 5. It leaves the order form open with the total checked and nothing
  // submitted, so the caller decides how to pay.
  const list = await openCanteens(page)
  await list.getByText('泉城社区长者食堂').tap()
  await win(page, DETAILS).getByRole('button', { name: '立即购买' }).tap()
  const create = win(page, CREATE)
  await create.getByRole('tab', { name: '上门就餐' }).tap()
  await expect(create.getByText('￥12.00/份')).toBeVisible()
  const plus = create.locator('.van-stepper__plus')
  // The stepper starts at 1, so four taps reach 5. A count of 2 then takes three taps back, for i
  // = 5, 4 and 3.
  for (let i = 1; i < 5; i++) await plus.tap()
  // The stepper stops at the purchase limit.
  await expect(create.locator('.van-stepper__input')).toHaveValue('5')
  await expect(plus).toBeDisabled()
  for (let i = 5; i > count; i--) await create.locator('.van-stepper__minus').tap()
  // The total follows from 12 yuan a ticket: 2 tickets must show ￥24.00.
  await expect(create.locator('.order-bar__total')).toHaveText(`￥${(12 * count).toFixed(2)}`)
  return create
}

/**
 * Finds the user whose `userName` is the phone number, then the orders under that user's id. An
 * unknown number leaves `user` undefined and the filter throws on the first order.
 */
const ordersOf = (gw: Gateway, phone: string) => {
  const user = [...identity(gw.state).users.values()].find((u) => u.userName === phone)!
  return canteenOrders(gw.state).orders.filter((o) => o.userId === user.userId)
}

test('the area comes from the community once, its canteens show, and the handbook runs no script', async ({
  page,
  gateway,
  loginAs,
}) => {
  // The handbook as an operator's editor may save it.
  for (const c of canteenShop(gateway.state).configs) c.richText += scriptProbe('__handbookRan')
  await loginAs(page, '王秀英')
  const list = await openCanteens(page)
  await expect(list.getByText('泉城社区长者食堂')).toBeVisible()
  // The area found for her is kept in local storage, which is what lets the list load again later
  // without a new lookup.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('vek_bracelet_canteen_list_area')!)),
  ).toEqual({
    regionId: 3701020101,
    showArea: '泉城社区',
  })
  // A function, not a number, so that the count is taken afresh when it is asked for again at the
  // end.
  const lookups = () => gateway.requestsTo('/app/user/findUpRegion').length
  expect(lookups()).toBe(1)

  // The canteen token: one renewal on the first 200401, one resend with the new token.
  const logins = gateway.requestsTo('/canteen/api/login/app')
  expect(logins).toHaveLength(1)
  // The first canteen call is answered 200401, one login follows, and the second request to the
  // same path must succeed with a token in its `satoken` header.
  const first = gateway.requests.find((r) => r.path.includes('/canteen/api/app/'))!
  expect(first.code).toBe(200401)
  const resent = gateway.requests.filter((r) => r.path === first.path)[1]
  expect(resent.code).toBe(200)
  expect(resent.headers.satoken).toMatch(/^Bearer \S+$/)

  await list.getByRole('button', { name: '社区食堂指南' }).tap()
  const handbook = win(page, '/pages/smartBracelet3/canteen/canteenHandbook')
  await expect(handbook.getByText('社区食堂用餐指南')).toBeVisible()
  // Checks the markup and the effect separately: no script element or `onerror` attribute is left,
  // and the probe's flag was never set.
  await expect(handbook.locator('script, [onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__handbookRan)).toBeUndefined()

  await page.goBack()
  await expect(list.getByText('泉城社区长者食堂')).toBeVisible()
  // Going back loads the canteens again. Only once that second load has been seen does the
  // unchanged lookup count prove that the stored area was used.
  await expect.poll(() => gateway.requestsTo('/canteen/home-page/3701020101').length).toBeGreaterThan(1)
  expect(lookups()).toBe(1)
})

test('dine-in tickets paid in the sandbox: the result, then the order with its tickets', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '孙桂兰')
  const create = await dineIn(page, 2)
  // Set up before the tap so the request cannot be missed. Comparing the end of the path leaves
  // out longer order paths and any query string.
  const submitted = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/canteen/api/app/order'))
  // A double tap sends one order.
  await create.getByRole('button', { name: '支付订单' }).dblclick()
  expect((await submitted).postDataJSON()).toEqual(dineInOrder())

  const box = checkout(page)
  await expect(box.getByText('￥24.00')).toBeVisible({ timeout: 5000 })
  await expect(box.getByText('不会转移任何资金')).toBeVisible()
  await expect(box.getByText('微信支付')).toBeVisible()
  await pressInCheckout(page, '支付')

  const result = win(page, RESULT)
  await expect(result.getByText('支付完成')).toBeVisible()
  // Requests refused with 200401 for their token are left out, as they are sent again. What
  // remains must be one, although the button was tapped twice.
  expect(gateway.requestsTo('/canteen/api/app/order').filter((r) => r.code !== 200401)).toHaveLength(1)
  const [order] = ordersOf(gateway, '13800000021')
  expect(order).toMatchObject({ status: 3, paymentMethod: 1, quantity: 2, totalCents: 2400 })
  expect(order.tickets.map((t) => t.status)).toEqual(['0', '0'])

  await result.getByRole('button', { name: '查看订单' }).tap()
  await expect(win(page, ORDER)).toBeVisible()
  // The stack holds routes without the leading slash, so it is added for the comparison. The order
  // form and the result page must be gone: going back from the order leads to the canteen, not to
  // a form already paid.
  const stack = await page.evaluate(() => (window as any).__tlw.nav.stack.map((r: any) => '/' + r.route))
  expect(stack.slice(-3)).toEqual([LIST, DETAILS, ORDER])
  // Page options come from the address and are strings, hence `String`.
  expect(await page.evaluate(() => (window as any).__tlw.nav.stack.at(-1).options.orderId)).toBe(
    String(order.id),
  )
})

test('cancelled in the sandbox: the failure and its text, and the order still awaits payment', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '周德明')
  const create = await dineIn(page, 1)
  await create.getByRole('button', { name: '支付订单' }).tap()
  const box = checkout(page)
  await expect(box.getByText('￥12.00')).toBeVisible({ timeout: 5000 })
  await pressInCheckout(page, '取消')

  const result = win(page, RESULT)
  // The exact match is needed because the sentence checked next also contains 支付失败; a loose match
  // would find both and fail.
  await expect(result.getByText('支付失败', { exact: true })).toBeVisible()
  await expect(result.getByText('订单支付失败，请在订单详情重新支付')).toBeVisible()
  // Exactly one order, unpaid and without tickets: cancelling neither removes it nor issues
  // anything.
  expect(ordersOf(gateway, '13800000022')).toEqual([expect.objectContaining({ status: 0, tickets: [] })])
  await result.getByRole('button', { name: '确定' }).tap()
  await expect(win(page, ORDER)).toBeVisible()
})

test('paid in the sandbox but its state query lost: never called failed, the result page reads the order as paid', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '周德明')
  const create = await dineIn(page, 1)
  // The sandbox takes the payment; the question after it gets no answer.
  await page.route('**/__sandbox/pay/trades/**', (route) => route.abort('connectionreset'))
  await create.getByRole('button', { name: '支付订单' }).tap()
  await expect(checkout(page).getByText('￥12.00')).toBeVisible({ timeout: 5000 })
  await pressInCheckout(page, '支付')

  const result = win(page, RESULT)
  // Waits for the title whatever it says, since the result may not be settled yet. The poll below
  // then confirms that the gateway did take the payment.
  await expect(result.locator('.payment-details__title')).toBeVisible()
  await expect.poll(() => ordersOf(gateway, '13800000022').map((o) => o.status)).toEqual([3])
  // The page asks the order's state itself and finds it paid.
  await expect(result.getByText('支付完成')).toBeVisible()
  // Checked only after 支付完成 is visible, so the absence of the failure texts is judged on the
  // settled page.
  await expect(result.getByText('支付失败')).toHaveCount(0)
  await expect(result.getByText('订单支付失败，请在订单详情重新支付')).toHaveCount(0)
  await result.getByRole('button', { name: '查看订单' }).tap()
  await expect(win(page, ORDER).locator('.order-details__status')).toHaveText('待使用')
})
