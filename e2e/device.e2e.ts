/*
 * Drives the platform layer that the app hangs on window.__tlw, in a real browser: files, update
 * packages, notices, permissions, calendar, clipboard and picture preview. Every test first loads
 * the app through one helper and then calls the layer from inside the page with evaluate, so only
 * serialisable values come back. Results are checked either from those values or from what the
 * page draws. Where something must outlast the page, the test keeps the id or path on its own
 * side, reloads and asks again.
 */
import { expect, test, type Page } from './fixtures'
import { chromiumPath } from './support/chromium'

// A fake camera and microphone, so that asking for them reaches the browser's own prompt (which a
// headless browser refuses) instead of failing for want of a device.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream'],
  },
})

const PACKAGE = '/packages/tallowmere-1.0.7.pkg'

/**
 * The platform object appears only once the app's scripts have run, later than the load goto waits
 * for may end, so the calls that follow need this wait.
 */
async function started(page: Page) {
  await page.goto('/')
  await page.waitForFunction(() => (window as any).__tlw?.platform)
}

test('a downloaded file is kept across a reload and opens offline from a fresh address', async ({
  page,
  context,
}) => {
  await started(page)
  // This function runs in the browser and cannot see the test's constants, which is why the
  // address is passed in as an argument.
  const first = await page.evaluate(async (url) => {
    const { download } = (window as any).__tlw.platform
    const progress: number[] = []
    const res = await download.downloadFile({ url, onProgress: (p: any) => progress.push(p.progress) })
      .promise
    // Saving turns the temporary path of the download into the lasting one; only the saved path is
    // used after the reload.
    const { savedFilePath } = await download.saveFile({ tempFilePath: res.tempFilePath })
    const address = await download.getSavedFileUrl(savedFilePath)
    return {
      status: res.statusCode,
      progress: progress.at(-1),
      savedFilePath,
      address,
      size: (await (await fetch(address)).blob()).size,
    }
  }, PACKAGE)
  expect(first).toMatchObject({ status: 200, progress: 100 })
  expect(first.savedFilePath).toMatch(/^_doc\/downloads\/.+\.pkg$/)
  // Fetching the address and measuring the body shows that it leads to real content, not to an
  // empty or tiny answer.
  expect(first.size).toBeGreaterThan(1000)

  await page.reload()
  await page.waitForFunction(() => (window as any).__tlw?.platform)
  // The network is cut only after the reload has finished, since the app itself has to load first.
  // From here on the bytes can come only from what the browser kept.
  await context.setOffline(true)
  const again = await page.evaluate(async (path) => {
    const { download } = (window as any).__tlw.platform
    const address = await download.getSavedFileUrl(path)
    const size = (await (await fetch(address)).blob()).size
    // The size is read before the removal, and the lookup after it must give undefined, so the
    // order of these steps matters.
    await download.removeSavedFile(path)
    return { address, size, gone: (await download.getSavedFileUrl(path)) === undefined }
  }, first.savedFilePath)
  expect(again.address).toMatch(/^blob:/)
  // A blob address ends with the document that made it, so the one from before the reload would be
  // dead; a new one must be made.
  expect(again.address).not.toBe(first.address)
  expect(again).toMatchObject({ size: first.size, gone: true })
  await context.setOffline(false)
})

test('an update package passes its digest check, and the browser says it cannot install it', async ({
  page,
}) => {
  await started(page)
  const out = await page.evaluate(async (url) => {
    const { update } = (window as any).__tlw.platform
    const res = await update.downloadPackage({ url }).promise
    const checked = await update.verifyPackage({ tempFilePath: res.tempFilePath, url })
    // The same file is checked against another address, ending in 1.0.7-other.pkg, and must be
    // rejected: the check depends on the address as well as the bytes.
    const forged = await update.verifyPackage({
      tempFilePath: res.tempFilePath,
      url: url.replace('.pkg', '-other.pkg'),
    })
    // Both outcomes become a string, so a refused installation comes back as a value instead of
    // failing the evaluate call.
    const install = await update.install({ tempFilePath: res.tempFilePath }).then(
      () => 'installed',
      (e: any) => e.errMsg,
    )
    return { checked, forged, install }
  }, PACKAGE)
  expect(out).toEqual({ checked: true, forged: false, install: 'install:fail not available on this device' })
})

test('a local notice shows in the app without notification permission; a tap reaches the handler', async ({
  page,
}) => {
  await started(page)
  await page.evaluate(() => {
    const { push } = (window as any).__tlw.platform
    ;(window as any).tapped = []
    // The handler records the payload and removes its notice itself; that removal is what takes
    // the count from two to one after the tap.
    push.onClick((m: any) => {
      ;(window as any).tapped.push(m.payload)
      push.remove(m)
    })
    push.createMessage({
      title: '智能扫描-电子门铃',
      content: '有访客按响了门铃',
      payload: { type: '智能扫描-电子门铃' },
    })
    push.createMessage({ title: '服药时间到', content: '请按时服药', payload: { title: '服药时间到' } })
  })
  const notices = page.locator('[data-test="push-notice"]')
  await expect(notices).toHaveCount(2)
  await expect(notices.first()).toContainText('有访客按响了门铃')
  await notices.first().tap()
  await expect(notices).toHaveCount(1)
  expect(await page.evaluate(() => (window as any).tapped)).toEqual([{ type: '智能扫描-电子门铃' }])
  await notices.getByLabel('关闭').tap()
  await expect(notices).toHaveCount(0)
  // Still one entry: closing a notice with its button must not reach the click handler.
  expect(await page.evaluate(() => (window as any).tapped)).toHaveLength(1)
})

test('browser permission states map onto granted, refused for good, and a request that tells its stages', async ({
  page,
  context,
}) => {
  await started(page)
  const refused = await page.evaluate(async () => {
    const { permissions } = (window as any).__tlw.platform
    const stages: string[] = []
    // The listener is added before the request, or the start stage would be missed.
    permissions.onRequest((e: any) => stages.push(e.type))
    const before = permissions.authorizationState('camera')
    const res = await permissions.requestPermissions(['android.permission.CAMERA'])
    return { before, res, stages, after: permissions.authorizationState('camera') }
  })
  // The headless browser refuses its prompt and blocks the site: refused for good.
  expect(refused).toEqual({
    before: 'notDetermined',
    res: { granted: [], deniedPresent: [], deniedAlways: ['android.permission.CAMERA'] },
    stages: ['start', 'dialog', 'complete'],
    after: 'denied',
  })

  // Only the microphone is granted. The storage permission asked for along with it is still
  // expected as granted, without any grant from the test.
  await context.grantPermissions(['microphone'])
  const granted = await page.evaluate(async () => {
    const { permissions } = (window as any).__tlw.platform
    const res = await permissions.requestPermissions([
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ])
    // A permission the browser has no counterpart for makes the call reject; the catch turns that
    // into its code, -1, so it can be compared with the rest.
    const other = await permissions
      .requestPermissions(['android.permission.READ_CONTACTS'])
      .catch((e: any) => e.code)
    return { res, other, settings: await permissions.openAppSettings() }
  })
  expect(granted).toEqual({
    res: {
      granted: ['android.permission.RECORD_AUDIO', 'android.permission.WRITE_EXTERNAL_STORAGE'],
      deniedPresent: [],
      deniedAlways: [],
    },
    other: -1,
    settings: false,
  })
})

test('the explanation overlay is drawn where its layout puts it', async ({ page }) => {
  await started(page)
  await page.evaluate(() =>
    (window as any).__tlw.platform.permissions.showOverlay({
      veil: 'rgba(0,0,0,0.2)',
      box: { left: 10, top: 10, width: 355, height: 80, radius: 5, color: '#ffffff' },
      title: { text: '相机权限使用说明', left: 20, top: 22, size: 16, bold: true },
      text: {
        text: '将获取相机权限，用于扫描二维码、拍摄图片、拍摄/录制视频等相关功能',
        left: 20,
        top: 44,
        width: 335,
        size: 14,
        lineSpacing: 2,
      },
    }),
  )
  const overlay = page.getByRole('dialog', { name: '相机权限使用说明' })
  await expect(overlay).toContainText('将获取相机权限，用于扫描二维码')
  const title = overlay.getByText('相机权限使用说明')
  // The box given as left 20 and top 22 must come out at x 20 and y 22, so layout numbers are CSS
  // pixels of the viewport, with no scaling or added padding.
  expect(await title.boundingBox()).toMatchObject({ x: 20, y: 22 })
  await page.evaluate(() => (window as any).__tlw.platform.permissions.hideOverlay())
  await expect(overlay).toHaveCount(0)
})

test('calendar entries outlive a reload, and an alarm rings as a notice while the app runs', async ({
  page,
}) => {
  await started(page)
  // The callbacks are wrapped in a promise. A success call whose code is not 200 also rejects, so
  // the test stops there instead of going on without an id.
  const id = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) =>
        (window as any).__tlw.platform.calendar.addCalendarRemind({
          title: '服药提醒',
          startTime: Date.now() + 1500,
          endTime: Date.now() + 7201500,
          allDay: false,
          interval: 1,
          repeatInterval: 'day',
          repeatEndTime: Date.now() + 86400000 * 7,
          alarm: true,
          alarmOffset: 0,
          notes: '您该服药了,阿司匹林1片',
          location: '',
          success: (r: any) => (r.code === 200 ? resolve(r.data.calendarID) : reject(r)),
          fail: reject,
        }),
      ),
  )
  // The entry starts 1.5 s after the call with an alarm offset of 0, so the notice is due well
  // within the 5 s allowed.
  await expect(page.locator('[data-test="push-notice"]')).toContainText('您该服药了,阿司匹林1片', {
    timeout: 5000,
  })
  await page.reload()
  await page.waitForFunction(() => (window as any).__tlw?.platform)
  const kept = await page.evaluate(
    (calendarID) =>
      new Promise<any>((resolve) =>
        (window as any).__tlw.platform.calendar.queryCalendarRemindByCalendarID({
          calendarID,
          success: (r: any) => resolve(r.data),
        }),
      ),
    id,
  )
  expect(kept).toMatchObject({ calendarID: id, title: '服药提醒', repeatInterval: 'day', alarmOffset: 0 })
  // The callbacks came in the same object as the entry's data and must not be kept as part of it.
  expect(kept).not.toHaveProperty('success')
})

test('the clipboard takes a copied text', async ({ page, context }) => {
  // Reading the clipboard back needs a permission of its own, so both are granted before the page
  // loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await started(page)
  const text = await page.evaluate(async () => {
    await (window as any).__tlw.platform.clipboard.setClipboardData({ data: 'https://tlw.example/download' })
    return navigator.clipboard.readText()
  })
  expect(text).toBe('https://tlw.example/download')
})

test('a picture preview opens on the chosen picture of the list', async ({ page }) => {
  await started(page)
  await page.evaluate(() => {
    const pic = '/static/tabbar/'
    ;(window as any).__tlw.platform.media.previewImage({
      urls: [pic + 'a.png', pic + 'b.png', pic + 'c.png'],
      current: pic + 'b.png',
    })
  })
  // The chosen address is the second of three, so the index reads 2 / 3; opening on the first
  // picture would give 1 / 3.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
})
