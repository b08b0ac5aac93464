/*
 * Drives the canteen manager's pages in a browser and checks each outcome twice: in the page
 * windows and in the requests the gateway recorded. Every test logs in as 赵师傅; three go through
 * openMerchantHome and one jumps straight to its page by the app's own navigation. Tests and
 * gateway share one state object, so an order pushed onto it counts as server data and has to be
 * there before the page asks for it. The request checks mostly compare whole lists, so they also
 * fail when something is sent twice.
 */
import { canteenOrders, ORDER, timeText } from '../gateway/services/community/canteen-orders'
import { expect, test, type Gateway, type Page } from './fixtures'
import { win } from './support/app'
import { drawPngs } from './support/pictures'
import { scanFromAlbum } from './support/qr'

const CENTRE = '/pages/personalCenter/personalCenter'
const HOME = '/pages/smartBracelet3/merchantServe/merchantServeList'
const CARD = '/pages/smartBracelet3/merchantServe/verificationCertificate/verificationCertificate'
const FINISH = '/pages/smartBracelet3/merchantServe/verificationFinish/verificationFinish'
const MENU = '/pages/smartBracelet3/merchantServe/foodMenuList/foodMenuList'
const EDITOR = '/pages/smartBracelet3/merchantServe/addFoodMenu/addFoodMenu'
const DISHES = '/pages/smartBracelet3/merchantServe/foodManagementList/foodManagementList'

/** 赵师傅 opens 商家服务 from "我的", as a canteen manager does. */
async function openMerchantHome(page: Page, loginAs: (page: Page, who: string) => Promise<unknown>) {
  await loginAs(page, '赵师傅')
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).tap()
  await win(page, CENTRE).getByText('商家服务', { exact: true }).tap()
  const home = win(page, HOME)
  // Waits for both cards, because firstCard picks by position: the requests checked later expect
  // the first card to be canteen 301.
  await expect(home.locator('.merchant-card')).toHaveCount(2)
  return home
}

/**
 * A locator is looked up anew at each use, so the same home can be passed in again after a page
 * was opened and closed above it.
 */
const firstCard = (home: ReturnType<typeof win>) => home.locator('.merchant-card').first()
const toast = (page: Page) => page.locator('.vek-toast [role="status"]')
/**
 * Reads the live state, taking the first order of user 10001 that is still to be used. The "!"
 * makes a missing order fail with an exception here.
 */
const usableTickets = (gateway: Gateway) =>
  canteenOrders(gateway.state).orders.find((o) => o.userId === 10001 && o.status === ORDER.toUse)!.tickets

test('Ticket scan: a picture of 王秀英’s ticket is used once; the same picture again is refused', async ({
  page,
  gateway,
  loginAs,
}) => {
  const home = await openMerchantHome(page, loginAs)
  // The id is kept before the scan, since an order is found here by its unused status. Afterwards
  // the order is looked up by ticket id, which does not depend on that status.
  const ticket = usableTickets(gateway)[0].id
  await firstCard(home).getByRole('button', { name: '商家核销' }).tap()
  await scanFromAlbum(page, ticket)

  const finish = win(page, FINISH)
  await expect(finish.getByText('核销完成').first()).toBeVisible()
  const order = canteenOrders(gateway.state).orders.find((o) => o.tickets.some((t) => t.id === ticket))!
  await expect(finish).toContainText(`订单编号：${order.id}`)
  await expect(finish).toContainText('消费方式：上门就餐')
  // Comparing the whole list proves that one scan sent one check. It stands before the second
  // scan, which may send another.
  expect(gateway.requestsTo('/merchant-service/qr-check').map((r) => r.body)).toEqual([
    { canteenId: 301, content: ticket },
  ])

  await page.goBack()
  await expect(win(page, HOME)).toBeVisible()
  await firstCard(home).getByRole('button', { name: '商家核销' }).tap()
  await scanFromAlbum(page, ticket)
  await expect(toast(page)).toHaveText('该餐券已使用，请勿重复核销')
  // A count of 0 would hold at once if asked too early; the toast awaited above shows that the
  // refusal has already been handled.
  await expect(finish).toHaveCount(0)
})

test('Person scan: a bracelet’s code shows the card; a ticket is used after the confirmation; one free meal', async ({
  page,
  gateway,
  loginAs,
}) => {
  // 王秀英 bought her mother, who wears only a bracelet, two tickets at 泉城社区长者食堂.
  const s = canteenOrders(gateway.state)
  // The id is incremented before use, so s.nextOrderId still equals this order's id when the
  // finish page is checked. The figures agree: 2 tickets at 800 cents make 1600, and two ticket
  // entries follow. Family person 703 is the one the free meal request must name later.
  s.orders.push({
    id: ++s.nextOrderId,
    userId: 10001,
    canteenId: 301,
    mealType: 1,
    name: '食堂餐票',
    quantity: 2,
    unitCents: 800,
    totalCents: 1600,
    status: ORDER.toUse,
    createdAt: Date.now(),
    createTime: timeText(),
    payTime: timeText(),
    paymentMethod: 1,
    buyForFamily: 1,
    familyPersonId: 703,
    payForAnother: 0,
    pfaFamilyPersonId: '',
    portions: [],
    tickets: [
      { id: 'MealTicket:700000001', status: '0' },
      { id: 'MealTicket:700000002', status: '0' },
    ],
  })
  const home = await openMerchantHome(page, loginAs)
  await firstCard(home).getByRole('button', { name: '商家核销' }).tap()
  // The same scan entry as for a ticket, but this code must lead to the person's card and not
  // straight to the finish page.
  await scanFromAlbum(page, '860000000000001')

  const card = win(page, CARD)
  await expect(card.locator('.person-card')).toContainText('手环用户')
  await expect(card.locator('.person-card')).toContainText('手环号：860000000000001')
  await expect(card.getByText('用户已被社区认证')).toBeVisible()
  await card.getByRole('button', { name: '消费券核销' }).tap()
  const stubs = card.locator('.ticket-stub')
  await expect(stubs).toHaveCount(2)
  // Tapping a stub only asks, because the use cannot be undone; the ticket is spent by the
  // confirmation in the modal.
  await stubs.first().tap()
  await expect(card.getByText('使用后无法撤销，请确认是否立即使用？')).toBeVisible()
  await card.locator('.vek-modal').getByText('确定', { exact: true }).tap()

  const finish = win(page, FINISH)
  await expect(finish).toContainText('订单编号：' + s.nextOrderId)
  // The colon of the ticket id has to be escaped in the path, giving MealTicket%3A700000001, the
  // first of the two pushed tickets.
  expect(
    gateway.requestsTo('/meal-ticket/check/301/' + encodeURIComponent('MealTicket:700000001')),
  ).toHaveLength(1)
  await page.goBack()
  await expect(card).toBeVisible()
  await expect(card.locator('.person-card')).toContainText('手环用户')
  await expect(card.getByText('可用餐券列表')).toBeHidden()

  const free = card.getByRole('button', { name: '免费用餐' })
  await free.tap()
  // With force, Playwright skips its checks that the button is enabled and uncovered, so the
  // second tap is tried even while the first is being handled. The single request expected below
  // proves that it records nothing.
  await free.tap({ force: true })
  await expect(toast(page)).toHaveText('已记录免费用餐')
  await expect(win(page, HOME)).toBeVisible()
  await expect(card).toHaveCount(0)
  // toEqual tells text from numbers: the canteen goes out as '301' here, but as the number 301 in
  // the ticket check.
  expect(gateway.requestsTo('/order/free-meal').map((r) => r.body)).toEqual([
    { canteenId: '301', familyId: 703 },
  ])
})

test('Menus: a dish added in the popup; today’s menu set with two dishes; the picker spans 15 days either way', async ({
  page,
  gateway,
  loginAs,
}) => {
  const home = await openMerchantHome(page, loginAs)
  await firstCard(home).getByRole('button', { name: '菜谱管理' }).tap()
  const menu = win(page, MENU)
  await expect(menu.locator('.dish-row').first()).toBeVisible()

  await menu.getByRole('button', { name: '菜品管理' }).tap()
  const dishes = win(page, DISHES)
  await expect(dishes.locator('.dish-item')).toHaveCount(8)
  await dishes.getByText('添加菜品', { exact: true }).tap()
  await dishes.getByPlaceholder('输入菜品名称').fill('酱牛肉')
  const [png] = await drawPngs(page, ['#a52'])
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await dishes.getByRole('button', { name: '添加图片' }).tap()
  await (
    await chooser
  ).setFiles({ name: 'beef.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  // The tile shows that the page has taken the picture, so the save does not run ahead of it.
  await expect(dishes.locator('[data-test="image-tile"] img')).toHaveCount(1)
  await dishes.locator('.food-popup__save').tap()
  await expect(dishes.locator('.dish-item')).toHaveCount(9)
  // The new dish stands last of nine, which is why the editor below reaches it with nth(8).
  await expect(dishes.locator('.dish-item__name').last()).toHaveText('酱牛肉')
  await page.goBack()

  await menu.getByRole('button', { name: '添加菜谱' }).tap()
  const editor = win(page, EDITOR)
  await expect(editor.locator('.dish-check')).toHaveCount(9)
  await editor.locator('.dish-check').nth(1).tap()
  await editor.locator('.dish-check').nth(8).tap()
  await editor.getByRole('button', { name: '选择日期' }).tap()
  const sheet = page.locator('.vek-picker-sheet')
  await expect(sheet).toBeVisible()
  // Fifteen days either way of today, and no day beyond: the wheels of today's year and month.
  const now = new Date()
  // Date carries days outside the month over into its neighbours: on 10 March of a common year, 10
  // - 15 = -5 gives 23 February. Counting calendar days also keeps a clock change from shifting
  // the result.
  const shifted = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  const [first, last] = [shifted(-15), shifted(15)]
  const two = (n: number) => String(n).padStart(2, '0')
  const y = now.getFullYear()
  const m = now.getMonth()
  const today = `${y}-${two(m + 1)}-${two(now.getDate())}`
  const col = (i: number) => sheet.locator('.wheel__col').nth(i).getByRole('option')
  // The Set drops a repeated year. On 5 January the range runs from 21 December to 20 January, so
  // two years are offered; on most days there is one.
  await expect(col(0)).toHaveText(
    [...new Set([first.getFullYear(), last.getFullYear()])].map((n) => `${n}年`),
  )
  // The month wheel belongs to the current year, so it is cut at 1 or 12 when the range leaves
  // that year. On 5 January it starts at 01, not at December.
  await expect(col(1).first()).toHaveText(`${two(first.getFullYear() === y ? first.getMonth() + 1 : 1)}月`)
  await expect(col(1).last()).toHaveText(`${two(last.getFullYear() === y ? last.getMonth() + 1 : 12)}月`)
  // Day 0 of the next month is the last day of this one; for December, month 12 rolls over into
  // January and still gives 31.
  const monthEnd = new Date(y, m + 1, 0).getDate()
  // The day wheel is cut to the current month in the same way: on 20 March it runs from 05 to 31,
  // because the last day, 4 April, lies outside.
  await expect(col(2).first()).toHaveText(`${two(first.getMonth() === m ? first.getDate() : 1)}日`)
  await expect(col(2).last()).toHaveText(`${two(last.getMonth() === m ? last.getDate() : monthEnd)}日`)
  await expect(sheet.locator('.wheel__col').nth(2).locator('[aria-selected="true"]')).toHaveText(
    `${two(now.getDate())}日`,
  )
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  await expect(editor.locator('.add-menu__day')).toHaveText(today)
  await editor.locator('.add-menu__save').tap()

  await expect(win(page, MENU)).toBeVisible()
  await expect(editor).toHaveCount(0)
  const sent = gateway.requestsTo('/daily-dishes').filter((r) => r.method === 'POST')
  // toMatchObject still demands equal array lengths, so exactly one save was sent. It ignores
  // dishesIds, which the next check counts.
  expect(sent.map((r) => r.body)).toMatchObject([{ canteenId: '301', time: `${today} 00:00:00` }])
  expect((sent[0].body as { dishesIds: unknown[] }).dishesIds).toHaveLength(2)
  await expect(menu.locator('.dish-row')).toHaveText(['清蒸鲈鱼', '酱牛肉'])
})

test('Order verification: the page under its title asks for its list, which fails, and again on a retry', async ({
  page,
  gateway,
  loginAs,
}) => {
  const ROUTE = '/pages/smartBracelet3/merchantServe/orderCancellation/orderCancellation'
  await loginAs(page, '赵师傅')
  await page.goto('/')
  // The function runs in the browser, where the test's variables do not exist, so the route is
  // handed over as an argument.
  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), ROUTE)
  const p = win(page, ROUTE)
  await expect(page.getByRole('heading', { name: '订单核销' })).toBeVisible()
  await expect(p.getByText('加载失败')).toBeVisible()
  await expect(p.getByText('此页面暂未开放')).toHaveCount(0)
  await p.getByRole('button', { name: '点击重试' }).tap()
  await expect(p.getByText('加载失败')).toBeVisible()
  // The list's operation is no endpoint of the community service: it never reaches the gateway.
  expect(gateway.requestsTo('textList')).toHaveLength(0)
})
