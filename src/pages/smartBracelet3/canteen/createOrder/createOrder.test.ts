/*
 * Drives the dine-in tab and the payment result page in a mounted app, tapping texts as a user
 * would and then reading the screen, the logged requests, the payment calls and the navigation
 * stack. The first four tests enter through `dineIn`, which returns once the unit price is on
 * screen. A payment's outcome has to be scripted before "支付订单" is tapped, because the order goes
 * on to the provider without another tap. The last two tests mount the result page directly with
 * query values of their own.
 */
import { dineInOrder } from '../../../../../gateway/fixtures/canteens'
import { expect, it } from 'vitest'
import { canteenOrders } from '../../../../../gateway/services/community/canteen-orders'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

const DETAILS = 'pages/smartBracelet3/canteen/canteenDetails/canteenDetails'
const RESULT = 'pages/smartBracelet3/canteen/createOrder/paymentDetails'

/** From the canteen's details to its dine-in tab, as a person gets there. */
async function dineIn(canteenId: number, as = '13800000001'): Promise<MountedPage> {
  const page = await mountPage({ route: DETAILS, query: { canteenId }, as })
  await eventually('the page to read 立即购买', () => expect(page.text()).toContain('立即购买'))
  await page.tap('立即购买')
  await eventually('the page to read 社区配送', () => expect(page.text()).toContain('社区配送'))
  // The order page opens on the delivery tab, so dine-in needs a tap of its own.
  await page.tap('上门就餐')
  // Both conditions matter: `submitTab` drops a tap while the tab's `loading` is set, so a price
  // on screen is not enough to start tapping.
  await until(
    'the page to read /份 and the page to stop reading 加载中',
    () => page.text().includes('/份') && !page.text().includes('加载中'),
  )
  return page
}

/**
 * The number sits in the input's value, which the page's text does not include; it is a string,
 * hence comparisons such as '5'.
 */
const count = (page: MountedPage) =>
  (page.page().find('.van-stepper__input').element as HTMLInputElement).value
/**
 * An answer of 200401 makes the request layer renew its token and send the same order again.
 * Without the filter one tap could count as two orders.
 */
const orders = (page: MountedPage) =>
  page.requests.filter((r) => r.path.endsWith('/canteen/api/app/order') && r.code !== 200401)
const toasted = (page: MountedPage) => page.page().find('[data-test="vek-toast"]').text()

it('sells dine-in tickets up to the limit, orders them once and shows the paid result in place of the page', async () => {
  const page = await dineIn(301)
  expect(page.text()).toContain('￥12.00/份')
  // The order is that of `payTypeListOf`: family payment first, then Alipay, then WeChat Pay, here
  // for a canteen that accepts both.
  expect(
    page
      .page()
      .findAll('.van-radio')
      .map((r) => r.text()),
  ).toEqual(['家人代付', '支付宝支付', '微信支付'])
  // Nothing was tapped yet: the tab's start value, payType 0, is what ticks WeChat Pay.
  expect(page.page().find('.van-radio [aria-checked="true"], .van-radio[aria-checked="true"]').text()).toBe(
    '微信支付',
  )

  const plus = page.page().find('.van-stepper__plus')
  // Six clicks from 1 would give 7; the canteen's purchase limit stops the count at 5.
  for (let i = 0; i < 6; i++) await plus.trigger('click')
  expect(count(page)).toBe('5')
  // Three steps down from 5 leave 2 tickets, and 1200 cents × 2 make the ￥24.00 expected below.
  await page.page().find('.van-stepper__minus').trigger('click')
  await page.page().find('.van-stepper__minus').trigger('click')
  await page.page().find('.van-stepper__minus').trigger('click')
  expect(page.text()).toContain('￥24.00')

  page.platform.payment.script('paid')
  const pay = page.page().find('.order-bar__submit')
  await pay.trigger('click')
  // The second click comes while the first order is still under way and must be swallowed by the
  // busy flag; the single order and single provider call below prove it.
  await pay.trigger('click')
  await until(`${RESULT} on top`, () => page.nav.stack.at(-1)!.route === RESULT)
  expect(orders(page).map((r) => r.body)).toEqual([dineInOrder()])
  expect(page.platform.payment.calls.map((c) => c.provider)).toEqual(['wxpay'])
  await eventually('the page to read 支付完成', () => expect(page.text()).toContain('支付完成'))
  // Back from the result goes to the canteen: the order creation page is gone.
  expect(page.nav.stack.map((p) => p.route)).toEqual([DETAILS, RESULT])
  await page.tap('查看订单')
  // The result page is replaced as well, so going back from the order's details leads to the
  // canteen and not to a finished payment.
  expect(page.nav.stack.map((p) => p.route)).toEqual([
    DETAILS,
    'pages/smartBracelet3/canteenOrder/canteenOrderDetails/canteenOrderDetails',
  ])
  expect(page.nav.stack.at(-1)!.options.orderId).toBe(
    String(canteenOrders(page.gateway.state).orders.at(-1)!.id),
  )
  // The sandbox payment takes three seconds alone; a loaded machine needs more.
})

it('leaves the payment to the chosen family member, asking for no payment data', async () => {
  const page = await dineIn(301)
  await page.tap('家人代付')
  // Family payment is ticked but `payFamily` is still empty, so the check refuses and no order
  // leaves the page.
  await page.tap('支付订单')
  expect(toasted(page)).toBe('请选择代付家人')
  expect(orders(page)).toHaveLength(0)

  await page.tap('选择代付家人')
  await eventually('the page to read 李建国', () => expect(page.text()).toContain('李建国'))
  await page.tap('李建国')
  await until('李建国 as the payer', () => page.page().find('.pay-choice__payer').text().includes('李建国'))
  // Choosing again opens the list on the payer chosen.
  await page.tap('选择代付家人')
  await until('a chosen family row', () => page.page().find('.pay-family__row--on').exists())
  expect(page.page().find('.pay-family__row--on').text()).toBe('李建国')
  await page.page().find('.pay-family .popup-head__close').trigger('click')

  await page.tap('支付订单')
  await eventually('the page to read 等待家人代付', () => expect(page.text()).toContain('等待家人代付'))
  expect(orders(page)[0].body).toMatchObject({ payForAnother: '1', pfaFamilyPersonId: 702 })
  expect(page.requests.some((r) => /\/(wx|ali)\/payment\//.test(r.path))).toBe(false)
  expect(page.platform.payment.calls).toHaveLength(0)
})

it('refuses WeChat Pay where the canteen takes only Alipay, and keeps a payer given up for Alipay', async () => {
  const page = await dineIn(302)
  expect(
    page
      .page()
      .findAll('.van-radio')
      .map((r) => r.text()),
  ).toEqual(['家人代付', '支付宝支付'])
  // The tab still starts at payType 0, which this canteen does not offer. No radio matches it, and
  // the tap below is refused until another method is chosen.
  expect(page.page().findAll('[aria-checked="true"]')).toHaveLength(0)
  await page.tap('支付订单')
  expect(toasted(page)).toBe('请选择支付方式')
  expect(orders(page)).toHaveLength(0)

  await page.tap('家人代付')
  await page.tap('选择代付家人')
  await eventually('the page to read 李建国', () => expect(page.text()).toContain('李建国'))
  await page.tap('李建国')
  // Switching to Alipay hides the payer but leaves the id in the tab's state. That is why the
  // order below carries 702 together with payForAnother '0'.
  await page.tap('支付宝支付')
  expect(page.page().find('.pay-choice__payer').exists()).toBe(false)

  page.platform.payment.script('cancel')
  await page.tap('支付订单')
  await eventually('the page to read 支付失败', () => expect(page.text()).toContain('支付失败'))
  expect(page.text()).toContain('订单支付失败，请在订单详情重新支付')
  expect(orders(page)[0].body).toMatchObject({ payForAnother: '0', pfaFamilyPersonId: 702 })
  await page.tap('确定')
  expect(page.nav.stack.at(-1)!.route).toBe(
    'pages/smartBracelet3/canteenOrder/canteenOrderDetails/canteenOrderDetails',
  )
})

it('starts the dine-in tab afresh when it comes back', async () => {
  const page = await dineIn(301)
  // Counting answers of 200 alone keeps a request that was refused and sent again from counting
  // twice.
  const prices = () =>
    page.requests.filter((r) => r.path.endsWith('/canteen-price/unit-price') && r.code === 200)
  // Opening the page has already fetched prices, so the test compares against this count instead
  // of a fixed number.
  const before = prices().length
  await page.page().find('.van-stepper__plus').trigger('click')
  expect(count(page)).toBe('2')
  await page.tap('为家人买')
  await page.tap('上门就餐')
  await until(
    'the page to read /份 and the page to stop reading 加载中',
    () => page.text().includes('/份') && !page.text().includes('加载中'),
  )
  expect(count(page)).toBe('1')
  // The whole round trip adds one price request: coming back to dine-in asks again, while the
  // family tab asks for none before a person is chosen.
  expect(prices()).toHaveLength(before + 1)
})

it('shows nothing but its bar without a payState', async () => {
  // An orderId alone selects no result: `resultView` answers undefined without a payState, so only
  // the bar's title remains.
  const bare = await mountPage({ route: RESULT, query: { orderId: 5 }, as: '13800000001' })
  expect(bare.text()).toBe('支付详情')
})

it('opens the details of order 0 when the result has no orderId', async () => {
  const page = await mountPage({ route: RESULT, query: { payState: '2' }, as: '13800000001' })
  expect(page.text()).toContain('等待家人代付')
  await page.tap('查看订单')
  expect(page.nav.stack.at(-1)!.options.orderId).toBe('0')
})
