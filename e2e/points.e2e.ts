/*
 * Walks the points centre as several demo users: daily sign-in, tasks with entry conditions,
 * exchanges, paged lists and the invitation. Each test logs in, goes through openCentre from the
 * landing tab, and checks both what the screen says and what reached the gateway. Tests that need
 * special data change gateway.state directly, and do so before the page that reads it is opened.
 * Request counts matter as much as texts, since several cases are about a request that must not be
 * sent or must be sent once.
 */
import { mall } from '../gateway/services/task/exchange'
import { points } from '../gateway/services/task/points'
import { watchState } from '../gateway/services/watch/watch'
import { expect, test, type Page } from './fixtures'
import { stack, win } from './support/app'
import { decodeQr } from './support/pictures'

const CENTRE = '/pages/personalCenter/integral/index'
const centre = (page: Page) => win(page, CENTRE)
/**
 * Two kinds of dialog are covered by one locator. It is looked up afresh at each use, so it means
 * whichever is visible at that moment, and a count of 0 means neither is.
 */
const modal = (page: Page) => page.locator('.vek-modal:visible, .default-modal:visible').first()

/** From the landing tab to the points centre, as a person goes: the fifth tab, then its card. */
async function openCentre(page: Page) {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.getByRole('tab', { name: '我的' }).tap()
  await win(page, '/pages/personalCenter/personalCenter').getByText('积分中心', { exact: true }).tap()
  // Callers tap tasks and read totals straight after this, so the centre has to be drawn before
  // returning.
  await expect(centre(page).getByText('日常任务')).toBeVisible()
}

test('王秀英 signs in: the dialog with streak and points, "已签到", a higher total; a further tap sends nothing', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await openCentre(page)
  const c = centre(page)
  await expect(c.locator('[data-test="point-total"]')).toHaveText('1260')
  await expect(c.getByText('已成功签到0天')).toBeVisible()
  await c.getByRole('button', { name: '签到' }).tap()
  const dialog = page.locator('.van-dialog').filter({ hasText: '签到成功' })
  await expect(dialog).toContainText('已签到1天')
  await expect(dialog).toContainText('积分+5')
  await dialog.getByRole('button', { name: '知道啦' }).tap()
  // The label itself changes, which is how the later tap finds the button in its signed-in state.
  await expect(c.getByRole('button', { name: '已签到' })).toBeVisible()
  await expect(c.locator('[data-test="point-total"]')).toHaveText('1265')
  await expect(c.getByText('已成功签到1天')).toBeVisible()
  await c.getByRole('button', { name: '已签到' }).tap()
  // A request that should not come cannot be awaited, so a wrong one gets 300 ms to show up before
  // the count.
  await page.waitForTimeout(300)
  expect(gateway.requestsTo('/task/signIn')).toHaveLength(1)
})

test('the square tasks ask for age: 刘振华 (59) is told 60; 陈玉兰 (55) reaches the release page on the circle tab', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '刘振华')
  await openCentre(page)
  await centre(page).locator('[data-task="PUBLISH"]').tap()
  await expect(modal(page)).toContainText('若您未满60岁，则暂时无法进入哦~')
  await modal(page).getByRole('button', { name: '我知道了' }).tap()
  expect(await stack(page)).not.toContain('/pages/square/release/index')

  // The second user logs in on the same page, and openCentre starts again from the landing tab.
  await loginAs(page, '陈玉兰')
  await openCentre(page)
  await centre(page).locator('[data-task="PUBLISH"]').tap()
  await expect.poll(() => stack(page)).toContain('/pages/square/release/index')
  // The tab choice travels in the app's store, not in the address, so it is read there; 1 is the
  // circle tab.
  expect(await page.evaluate(() => (window as any).__tlw.store.taskSquareTabCurrent)).toBe(1)
})

test('李建国 has no identity number and no community: the real-name and the community modals', async ({
  page,
  gateway,
  loginAs,
}) => {
  // He shares a watch in the demo, which does his watch task; here he has none, so the task is open.
  for (const w of watchState(gateway.state).watches) w.members = w.members.filter((m) => m.userId !== 10002)
  // Login comes after the memberships are removed, so the app reads the changed state from the
  // start.
  await loginAs(page, '李建国')
  await openCentre(page)
  await centre(page).locator('[data-task="LIKES"]').tap()
  await expect(modal(page)).toContainText('使用该功能前，请先完成实名认证')
  // The first modal has to go before the next task is tapped, as modal() would otherwise still
  // find it.
  await modal(page).getByRole('button', { name: '取消' }).tap()
  await centre(page).locator('[data-task="FIRST_BIND_BRACELET"]').tap()
  await expect(modal(page)).toContainText('请先完成社区信息验证')
  await modal(page).getByRole('button', { name: '去验证' }).tap()
  await expect.poll(() => stack(page)).toContain('/pages/smartBracelet/addCommunity')
})

test('an exchange: no stock asks nothing; two fast confirmations send one request; the record, then the new totals', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await openCentre(page)
  await centre(page).getByText('积分兑换', { exact: true }).tap()
  const shop = win(page, '/pages/personalCenter/integral/exchange/index')
  await expect(shop.locator('[data-test="point-total"]')).toHaveText('1260')

  await shop.getByText('中医理疗体验').tap()
  const detail = win(page, '/pages/personalCenter/integral/exchange/detail')
  await detail.getByRole('button', { name: '抱歉，暂无库存' }).tap()
  await page.waitForTimeout(300)
  await expect(modal(page)).toHaveCount(0)
  await page.goBack()

  // The exchange is held until the second confirmation has come, so that one comes while it runs.
  let release = () => {}
  // The promise callback runs at once, so release is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/pointOrder/add', async (route) => {
    await held
    await route.continue()
  })
  await shop.getByText('社区理发服务券').tap()
  await expect(detail.getByText('每人限兑1次')).toBeVisible()
  const button = detail.getByRole('button', { name: '消耗200积分兑换' })
  await button.tap()
  await modal(page).getByRole('button', { name: '确认兑换' }).tap()
  // The first request is still held here, so the dialog opens and is confirmed a second time while
  // the exchange is under way.
  await button.tap()
  await modal(page).getByRole('button', { name: '确认兑换' }).tap()
  release()
  await expect(page.getByText('兑换成功').first()).toBeVisible()
  const record = win(page, '/pages/personalCenter/integral/exchange/record-detail')
  await expect(record.getByText(/兑换编号：JF/)).toBeVisible()
  expect(gateway.requestsTo('/pointOrder/add')).toHaveLength(1)
  // Checked on the gateway's side too: one request and one stored record for the user, so the
  // points are spent once.
  expect(mall(gateway.state).records.filter((r) => r.userId === 10001)).toHaveLength(1)

  // Two steps back lead from the record past the detail to the shop, where 1260 - 200 = 1060 must
  // show without a reload.
  await page.goBack()
  await page.goBack()
  await expect(shop.locator('[data-test="point-total"]')).toHaveText('1060')
  await page.goBack()
  await expect(centre(page).locator('[data-test="point-total"]')).toHaveText('1060')
})

test('the lists: 30 rows ask for page 2, 29 end the list; an empty one says "暂无数据哦"', async ({
  page,
  gateway,
  loginAs,
}) => {
  // Rows are numbered from 1, so the text 签到n marks the last one.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      bizTypeName: `签到${i + 1}`,
      createTime: '2026-01-01 08:00:00',
      estPoint: 5,
    }))
  await loginAs(page, '王秀英')
  // A full page of 30 cannot tell whether more rows follow, so page 2 is asked for; 29 is short of
  // a page and ends the list. Page numbers are strings because they are read from the query.
  for (const [n, pages] of [
    [30, ['1', '2']],
    [29, ['1']],
  ] as const) {
    points(gateway.state).logs.set(10001, rows(n))
    // Without this the second round would also count the requests of the first.
    gateway.clearLog()
    await openCentre(page)
    await centre(page).getByText('积分明细', { exact: true }).tap()
    const log = win(page, '/pages/personalCenter/integral/detail/index')
    await expect(log.getByText(`签到${n}`, { exact: true })).toBeAttached()
    await log.getByText(`签到${n}`, { exact: true }).scrollIntoViewIfNeeded()
    // Time for page 2 to be asked for, or, with 29 rows, for a wrong request to appear.
    await page.waitForTimeout(500)
    expect(gateway.requestsTo('/transactionLogs').map((r) => r.query.pageNum)).toEqual(pages)
  }
  await openCentre(page)
  await centre(page).getByText('积分兑换', { exact: true }).tap()
  await win(page, '/pages/personalCenter/integral/exchange/index')
    .getByRole('button', { name: '兑换记录' })
    .tap()
  await expect(
    win(page, '/pages/personalCenter/integral/exchange/record').getByText('暂无数据哦'),
  ).toBeVisible()
})

test('the invitation: the QR code holds the link with the code; the rewards show the masked invitee', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await openCentre(page)
  await centre(page).getByText('邀请好友 赢积分').tap()
  const invite = win(page, '/pages/personalCenter/integral/invite/index')
  await expect(invite.getByText('注册Tallowmere')).toBeVisible()
  const box = invite.locator('.qrcode__box')
  await expect(box).toBeVisible()
  // The code is read back from a screenshot, so what is tested is the picture as drawn. The
  // pattern leaves the host open but is anchored at the end, so nothing may follow the invite
  // code.
  expect(await decodeQr(page, await box.screenshot())).toMatch(
    /\/tlw\/wap\/#\/pages\/personal\/register\?inviteCode=TLW7PT$/,
  )
  await invite.getByText('我的奖励').tap()
  const rewards = win(page, '/pages/personalCenter/integral/invite/my-rewards')
  await expect(rewards.getByText('137****0011')).toBeVisible()
  await expect(rewards.locator('[data-test="invite-points"]')).toHaveText('150')
})
