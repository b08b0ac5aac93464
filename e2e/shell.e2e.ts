/*
 * Drives the app in a browser through its start page, tab bar, hash addresses, route table and
 * network changes, plus pinch zoom and the kit's theme colour. Each test finds a page by the
 * data-route of its .page-window element, so an assertion names the page it expects and not just
 * whatever is on show. Where the screen offers no handle, tests call the app's own store and
 * navigation through window.__tlw, which must therefore exist in the build under test. Tests that
 * start from the health tab go through landOnHealth, because the start page stands in front of it
 * at first.
 */
import { expect, test, type Page } from './fixtures'

/**
 * The order is that of the tab bar from left to right: the first test compares by position, and
 * the second turns a route's position into a label.
 */
const TABS = ['社交', '广场', '健康管理', '服务', '我的']

/**
 * Waits out the start page, which the first test expects to hold the health tab back for about two
 * seconds; 5000 ms leaves room for loading on top of that.
 */
async function landOnHealth(page: Page) {
  await page.goto('/')
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
}

test('a fresh start shows the entry page, then the health tab with the user tab bar', async ({ page }) => {
  // The clock starts before the navigation, so the 1900 ms checked below include the time the
  // document takes to load.
  const started = Date.now()
  await page.goto('/')
  const start = page.locator('[data-test="start-page"]')
  await expect(start).toBeVisible()
  await expect(start).toHaveCSS('background-color', 'rgb(247, 202, 116)')
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
  const tabs = page.locator('.page-window[data-route="/pages/health/index"] .my-tab-bar [role="tab"]')
  // The count comes first because the loop only looks at the five known labels and would pass over
  // a sixth entry.
  await expect(tabs).toHaveCount(5)
  for (const [i, label] of TABS.entries()) await expect(tabs.nth(i)).toHaveAttribute('aria-label', label)
})

test('each tab opens its page with its own entry selected in the theme colour', async ({ page }) => {
  await landOnHealth(page)
  // Health is left out: it is already open, and its entry has no text whose colour could be
  // checked. It gets its own steps after the loop.
  const routes = [
    '/pages/chat/index',
    '/pages/square/index',
    '/pages/serve/index',
    '/pages/personalCenter/personalCenter',
  ]
  for (const route of routes) {
    // The inner list follows the order of TABS and keeps health in it, so that the positions
    // match: '/pages/serve/index' is at 3, and TABS[3] is '服务'.
    const label =
      TABS[
        [
          '/pages/chat/index',
          '/pages/square/index',
          '/pages/health/index',
          '/pages/serve/index',
          '/pages/personalCenter/personalCenter',
        ].indexOf(route)
      ]
    // The tab bar's entry: a page may have tabs of its own (the square's 我的).
    await page
      .locator('.page-window:visible .my-tab-bar [role="tab"]', { hasText: label })
      .or(page.locator(`.page-window:visible .my-tab-bar [aria-label="${label}"]`))
      .first()
      .tap()
    const win = page.locator(`.page-window[data-route="${route}"]`)
    await expect(win).toBeVisible()
    // Matches any selected entry of this page's bar. The attribute check needs exactly one match,
    // so it fails as well when two entries are selected at once.
    const selected = win.locator('.my-tab-bar [role="tab"][aria-selected="true"]')
    await expect(selected).toHaveAttribute('aria-label', label)
    await expect(selected.locator('.my-tab-bar__text')).toHaveCSS('color', 'rgb(243, 134, 41)')
    // The health entry is skipped because it has no .my-tab-bar__text, and the colour check would
    // wait for one until it timed out.
    for (const other of TABS.filter((t) => t !== label && t !== '健康管理')) {
      await expect(win.locator(`[aria-label="${other}"] .my-tab-bar__text`)).toHaveCSS(
        'color',
        'rgb(192, 196, 204)',
      )
    }
  }
  // The middle entry is an icon only.
  await page.locator('.page-window:visible [aria-label="健康管理"]').tap()
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible()
  await expect(page.locator('.page-window:visible [aria-label="健康管理"] .my-tab-bar__text')).toHaveCount(0)
})

test('an address typed into the tab while the app runs opens its page, without a reload', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '孙主任')
  await page.goto('/')
  // Takes whichever page comes up first, since this test only needs the app to be running.
  const first = page.locator('.page-window').first()
  await expect(first).toBeVisible({ timeout: 8000 })
  // Marks this document: a reload would lose the mark.
  await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true))
  // Only the part after # differs from the open address, so the browser keeps the document and the
  // app has to react to the change itself.
  await page.goto('/#/pages/smartBracelet/managerDispose/managerDispose?topTab=1')
  await expect(
    page.locator('.page-window[data-route="/pages/smartBracelet/managerDispose/managerDispose"]'),
  ).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(true)
  // The browser's back goes back to the page before it.
  await page.goBack()
  // Hidden also holds for an element that is gone, so the app may either keep the page it left or
  // remove it.
  await expect(
    page.locator('.page-window[data-route="/pages/smartBracelet/managerDispose/managerDispose"]'),
  ).toBeHidden()
})

test('elder mode written through $uStore survives a reload', async ({ page }) => {
  await landOnHealth(page)
  await page.evaluate(() => (window as any).__tlw.store.$uStore({ name: 'x_appMode', value: 1 }))
  // A reload throws away the page's memory, so the 1 read back below must have been kept outside
  // it.
  await page.reload()
  await landOnHealth(page)
  expect(await page.evaluate(() => (window as any).__tlw.store.x_appMode)).toBe(1)
  // The tab bar's texts take the elder size.
  const fontSize = await page
    .locator('.page-window:visible [aria-label="社交"] .my-tab-bar__text')
    .evaluate((el) => getComputedStyle(el).fontSize)
  // The computed size is a string such as "14px"; parseFloat drops the unit. The comparison is
  // strict, so a text of exactly 12px fails.
  expect(parseFloat(fontSize)).toBeGreaterThan(12)
})

test('going offline sets the network type to "none" and the chat tab leads to the help page', async ({
  page,
  context,
  loginAs,
}) => {
  // Logged in, so that the session list lists rather than asks for a login.
  await loginAs(page, '13800000002')
  await landOnHealth(page)
  await page.locator('.page-window:visible [aria-label="社交"]').tap()
  await expect(page.locator('.page-window[data-route="/pages/chat/index"]')).toBeVisible()
  // The chat page is opened before this, while the app can still load over the network.
  await context.setOffline(true)
  // Polls, because the store learns of the change through an event some time after setOffline
  // returns.
  await expect.poll(() => page.evaluate(() => (window as any).__tlw.store.x_netWorkType)).toBe('none')
  await page.getByRole('alert').filter({ hasText: '当前网络不可用' }).tap()
  const help = page.locator('.page-window[data-route="/pages/chat/network/index"]')
  await expect(help.getByRole('heading')).toHaveText('未能连接到互联网')
  await expect(help).toContainText('检查手机是否已接入移动网络，并且手机没有被停机。')
  await context.setOffline(false)
  // Asks only that "none" is gone and ties the test to no particular online type.
  await expect.poll(() => page.evaluate(() => (window as any).__tlw.store.x_netWorkType)).not.toBe('none')
  // Coming back online must not close the help page; the reader leaves it with its own back
  // button.
  await expect(help).toBeVisible()
  await help.getByLabel('返回').tap()
  await expect(page.locator('.page-window[data-route="/pages/chat/index"]')).toBeVisible()
})

test('every route of the table opens, and one without its page yet says so', async ({ page }) => {
  await landOnHealth(page)
  // The list comes from the running app, so a route added to the table is tested without an edit
  // here.
  const routes: string[] = await page.evaluate(() => (window as any).__tlw.routes)
  // The page table as the test build holds it: the entry page first, each route once.
  expect(routes[0]).toBe('/pages/app-start-page/index')
  expect(new Set(routes).size).toBe(routes.length)
  // The entry page is left out because it gives way to the health tab by itself and would not stay
  // to be checked.
  for (const route of routes.filter((r) => r !== '/pages/app-start-page/index')) {
    await page.evaluate((url) => (window as any).__tlw.nav.reLaunch({ url }), route)
    await expect(page.locator(`.page-window[data-route="${route}"]`)).toBeVisible()
  }
  // Puts the health page underneath first, so that going back from the account page has a known
  // page to land on.
  await page.evaluate(() => (window as any).__tlw.nav.reLaunch({ url: '/pages/health/index' }))
  await page.evaluate(() => (window as any).__tlw.nav.navigateTo({ url: '/pages/setting/account' }))
  const win = page.locator('.page-window[data-route="/pages/setting/account"]')
  await expect(win).toContainText('账号管理')
  await expect(win).toContainText('此页面暂未开放')
  // The browser's back button goes back one page.
  await page.goBack()
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible()
  // Stricter than hidden: the page that was left must be out of the document.
  await expect(win).toHaveCount(0)
})

test('a person can pinch the page to zoom in', async ({ browser, baseURL }) => {
  // A phone's browser: only there does the viewport setting decide whether pinching zooms.
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await ctx.newPage()
  await landOnHealth(page)
  const cdp = await ctx.newCDPSession(page)
  // Playwright has no pinch of its own, so the gesture goes through Chromium's DevTools protocol,
  // at about the middle of the 375x812 screen.
  await cdp.send('Input.synthesizePinchGesture', { x: 187, y: 400, scaleFactor: 2, relativeSpeed: 800 })
  // A scale of 1 means no zoom. The gesture asks for 2, and 1.5 leaves some slack; a browser
  // without visualViewport counts as 1 and fails.
  await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5)
  // The test made this context itself, so the page fixture does not close it.
  await ctx.close()
})

test("the kit's controls take the theme colour from the theme, with none of their own", async ({ page }) => {
  await landOnHealth(page)
  await page.evaluate(() => (window as any).__tlw.nav.navigateTo({ url: '/pages/personal/login' }))
  const login = page.locator('.page-window[data-route="/pages/personal/login"]')
  await expect(login).toBeVisible()
  // The sign-in button says type="primary" and no colour; the agreement's tick says nothing at all.
  await expect(login.locator('.account-page__submit')).toHaveCSS('background-color', 'rgb(243, 134, 41)')
  // The tick must be set first, since the coloured icon is looked up by its checked class.
  await login.getByRole('checkbox').tap()
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await expect(login.locator('.van-checkbox__icon--checked .van-icon')).toHaveCSS(
    'background-color',
    'rgb(243, 134, 41)',
  )
})
