/*
 * Opens the pages of a single watch by address and checks what a family member reads and does
 * there: location and state, alarms, and the history of handled warnings. open starts the app at
 * its root and then navigates inside it, so the health tab lies beneath as in normal use. Expected
 * values come partly from the gateway's seeds, and several tests change the gateway's state
 * directly to reach an empty list or a new position.
 */
import { seedAlarms, seedWarnings } from '../gateway/fixtures/watches'
import { watchState } from '../gateway/services/watch/watch'
import { expect, test, type Page } from './fixtures'

const HEALTH = '/pages/health/index'
const LOCATION = '/pages/smartBracelet/locationMap/locationMap'
const MINE = '866123450000011'
const win = (page: Page, route: string) => page.locator(`.page-window[data-route="${route}"]`)

/**
 * The app as a person opens it, then the page as its callers will (the health tab, device management
 * and the grid operator's cards are not built yet).
 */
async function open(page: Page, url: string) {
  await page.goto('/')
  await expect(win(page, HEALTH)).toBeVisible({ timeout: 5000 })
  // Uses the app's own navigator and not a second goto, so the running app and its stack are kept.
  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), url)
  // The window is marked with the bare route, so the query is cut off: 'a/b?x=1' gives 'a/b'.
  return win(page, url.split('?')[0])
}

test('a family member follows her watch, hands its warning to the community and calls the people around it', async ({
  page,
  gateway,
  loginAs,
}) => {
  const { user } = await loginAs(page, '王秀英')
  const p = await open(
    page,
    `${LOCATION}?braceletNo=${MINE}&braceletNickname=王桂兰&userID=10001&userName=王秀英`,
  )

  await expect(p.getByText('王桂兰', { exact: true })).toBeVisible()
  // The browser reports computed colours in rgb form, whatever notation the stylesheet uses.
  await expect(p.getByText('心率异常')).toHaveCSS('color', 'rgb(238, 80, 80)')
  await expect(p.getByText('128/分钟')).toBeVisible()
  await expect(p.getByText('山东省济南市历下区泉城路街道芙蓉街社区')).toBeVisible()
  await expect(p.getByText('76%')).toBeVisible()
  const marker = p.getByAltText(/^marker \d+$/)
  await expect(marker).toBeVisible()

  // The marker: the latest warning waits for the family.
  await marker.tap()
  const box = page.getByRole('dialog', { name: '王桂兰健康详情' })
  await expect(box.getByRole('button', { name: '自行处理' })).toBeVisible()
  await box.getByRole('button', { name: '授权社区处理' }).tap()
  await expect(box.getByText('已授权')).toBeVisible()
  await expect(box.getByText('待处理')).toBeVisible()
  const [decision] = gateway.requestsTo('/early-warn/authorize')
  // The phone sent along is the account's userName, which is why the login's result is kept.
  expect(decision.body).toMatchObject({ type: 1, warnId: 9003, processedPhone: user.userName })

  // "联系社区管理员" closes the state and opens the page's own call list.
  await box.getByRole('button', { name: '联系社区管理员' }).tap()
  await expect(box).toBeHidden()
  const list = page.getByRole('dialog', { name: '拨打电话' })
  // A prefix may stand before several numbers, so first() takes one of them; only the presence of
  // each kind is checked.
  for (const prefix of ['手表电话:', '紧急联系人:', '社区管理员:', '网格员:'])
    await expect(list.getByText(prefix).first()).toBeVisible()
  await list.locator('.van-popup__close-icon').tap()
  await expect(list).toBeHidden()

  // The label opens the same list; the refresh button asks the watch for a fix once.
  await p.getByText('紧急联系', { exact: true }).tap()
  await expect(list.getByText('手表电话:13700000011')).toBeVisible()
  await list.locator('.van-popup__close-icon').tap()
  // While the command is under way the button spins and a second tap sends nothing.
  let answer!: () => void
  // The executor runs at once, so answer is set before it is called, although the compiler cannot
  // see that.
  const held = new Promise<void>((r) => (answer = r))
  // Holds the command back until answer() is called, which keeps the button spinning long enough
  // for the second tap.
  await page.route('**/commandLocationIssuance*', async (route) => {
    await held
    await route.continue()
  })
  const refresh = p.getByRole('button', { name: '刷新' })
  await refresh.tap()
  await expect(refresh.locator('.van-loading')).toBeVisible()
  await refresh.tap()
  answer()
  // The icon returns when the command is done. Counting requests before that could miss a late
  // second one.
  await expect(refresh.locator('img')).toBeVisible()
  expect(gateway.requestsTo('commandLocationIssuance')).toHaveLength(1)
})

test('a new fix shows its address on the next cycle; an offline watch reads so', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '李建国')
  const p = await open(page, `${LOCATION}?braceletNo=866123450000022&braceletNickname=`)
  await expect(p.getByText('设备离线')).toBeVisible()
  await expect(p.getByText('心率未知')).toBeVisible()
  // exact is needed because '心率未知' contains the same word.
  await expect(p.getByText('未知', { exact: true })).toBeVisible()
  await expect(p.getByText('18%')).toBeVisible()
  // Gives the gateway a new position from outside the page, as a watch would. The page is not
  // reloaded and has to pick it up on its own cycle, hence the 15 s below.
  const res = await page.request.post(`${gateway.url}/__gateway/watch/fix`, {
    data: { braceletNo: '866123450000022', lat: 36.6702, lng: 117.0215 },
  })
  expect(res.ok()).toBe(true)
  await expect(p.getByText('山东省济南市历下区大明湖街道明湖社区')).toBeVisible({ timeout: 15000 })
})

test('the alarm list shows what the watch reported, newest first; a watch without alarms says so', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const p = await open(page, '/pages/smartBracelet/warningInfo?braceletNo=866123450000011')
  await expect(p.getByText('健康状态异常,心率过高').first()).toBeVisible()
  await expect(p.getByText('设备状态异常,手表脱落')).toBeVisible()
  // The first seeded alarm of this watch supplies the expected time, so no date is written into
  // the test.
  const [newest] = seedAlarms().filter((a) => a.braceletNo === '866123450000011')
  await expect(p.getByText(newest.updateTime)).toBeVisible()
  // The same watch once its alarms are gone.
  watchState(gateway.state).alarms.length = 0
  // Going back and opening the page again makes it load the list anew; p then resolves to the new
  // window.
  await page.evaluate(() => (window as any).__tlw.nav.navigateBack())
  await page.evaluate(() =>
    (window as any).__tlw.nav.navigateTo({
      url: '/pages/smartBracelet/warningInfo?braceletNo=866123450000011',
    }),
  )
  await expect(p.getByText('暂无数据哦~')).toBeVisible()
})

test('the handling history names who handled a warning, with a phone when there is one', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const p = await open(
    page,
    '/pages/smartBracelet/earlyWarningDispose/earlyWarningDispose?braceletNo=866123450000011',
  )
  const byGrid = p.locator('.dispose__card', { hasText: '手表脱落' })
  await expect(byGrid.getByText('已处理')).toBeVisible()
  await expect(byGrid.getByText('处理人:')).toBeVisible()
  await expect(byGrid.getByText('赵网格 (13600000001)')).toBeVisible()
  const byDesk = p.locator('.dispose__card', { hasText: '心率过低' })
  await expect(byDesk.getByText('无法处理')).toBeVisible()
  // Anchored so that a phone in parentheses after the name would fail; only trailing space is
  // allowed.
  await expect(byDesk.getByText(/^社区值班室\s*$/)).toBeVisible()
  // The undecided warning is found by its time, because its text alone might fit another card.
  const waiting = seedWarnings().find((w) => w.id === 9001)!
  const pending = p.locator('.dispose__card', { hasText: waiting.warnTime })
  await expect(pending.getByText('待处理')).toBeVisible()
  // Nobody has handled it yet, so the handler's row must be absent and not merely empty.
  await expect(pending.getByText('处理人:')).toHaveCount(0)
  await expect(p.locator('.dispose__card').first().getByText('手环:')).toBeVisible()
})

test('a watch with no decided warning has an empty history', async ({ page, gateway, loginAs }) => {
  const { warnings } = watchState(gateway.state)
  // Removes this watch's warnings from the gateway's own array, in place and before the page asks
  // for them; those of other watches stay.
  warnings.splice(0, warnings.length, ...warnings.filter((w) => w.braceletNo !== '866123450000022'))
  await loginAs(page, '李建国')
  const p = await open(
    page,
    '/pages/smartBracelet/earlyWarningDispose/earlyWarningDispose?braceletNo=866123450000022',
  )
  await expect(p.getByText('暂无数据哦~')).toBeVisible()
})
