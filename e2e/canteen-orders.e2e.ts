// The customer's order roads in Chromium: paying a seeded order from the list in the sandbox, its
// tickets as QR codes read back in the page, a late payment refused, and a refund request.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { canteenOrders, timeText } from '../gateway/services/community/canteen-orders'
import { expect, test, type Gateway, type Page } from './fixtures'
import { checkout, pressInCheckout } from './support/checkout'
import { drawPngs } from './support/pictures'

const HEALTH = '/pages/health/index'
const LIST = '/pages/smartBracelet3/canteenOrder/canteenOrderList/canteenOrderList'
const DETAILS = '/pages/smartBracelet3/canteenOrder/canteenOrderDetails/canteenOrderDetails'
const BACKPACK = '/pages/smartBracelet3/canteen/ticketKnapsack'
/**
 * Picks a page's window by its route, so a button or text that two pages share is looked for only
 * in the wanted one.
 */
const win = (page: Page, route: string) => page.locator(`.page-window[data-route="${route}"]`)
/**
 * Only the path is resolved here. The library has to run in the browser, so its source text is
 * read from this path and evaluated in the page, not imported into the test.
 */
const jsQR = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js')

/**
 * Loads the app at its root and waits for the health page before touching `__tlw`, since the
 * navigator exists only once the app has started. The url goes in as an argument because the
 * callback runs in the browser and cannot see this function's variables.
 */
async function open(page: Page, url: string) {
  await page.goto('/')
  await expect(win(page, HEALTH)).toBeVisible({ timeout: 5000 })
  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), url)
}

/**
 * Gives the stored order objects themselves, in the order the gateway holds them. The tests rely
 * on positions: index 0 is the order whose payment time has run out, index 2 the delivered one, so
 * reordering the seeds breaks them.
 */
const mine = (gateway: Gateway) => canteenOrders(gateway.state).orders.filter((o) => o.userId === 10001)

/** The codes drawn in the QR popup's slides, read back by jsQR inside the page. */
async function decodedCodes(page: Page, scope: string) {
  // Evaluated as a plain script, the bundle puts `jsQR` on `window`, where the reader below finds
  // it. This has to come before the second evaluate.
  await page.evaluate(readFileSync(jsQR, 'utf8'))
  return page.evaluate((sel) => {
    // Draws the image on a canvas with a 20 pixel margin on every side, so a 200 pixel image gets
    // a 240 pixel canvas. The margin is the quiet zone a reader needs to find the code. A picture
    // that cannot be read gives null, which then fails the comparison with the ticket ids.
    const read = (img: HTMLImageElement) => {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth + 40
      canvas.height = img.naturalHeight + 40
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#fff'
      // The white has to be laid down before the image: an untouched canvas reads back as
      // transparent black, and the margin would merge with the code's dark modules.
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(img, 20, 20)
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
      return (window as any).jsQR(data.data, data.width, data.height)?.data ?? null
    }
    // Document order is slide order, so the result can be compared with a ticket list position by
    // position.
    return [...document.querySelectorAll(`${sel} .qrcode-popup__slide img.qrcode__img`)].map((c) =>
      read(c as HTMLImageElement),
    )
  }, scope)
}

test('an unpaid order paid from the list in the sandbox, then its tickets as QR codes and in the backpack', async ({
  page,
  gateway,
  loginAs,
}) => {
  test.setTimeout(60_000)
  await loginAs(page, '王秀英')
  // A fresh order: a dine-in order for two at 泉城社区长者食堂, made now.
  const [late] = mine(gateway)
  const now = new Date()
  // Copies the expired order and changes what matters: a new id so that its card can be told
  // apart, the present time so that it can still be paid, and 3 tickets for 3600 cents, which the
  // checks below expect as ￥36.00 and three codes.
  const fresh = {
    ...late,
    id: late.id + 1000,
    createdAt: now.getTime(),
    createTime: timeText(now),
    quantity: 3,
    totalCents: 3600,
  }
  // Goes into the gateway's own order list before the page is opened, so the list's first load
  // already holds it.
  canteenOrders(gateway.state).orders.push(fresh)

  await open(page, LIST)
  const list = win(page, LIST)
  const card = list.locator(`[data-order="${fresh.id}"]`)
  await expect(card).toContainText('剩余支付时间：')
  // The status text is read once and then polled until it differs, which shows that the remaining
  // time really counts down and is not printed once.
  const first = await card.locator('.order-card__status').textContent()
  await expect
    .poll(() => card.locator('.order-card__status').textContent(), { timeout: 3000 })
    .not.toBe(first)
  // The expired order still offers its pay button; the refusal comes only after it is pressed, as
  // the next test shows.
  const lateCard = list.locator(`[data-order="${late.id}"]`)
  await expect(lateCard).toContainText('支付超时')
  await expect(lateCard.getByRole('button', { name: '立即支付' })).toBeVisible()

  await card.getByRole('button', { name: '立即支付' }).tap()
  const popup = list.locator('.payment-popup')
  await expect(popup.locator('.van-radio')).toHaveText(['支付宝', '微信'])
  // Pressed with no method chosen, the popup asks for one and stays open, so the same button can
  // be pressed again after 微信 is picked. The card has a button of the same name, hence the search
  // inside the popup.
  await popup.getByRole('button', { name: '立即支付' }).tap()
  await expect(list.getByText('请选择支付方式')).toBeVisible()
  await popup.getByText('微信').tap()
  await popup.getByRole('button', { name: '立即支付' }).tap()
  const box = checkout(page)
  await expect(box.getByText('￥36.00')).toBeVisible({ timeout: 5000 })
  await pressInCheckout(page, '支付')
  await expect(list.getByText('支付成功')).toBeVisible({ timeout: 5000 })
  await expect(card).toContainText('待使用')
  // Read from the gateway by id after the payment: a quantity of 3 must have produced three
  // tickets, whose ids the QR codes are checked against.
  const paid = canteenOrders(gateway.state).orders.find((o) => o.id === fresh.id)!
  expect(paid.tickets).toHaveLength(3)

  await card.getByRole('button', { name: '订单详情' }).tap()
  const details = win(page, DETAILS)
  await expect(details.getByText('餐券', { exact: true })).toBeVisible()
  await details.getByRole('button', { name: '核销二维码' }).tap()
  await expect(details.locator('.qrcode-popup__slide img.qrcode__img')).toHaveCount(3)
  await expect(details.locator('.qrcode-popup__dot')).toHaveCount(3)
  // Compares content and order: the first slide must carry the first ticket's id, and so on.
  // Counting the images alone would not notice the same code drawn three times.
  expect(await decodedCodes(page, `.page-window[data-route="${DETAILS}"]`)).toEqual(
    paid.tickets.map((t) => t.id),
  )

  // Moves on through the navigator without `open`, so the app is not loaded afresh between the two
  // pages.
  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), BACKPACK)
  const backpack = win(page, BACKPACK)
  // Both numbers depend on the seeded tickets. `nth` counts from 0, so 5 is the last of the six
  // entries, and the decoded id below must be this order's third ticket. A ticket added to the
  // seeds would shift them.
  await expect(backpack.getByText('查看券码')).toHaveCount(6)
  await backpack.getByText('查看券码').nth(5).tap()
  await expect(backpack.locator('.qrcode-popup__slide img.qrcode__img')).toHaveCount(1)
  // A single code gets no dots, whereas the three slides on the details page had three.
  await expect(backpack.locator('.qrcode-popup__dot')).toHaveCount(0)
  expect(await decodedCodes(page, `.page-window[data-route="${BACKPACK}"]`)).toEqual([paid.tickets[2].id])
})

test('the late order is refused by the service, and its message shows in the popup', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const [late] = mine(gateway)
  await open(page, LIST)
  const list = win(page, LIST)
  await list.locator(`[data-order="${late.id}"]`).getByRole('button', { name: '立即支付' }).tap()
  const popup = list.locator('.payment-popup')
  await popup.getByText('微信').tap()
  await popup.getByRole('button', { name: '立即支付' }).tap()
  await expect(list.getByText('订单已超过支付时间')).toBeVisible({ timeout: 5000 })
  await expect(popup).toBeVisible()
  // The refusal must leave the stored order unpaid at status 0, not merely show a message.
  expect(canteenOrders(gateway.state).orders.find((o) => o.id === late.id)!.status).toBe(0)
})

test('a refund of the delivered order: the checks in order, one request, the five reloads, then "待处理"', async ({
  page,
  gateway,
  loginAs,
}) => {
  test.setTimeout(60_000)
  await loginAs(page, '王秀英')
  // Third of her orders by position; its refund form opens with 24.00 already filled in.
  const delivered = mine(gateway)[2]
  await open(page, LIST)
  const list = win(page, LIST)
  await list.locator(`[data-order="${delivered.id}"]`).getByRole('button', { name: '申请退款' }).tap()
  const form = win(page, '/pages/smartBracelet3/canteenOrder/afterSaleDetails/afterSaleDetails')
  await expect(form.getByPlaceholder('请输入申请金额')).toHaveValue('24.00')
  const send = form.getByRole('button', { name: '确认提交' })
  // Submits the form and expects exactly this message. Between two calls the test mends just the
  // field last complained of, so the sequence of calls pins down the order in which the form
  // checks its fields.
  const warned = async (text: string) => {
    await send.tap()
    await expect(form.getByText(text, { exact: true })).toBeVisible()
  }
  await warned('请选择售后餐券')
  await form.getByRole('checkbox').first().tap()
  await warned('请选择售后原因')
  await form.getByText('售后原因', { exact: true }).tap()
  await form.getByText('点错/误点/不想要').tap()
  await warned('请输入售后说明')
  await form.getByPlaceholder('请输入内容').fill('送来时已经凉了')
  await warned('请上传售后凭证')
  const [png] = await drawPngs(page, ['#e33'])
  // The wait is set up before the tap and awaited after it; set up later, it could miss the
  // chooser's opening.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).tap()
  await (
    await chooser
  ).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  // The tile has to be there before the next submit, or the form could still complain about the
  // missing proof.
  await expect(form.locator('[data-test="image-tile"] img')).toHaveCount(1)
  await form.getByPlaceholder('请输入申请金额').fill('')
  await warned('请输入申请金额')
  // JavaScript's `Number` would read this as 1000, yet the form must call it malformed and not
  // merely too large.
  await form.getByPlaceholder('请输入申请金额').fill('1e3')
  await warned('申请金额不合法')
  // One thousandth above the 24.00 paid. The three decimals pass as a number, so the message is
  // about the limit. The 12.5 that follows is accepted as a partial refund.
  await form.getByPlaceholder('请输入申请金额').fill('24.001')
  await warned('申请金额不能大于支付金额')
  await form.getByPlaceholder('请输入申请金额').fill('12.5')
  await warned('请输入联系方式')
  // Eleven digits like the accepted number, but starting with 2, so a check of the length alone
  // would let it through.
  await form.getByPlaceholder('请输入联系方式').fill('23800000001')
  await warned('联系方式不合法')
  await form.getByPlaceholder('请输入联系方式').fill('13800000001')

  // The listener must be in place before the form is sent, as events fired earlier would not be
  // recorded. It keeps the number each event carries, in order of arrival, for the comparison with
  // 0, 3, 4, 5, 6.
  await page.evaluate(() => {
    const w = window as any
    w.__reloads = []
    w.__tlw.platform.events.on('refresh-canteen-order-list', (t: number) => w.__reloads.push(t))
  })
  // Two taps at once: the second finds the button busy.
  await send.evaluate((b: HTMLElement) => {
    // Both clicks run in one synchronous callback, so no answer from the gateway can arrive
    // between them. The first click alone must block the second, and the request count below has
    // to be 1.
    b.click()
    b.click()
  })
  await expect(win(page, DETAILS).getByText('售后订单', { exact: true })).toBeVisible({ timeout: 5000 })
  expect(gateway.requestsTo('/after-sale/submit')).toHaveLength(1)
  expect(await page.evaluate(() => (window as any).__reloads)).toEqual([0, 3, 4, 5, 6])
  await expect(win(page, DETAILS).getByText('退款状态：待处理')).toBeVisible()
  await expect(win(page, DETAILS).getByText('售后原因：点错/误点/不想要')).toBeVisible()
})

test('a family payer: 王秀英 orders, 李建国 pays it under "代付" in his phone, and her list shows it paid', async ({
  page,
  gateway,
  loginAs,
  browser,
}) => {
  test.setTimeout(60_000)
  await loginAs(page, '王秀英')
  await open(page, '/pages/smartBracelet3/canteen/canteenDetails/canteenDetails?canteenId=301')
  await win(page, '/pages/smartBracelet3/canteen/canteenDetails/canteenDetails')
    .getByRole('button', { name: '立即购买' })
    .tap()
  const create = win(page, '/pages/smartBracelet3/canteen/createOrder/createOrder')
  await create.getByRole('tab', { name: '上门就餐' }).tap()
  await expect(create.getByText('￥12.00/份')).toBeVisible()
  await create.getByText('家人代付').tap()
  await create.getByText('选择代付家人').tap()
  await create.getByText('李建国').tap()
  await create.getByRole('button', { name: '支付订单' }).tap()
  await expect(page.getByText('等待家人代付')).toBeVisible({ timeout: 5000 })
  // The order just made is the last in the gateway's list. The wait for 等待家人代付 comes first, so
  // that it exists by the time it is read.
  const order = canteenOrders(gateway.state).orders.at(-1)!

  // A context of its own has separate storage, so his login does not replace hers. `baseURL` lets
  // `open` go to '/', and `hasTouch` is required for `tap`.
  const his = await browser.newContext({
    baseURL: gateway.url + '/',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  })
  const phone = await his.newPage()
  await loginAs(phone, '李建国')
  await open(phone, LIST)
  const list = win(phone, LIST)
  await list.getByRole('tab', { name: '代付' }).tap()
  const card = list.locator(`[data-order="${order.id}"]`)
  await expect(card.locator('.order-card__status')).toHaveText('代付')
  await expect(card.locator('.order-card__buttons button')).toHaveText(['立即支付', '再来一单'])
  await card.getByRole('button', { name: '立即支付' }).tap()
  await list.locator('.payment-popup').getByText('微信').tap()
  await list.locator('.payment-popup').getByRole('button', { name: '立即支付' }).tap()
  const box = checkout(phone)
  await expect(box.getByText('￥12.00')).toBeVisible({ timeout: 5000 })
  await pressInCheckout(phone, '支付')
  await expect(list.getByText('支付成功')).toBeVisible({ timeout: 5000 })
  await his.close()

  // Opening the list afresh loads the order again, now that he has paid it from the other context.
  await open(page, LIST)
  await expect(win(page, LIST).locator(`[data-order="${order.id}"]`)).toContainText('待使用')
})

test('the address form: the checks in form order, the picked place, the default switch, a refused delete', async ({
  page,
  gateway,
  loginAs,
}) => {
  test.setTimeout(60_000)
  await loginAs(page, '王秀英')
  const LIST_A = '/pages/smartBracelet3/address/addressList'
  await open(page, LIST_A)
  const list = win(page, LIST_A)
  await expect(list.getByText('默认')).toHaveCount(1)
  await list.getByText('新增地址').tap()
  const form = win(page, '/pages/smartBracelet3/address/addAddress')
  const save = form.getByRole('button', { name: '确 定' })
  // Two spaces must count as an empty name. The message may appear more than once on the form,
  // hence `first`.
  await form.getByPlaceholder('真实名字（不超过25个字）').fill('  ')
  await save.tap()
  await expect(form.getByText('收货人不能为空', { exact: true }).first()).toBeVisible()
  // Sets up three faults for one submit: a name of a single character, a phone number of ten
  // digits and a region that stops at the city. The region's message shows before saving; the
  // toast then names only the first fault in form order, the name.
  await form.getByPlaceholder('真实名字（不超过25个字）').fill('王')
  await form.getByPlaceholder('联系电话号码').fill('1380000000')
  await form.getByText('所在地区', { exact: true }).tap()
  await form.getByRole('button', { name: '山东省', exact: true }).tap()
  await form.getByRole('button', { name: '青岛市', exact: true }).tap()
  await expect(form.getByText('所在地区不合法')).toBeVisible()
  await save.tap()
  await expect(form.locator('.vek-toast__text')).toHaveText('收货人不合法')
  await expect(form.getByText('联系电话不合法')).toBeVisible()

  await form.getByRole('button', { name: '选择位置' }).tap()
  const sheet = page.getByRole('dialog', { name: '选择位置' })
  await expect(sheet).toContainText('浏览器中无法搜索地点')
  await sheet.getByPlaceholder('请输入地点的详细地址').fill('经十路 9777 号')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('经十路 9777 号')

  await form.getByPlaceholder('真实名字（不超过25个字）').fill('王秀英')
  await form.getByPlaceholder('联系电话号码').fill('13800000009')
  await form.getByText('所在地区', { exact: true }).tap()
  // The taps run one after another, from the province down to the community. All four levels are
  // needed: stopping after two was refused above.
  for (const name of ['山东省', '济南市', '历下区', '芙蓉社区'])
    await form.getByRole('button', { name, exact: true }).tap()
  await save.tap()
  await expect(list.getByText('经十路 9777 号')).toBeVisible({ timeout: 5000 })
  // Exactly one POST shows that the refused attempts sent nothing. The new address went out as
  // default, '1' being a string, and the single 默认 below means the earlier default lost its mark.
  const sent = gateway.requestsTo('/canteen/api/app/delivery-address').filter((r) => r.method === 'POST')
  expect(sent.map((r) => (r.body as { isDefault: string }).isDefault)).toEqual(['1'])
  await expect(list.getByText('默认')).toHaveCount(1)

  // Set before the delete is confirmed, so that the answer is ready for that request. It is tied
  // to address 802, which the second 删除 in the list must therefore belong to.
  gateway.scriptNext('/delivery-address/802', { code: 500, msg: '地址使用中', data: null })
  await list.getByText('删除').nth(1).tap()
  await list.locator('.vek-modal__btn--confirm').tap()
  await expect(list.getByText('地址使用中')).toBeVisible()
  await expect(list.locator('.vek-modal--ios')).toBeVisible()
  // After the refusal the dialog stays open and its button is no longer busy, so the delete can be
  // tried again.
  await expect(list.locator('.vek-modal__btn--confirm')).toHaveAttribute('aria-busy', 'false')
})

test('a paid delivery reads "待配送" on the list and its details until the canteen serves it, then its receipt is taken; the canteen counts the person served', async ({
  page,
  gateway,
  loginAs,
}) => {
  test.setTimeout(60_000)
  const waiting = canteenOrders(gateway.state).orders.find((o) => o.userId === 10055 && o.status === 1)!
  // A locator is resolved anew at each use, so this keeps working after the page has been reloaded
  // or another user has logged in.
  const card = (p: Page) => win(p, LIST).locator(`[data-order="${waiting.id}"]`)
  // Opens the list from the start each time, so the status shown is loaded after the latest
  // change.
  const onTab = async (name: string) => {
    await open(page, LIST)
    await win(page, LIST).getByRole('tab', { name, exact: true }).tap()
  }
  await loginAs(page, '吴秀兰')
  await onTab('待收货')
  await expect(card(page).locator('.order-card__status')).toHaveText('待配送')
  // The whole button list is compared, which also shows that 确认收货 is not offered before the meal
  // is sent out.
  await expect(card(page).locator('.order-card__buttons button')).toHaveText([
    '申请退款',
    '订单详情',
    '再来一单',
  ])
  await card(page).getByRole('button', { name: '订单详情' }).tap()
  await expect(win(page, DETAILS).locator('.order-details__status')).toHaveText('待配送')

  // 赵师傅 sends it out from his order tabs, and his canteen's card counts her.
  await loginAs(page, '赵师傅')
  const merchantList = '/pages/smartBracelet3/merchantServe/orderList/orderList'
  await page.goto(`/#${merchantList}?canteenId=301`)
  await win(page, merchantList).getByRole('tab', { name: '待配送', exact: true }).tap()
  await win(page, merchantList)
    .locator(`[data-order="${waiting.id}"]`)
    .getByRole('button', { name: '出餐' })
    .tap()
  await expect(page.getByText('操作成功')).toBeVisible()
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).tap()
  await win(page, '/pages/personalCenter/personalCenter').getByText('商家服务', { exact: true }).tap()
  // The count is already 1 once the meal is sent out, before she confirms receipt.
  await expect(
    win(page, '/pages/smartBracelet3/merchantServe/merchantServeList').locator('.merchant-card').first(),
  ).toContainText('今日服务人数：1人')

  // All the roles share one page, so she has to log in again after the canteen's side is done.
  await loginAs(page, '吴秀兰')
  await onTab('待收货')
  await expect(card(page).locator('.order-card__status')).toHaveText('待收货')
  await card(page).getByRole('button', { name: '确认收货' }).tap()
  await expect(win(page, LIST).getByText('是否确认收货?')).toBeVisible()
  await win(page, LIST).locator('.vek-modal').getByText('确定', { exact: true }).tap()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  // Once received, the order leaves this tab, and the gateway must hold it at status 8.
  await expect(card(page)).toBeHidden()
  expect(canteenOrders(gateway.state).orders.find((o) => o.id === waiting.id)!.status).toBe(8)
})
