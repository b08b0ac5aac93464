/*
 * Follows a grid operator through one warning: taking it, being stopped by the busy modal on a
 * second, and reporting the first with a picture. The test draws the picture in the page and
 * passes it through the file chooser, then reads the recorded report. The url found in that report
 * must be the image shown on the finished card, which ties the request to the display.
 */
import { expect, test, type Page } from './fixtures'
import { win } from './support/app'
import { drawPngs } from './support/pictures'

const BASE = '/pages/smartBracelet/baseDispose/baseDispose'

/** The tab whose text is exactly this, count included. */
const tab = (page: Page, route: string, name: string) =>
  win(page, route)
    .getByRole('tab')
    .filter({ hasText: new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`) })

test('a grid operator takes a warning, meets the busy modal on a second, and reports with a picture', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '赵网格')
  // Entered by its address, as an app link opens it: on top of the health tab.
  await page.goto('/#' + BASE)
  const p = win(page, BASE)
  await expect(tab(page, BASE, '预警通知(2)')).toBeVisible({ timeout: 8000 })
  await expect(win(page, '/pages/health/index')).toBeAttached()

  // Both waiting notices have this button, so one must be chosen; a tap on two matches fails.
  await p.getByRole('button', { name: '前往处理' }).first().tap()
  await expect(tab(page, BASE, '待处理(1)')).toHaveAttribute('aria-selected', 'true')
  await expect(p.getByRole('button', { name: '反馈结果' })).toBeVisible()

  // The old count of 2 stays on the label until this tap opens the list again.
  await tab(page, BASE, '预警通知(2)').tap()
  await expect(tab(page, BASE, '预警通知(1)')).toBeVisible()
  await p.getByRole('button', { name: '前往处理' }).tap()
  await expect(page.getByText('已有待处理的预警，请处理完成后在进行')).toBeVisible()
  await page.locator('.vek-modal').getByText('前往处理', { exact: true }).tap()
  await expect(tab(page, BASE, '待处理(1)')).toHaveAttribute('aria-selected', 'true')

  await p.getByRole('button', { name: '反馈结果' }).tap()
  const sheet = page.getByRole('dialog', { name: '反馈结果' })
  await sheet.getByLabel('反馈类型').selectOption({ label: '已处理' })
  await sheet.getByLabel('反馈备注').fill('已联系家属')
  // One colour in, one base64 string out; setFiles below wants bytes, hence the Buffer.
  const [png] = await drawPngs(page, ['#3a3'])
  await sheet.getByRole('button', { name: '添加图片或视频' }).tap()
  // The wait starts before the tap that opens the chooser and is awaited after it. Started later,
  // it could miss the event and time out.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('图片', { exact: true }).tap()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  // Confirming before the tile is there could send the report without its image.
  await expect(sheet.locator('[data-test="image-tile"] img')).toHaveCount(1)
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()

  const [report] = gateway.requestsTo('/early-warn/feedback-result')
  const body = report.body as { remark: string; type: number }
  expect(body.type).toBe(2)
  // Exactly one image with a non-empty url, and the keys in this order, since the remark is a
  // string and not an object.
  expect(body.remark).toMatch(/^\{"video":\[\],"image":\[\{"url":"[^"]+"\}\],"text":"已联系家属"\}$/)
  const url = (JSON.parse(body.remark) as { image: { url: string }[] }).image[0].url

  await tab(page, BASE, '已处理').tap()
  const card = p.locator('.warn-card', { hasText: '低电量' })
  await expect(card.getByText('备注：已联系家属')).toBeVisible()
  await expect(card.locator('[data-test="remark-image"] img')).toHaveAttribute('src', url)
})
