/*
 * Runs the app in a browser with a fixed geolocation and checks which position reports reach the
 * gateway for two kinds of staff. The device fix is converted once with gcoord, and that GCJ-02
 * pair is the expected value in both position tests. A grid operator's reports are read from the
 * insertPersonGps requests, an inspector's from those to GPS_COLLECTOR_PATH. The last test uses
 * the inspector's login for a notice in the watch panel and compares no position.
 */
import gcoord from 'gcoord'
import { decrypt } from '../gateway/cipher'
import { DEMO_REGION_ID } from '../gateway/fixtures/watches'
import { GPS_COLLECTOR_PATH, INSPECTOR_NOTICE } from '../gateway/services/caseFlow/gps'
import { warnMapFrame } from '../gateway/services/watch/watch'
import { expect, test, type Page } from './fixtures'
import { lifeData, openThrough, win } from './support/app'

// Seven decimals in WGS-84, as a phone's fix has them; the app reports GCJ-02 to six.
const HERE = { latitude: 36.6651234, longitude: 117.0263456 }
/**
 * Scaling before rounding keeps six decimals: 36.6651234 becomes 36665123.4, then 36665123, then
 * 36.665123.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6
/**
 * gcoord takes and returns longitude first, the reverse of the field order in HERE, so the
 * destructured names must keep this order.
 */
const [gcjLon, gcjLat] = gcoord
  .transform([HERE.longitude, HERE.latitude], gcoord.WGS84, gcoord.GCJ02)
  .map(round6)

test.use({ geolocation: HERE, permissions: ['geolocation'] })

const LOGIN = '/pages/personal/login'

async function logInOnThePage(page: Page, phone: string) {
  const login = await openThrough(page, LOGIN)
  await login.getByRole('checkbox').tap()
  await login.getByPlaceholder('请输入手机号/账号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill('Tlw@2024')
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(win(page, '/pages/health/index')).toBeVisible()
}

test("a grid operator's phone reports where he is from the launch on, which the manager's next map frame shows, until he logs out", async ({
  page,
  gateway,
  loginAs,
}) => {
  // The fake clock has to be in place before the page loads, or the app's timers would be real
  // ones that fastForward cannot move.
  await page.clock.install()
  await loginAs(page, '钱网格')
  await page.goto('/')
  const reports = () => gateway.requestsTo('/pgm-person-gps/insertPersonGps')
  await expect.poll(() => reports().length, { timeout: 8000 }).toBe(1)
  const body = reports()[0].body as Record<string, unknown>
  expect(body).toMatchObject({
    userId: 30002,
    nickName: '钱网格',
    regionId: 370102010102,
    lat: gcjLat,
    lon: gcjLon,
  })
  // The phone number travels encrypted: the raw field must differ from the plain number, and the
  // gateway's cipher must turn it back.
  expect(body.userMtel).not.toBe('13600000002')
  expect(decrypt(body.userMtel)).toBe('13600000002')
  expect(reports()[0].code).toBe(200)
  // The frame is built straight from the gateway's state, so no manager has to log in to see what
  // the report changed.
  const me = warnMapFrame(gateway.state, DEMO_REGION_ID).warnMapGridManList.find(
    (g) => g.pgmUserId === 30002,
  ) as Record<string, unknown>
  expect([me.lat, me.lng ?? me.lon]).toEqual([gcjLat, gcjLon])

  await page.clock.fastForward(10000)
  await expect.poll(() => reports().length).toBe(2)

  const settings = win(page, '/pages/setting/setting')
  await page.evaluate(() => (window as any).__tlw.nav.navigateTo({ url: '/pages/setting/setting' }))
  await settings.getByText('清除缓存', { exact: true }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(win(page, LOGIN)).toBeVisible()
  expect((await lifeData(page)).x_user).toBeNull()
  // Thirty seconds is three times the step that brought the second report. The short real wait
  // lets a stray request arrive, because toHaveLength reads the count once and does not retry.
  await page.clock.fastForward(30000)
  await page.waitForTimeout(300)
  expect(reports()).toHaveLength(2)
})

test('an inspector who logs in on the login page sends his first fix to the urban-management collector', async ({
  page,
  gateway,
}) => {
  await logInOnThePage(page, '13600000201')
  const batches = () => gateway.requestsTo(GPS_COLLECTOR_PATH)
  await expect.poll(() => batches().length, { timeout: 8000 }).toBe(1)
  // The expected phone is taken from the stored user, so the batch is compared with what the app
  // itself keeps after login.
  const stored = (await lifeData(page)).x_user
  expect(batches()[0]).toMatchObject({
    code: 200,
    body: { gpsBos: [{ lat: gcjLat, lon: gcjLon, phone: stored.telephone, speed: expect.any(Number) }] },
  })
  // Not a grid operator: nothing for the watch service.
  expect(gateway.requestsTo('/pgm-person-gps/insertPersonGps')).toEqual([])
})

test('the inspector holds the message-notice menu: his waiting notice shows once the watch panel starts', async ({
  page,
}) => {
  await logInOnThePage(page, '13600000201')
  await page.getByRole('radio', { name: /普通模式/ }).tap()
  await win(page, '/pages/health/index').getByRole('tab', { name: '健康手环' }).tap()
  const notice = page.locator('[data-test="push-notice"]')
  await expect(notice).toContainText(INSPECTOR_NOTICE, { timeout: 8000 })
  await expect(notice).toContainText('消息通知')
})
