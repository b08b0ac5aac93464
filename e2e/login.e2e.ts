/*
 * Walks through logging in, registering, resetting a password and losing a login, in the running
 * app with the gateway behind it. Pages are opened with openApp and then open, which goes through
 * the app's own navigator. Forms are filled by their placeholders and sent with tick and submit.
 * What left the browser is caught with sent and read back with the gateway's cipher, and the
 * outcome is checked on the page stack and in the stored lifeData. SMS codes come from the
 * gateway's outbox, so a code must be requested on the page before lastCode can read it.
 */
import { decrypt } from '../gateway/cipher'
import { identity } from '../gateway/identity'
import { singlePairId } from '../gateway/services/im/world'
import { expect, test, type Gateway, type Page } from './fixtures'
import { recordEvents } from './support/app'

const LOGIN = '/pages/personal/login'
const HEALTH = '/pages/health/index'
const win = (page: Page, route: string) => page.locator(`.page-window[data-route="${route}"]`)

/** The app started as a person opens it: the entry page, then the health tab. */
async function openApp(page: Page) {
  await page.goto('/')
  await expect(win(page, HEALTH)).toBeVisible({ timeout: 5000 })
}

// No gate leads to these pages yet: they are opened through the navigator, as their callers will.
async function open(page: Page, url: string) {
  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), url)
  // A window's data-route holds the path alone, so the query is cut off before looking for it:
  // '/pages/personal/login?routerUrl=vip' is found as '/pages/personal/login'.
  const route = url.split('?')[0]
  await expect(win(page, route)).toBeVisible()
  return win(page, route)
}
/**
 * The navigator keeps its routes without the leading slash; adding it makes them comparable with
 * the constants above. The bottom page comes first.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as any).__tlw.nav.stack.map((r: any) => '/' + r.route) as string[])
const topQuery = (page: Page) => page.evaluate(() => (window as any).__tlw.nav.stack.at(-1).options)
/**
 * Gives null when nothing is stored, so callers can tell a missing entry from an empty one.
 */
const lifeData = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? 'null'))
/** The body of the next request to the path, as the browser sent it, while `act` runs. */
async function sent(page: Page, pathEnd: string, act: () => Promise<unknown>) {
  // The wait has to start before `act`, or a quick request could be gone before anyone listens.
  // The path is compared without its query.
  const request = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(pathEnd))
  await act()
  return (await request).postDataJSON() as Record<string, string>
}

/**
 * Takes the last message in the phone's outbox. With no message there the lookup throws, so the
 * page must have asked for a code first.
 */
async function lastCode(gateway: Gateway, page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`${gateway.url}/__gateway/sms?phone=${phone}`)
  const texts = (await res.json()).data as { code: string }[]
  return texts[texts.length - 1].code
}

const tick = (p: ReturnType<typeof win>) => p.getByRole('checkbox').tap()
/**
 * The exact name keeps a button whose label merely contains the word from matching.
 */
const submit = (p: ReturnType<typeof win>, name: string) => p.getByRole('button', { name, exact: true }).tap()

test('a password login over a stored session clears it first, then stores the new one', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '李建国')
  await openApp(page)
  // A key planted to be wiped: it must be missing from the list of keys checked after the login
  // page has loaded.
  await page.evaluate(() => localStorage.setItem('first', 'true'))
  // Recording has to start before the login page opens, because the page sends these events as it
  // loads.
  const seen = await recordEvents(page, ['closeSocket', 'closeSetInterval'])
  // The installation id that the IM bind sends is kept outside the cleared store.
  const deviceId = () =>
    page.evaluate(async () => (await (window as any).__tlw.platform.device.getDeviceInfo()).deviceId)
  const before = await deviceId()

  await open(page, LOGIN)
  // The page clears the store on load, which may finish just after its window shows.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).sort()))
    .toEqual(['lifeData', 'vek_bracelet_canteen_list_area'])
  // The display mode is the phone's, not the login's: it stays.
  expect(await lifeData(page)).toEqual({
    x_appMode: 0,
    x_appModeText: '普通模式',
    x_saToken: null,
    x_user: null,
    x_token: null,
  })
  // The entry exists and holds the text 'null', which is different from a key that was removed.
  expect(await page.evaluate(() => localStorage.getItem('vek_bracelet_canteen_list_area'))).toBe('null')
  expect(await seen()).toEqual(['closeSocket', 'closeSetInterval'])
  // A reload drops what the page held in memory, so an unchanged id must have come from lasting
  // storage.
  await page.reload()
  await expect(win(page, HEALTH)).toBeVisible({ timeout: 5000 })
  expect(await deviceId()).toBe(before)
  const login = await open(page, LOGIN)

  await tick(login)
  await login.getByPlaceholder('请输入手机号/账号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('Tlw@2024')
  const body = await sent(page, '/auth/appLogin', () => submit(login, '登录'))
  expect(Object.keys(body).sort()).toEqual(['password', 'username'])
  // Both fields leave the browser encrypted, and the gateway's cipher has to give back exactly
  // what was typed.
  expect([decrypt(body.username), decrypt(body.password)]).toEqual(['13800000001', 'Tlw@2024'])

  await expect(win(page, HEALTH)).toBeVisible()
  // The login page is gone from the stack, so going back does not lead to it.
  expect(await stack(page)).toEqual([HEALTH])
  // The full profile may be stored after the health tab shows, hence the poll; until then x_user
  // may still be null.
  await expect.poll(async () => (await lifeData(page)).x_user?.interest).toBe('健康养生/广场舞')
  expect((await lifeData(page)).x_token).toEqual(expect.any(String))
})

test('an SMS login: the code from the outbox, sent as typed and without a password', async ({
  page,
  gateway,
}) => {
  await openApp(page)
  const login = await open(page, LOGIN)
  await login.getByText('使用验证码登录').tap()
  await login.getByPlaceholder('请输入手机号/账号').fill('13800000001')
  await login.getByRole('button', { name: '获取验证码' }).tap()
  // The countdown shows that the page has asked for a code, so the outbox is read after this. The
  // pattern takes any number because the seconds keep changing.
  await expect(login.getByRole('button', { name: /^\d+秒后重新获取$/ })).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill(await lastCode(gateway, page, '13800000001'))
  await tick(login)
  const body = await sent(page, '/auth/appLogin', () => submit(login, '登录'))
  expect(Object.keys(body).sort()).toEqual(['code', 'username'])
  // Unlike the user name, the code is compared without decrypting.
  expect(body.code).toBe(await lastCode(gateway, page, '13800000001'))
  await expect(win(page, HEALTH)).toBeVisible()
})

test('refusals: a frozen account, a banned account led to its notice, a wrong password', async ({ page }) => {
  await openApp(page)
  const login = await open(page, LOGIN)
  await tick(login)
  const logIn = async (name: string, password: string) => {
    await login.getByPlaceholder('请输入手机号/账号').fill(name)
    await login.getByPlaceholder('请输入密码').fill(password)
    await submit(login, '登录')
  }
  // Limited to visible dialogs, so that a closed one still in the document does not match.
  const modal = page.locator('.vek-modal:visible')

  await logIn('13800000003', 'Tlw@2024')
  await expect(modal).toContainText('您的账号目前已被冻结，暂时无法登录。请联系所在社区或街道解决问题。')
  await modal.getByRole('button', { name: '我知道了' }).tap()
  // The first dialog must be gone before the next attempt, since the same locator is used for the
  // banned account's dialog.
  await expect(modal).toBeHidden()

  await logIn('13900000009', 'Wrong1234')
  await expect(page.getByRole('status')).toHaveText('用户不存在/密码错误')

  await logIn('13800000004', 'Tlw@2024')
  await expect(modal).toContainText('由于您的账号存在违规行为，目前已被封禁。')
  await modal.getByRole('button', { name: '查看详情' }).tap()
  await expect(win(page, '/pages/personal/banned/index')).toBeVisible()
  // The notice page gets the account through its query, because nobody is logged in at this point.
  expect(await topQuery(page)).toEqual({ userName: '13800000004' })
})

test('asked by the membership page, the login goes back to it and tells it', async ({ page }) => {
  await openApp(page)
  await open(page, '/pages/smartBracelet3/vipInvoice/vip_index')
  // Started while the membership page is open and before the login, so that the event sent on the
  // way back is caught.
  const seen = await recordEvents(page, ['loadVipPage'])
  const login = await open(page, LOGIN + '?routerUrl=vip')
  await tick(login)
  await login.getByPlaceholder('请输入手机号/账号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('Tlw@2024')
  await submit(login, '登录')
  await expect(win(page, '/pages/smartBracelet3/vipInvoice/vip_index')).toBeVisible()
  // The login page has been taken off and the membership page is back on top of the health tab,
  // without a second copy of it.
  expect(await stack(page)).toEqual([HEALTH, '/pages/smartBracelet3/vipInvoice/vip_index'])
  expect(await seen()).toEqual(['loadVipPage'])
})

test('registration with an invitation logs the newcomer in with the very same body', async ({
  page,
  gateway,
}) => {
  await openApp(page)
  const form = await open(page, '/pages/personal/register?inviteCode=INV42')
  const phone = '13866667777'
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await expect(form.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(await lastCode(gateway, page, phone))
  await form.getByPlaceholder('请输入密码').fill('Newcomer1')
  await form.getByPlaceholder('请输入确认密码').fill('Newcomer1')
  await tick(form)
  // The login follows the registration without another tap, so the wait for it must be set up
  // before the form is sent.
  const login = page.waitForRequest((r) => r.url().endsWith('/auth/appLogin'))
  const registered = await sent(page, '/auth/register', () => submit(form, '注册'))
  // The login repeats the registration's body field by field, encrypted values included.
  expect((await login).postDataJSON()).toEqual(registered)
  // The inviteCode of the page's address arrives in the body as inviteByCode.
  expect(registered).toMatchObject({ userType: 'app', inviteByCode: 'INV42' })
  expect(decrypt(registered.username)).toBe(phone)
  await expect(win(page, HEALTH)).toBeVisible()
  expect(await stack(page)).toEqual([HEALTH])
})

test('a reset password logs in and the old one is refused', async ({ page, gateway }) => {
  await openApp(page)
  const login = await open(page, LOGIN)
  await login.getByText('找回密码', { exact: true }).tap()
  const reset = win(page, '/pages/personal/resetPwd')
  await expect(reset).toBeVisible()
  await reset.getByPlaceholder('请输入手机号').fill('13800000002')
  await reset.getByRole('button', { name: '获取验证码' }).tap()
  await reset.getByPlaceholder('请输入验证码').fill(await lastCode(gateway, page, '13800000002'))
  await reset.getByPlaceholder('请输入密码').fill('Changed99')
  await reset.getByPlaceholder('请输入确认密码').fill('Changed99')
  await submit(reset, '确定')
  await expect(page.getByRole('status')).toHaveText('找回密码成功！')
  await expect(reset).toBeHidden()
  // The reset page has closed and left the login page beneath it on top, where the test goes on.
  expect(await stack(page)).toEqual([HEALTH, LOGIN])

  await tick(login)
  await login.getByPlaceholder('请输入手机号/账号').fill('13800000002')
  await login.getByPlaceholder('请输入密码').fill('Tlw@2024')
  await submit(login, '登录')
  // Looked up inside the login window, so that a message belonging to another window is not taken
  // for this one.
  await expect(login.getByRole('status')).toHaveText('用户不存在/密码错误')
  // fill replaces the old password; the account and the ticked agreement stay as they were, so one
  // field is enough for the second try.
  await login.getByPlaceholder('请输入密码').fill('Changed99')
  await submit(login, '登录')
  await expect(win(page, HEALTH)).toBeVisible()
})

test('institution staff log in through their own road and reach the workbench', async ({ page }) => {
  await openApp(page)
  const login = await open(page, LOGIN)
  await login.getByText('机构人员登录', { exact: true }).tap()
  // Staff get no SMS login: the switch to it disappears once their form is chosen.
  await expect(login.getByText('使用验证码登录')).toHaveCount(0)
  await tick(login)
  await login.getByPlaceholder('请输入手机号/账号').fill('13900000001')
  await login.getByPlaceholder('请输入密码').fill('Tlw@2024')
  // The double slash is part of the path as it is sent. URL does not merge slashes, so a single
  // one here would never match and the wait would time out.
  const body = await sent(page, '/auth//appAgencyLogin', () => submit(login, '登录'))
  expect(decrypt(body.username)).toBe('13900000001')
  await expect(win(page, '/pages/mechanism/workbench/index')).toBeVisible()
})

test('the display mode chosen on the phone stays through a staff login and the next start', async ({
  page,
}) => {
  await openApp(page)
  await win(page, HEALTH).getByText('普通模式').tap()
  const elderCard = page.getByRole('radio', { name: /^适老模式/ })
  await elderCard.tap()
  // The chooser has to be closed before going on, which also shows that the choice was taken.
  await expect(elderCard).toBeHidden()
  const login = await open(page, LOGIN)
  await login.getByText('机构人员登录', { exact: true }).tap()
  await tick(login)
  await login.getByPlaceholder('请输入手机号/账号').fill('13900000001')
  await login.getByPlaceholder('请输入密码').fill('Tlw@2024')
  await submit(login, '登录')
  const bench = win(page, '/pages/mechanism/workbench/index')
  // The bar's title takes 36 units in elder mode: 18 px at 375 px wide.
  await expect(bench.getByRole('heading').first()).toHaveCSS('font-size', '18px')
  // Mode 1 goes with 适老模式, as 0 goes with 普通模式, and the staff login must leave both fields as
  // chosen.
  expect(await lifeData(page)).toMatchObject({ x_appMode: 1, x_appModeText: '适老模式' })
  // The next start opens in elder mode too, on the page the address names: the workbench.
  await page.reload()
  await expect(bench.getByRole('heading', { name: '工作台' })).toHaveCSS('font-size', '18px')
  expect(await lifeData(page)).toMatchObject({ x_appMode: 1, x_appModeText: '适老模式' })
})

test('an expired login ends on the login page', async ({ page, gateway, loginAs }) => {
  await loginAs(page, '王秀英')
  // The login's lifetime ends now.
  const { tokenExpiry } = identity(gateway.state)
  // Sets the end of each login one millisecond into the past. Writing to keys that already exist
  // adds nothing to the map, so the loop over its keys ends normally.
  for (const token of tokenExpiry.keys()) tokenExpiry.set(token, Date.now() - 1)
  // The clock must be in place before the page loads, so that the timers of the app's start
  // already run on it.
  await page.clock.install()
  await page.goto('/')
  await page.clock.runFor(2500)
  // The health tab's check-up panel asks for its project count as it mounts, with the expired token.
  // (The tab may already have given way to the login page when this reads the log: time runs on.)
  await expect.poll(() => gateway.requestsTo('/checkProject/countMyProjects').at(-1)?.code).toBe(100402)
  // Moves the page's time on by another second, for whatever the app delays between the refusal
  // and the login page.
  await page.clock.runFor(1000)
  await expect(win(page, LOGIN)).toBeVisible()
  // The login page is alone on the stack: the health tab must not stay beneath it with an expired
  // login.
  expect(await stack(page)).toEqual([LOGIN])
})

test('the agreement links open their documents in the web page host', async ({ page }) => {
  await openApp(page)
  const login = await open(page, LOGIN)
  await login.getByRole('link', { name: '隐私政策' }).tap()
  const host = win(page, '/pages/webpage/webpage')
  await expect(host.getByRole('heading', { name: '隐私政策' })).toBeVisible()
  // The title appears twice, once in the host page's own bar and once in the document inside the
  // frame; this line proves that the document itself loaded.
  await expect(host.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible()
  await page.goBack()
  await expect(login).toBeVisible()
  // Opening a document ticks nothing; a tap on the sentence, as on a label, does, and a second one clears it.
  const box = login.getByRole('checkbox', { name: '同意服务协议和隐私政策' })
  await expect(box).toHaveAttribute('aria-checked', 'false')
  // A finger on the words "并授权" of the sentence, outside its two links.
  const words = await login.locator('.agreement-line__text').evaluate((p) => {
    // Looks through the sentence's direct text nodes alone, which leaves out the words inside the
    // two links.
    const text = [...p.childNodes].find(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes('并授权'),
    )!
    const range = document.createRange()
    const at = text.textContent!.indexOf('并授权')
    range.setStart(text, at)
    range.setEnd(text, at + 3)
    // The words' first line box: the three characters may wrap.
    const r = range.getClientRects()[0]
    // These are viewport coordinates, the same kind that touchscreen.tap expects, so no conversion
    // is needed.
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  })
  await page.touchscreen.tap(words.x, words.y)
  await expect(box).toHaveAttribute('aria-checked', 'true')
  // The same spot again: the sentence switches the box both ways.
  await page.touchscreen.tap(words.x, words.y)
  await expect(box).toHaveAttribute('aria-checked', 'false')
})

test.describe('the address', () => {
  const PAIR = singlePairId(10001, 10002)
  // The conversation asks for the microphone when it opens.
  test.use({ permissions: ['microphone'] })

  test("after a login at the login page's address it names the page shown, and a reload keeps the person logged in", async ({
    page,
  }) => {
    // Starts the app directly on the login page through the hash, so no health tab lies beneath it
    // and the login has to open one.
    await page.goto('/#' + LOGIN)
    const login = win(page, LOGIN)
    await expect(login).toBeVisible({ timeout: 5000 })
    await tick(login)
    await login.getByPlaceholder('请输入手机号/账号').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('Tlw@2024')
    await submit(login, '登录')
    await expect(win(page, HEALTH)).toBeVisible()
    // The pattern is anchored at the end, so the address must name the health tab with nothing
    // after it.
    await expect(page).toHaveURL(new RegExp('#' + HEALTH + '$'))
    // The login cleared the store: the health tab asks for the display mode as on a first start.
    await page.getByRole('radio', { name: /^普通模式/ }).tap()
    await expect(page.getByRole('dialog', { name: '显示模式' })).toBeHidden()

    await page.locator('.page-window:visible [aria-label="社交"]').tap()
    await expect(page).toHaveURL(/#\/pages\/chat\/index$/)
    // The conversation is found by the pair id computed with the gateway's own function, so the
    // test does not depend on its place in the list.
    await page.locator(`.page-window:visible [data-pair="${PAIR}"]`).click()
    await expect(page.locator('.page-window:visible .conversation')).toBeVisible()

    await page.reload()
    await expect(page.locator(`.page-window:visible [data-pair="${PAIR}"]`)).toBeVisible({ timeout: 5000 })
    // The open conversation left no entry of its own in the address, so the reload comes back to
    // the chat list and that page alone.
    expect(await stack(page)).toEqual(['/pages/chat/index'])
    // The token is read after the reload, so it shows that the login was kept in storage and not
    // just in memory.
    expect((await lifeData(page)).x_token).toBeTruthy()
  })
})
