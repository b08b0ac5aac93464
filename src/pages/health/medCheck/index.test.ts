/*
 * Tests the check-up panel of the health tab and the pages behind it for three kinds of user: a
 * visitor, 李建国 without real-name verification, and 王秀英, who can scan. One table of controls drives
 * the first two, so the login gate and the verification gate are tried on the same taps. The kiosk
 * tests script the scanner and the login answer, then read the modal, the toasts and the logged
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { addCheckupFault } from '../../../../gateway/services/health/checkups'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const HEALTH = 'pages/health/index'
const WANG = '13800000001'
const LI = '13800000002'
const LOGIN_TEXT = '需要登录才能使用此功能，是否前往登录'
const REAL_NAME = '请先完成实名认证后再进行体检'

/**
 * The text to tap, the page it opens and whether real-name verification comes first. Scanning
 * opens no page, so its target is empty.
 */
const CONTROLS: [tap: string, target: string, realName: boolean][] = [
  ['请扫描健康一体机上的二维码', '', true],
  ['去使用', '/pages/health/medCheck/order/fromSelfSelect', false],
  ['项目明细', '/pages/health/medCheck/projectRecord', false],
  ['获取规则', '/pages/health/medCheck/ruleDisplay', false],
  ['健康档案', '/pages/health/medCheck/healthProfile/healthProfile', false],
  ['用药提醒', '/pages/smartBracelet3/medicine/take-medicine-remind-list?type=fromPersonal', false],
  ['体检订单', '/pages/health/medCheck/order/list', false],
  ['体检记录', '/pages/health/archival/index', true],
  ['健康趋势', '/pages/health/healthTrend/index', true],
]

/**
 * Throws when no modal is open, so a test that expects none asks modalOpen instead.
 */
const modalText = (page: MountedPage) => page.page().find('.med-check .vek-modal').text()
const modalOpen = (page: MountedPage) => page.page().find('.med-check .vek-modal').exists()
const lastNav = (page: MountedPage) => page.nav.log.filter((l) => l.startsWith('navigateTo')).at(-1)
const logins = (page: MountedPage) => page.requests.filter((r) => r.path.endsWith('healthMachine/login'))

/**
 * A wrapper and the button inside it can carry the same text. Matches come in document order, so
 * the last one is the innermost.
 */
async function closeModal(page: MountedPage, button = '取消') {
  const b = page
    .page()
    .findAll('.med-check .vek-modal *')
    .filter((el) => el.text() === button)
    .at(-1)!
  await b.trigger('click')
  await page.settle()
}

/**
 * The banner is an image without text, so it is found by its alt.
 */
async function tapBanner(page: MountedPage) {
  await page.page().find('img[alt="名额抢购"]').trigger('click')
  await page.settle()
}

describe('the check-up panel', () => {
  it('asks a visitor to log in on every control, asks for no count, and confirming opens the login page', async () => {
    const page = await mountPage({ route: HEALTH })
    expect(page.page().find('.med-check__num').text()).toBe('0')
    for (const [tap] of CONTROLS) {
      await page.tap(tap)
      expect(modalText(page)).toContain(LOGIN_TEXT)
      // Closed before the next tap, so the following control has to open the modal itself.
      await closeModal(page)
    }
    await tapBanner(page)
    expect(modalText(page)).toContain(LOGIN_TEXT)
    await closeModal(page, '确定')
    expect(lastNav(page)).toBe('navigateTo /pages/personal/login')
    // Checked last, so it covers the load and all the taps; the 0 shown at the start came without
    // asking the gateway.
    expect(page.requests.some((r) => r.path.includes('countMyProjects'))).toBe(false)
  })

  it('asks 李建国 for verification only on scanning, records and trends; the rest open at once', async () => {
    const page = await mountPage({ route: HEALTH, as: LI })
    for (const [tap, target, realName] of CONTROLS) {
      const before = page.nav.log.length
      await page.tap(tap)
      if (realName) {
        expect(modalText(page)).toContain(REAL_NAME)
        // An unchanged log length shows that the control opened nothing behind the modal.
        expect(page.nav.log.length).toBe(before)
        await closeModal(page)
      } else {
        expect(modalOpen(page)).toBe(false)
        expect(lastNav(page)).toBe('navigateTo ' + target)
        // Back to the health tab, where the next control of the table is.
        await page.nav.navigateBack()
        await page.settle()
      }
    }
    await tapBanner(page)
    expect(lastNav(page)).toBe('navigateTo /pages/health/medCheck/order/fromRush/list')
    await page.nav.navigateBack()
    await page.settle()
    await page.tap('体检记录')
    await closeModal(page, '去认证')
    expect(lastNav(page)).toBe('navigateTo /pages/smartBracelet/addIdCard')
    // The scan was tapped in the loop above, yet the scanner never ran: verification is asked for
    // before the camera opens.
    expect(page.platform.scanner.calls).toHaveLength(0)
  })

  it('shows the uses 王秀英 holds and logs her in at a kiosk with the NULs removed', async () => {
    const page = await mountPage({ route: HEALTH, as: WANG })
    expect(page.page().find('.med-check__num').text()).toBe('3')
    // Two NULs follow the code; the token in the request must be the bare KIOSK-1.
    page.platform.scanner.script = [{ text: 'KIOSK-1\u0000\u0000' }]
    await page.tap('完成登录后开始体检')
    expect(logins(page).map((r) => r.query.token)).toEqual(['KIOSK-1'])
    expect(modalText(page)).toContain('您的登录已完成，现在可以开始进行体检了。')
    // The success modal has no 取消, unlike the refusals in the next test.
    expect(
      page
        .page()
        .findAll('.med-check .vek-modal *')
        .some((el) => el.text() === '取消'),
    ).toBe(false)
  })

  it.each([
    ['an unknown code', { text: 'KIOSK-9' }, undefined, '二维码已失效'],
    ['data 0 under another code', { text: 'KIOSK-1' }, { code: 500, msg: '一体机离线' }, '一体机离线'],
  ])('reads %s as a refusal with the server’s msg', async (_what, scan, fault, shown) => {
    const page = await mountPage({ route: HEALTH, as: WANG })
    // Without a fault the gateway's own answer to the unknown KIOSK-9 is used. With one, a valid
    // code is refused by the scripted answer with data 0.
    if (fault) page.gateway.scriptNext('healthMachine/login', { ...fault, data: 0 })
    page.platform.scanner.script = [scan]
    await page.tap('请扫描健康一体机上的二维码')
    expect(modalText(page)).toContain(shown)
    expect(modalText(page)).toContain('取消')
  })

  it('says "无效二维码" when the login call gets no answer, and nothing when the scan is cancelled', async () => {
    const page = await mountPage({ route: HEALTH, as: WANG })
    // The request is still logged but gets no answer, which is why one login is counted below.
    addCheckupFault(page.gateway.state, { op: 'healthMachine/login', drop: true })
    // Used up in order: the first tap reads a code, the second is cancelled.
    page.platform.scanner.script = [{ text: 'KIOSK-1' }, 'cancel']
    await page.tap('请扫描健康一体机上的二维码')
    expect(page.platform.ui.lastToast()).toBe('无效二维码')
    expect(page.platform.ui.toasts.at(-1)?.icon).toBe('none')
    await page.tap('请扫描健康一体机上的二维码')
    // Both counts are still those of the first scan, so the cancelled one sent no login and showed
    // no toast.
    expect(logins(page)).toHaveLength(1)
    expect(page.platform.ui.toasts).toHaveLength(1)
    expect(modalOpen(page)).toBe(false)
  })
})

describe('the check-up pages for a visitor', () => {
  it.each([
    ['order/list'],
    ['order/detail?id=7001'],
    ['order/fromSelfSelect'],
    ['order/fromRush/list'],
    ['order/fromRush/detail?id=501'],
    ['order/fromRush/rule?id=501'],
    ['shopScope?id=7001'],
    ['projectRecord'],
    ['ruleDisplay'],
    ['healthProfile/healthProfile'],
  ])('%s asks nothing without a login', async (path) => {
    const [route, q] = path.split('?')
    // Splits a single name=value pair, which is all the paths above carry; a second parameter
    // would not be parsed.
    const query = q ? Object.fromEntries([q.split('=')]) : undefined
    const page = await mountPage({ route: 'pages/health/medCheck/' + route, query })
    // No request of any kind may go out, even where an order id is given in the path.
    expect(page.requests).toHaveLength(0)
  })
})
