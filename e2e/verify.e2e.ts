/*
 * Walks the app's verification and watch-binding pages as a user would and compares what the
 * screen shows with what reached the gateway. Personal numbers and names are checked twice in the
 * request bodies: they must differ from the plain value and must decrypt to it. The verification
 * tests then open their page a second time to see the recorded result in place of the form. The
 * watch tests read the device number from a picture, and the last test holds back the camera's
 * answer to see that the scanner's layout does not move.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { tryDecrypt } from '../gateway/cipher'
import { STOCK_WATCH_NO } from '../gateway/fixtures/watches'
import { expect, test, type Page } from './fixtures'
import { lifeData, openThrough, stack, win } from './support/app'
import { printedPicture, qrPicture } from './support/qr'

const COMMUNITY = '/pages/smartBracelet/addCommunity'
const ID_CARD = '/pages/smartBracelet/addIdCard'
const LIU_ID = '370102195106300024'

/**
 * Confirms the open picker without turning it, so the entry it opened on is taken. `:visible`
 * passes over popups that are in the page but hidden.
 */
const confirmPicker = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').tap()

test('an expired member verifies with her community: city, number, grid, 保存', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '刘淑芬')
  // From the health tab's empty panel, through the gate.
  await page.goto('/')
  const health = win(page, '/pages/health/index')
  await health.getByText('健康手环').tap()
  await health.getByText('添加设备').first().tap()
  await expect(page.getByText('社区认证已过期，需重新认证')).toBeVisible()
  await page.getByRole('button', { name: '去验证' }).tap()
  const p = win(page, COMMUNITY)
  await expect(p.getByText('我的认证')).toBeVisible()

  // Matched exactly, because 请选择社区网格 further down contains the same words.
  await p.getByText('请选择', { exact: true }).tap()
  await confirmPicker(page)
  await p.getByPlaceholder('请输入身份证号').fill(LIU_ID)
  await p.getByText('请选择社区网格').tap()
  await confirmPicker(page)
  await expect(p.locator('[data-test="grid"]')).toHaveText('历下区泉城街道幸福社区 —— 第二网格')
  await p.getByRole('button', { name: '保存' }).tap()

  await expect.poll(() => gateway.requestsTo('/bindGrid').length).toBe(1)
  const body = gateway.requestsTo('/bindGrid')[0].body as Record<string, string>
  // Being different from the plain number is not enough, so the next line also decrypts it.
  expect(body.idCard).not.toBe(LIU_ID)
  expect(tryDecrypt(body.idCard)).toBe(LIU_ID)
  expect(body.realName).not.toBe('刘淑芬')
  expect(tryDecrypt(body.realName)).toBe('刘淑芬')
  // The user record kept on the phone has to take over the new region, not just the gateway's.
  await expect
    .poll(async () => (await lifeData(page)).x_user)
    .toMatchObject({
      dataSource: 'jinan',
      regionId: 3701020102,
    })
  await expect.poll(() => stack(page)).not.toContain(COMMUNITY)

  // Goes through the app's own navigation instead of loading the page again, so the running app's
  // state is kept.
  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), COMMUNITY)
  await expect(win(page, COMMUNITY).getByText('验证结果')).toBeVisible()
  // The cell, without the form; its text needs the grid list, which asks with a real-name number.
  await expect(win(page, COMMUNITY).locator('[data-test="bound-grid"]')).toBeVisible()
  await expect(win(page, COMMUNITY).getByRole('button', { name: '保存' })).toHaveCount(0)
})

test('real-name verification: a mismatch stops at the ID service, a match is recorded and shown', async ({
  page,
  gateway,
  loginAs,
}) => {
  // The two attempts use the same ID number and differ in the name alone: 刘淑兰 is refused, 刘淑芬
  // matches.
  await loginAs(page, '刘淑芬')
  const p = await openThrough(page, ID_CARD)
  await p.getByPlaceholder('请输入真实姓名').fill('刘淑兰')
  await p.getByPlaceholder('请输入身份证号').fill(LIU_ID)
  await p.getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('姓名和身份号码不匹配')).toBeVisible()
  // The matching service was asked once and the recording call was not made, so a mismatch leaves
  // nothing recorded.
  expect(gateway.requestsTo('/idmatch')).toHaveLength(1)
  expect(gateway.requestsTo('/identityVerification')).toHaveLength(0)

  // `fill` replaces the name; the ID number is still in the form from the first attempt.
  await p.getByPlaceholder('请输入真实姓名').fill('刘淑芬')
  await p.getByRole('button', { name: '保存' }).tap()
  await expect.poll(() => gateway.requestsTo('/identityVerification').length).toBe(1)
  const body = gateway.requestsTo('/identityVerification')[0].body as Record<string, string>
  expect(tryDecrypt(body.idNumber)).toBe(LIU_ID)
  expect(tryDecrypt(body.realName)).toBe('刘淑芬')
  await expect.poll(() => stack(page)).not.toContain(ID_CARD)

  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), ID_CARD)
  const again = win(page, ID_CARD)
  await expect(again.getByText('已认证')).toBeVisible()
  await expect(again.getByText(LIU_ID)).toBeVisible()
})

// The watch's device number is printed as a bar code on its label, or as a Data Matrix, PDF417 or QR code.
for (const kind of ['code128', 'datamatrix', 'pdf417', 'qr'] as const)
  test(`a watch added from an album picture of its ${kind} code, then the health tab`, async ({
    page,
    gateway,
    loginAs,
  }) => {
    // A new folder for each run of the test, so the four kinds cannot overwrite one another's
    // picture when they run side by side.
    const dir = mkdtempSync(join(tmpdir(), 'tlw-watch-'))
    const picture = join(dir, 'watch.png')
    writeFileSync(
      picture,
      kind === 'qr' ? await qrPicture(STOCK_WATCH_NO) : await printedPicture(kind, STOCK_WATCH_NO),
    )
    await loginAs(page, '王秀英')
    const p = await openThrough(page, '/pages/smartBracelet/addDevice?type=1')
    await p.getByPlaceholder('请输入手环使用者名称').fill('外婆')
    await p.getByRole('button', { name: '扫码' }).tap()
    // Waited for from before the tap, since the chooser opens during it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('dialog', { name: '扫一扫' }).getByRole('button', { name: '从相册选择' }).tap()
    await (await chooser).setFiles(picture)
    // The number read from the picture lands in the same field a person would type it in, and is
    // saved from there.
    await expect(p.getByPlaceholder('请输入手环设备号')).toHaveValue(STOCK_WATCH_NO)
    await p.getByRole('button', { name: '保存' }).tap()

    await expect.poll(() => gateway.requestsTo('/addBindingBracelet').length).toBe(1)
    const body = gateway.requestsTo('/addBindingBracelet')[0].body as Record<string, unknown>
    expect(body).toMatchObject({ type: 1, braceletNo: STOCK_WATCH_NO, braceletNickname: '外婆' })
    expect(body.userPhone).not.toBe('13800000001')
    expect(tryDecrypt(body.userPhone)).toBe('13800000001')
    await expect(p.getByText('绑定成功')).toBeVisible()
    // The clock starts once the success message has been seen.
    const at = Date.now()
    // The health tab is the whole stack: the add page is gone and nothing is left beneath to go
    // back to.
    await expect.poll(() => stack(page)).toEqual(['/pages/health/index'])
    // The message has to stay readable for a moment; leaving at once would fail here.
    expect(Date.now() - at).toBeGreaterThan(500)
  })

test('the album button stays under the finger when the camera is refused after the scanner opens', async ({
  page,
  loginAs,
}) => {
  // The camera's answer is held until the test gives it, as a slow permission prompt would.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app finds this `getUserMedia` when it asks
    // for the camera.
    const w = window as unknown as { refuseCamera?: () => void }
    navigator.mediaDevices.getUserMedia = () =>
      new Promise((_, reject) => {
        // Put on `window` when the camera is asked for, so the scanner must be open before the
        // test calls it. `NotAllowedError` is the name browsers give a refused permission.
        w.refuseCamera = () => reject(new DOMException('refused', 'NotAllowedError'))
      })
  })
  await loginAs(page, '王秀英')
  const p = await openThrough(page, '/pages/smartBracelet/addDevice?type=1')
  await p.getByRole('button', { name: '扫码' }).tap()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  const album = scanner.getByRole('button', { name: '从相册选择' })
  await expect(album).toBeVisible()
  // Measured while the camera's answer is still pending.
  const before = await album.boundingBox()
  await page.evaluate(() => (window as unknown as { refuseCamera: () => void }).refuseCamera())
  await expect(scanner.getByText('无法使用摄像头，可从相册选择图片')).toBeVisible()
  // Position and size must both be equal: if the refusal text pushed the button, a finger on its
  // way down would miss it.
  expect(await album.boundingBox()).toEqual(before)
})
