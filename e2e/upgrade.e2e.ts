/*
 * Checks the update dialog on the chat tab, from the offer to a failed install, a failed download
 * or a refusal by the user. `offerUpdate` scripts the gateway's version answer, walks from the
 * health tab to the chat tab and returns the dialog for the test to act on. The release notes in
 * that answer carry hostile markup, so the first test also checks what is left of them once shown.
 */
import { expect, test, type Gateway, type Page } from './fixtures'

// Rich text like any other: no script, style sheet, form or button of its own survives.
const NOTES =
  '<p style="position: fixed; inset: 0">修复了已知问题</p><img src="x" onerror="window.__hacked=1">' +
  '<script>window.__hacked=2</script><style>body { display: none }</style>' +
  '<form><input name="pw"><button>领取红包</button></form>'

/** The version check answers an update to 1.0.7 (the package itself comes from the gateway's package server). */
async function offerUpdate(page: Page, gateway: Gateway, o: { isMust: number; url?: string }) {
  // Scripted before the page is opened, so that the answer is waiting whenever the app asks.
  gateway.scriptNext('/nbhd/api/ovd-pub/apk/version/latest', {
    code: 2001,
    msg: '发现新版本',
    data: [
      {
        url: o.url ?? '/tallowmere-1.0.7.pkg',
        versionTitle: '1.0.7',
        versionContent: NOTES,
        isMust: o.isMust,
      },
    ],
  })
  await page.goto('/')
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  await page.locator('.page-window:visible [aria-label="社交"]').tap()
  await expect(page.locator('.page-window[data-route="/pages/chat/index"]')).toBeVisible()
  return page.locator('[data-test="upgrade"]')
}

test('the chat tab offers an update; "立即升级" downloads and checks it, and the browser says it cannot install', async ({
  page,
  gateway,
}) => {
  const dialog = await offerUpdate(page, gateway, { isMust: 0 })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('发现新版本(1.0.7)')
  await expect(dialog).toContainText('修复了已知问题')
  // The image's handler would have set 1 and the script 2; undefined means that neither ran.
  expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined()
  // The image itself stays in the notes and loses just its handler.
  await expect(dialog.locator('.upgrade__notes img')).not.toHaveAttribute('onerror')
  // `[style]` also catches the inline `position: fixed`, which could lay the paragraph over the
  // whole screen.
  await expect(dialog.locator('.upgrade__notes :is(style, form, input, button, [style])')).toHaveCount(0)

  // Listened for before the tap, or a quick request could be missed.
  const digest = page.waitForRequest('**/packages/tallowmere-1.0.7.pkg.sha256')
  await dialog.getByRole('button', { name: '立即升级' }).tap()
  await digest
  await expect(dialog).toBeHidden()
  await expect(page.getByText('更新安装失败')).toBeVisible()
})

test('a forced update has no way out, and a failed download offers "立即升级" again', async ({
  page,
  gateway,
}) => {
  // The download of this package fails, which must leave the dialog open for another try.
  const dialog = await offerUpdate(page, gateway, { isMust: 1, url: '/tallowmere-9.9.9.pkg' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button', { name: '暂不升级' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '立即升级' }).tap()
  await expect(dialog.getByText('下载失败,请稍后重试')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible()
})

test('"暂不升级" closes the dialog', async ({ page, gateway }) => {
  const dialog = await offerUpdate(page, gateway, { isMust: 0 })
  await dialog.getByRole('button', { name: '暂不升级' }).tap()
  await expect(dialog).toBeHidden()
})
