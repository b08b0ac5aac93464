// The canteen manager's order road in Chromium: serving a waiting delivery and calling its receiver,
// then deciding a refund request from the order's details, and the customer reading the decision.
import { afterSales } from '../gateway/services/community/canteen-after-sale'
import { canteenOrders } from '../gateway/services/community/canteen-orders'
import { expect, test, type Gateway, type Page } from './fixtures'
import { dialled, recordDialler, win } from './support/app'

const LIST = '/pages/smartBracelet3/merchantServe/orderList/orderList'
const DETAILS = '/pages/smartBracelet3/merchantServe/orderListDetails/orderListDetails'
const DISPOSE = '/pages/smartBracelet3/merchantServe/afterSaleDispose/afterSaleDispose'
const CUSTOMER_DETAILS = '/pages/smartBracelet3/canteenOrder/canteenOrderDetails/canteenOrderDetails'

/**
 * Orders of two customers in stored order; the test below uses the first and the third by
 * position.
 */
const diners = (gateway: Gateway) =>
  canteenOrders(gateway.state).orders.filter((o) => o.userId === 10055 || o.userId === 10056)

/** Records the order events with their arguments from now on. */
const listenToOrderEvents = (page: Page) =>
  page.evaluate(() => {
    const w = window as any
    // Each call starts an empty list, while `__listening` keeps the handlers from being added
    // twice, which would record every event double. The handlers look up `__seen` when an event
    // fires, so they write to the newest list.
    w.__seen = []
    if (w.__listening) return
    w.__listening = true
    for (const n of ['refresh-canteen-order-list', 'refresh-order-list-details'])
      w.__tlw.platform.events.on(n, (arg: unknown) => w.__seen.push([n, arg]))
  })
const seen = (page: Page) => page.evaluate(() => (window as any).__seen as [string, number][])
/**
 * An exact name keeps a tab from matching another whose label merely contains the same words.
 */
const tab = (page: Page, name: string) => win(page, LIST).getByRole('tab', { name, exact: true })

test('Serve and decide: a waiting order served, its receiver called, a refund checked and granted, the customer reads it', async ({
  page,
  gateway,
  loginAs,
}) => {
  test.setTimeout(60_000)
  const [waiting, , tickets] = diners(gateway)
  // Taken from the gateway's state before the decision, so the same object can be polled for its
  // new status later.
  const request = afterSales(gateway.state).requests.find((r) => r.orderId === tickets.id)!
  await recordDialler(page)
  await loginAs(page, '赵师傅')
  await page.goto(`/#${LIST}?canteenId=301`)
  const list = win(page, LIST)
  await expect(list.locator(`[data-order="${waiting.id}"]`)).toContainText('待配送', { timeout: 8000 })

  await tab(page, '待配送').tap()
  const card = list.locator(`[data-order="${waiting.id}"]`)
  await expect(card).toContainText('下单用户：吴秀兰')
  await card.getByRole('button', { name: '联系收货人' }).tap()
  // The number dialled belongs to the order's receiver, not to the manager who is logged in.
  expect(await dialled(page)).toEqual(['tel:13800000025'])
  await listenToOrderEvents(page)
  await card.getByRole('button', { name: '出餐' }).tap()
  await expect(page.getByText('操作成功')).toBeVisible()
  // Once served, the order drops out of the 待配送 tab and is looked for under 配送中.
  await expect(card).toBeHidden()
  // Compares the whole list, so a missing, extra or reordered event fails. Serving one order sends
  // exactly these two.
  expect(await seen(page)).toEqual([
    ['refresh-canteen-order-list', 0],
    ['refresh-canteen-order-list', 1],
  ])
  await tab(page, '配送中').tap()
  await expect(list.locator(`[data-order="${waiting.id}"]`)).toContainText('配送中')

  await tab(page, '售后').tap()
  await list.locator(`[data-order="${tickets.id}"]`).getByRole('button', { name: '处理售后' }).tap()
  const details = win(page, DETAILS)
  await expect(details).toContainText('售后订单')
  await details.getByText('前往处理').tap()
  const dispose = win(page, DISPOSE)
  await expect(dispose).toContainText(tickets.tickets[0].id)
  await expect(dispose).toContainText('￥12')
  // Matches a name that ends in 退款 and has no 不 in it, so an option such as 不退款 is passed over and
  // the refund is the one chosen.
  await dispose.getByRole('radio', { name: /^(?!.*不).*退款$/ }).tap()
  // One cent above the 12 requested. The page refuses it by itself, and no request reaches the
  // gateway.
  await dispose.getByPlaceholder('请输入退款金额').fill('12.01')
  await dispose.getByRole('button', { name: '确认售后' }).tap()
  await expect(page.getByText('售后金额不能大于申请金额')).toBeVisible()
  expect(gateway.requestsTo('/after-sale/handle')).toHaveLength(0)

  // Starts a fresh list, so the two events from serving do not mix with those of the decision.
  await listenToOrderEvents(page)
  await dispose.getByPlaceholder('请输入退款金额').fill('12')
  await dispose.getByRole('button', { name: '确认售后' }).tap()
  await expect(details).toBeVisible()
  // The form is removed from the stack, not just covered by the details page.
  await expect(dispose).toHaveCount(0)
  // One decision refreshes both the order list and the open details, which is how the details
  // below change without being opened again.
  expect(await seen(page)).toEqual([
    ['refresh-canteen-order-list', 0],
    ['refresh-canteen-order-list', 4],
    ['refresh-canteen-order-list', 5],
    ['refresh-order-list-details', 0],
    ['refresh-order-list-details', 5],
  ])
  await expect(details.getByText('售后详情')).toBeVisible()
  await expect(details).not.toContainText('前往处理')
  await expect.poll(() => request.status, { timeout: 10_000 }).toBe(3)

  // The customer opens her order's refund request: the canteen's handling, no form.
  await loginAs(page, '吴秀兰')
  await page.goto(`/#${CUSTOMER_DETAILS}?orderId=${tickets.id}`)
  const mine = win(page, CUSTOMER_DETAILS)
  await mine.getByText('售后详情').tap()
  // The customer reaches the same page path as the manager, but it shows the outcome and has
  // neither the amount field nor the confirm button.
  const view = win(page, DISPOSE)
  await expect(view).toContainText('商家处理信息')
  await expect(view).toContainText('退款成功')
  // The amount typed as 12 is displayed with two decimals.
  await expect(view).toContainText('￥12.00')
  await expect(view.getByRole('button', { name: '确认售后' })).toHaveCount(0)
  await expect(view.getByPlaceholder('请输入退款金额')).toHaveCount(0)
})
