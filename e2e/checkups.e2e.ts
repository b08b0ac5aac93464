/*
 * Follows a check-up from the kiosk login through orders and a rush for free places to the rules
 * page. Taps are made as a user would make them, and the outcome is read in three places: on the
 * screen, in the gateway's request log and in its check-up state. QR codes are read back from
 * screenshots, so the drawn picture itself is compared with what the gateway issued. Several tests
 * take a count first and compare it after an action, which makes the order of those lines matter.
 */
import { CHECK_RULES_HTML } from '../gateway/fixtures/checkups'
import { b64 } from '../gateway/fixtures/points'
import { checkupState } from '../gateway/services/health/checkups'
import { expect, test, type Page } from './fixtures'
import { stack, win } from './support/app'
import { decodeQr } from './support/pictures'
import { scriptProbe } from './support/probe'
import { scanFromAlbum } from './support/qr'

const HEALTH = '/pages/health/index'
const DETAIL = '/pages/health/medCheck/order/detail'

/**
 * Needs a login beforehand. The returned locator stays valid while other pages lie over the tab,
 * so a test can come back to it at its end.
 */
async function openHealth(page: Page) {
  await page.goto('/')
  const tab = win(page, HEALTH)
  await expect(tab).toBeVisible({ timeout: 5000 })
  return tab
}

test('王秀英 logs in at a kiosk by its code; an unknown code shows the kiosk’s reason', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const tab = await openHealth(page)
  await expect(tab.locator('.med-check__num')).toHaveText('3')
  await tab.getByText('请扫描健康一体机上的二维码').tap()
  // The scanned text ends in two NUL characters. The token that reaches the gateway must be the
  // bare "KIOSK-1".
  await scanFromAlbum(page, 'KIOSK-1\u0000\u0000')
  await expect(tab.getByText('您的登录已完成，现在可以开始进行体检了。')).toBeVisible()
  expect(gateway.requestsTo('healthMachine/login').map((r) => r.query.token)).toEqual(['KIOSK-1'])
  // This notice offers nothing to cancel, so the confirm button is its one way out.
  await expect(tab.locator('.vek-modal').getByText('取消', { exact: true })).toHaveCount(0)
  await tab.locator('.vek-modal').getByText('确定', { exact: true }).tap()

  await tab.getByText('请扫描健康一体机上的二维码').tap()
  // A kiosk that shows its code as PDF417.
  await scanFromAlbum(page, 'KIOSK-OLD', 'pdf417')
  await expect(tab.getByText('二维码已失效，请刷新一体机上的二维码')).toBeVisible()
})

test('李建国 meets the real-name prompt on the scan card, records and trends only', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '李建国')
  const tab = await openHealth(page)
  for (const control of ['请扫描健康一体机上的二维码', '体检记录', '健康趋势']) {
    await tab.getByText(control, { exact: true }).tap()
    await expect(tab.getByText('请先完成实名认证后再进行体检')).toBeVisible()
    // The prompt is the same for the three controls. It has to be closed and gone before the next
    // tap, or the next round could pass on the old one.
    await tab.locator('.vek-modal').getByText('取消', { exact: true }).tap()
    await expect(tab.getByText('请先完成实名认证后再进行体检')).toBeHidden()
  }
  // The order list is open to a user without real-name data, so the page opens where the other
  // controls were stopped.
  await tab.getByText('体检订单', { exact: true }).tap()
  await expect(win(page, '/pages/health/medCheck/order/list')).toBeVisible()
})

test('an order of two projects: its code renews after the merchants page, and a cancel gives the uses back', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const tab = await openHealth(page)
  await tab.getByText('去使用', { exact: true }).tap()
  const pick = win(page, '/pages/health/medCheck/order/fromSelfSelect')
  await pick.locator('.self-select__card', { hasText: '血糖检测' }).tap()
  await pick.locator('.self-select__card', { hasText: '血常规检测' }).tap()
  await pick.getByRole('button', { name: '生成订单' }).tap()
  await expect(pick.getByText('血常规检测x1、')).toBeVisible()
  await pick.locator('.vek-modal').getByText('确定', { exact: true }).tap()

  const order = win(page, DETAIL)
  await expect(order.getByText('请出示您的二维码供工作人员核销')).toBeVisible()
  // The request body is a plain array of project codes, and the comparison covers their order too.
  expect(gateway.requestsTo('createSelfSelectedOrder')[0].body).toEqual(['XCG', 'XTJC'])
  const id = checkupState(gateway.state).orders.at(-1)!.id
  // The codes issued for this order, oldest first. The list is read anew at each call and is empty
  // while the order has none.
  const issued = () => checkupState(gateway.state).qrCodes.get(id) ?? []
  // Decodes a screenshot of the box, so a code that was fetched but not drawn, or an old one left
  // on screen, is noticed.
  const shown = async () => decodeQr(page, await order.locator('.qrcode__box').screenshot())
  await expect.poll(shown).toBe(issued().at(-1))
  await expect(order.getByText('前有效')).toBeVisible()
  // The order shows a short selection of 4 merchants; the page behind the link lists 6.
  await expect(order.locator('.merchant-list__card')).toHaveCount(4)

  await order.getByText('查看更多').tap()
  const shops = win(page, '/pages/health/medCheck/shopScope')
  await expect(shops.locator('.merchant-list__card')).toHaveCount(6)
  await shops.getByText('导航').first().tap()
  await expect(page.getByRole('dialog', { name: '位置' }).getByText('济南市历下区泉城路188号')).toBeVisible()
  await page.getByRole('dialog', { name: '位置' }).getByRole('button', { name: '关闭' }).tap()
  // Taken while the merchants page is still open, so the renewal on the way back can be counted as
  // one more.
  const afterShops = issued().length
  await page.goBack()
  // The new code must have been issued before the next line runs, because the expected value there
  // is read once and not again during the poll.
  await expect.poll(() => issued().length).toBe(afterShops + 1)
  await expect.poll(shown).toBe(issued().at(-1))

  await order.getByText('取消订单', { exact: true }).tap()
  await order.locator('.vek-modal').getByText('确定', { exact: true }).tap()
  await expect(page.getByText('取消订单成功')).toBeVisible()
  // The cancelled order's page is gone from the stack, so going back cannot land on it.
  await expect.poll(() => stack(page)).toEqual([HEALTH, '/pages/health/medCheck/order/fromSelfSelect'])
  await page.goBack()
  // The first test finds 3 uses for the same user at the start, so a 3 here means the cancelled
  // order's uses were returned.
  await expect(tab.locator('.med-check__num')).toHaveText('3')
})

test('the order list counts its tabs, and staff are sent to their workbench before any request', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const tab = await openHealth(page)
  await tab.getByText('体检订单', { exact: true }).tap()
  const list = win(page, '/pages/health/medCheck/order/list')
  await expect(list.getByText('待使用(1)')).toBeVisible()
  await expect(list.getByText('已失效(0)')).toBeVisible()
  await expect(list.getByText('有效期至：永不过期')).toBeVisible()
  await list.getByText('已使用(1)').tap()
  await expect(list.getByText('使用时间：', { exact: false })).toBeVisible()

  // The first user's list has already asked for orders. Without an empty log those requests would
  // be counted against the staff account.
  gateway.clearLog()
  await loginAs(page, '13900000001')
  await page.goto('/')
  await page.evaluate(() =>
    (window as any).__tlw.nav.navigateTo({ url: '/pages/health/medCheck/order/list' }),
  )
  // The workbench is the sole entry left, so the order list was replaced and not covered. The
  // request count is taken after that, when the redirect is complete.
  await expect.poll(() => stack(page)).toEqual(['/pages/mechanism/workbench/index'])
  expect(gateway.requests.filter((r) => r.path.includes('checkOrder'))).toHaveLength(0)
})

const RUSH = '/pages/health/medCheck/order/fromRush/list'
const ACTIVITY = '/pages/health/medCheck/order/fromRush/detail'
const PROFILE = '/pages/health/medCheck/healthProfile/healthProfile'

/** Picks a value in one of the profile's pickers, as a finger would. */
async function choose(form: ReturnType<typeof win>, row: string, value: string) {
  // The picker is looked up from the page and not inside the form's window. The last line waits
  // until the row shows the value, so the next picker is not opened while this choice is still
  // pending.
  await form.getByText(row, { exact: true }).tap()
  const picker = form.page().locator('.van-popup .van-picker')
  await picker.getByRole('button', { name: value, exact: true }).tap()
  await picker.getByText('确认', { exact: true }).tap()
  await expect(form.locator('.choice-row', { hasText: row })).toContainText(value)
}

test('王秀英 fills in her profile when the rush asks for it, then claims a place', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const tab = await openHealth(page)
  await tab.getByRole('button', { name: '名额抢购' }).tap()
  const list = win(page, RUSH)
  await expect(list.getByText('敬老月免费体检名额抢购')).toBeVisible()
  await expect(list.getByText('夏季体检福利（已结束）')).toHaveCount(0)
  await list
    .locator('.rush-list__card', { hasText: '冬季慢病筛查名额' })
    .getByRole('button', { name: '立即抢购' })
    .tap()
  await expect(list.getByText('活动未开始，暂时无法进行抢购哦！')).toBeVisible()
  await list.getByText('知道啦', { exact: true }).tap()

  await list.getByText('敬老月免费体检名额抢购').tap()
  const activity = win(page, ACTIVITY)
  await activity.getByRole('button', { name: '立即抢购' }).tap()
  await expect(activity.getByText('请先完成健康档案填写，以获取名额抢购资格')).toBeVisible()
  await activity.getByText('去完善', { exact: true }).tap()

  const form = win(page, PROFILE)
  await form.getByPlaceholder('请输入').first().fill('165')
  // A weight of 5 brings up the message while the value is being entered, before anything is
  // saved; 58.5 replaces it.
  await form.getByPlaceholder('请输入').nth(1).fill('5')
  await expect(form.getByText('请输入正确的体重')).toBeVisible()
  await form.getByPlaceholder('请输入').nth(1).fill('58.5')
  // Height and weight alone are not enough: the save stops at the missing blood type, and the
  // pickers are filled in after that.
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('请填写血型')).toBeVisible()
  await choose(form, '血型', 'B')
  await choose(form, '睡眠质量', '一般')
  await choose(form, '吸烟频率', '不吸烟')
  await choose(form, '饮酒频率', '偶尔')
  await choose(form, '运动频率', '经常')
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(form.getByRole('button', { name: '编辑' })).toBeVisible()
  expect(gateway.requestsTo('healthDossier/save').at(-1)!.body).toMatchObject({
    sleepQuality: 'fair',
    alcoholFrequency: 'regularly',
    exerciseFrequency: 'occasionally',
  })

  // The activity page read the profile when it opened: it is opened afresh from the list.
  await page.goBack()
  await page.goBack()
  // The two steps back have to be finished before the list is tapped, or the tap could meet the
  // old activity page.
  await expect.poll(() => stack(page)).toEqual(['/pages/health/index', RUSH])
  const listLoads = gateway.requestsTo('seckill/appList').length
  await list.getByText('敬老月免费体检名额抢购').tap()
  await activity.getByRole('button', { name: '立即抢购' }).tap()
  await expect(activity.getByText('恭喜您抢购成功！')).toBeVisible()
  await expect(activity.getByRole('button', { name: '抢购成功' })).toBeDisabled()
  // The list lies under the activity page while the place is claimed. One more load shows that the
  // claim refreshed it.
  await expect.poll(() => gateway.requestsTo('seckill/appList').length).toBe(listLoads + 1)
  await activity.getByText('去查看', { exact: true }).tap()
  await expect
    .poll(() => stack(page))
    .toEqual(['/pages/health/index', RUSH, '/pages/health/medCheck/order/list'])
  // The order list test finds one unused order for this user, so the claimed place makes it 2.
  await expect(win(page, '/pages/health/medCheck/order/list').getByText('待使用(2)')).toBeVisible()
})

test('the check-up rules arrive encoded and run none of their script', async ({ page, gateway, loginAs }) => {
  // Prepared before the rules page is opened. The detail is Base64 of the usual HTML with a probe
  // added that would set a flag on the window if its script ran.
  gateway.scriptNext('/ruleNote/getByCode/CHECK', {
    code: 200,
    msg: '',
    data: { code: 'CHECK', detail: b64(CHECK_RULES_HTML + scriptProbe('__ruleScriptRan')) },
  })
  await loginAs(page, '王秀英')
  const tab = await openHealth(page)
  await tab.getByText('获取规则', { exact: true }).tap()
  const rules = win(page, '/pages/health/medCheck/ruleDisplay')
  await expect(rules.getByText('体检项目获取规则')).toBeVisible()
  const card = await rules.locator('.rule-display__card').boundingBox()
  const text = await rules.getByText('超长编号说明', { exact: false }).boundingBox()
  // Compares right edges, with 1 px allowed for rounding. In a card at x 16 and 343 px wide the
  // edge is 359, so the long number may end at 360 at most and has to wrap.
  expect(text!.x + text!.width).toBeLessThanOrEqual(card!.x + card!.width + 1)
  // Read after the text is on screen, when the HTML has been inserted. The next line also looks
  // for script elements and error handlers left in the card, which would go unnoticed if they had
  // simply not fired.
  expect(await page.evaluate(() => (window as any).__ruleScriptRan)).toBeUndefined()
  await expect(rules.locator('.rule-display__card script, .rule-display__card [onerror]')).toHaveCount(0)
})
