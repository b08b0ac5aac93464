/*
 * Takes the delivery tab and the family tab from their first refusal to a paid order. Both tests
 * tap "支付订单" too early on purpose, so the toasts prove the order of the checks: address, time and
 * dishes for delivery, then person and way of dining for a family member. The body that was sent
 * is then read from the request log. The delivery test alone fixes the date, because its menu and
 * its delivery times depend on it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { canteenOrders } from '../../../../../gateway/services/community/canteen-orders'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

// Runs after a failed test too; otherwise the fixed date would leak into the next one.
afterEach(() => void vi.useRealTimers())

const DETAILS = 'pages/smartBracelet3/canteen/canteenDetails/canteenDetails'
const RESULT = 'pages/smartBracelet3/canteen/createOrder/paymentDetails'

async function createOrder(as = '13800000001'): Promise<MountedPage> {
  const page = await mountPage({ route: DETAILS, query: { canteenId: 301 }, as })
  await eventually('the page to read 立即购买', () => expect(page.text()).toContain('立即购买'))
  await page.tap('立即购买')
  // "菜品选择" belongs to the delivery tab, which is open from the start, so no tab is tapped here.
  await until(
    'the page to read 菜品选择 and /份',
    () => page.text().includes('菜品选择') && page.text().includes('/份'),
  )
  return page
}

const toasted = (page: MountedPage) => page.page().find('[data-test="vek-toast"]').text()
const orders = (page: MountedPage) =>
  page.requests.filter((r) => r.path.endsWith('/canteen/api/app/order') && r.code !== 200401)
/**
 * Matches the whole text, so a dish whose name merely contains `name` is not taken. A dish absent
 * from the menu gives undefined and fails at the click.
 */
const dish = (page: MountedPage, name: string) =>
  page
    .page()
    .findAll('.food-popup__dish')
    .find((d) => d.text() === name)!
const ticked = (page: MountedPage) =>
  page
    .page()
    .findAll('.food-popup__dish--on')
    .map((d) => d.text())

it('orders three delivered portions to a chosen address and time, the random option alone, and pays them', async () => {
  // A day's menu leaves out one dish in four, turning with the date, and the first delivery time is
  // the day's own before the canteen closes: a morning whose menu holds 红烧肉, for the page and the
  // in-process gateway alike.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 9, 0, 0) })
  // The date has to be set before mounting, since the page reads it from the start. Only `Date` is
  // faked: timers keep running, so the waits and the one-second pause before a payment still end.
  const page = await createOrder()
  expect(page.text()).toContain('您还未选择菜品')
  await page.tap('支付订单')
  expect(toasted(page)).toBe('请选择地址')

  await page.tap('请选择地址')
  await eventually('the page to read 解放路 8 号', () => expect(page.text()).toContain('解放路 8 号'))
  await page.tap('泉城路 100 号 3 单元 201')
  expect(page.page().find('.delivery-choice__contact').text()).toContain('13800000001')
  await page.tap('支付订单')
  expect(toasted(page)).toBe('请选择配送时间')

  await page.tap('选择时间')
  await until("the picker sheet's confirm button", () =>
    page.page().find('.vek-picker-sheet__confirm').exists(),
  )
  // Confirming without scrolling takes the time the picker opens on.
  await page.page().find('.vek-picker-sheet__confirm').trigger('click')
  await page.settle()
  await page.tap('支付订单')
  expect(toasted(page)).toBe('请添加菜品')

  await page.tap('添加菜品')
  // The random option is a row of its own, so a second row shows that real dishes have arrived.
  await until(
    'more than 1 .food-popup__dish on the page',
    () => page.page().findAll('.food-popup__dish').length > 1,
  )
  expect(page.page().findAll('.food-popup__dish')[0].text()).toBe('随机选菜无忌口')
  // Which dishes the menu holds depends on the meal the chosen time falls in: take one it shows.
  const menuDish = page.page().findAll('.food-popup__dish')[1].text()
  await dish(page, menuDish).trigger('click')
  // The random option excludes all others: ticking it must untick the dish chosen just before.
  await dish(page, '随机选菜无忌口').trigger('click')
  expect(ticked(page)).toEqual(['随机选菜无忌口'])
  // The first tap opens an empty second portion. The next is refused because that portion has no
  // dish, so there are still two portions afterwards.
  await page.tap('加一份')
  await page.tap('加一份')
  expect(toasted(page)).toBe('第2份未选择菜品')
  await dish(page, menuDish).trigger('click')
  await page.tap('加一份')
  // The button's label already counts the empty third portion, yet finishing is refused until it
  // has a dish.
  await page.tap('完成（共3份）')
  expect(toasted(page)).toBe('第3份未选择菜品')
  await dish(page, menuDish).trigger('click')
  await page.tap('完成（共3份）')
  await eventually('the page to read 第3份：', () => expect(page.text()).toContain('第3份：'))
  // The bar leaves out zero decimals: 3900 cents read ￥39.
  expect(page.page().find('.order-bar__total').text()).toBe('￥39')

  page.platform.payment.script('paid')
  await page.tap('微信支付')
  await page.tap('支付订单')
  await until(`${RESULT} on top`, () => page.nav.stack.at(-1)!.route === RESULT)
  // Had one of the refused taps above sent an order, that order would come first here and fail the
  // match.
  const body = orders(page)[0].body as Record<string, any>
  expect(body).toMatchObject({
    canteenId: '301',
    mealType: '0',
    name: '食堂餐票',
    quantity: 3,
    buyForFamily: '0',
    payForAnother: '0',
    deliveryAddressId: 801,
    deliverDishesDTOList: [
      { content: '随机选菜无忌口', sort: 0 },
      { content: menuDish, sort: 1 },
      { content: menuDish, sort: 2 },
    ],
  })
  // The key itself must be missing: `orderSubmitRecord` sets it only for a tab that names a family
  // member.
  expect(body).not.toHaveProperty('familyPersonId')
  // Replacing the space with "T" gives `Date.parse` the ISO form. The delivery window is one hour
  // long, 3,600,000 ms.
  expect(
    Date.parse(body.deliveryEndTime.replace(' ', 'T')) - Date.parse(body.deliveryBeginTime.replace(' ', 'T')),
  ).toBe(3_600_000)
  await eventually('the page to read 支付完成', () => expect(page.text()).toContain('支付完成'))
  // The service priced it: 12.00 × 3 + 3.00.
  expect(canteenOrders(page.gateway.state).orders.at(-1)!.totalCents).toBe(3900)
})

it('buys dine-in tickets for a bracelet-only family member at her own price', async () => {
  const page = await createOrder()
  await page.tap('为家人买')
  // The price depends on the person, so until one is chosen the bar shows dashes instead of a zero
  // that could pass for a price.
  expect(page.page().find('.order-bar__total').text()).toBe('￥--')
  await page.tap('支付订单')
  expect(toasted(page)).toBe('请选择家人')
  await page.tap('选择一位家人')
  await eventually('the page to read 手环用户', () => expect(page.text()).toContain('手环用户'))
  await page.tap('手环用户')
  await until('a request to /canteen-price/unit-price of type 1', () =>
    page.requests.some((r) => r.path.endsWith('/canteen-price/unit-price') && r.query.type === '1'),
  )
  await page.tap('支付订单')
  expect(toasted(page)).toBe('请选择就餐方式')
  // The second way is dining in, sent as mealType '1' below.
  await page.page().findAll('.buy-for-family__ways .van-radio')[1].trigger('click')
  await page.settle()
  // The signed-in user pays ￥12.00 at this same canteen, so 8.00 can only come from the price
  // asked for the chosen person.
  expect(page.text()).toContain('￥8.00/份')
  expect(page.page().find('.order-bar__total').text()).toBe('￥8')
  page.platform.payment.script('paid')
  await page.tap('微信支付')
  await page.tap('支付订单')
  await until(`${RESULT} on top`, () => page.nav.stack.at(-1)!.route === RESULT)
  expect(orders(page)[0].body).toMatchObject({
    buyForFamily: '1',
    familyPersonId: 703,
    mealType: '1',
    quantity: 1,
  })
})
