/*
 * Follows two users through the app: a banned one who appeals and looks up the appeal's progress,
 * and one who shares a QR code. The first logs in through the form, since the refusal is what
 * leads to the ban's pages. For the second, an avatar is put on the gateway before login; the code
 * is then decoded from the screen and from the saved poster, and the poster is scanned back in.
 * The page stack shows where each walk ends.
 */
import { readFile } from 'node:fs/promises'
import { MEDIA_PATHS } from '../src/config/media'
import { identity, issueToken } from '../gateway/identity'
import { expect, test, type Gateway, type Page } from './fixtures'
import { openThrough, stack, win } from './support/app'
import { decodeQr as decode } from './support/pictures'
import { scanFromAlbum } from './support/qr'

const LOGIN = '/pages/personal/login'

test('the banned user reads the ban, appeals, and follows the appeal', async ({ page }) => {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  // The login page is opened over the home page through the app's own navigator, which is why the
  // home page is first in the stack checked at the end.
  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), LOGIN)
  const login = win(page, LOGIN)
  await login.getByRole('checkbox').tap()
  await login.getByPlaceholder('请输入手机号/账号').fill('13800000004')
  await login.getByPlaceholder('请输入密码').fill('Tlw@2024')
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  // The login is refused, and the refusal offers the button that leads to the ban's details.
  await page.getByRole('button', { name: '查看详情' }).tap()

  const detail = win(page, '/pages/personal/banned/index')
  await expect(detail).toContainText('账号短期封禁')
  await expect(detail).toContainText('1个月')
  await expect(detail).toContainText('2099-12-31 23:59:59')
  await expect(detail).toContainText('多次发布违规广告')
  await detail.getByRole('button', { name: '我要申诉' }).tap()

  const appeal = win(page, '/pages/personal/banned/appeal')
  const desc = appeal.getByPlaceholder('请输入申诉描述')
  // The sentence has 14 characters, so 40 of them make 560, which is 60 over the limit.
  await desc.fill('广告是家人误发的，已经删除。'.repeat(40))
  // The description stops at 500 characters.
  expect((await desc.inputValue()).length).toBe(500)
  await expect(appeal).toContainText('500/500')
  // Replaces the long text; this short one is what the progress page must show later.
  await desc.fill('广告是家人误发的，已经删除。')
  await appeal.getByRole('button', { name: '提交申诉' }).tap()
  await expect(appeal).toContainText('申诉提交成功。')
  await expect(appeal).toContainText('感谢您的耐心等待!')
  await appeal.getByRole('button', { name: '申诉进度查看' }).tap()

  const progress = win(page, '/pages/personal/banned/progress')
  await expect(progress).toContainText('处理中')
  await expect(progress).toContainText('申诉处理中 ，请等待')
  await expect(progress).toContainText('被多名用户举报发布违规广告')
  await expect(progress).toContainText('广告是家人误发的，已经删除。')
  // Each step was opened over the one before, so all five pages are still on the stack.
  expect(await stack(page)).toEqual([
    '/pages/health/index',
    LOGIN,
    '/pages/personal/banned/index',
    '/pages/personal/banned/appeal',
    '/pages/personal/banned/progress',
  ])
})

/** A picture on the media host, as the profile's upload leaves it, set as the user's avatar. */
async function giveAvatar(page: Page, gateway: Gateway, userId: number) {
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = c.height = 64
    const g = c.getContext('2d')!
    g.fillStyle = '#e55'
    g.fillRect(0, 0, 64, 64)
    return c.toDataURL('image/png').split(',')[1]
  })
  // Uploads with a token issued straight from the gateway's state, so the user need not be logged
  // in yet.
  const res = await page.request.post(gateway.url + '/mirel/file/upload/', {
    headers: { Authorization: 'Bearer ' + issueToken(gateway.state, userId) },
    multipart: {
      type: '1',
      httpPath: '/uploadimg/',
      file: { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') },
    },
  })
  const { x900 } = await res.json()
  // The upload answers with a path, which is joined to the media host and its picture folder. It
  // is written straight into the gateway's user record, so the user must already exist there.
  identity(gateway.state).users.get(userId)!.avatar = gateway.mediaUrl + MEDIA_PATHS.pic + x900
}

test('my QR code reads {"userId": id}, saves its poster, and scanning it opens the home page', async ({
  page,
  gateway,
  loginAs,
}) => {
  await page.goto('/')
  // Done before the login, so that the user's data fetched from then on can include the avatar.
  await giveAvatar(page, gateway, 10001)
  await loginAs(page, '王秀英')
  const card = await openThrough(page, '/pages/personal/myCode')
  await expect(card.getByText('扫一扫上面的二维码图案，加我为朋友')).toBeVisible()
  await expect(card.getByRole('button', { name: '保存图片' })).toBeVisible()
  // The code on the screen, with the avatar over its middle.
  const shot = await card.locator('.qrcode__box').screenshot()
  // Compared as exact text, so a change in spacing or in the type of the id fails too. Decoding a
  // screenshot shows that the avatar leaves enough of the code readable.
  expect(await decode(page, shot)).toBe('{"userId":10001}')

  // Waiting starts before the tap, so the download cannot slip by unnoticed.
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '保存图片' }).tap()
  await expect(page.getByText('图片已保存')).toBeVisible()
  // path() waits for the download to finish, so the file is complete when it is read.
  const poster = await (await download).path()
  expect(await decode(page, await readFile(poster))).toBe('{"userId":10001}')

  // Scanning the saved poster from the album opens the home page of its user.
  await card.getByRole('button', { name: '扫一扫' }).tap()
  await scanFromAlbum(page, { file: poster })
  await expect.poll(() => stack(page)).toContain('/pages/mailList/otherHomePage/index')
  // The code holds the id as a number, but the page receives its options as text, hence '10001' in
  // quotes.
  expect(await page.evaluate(() => (window as any).__tlw.nav.stack.at(-1).options)).toEqual({
    userId: '10001',
  })
})
