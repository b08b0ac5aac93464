/*
 * Follows the manager through the order list, the order details and the refund page against a
 * simulated gateway, and checks the customer's view of a refund too. Orders are taken straight
 * from the gateway's state, so a test can compare what a page shows with what the server holds.
 * Failures are scripted for the next matching request only, and repeating the same action then
 * gets the gateway's real answer. The refund test depends on its order of steps: list, details,
 * refund page, and back to the details.
 */
import { expect, it } from 'vitest'
import { afterSales } from '../../../../gateway/services/community/canteen-after-sale'
import { canteenOrders } from '../../../../gateway/services/community/canteen-orders'
import { setRefundTime } from '../../../../gateway/services/paySandbox/sandbox'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

const LIST = 'pages/smartBracelet3/merchantServe/orderList/orderList'
const DETAILS = 'pages/smartBracelet3/merchantServe/orderListDetails/orderListDetails'
const DISPOSE = 'pages/smartBracelet3/merchantServe/afterSaleDispose/afterSaleDispose'
const MANAGER = '13800000301'
const toasted = (page: MountedPage) => {
  const toast = page.page().find('[data-test="vek-toast"]')
  return toast.exists() ? toast.text() : ''
}
/**
 * Tests pick from this list by position: first the order waiting for delivery, then the one on its
 * way, then the ticket order with an open refund request. The objects are the gateway's own, so
 * their status changes under the test when the server serves an order.
 */
const diners = (page: MountedPage) =>
  canteenOrders(page.gateway.state).orders.filter((o) => o.userId === 10055 || o.userId === 10056)
const card = (page: MountedPage, id: number) => page.page().find(`[data-order="${id}"]`)
/**
 * The label must match exactly. The list of buttons is read again on each call, which matters
 * because a reload of the list can replace the card.
 */
const button = (page: MountedPage, id: number, text: string) =>
  card(page, id)
    .findAll('.merchant-card__button')
    .find((b) => b.text() === text)!

it('serves a waiting order once the refusal is past, reloading "全部" and "待配送", and calls receivers', async () => {
  const page = await mountPage({ route: LIST, query: { canteenId: '301' }, as: MANAGER })
  const [waiting, onTheWay] = diners(page)
  await until("the waiting order's card", () => card(page, waiting.id).exists())
  expect(card(page, waiting.id).text()).toContain('待配送')
  expect(card(page, waiting.id).text()).toContain('下单用户：吴秀兰')
  expect(card(page, waiting.id).text()).toContain('预约配送时间：')

  await page.tap('待配送')
  await until("the waiting order's card", () => card(page, waiting.id).exists())
  expect(
    card(page, waiting.id)
      .findAll('.merchant-card__button')
      .map((b) => b.text()),
  ).toEqual(['查看所选菜品', '出餐', '联系收货人'])
  await button(page, waiting.id, '联系收货人').trigger('click')
  expect(page.platform.phone.calls.at(-1)).toBe('13800000025')

  // The empty msg leads to the page's own text with its code 'BD001'. The order must still have
  // status 1 afterwards, so the same button can be tapped again.
  page.gateway.scriptNext(`/order/delivery/301/${waiting.id}`, { code: 500, msg: '', data: null })
  await button(page, waiting.id, '出餐').trigger('click')
  await until('the toast 操作失败,-BD001', () => toasted(page).includes('操作失败,-BD001'))
  expect(waiting.status).toBe(1)
  // Counted after the refusal and before the second tap, so the difference shows the loads caused
  // by the accepted serve alone: exactly one by the time the card has gone.
  const loads = () => page.requests.filter((r) => r.path.endsWith('/order/page/business')).length
  const before = loads()
  await button(page, waiting.id, '出餐').trigger('click')
  await until("the waiting order's card to go", () => !card(page, waiting.id).exists())
  expect(toasted(page)).toContain('操作成功')
  expect(waiting.status).toBe(2)
  expect(loads()).toBe(before + 1)
  // The two POSTs are the refused and the accepted attempt; the refusal is not followed by a
  // repeat of its own.
  expect(page.requests.filter((r) => r.path.includes('/order/delivery/')).map((r) => r.method)).toEqual([
    'POST',
    'POST',
  ])

  await page.tap('配送中')
  await until('the card of the order on the way', () => card(page, onTheWay.id).exists())
  await button(page, onTheWay.id, '联系收货人').trigger('click')
  expect(page.platform.phone.calls.at(-1)).toBe('13800000026')
})

it('decides a refund from the details: the amount checked, the decision sent, the details reloaded', async () => {
  const page = await mountPage({ route: LIST, query: { canteenId: '301' }, as: MANAGER })
  // The sandbox keeps this setting in the gateway's state, which the test can reach only once the
  // page is mounted. It has to be in place before the refund is decided.
  setRefundTime(page.gateway.state, 10)
  const tickets = diners(page)[2]
  const request = afterSales(page.gateway.state).requests[0]
  await page.tap('售后')
  await until("the ticket order's card", () => card(page, tickets.id).exists())
  expect(card(page, tickets.id).text()).toContain('等待售后')
  expect(card(page, tickets.id).text()).not.toContain('预约配送时间')
  await button(page, tickets.id, '处理售后').trigger('click')
  await until(
    `${DETAILS} on top and the page to read 售后订单`,
    () => page.nav.stack.at(-1)!.route === DETAILS && page.text().includes('售后订单'),
  )
  expect(page.text()).toContain('前往处理')
  // The details print the ticket's number without its 'MealTicket:' prefix, whereas the refund
  // page reached next prints the whole id.
  expect(page.text()).toContain(tickets.tickets[0].id.replace('MealTicket:', ''))

  await page.tap('前往处理')
  await until(
    `${DISPOSE} on top and the page to read 确认售后`,
    () => page.nav.stack.at(-1)!.route === DISPOSE && page.text().includes('确认售后'),
  )
  expect(page.text()).toContain(tickets.tickets[0].id)
  expect(page.text()).toContain('￥12')
  expect(page.text()).not.toContain('商家处理信息')
  await page.tap('退款')
  // The request is for 12, so 12.01 is the smallest step above it in hundredths. The page itself
  // refuses it, and no handle request goes out.
  await page.type('请输入退款金额', '12.01')
  await page.tap('确认售后')
  expect(toasted(page)).toBe('售后金额不能大于申请金额')
  expect(page.requests.some((r) => r.path.endsWith('/after-sale/handle'))).toBe(false)

  const detailLoads = () => page.requests.filter((r) => r.path.includes('/order/info/business/')).length
  const before = detailLoads()
  await page.type('请输入退款金额', '12')
  await page.tap('确认售后')
  await until(`${DETAILS} on top`, () => page.nav.stack.at(-1)!.route === DETAILS)
  // The amount is sent as the text that was typed, '12', and the explanation as an empty text when
  // nothing was entered. Both are part of the exact body compared here.
  expect(page.requests.find((r) => r.path.endsWith('/after-sale/handle'))?.body).toEqual({
    id: String(request.id),
    method: 1,
    actualPrice: '12',
    refundExplain: '',
  })
  // One reload for each of the two events.
  await until('two more loads of the detail', () => detailLoads() === before + 2)
  // The label follows the reloaded refund status: once it is neither 0 nor 4, refundRowAction
  // answers '售后详情' and the manager can't open the decision again from this row.
  expect(page.text()).toContain('售后详情')
  expect(page.text()).not.toContain('前往处理')
})

it("shows the customer the request and the canteen's handling, never the form", async () => {
  // The same page serves both sides. With openType 'user' the form is left out, and since the
  // request is still pending there is no handling to show yet.
  const page = await mountPage({
    route: DISPOSE,
    query: { afterSaleId: '7001', openType: 'user' },
    as: '13800000025',
  })
  await eventually('the page to read 申请原因', () => expect(page.text()).toContain('申请原因'))
  expect(page.text()).toContain('待处理')
  expect(page.text()).toContain('临时有事去不了食堂')
  expect(page.text()).not.toContain('确认售后')
  expect(page.text()).not.toContain('处理方式')
  expect(page.text()).not.toContain('商家处理信息')
  expect(page.page().findAll('.dispose__picture')).toHaveLength(2)
  await page.tap('联系电话')
  expect(page.platform.phone.calls.at(-1)).toBe('13800000025')
})

it('shows the failure of a details load and loads again from the retry text', async () => {
  const page = await mountPage({ route: LIST, query: { canteenId: '301' }, as: MANAGER })
  const waiting = diners(page)[0]
  await until("the waiting order's card", () => card(page, waiting.id).exists())
  // The path names both the canteen and the order, so the failure hits this details load and
  // leaves the list's requests alone.
  page.gateway.scriptNext(`/order/info/business/301/${waiting.id}`, { code: 500, msg: '', data: null })
  await button(page, waiting.id, '查看所选菜品').trigger('click')
  await eventually('the page to read 加载数据失败，BD001', () =>
    expect(page.text()).toContain('加载数据失败，BD001'),
  )
  // Tapping the failure text sends the request again. The scripted answer is spent, so the order
  // now loads and its rows replace the error.
  await page.tap('加载失败')
  await eventually('the page to read 订单待配送', () => expect(page.text()).toContain('订单待配送'))
  expect(page.text()).toContain('第2份：清蒸鲈鱼,小米粥')
  expect(page.text()).toContain('手机号：13800000025')
})
