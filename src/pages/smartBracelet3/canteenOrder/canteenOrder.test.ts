/*
 * Mounts the order list page on a test gateway that keeps its own orders, then works it by clicks,
 * going on to the details page in two of the cases. User 10001's orders are picked by position, so
 * the cases rely on the order of the gateway's seed: an unpaid one, one with tickets, a delivered
 * one. Results are read from the page text, the recorded requests and navigation, and the
 * gateway's orders, with until waiting for the asynchronous steps.
 */
import { expect, it, vi } from 'vitest'
import { canteenOrders, timeText } from '../../../../gateway/services/community/canteen-orders'
import { PAYMENT_UNKNOWN } from '@/platform/payment/definitions'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'
import { RESULT_UNKNOWN_MSG } from '../canteen/payment-util'

const LIST = 'pages/smartBracelet3/canteenOrder/canteenOrderList/canteenOrderList'
const DETAILS = 'pages/smartBracelet3/canteenOrder/canteenOrderDetails/canteenOrderDetails'
const toasted = (page: MountedPage) => page.page().find('[data-test="vek-toast"]').text()
/**
 * filter keeps the order objects themselves, so a change the server makes to one shows up on a
 * later call, and a test that assigns to one changes what the gateway answers next.
 */
const seeded = (page: MountedPage) =>
  canteenOrders(page.gateway.state).orders.filter((o) => o.userId === 10001)
const card = (page: MountedPage, id: number) => page.page().find(`[data-order="${id}"]`)
const buttons = (page: MountedPage, id: number) =>
  card(page, id)
    .findAll('.order-card__buttons button')
    .map((b) => b.text())

it('names each order by its state, offers its buttons, and shows the refusal of a late payment', async () => {
  const page = await mountPage({ route: LIST, as: '13800000001' })
  const [late, tickets, delivered] = seeded(page)
  await until(() => page.text().includes('支付超时'))
  expect(card(page, late.id).text()).toContain('支付超时')
  // The order of the labels counts as well: the tests click these buttons by index, 0 to pay, 1 to
  // cancel, 2 for the details.
  expect(buttons(page, late.id)).toEqual(['立即支付', '取消订单', '订单详情', '再来一单'])
  expect(card(page, tickets.id).text()).toContain('待使用')
  expect(buttons(page, tickets.id)).toEqual(['申请退款', '订单详情', '再来一单'])
  expect(card(page, delivered.id).text()).toContain('已完成')

  await card(page, late.id).find('.order-card__buttons button').trigger('click')
  await until(() => page.text().includes('支付方式'))
  expect(
    page
      .page()
      .findAll('.payment-popup .van-radio')
      .map((r) => r.text()),
  ).toEqual(['支付宝', '微信'])
  await page.page().find('.payment-popup__pay').trigger('click')
  expect(toasted(page)).toBe('请选择支付方式')
  expect(page.requests.some((r) => r.path.includes('/payment/wx/'))).toBe(false)

  await page.tap('微信')
  await page.page().find('.payment-popup__pay').trigger('click')
  // wxPayment waits PAYMENT_WAIT_MS, one second, before it asks for the payment data, so the
  // refusal cannot show at once. The popup then stays open, unlike after an unknown result.
  await until(() => toasted(page).includes('订单已超过支付时间'))
  expect(page.page().find('.payment-popup').isVisible()).toBe(true)
})

it('cancels an unpaid order behind the confirm, and reloads the tabs it names', async () => {
  const page = await mountPage({ route: LIST, as: '13800000001' })
  const [late] = seeded(page)
  await until(() => page.text().includes('支付超时'))
  await page.tap('待付款')
  await until(() => card(page, late.id).exists())
  const loads = () => page.requests.filter((r) => r.path.endsWith('/order/page/personal')).length
  // Counted after the tab's first load, so that the difference below is the reload alone.
  const before = loads()
  // The gateway refuses the first attempt. confirmOrderStep then calls closeLoading but not hide,
  // which is why the second tap on 确定 can try again without opening the modal anew.
  page.gateway.scriptNext(`/order/cancel/${late.id}`, { code: 500, msg: '', data: null })
  await card(page, late.id).findAll('.order-card__buttons button')[1].trigger('click')
  await page.settle()
  expect(page.text()).toContain('取消后需要重新下单，是否确认取消?')
  await page.tap('确定')
  await until(() => toasted(page).includes('操作失败，BD0001'))
  await page.tap('确定')
  await until(() => !card(page, late.id).exists())
  expect(toasted(page)).toContain('取消成功')
  // The "待付款" tab (type 2) reloaded; the others the event names do not exist now.
  expect(loads()).toBe(before + 1)
  // Read from the gateway again: 7 is the closed status, so the server took the cancellation, not
  // just the list.
  expect(seeded(page)[0].status).toBe(7)
})

it('shows the details of a dine-in order with its tickets as QR codes of their whole ids', async () => {
  const page = await mountPage({ route: LIST, as: '13800000001' })
  const tickets = seeded(page)[1]
  await until(() => card(page, tickets.id).exists())
  // Index 1 is 订单详情 here, since a status 3 order has no cancel button; on an unpaid order that
  // place cancels.
  await card(page, tickets.id).findAll('.order-card__buttons button')[1].trigger('click')
  await until(() => page.nav.stack.at(-1)!.route === DETAILS)
  await until(() => page.text().includes('餐券'))
  const text = page.text()
  expect(text).toContain('消费方式：上门就餐')
  expect(text).toContain('支付方式：微信')
  expect(text).toContain('联系商家：13800000301')
  // The page lists the part after the prefix, as ticketNumber cuts it, while the slides below must
  // carry the whole id.
  for (const t of tickets.tickets) expect(text).toContain(t.id.replace('MealTicket:', ''))
  expect(text).not.toContain('MealTicket:')

  await page.page().find('[aria-label="核销二维码"]').trigger('click')
  await until(() => page.page().findAll('.qrcode-popup__slide canvas, .qrcode-popup__slide img').length === 3)
  expect(
    page
      .page()
      .findAll('.qrcode-popup__slide')
      .map((s) => s.attributes('data-ticket')),
  ).toEqual(tickets.tickets.map((t) => t.id))
  expect(page.page().findAll('.qrcode-popup__dot')).toHaveLength(3)

  await page.page().find('[aria-label="拨打电话"]').trigger('click')
  expect(page.platform.phone.calls.at(-1)).toBe('13800000301')
})

it('a payment whose result is not known closes the popup, says so, and reads the order again', async () => {
  const page = await mountPage({
    route: LIST,
    as: '13800000001',
    // Her unpaid order, still within its payment window.
    seed: (gw) =>
      void Object.assign(
        canteenOrders(gw.state).orders.find((o) => o.userId === 10001)!,
        {
          createdAt: Date.now(),
          createTime: timeText(),
        },
      ),
  })
  const [order] = seeded(page)
  await until(() => card(page, order.id).exists())
  await card(page, order.id).findAll('.order-card__buttons button')[2].trigger('click')
  await until(() => page.nav.stack.at(-1)!.route === DETAILS)
  await until(() => page.text().includes('订单剩余时间'))
  // The provider takes the payment (its notice reaches the server), but its result is not learnt.
  vi.spyOn(page.platform.payment, 'requestPayment').mockImplementationOnce(async () => {
    // The gateway's order is marked paid before the throw, so the next read of the details finds
    // status 3 although the payment call itself was rejected.
    Object.assign(order, { status: 3, payTime: timeText(), paymentMethod: 1 })
    throw { errMsg: PAYMENT_UNKNOWN }
  })
  const reads = () => page.requests.filter((r) => r.path.includes('/order/info/personal/')).length
  const before = reads()
  await page.tap('立即支付')
  await until(() => page.text().includes('支付方式'))
  await page.tap('微信')
  await page.page().find('.payment-popup__pay').trigger('click')
  await until(() => page.page().find('[data-test="vek-toast"]').exists())
  // An errMsg equal to PAYMENT_UNKNOWN becomes RESULT_UNKNOWN with this msg in providerFailure;
  // other rejections would read 支付失败.
  expect(toasted(page)).toBe(RESULT_UNKNOWN_MSG)
  expect(page.page().find('.payment-popup').isVisible()).toBe(false)
  await until(() => reads() > before && page.text().includes('待使用'))
  expect(page.text()).not.toContain('支付失败')
})
