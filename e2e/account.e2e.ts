/*
 * Drives the account pages in a browser against the test gateway: editing the profile, the teenage
 * mode's password, the two ways of logging out, and deleting the account. Each test logs in, opens
 * a page over the home page and taps through it as a user would. Results are then read from
 * several sides: the page, the data the app stores, the requests the gateway received and, for the
 * region, the gateway's own user record. Stored data can lag behind the screen, so much of it is
 * polled.
 */
import { decrypt } from '../gateway/cipher'
import { identity } from '../gateway/identity'
import { expect, test, type Page } from './fixtures'
import { lifeData, openThrough, recordEvents, stack, win } from './support/app'

const HEALTH = '/pages/health/index'
const open = openThrough

/** A real picture drawn by the browser itself. */
const pngOf = (page: Page, w: number, h: number) =>
  page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#3a6'
      g.fillRect(0, 0, w, h)
      // A data URL is a header, a comma and the base64 text; the part after the comma is what
      // Buffer.from decodes when the file is handed over.
      return c.toDataURL('image/png').split(',')[1]
    },
    [w, h] as const,
  )

test('the profile saves a nickname with its spaces, a cropped avatar and a region', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '13800000002')
  const profile = await open(page, '/pages/personal/userInfo')
  await profile.getByText('昵称', { exact: true }).tap()
  await profile.getByPlaceholder('请填写新昵称').fill('   ')
  await profile.getByRole('button', { name: '修改' }).tap()
  await expect(page.getByText('请填写新昵称', { exact: true }).last()).toBeVisible()
  // Three spaces count as no nickname: the page shows its message and sends no request.
  expect(gateway.requestsTo('/system/app/user')).toEqual([])

  await profile.getByPlaceholder('请填写新昵称').fill(' 阿英 ')
  await profile.getByRole('button', { name: '修改' }).tap()
  await expect.poll(async () => (await lifeData(page)).x_user.nickName).toBe(' 阿英 ')
  // Index 0 is the request for this name, since the blank one sent none. The spaces at both ends
  // must survive in the request as well as in the store.
  expect((gateway.requestsTo('/system/app/user')[0].body as any).nickName).toBe(' 阿英 ')

  // The avatar: the cropping page, a picked picture, "确定".
  const picture = await pngOf(page, 640, 480)
  await profile.getByText('头像', { exact: true }).tap()
  const cropper = win(page, '/kit/image-cropper/index')
  await expect(cropper).toBeVisible()
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await cropper.getByRole('button', { name: '选择图片' }).tap()
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') })
  await expect(cropper.getByTestId('crop-frame')).toBeVisible()
  await cropper.getByRole('button', { name: '确定' }).tap()
  await expect(win(page, '/pages/personal/userInfo')).toBeVisible()
  // The user may have no avatar until the upload is done; the empty string gives the matcher a
  // text to test meanwhile.
  await expect.poll(async () => (await lifeData(page)).x_user.avatar ?? '').toContain('_900.jpg')
  const avatar = (await lifeData(page)).x_user.avatar as string
  await expect(profile.locator('.user-info__avatar')).toHaveAttribute('src', avatar)
  // The cropped file is a 300 px square JPEG on the picture host.
  const size = await page.evaluate(async (src) => {
    const img = new Image()
    // With this set, a picture from another origin loads only if its host allows cross-origin use;
    // otherwise decode() rejects and the test fails.
    img.crossOrigin = 'anonymous'
    img.src = src
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  }, avatar)
  // The source was 640 by 480, so a square result shows that the crop was applied and not just a
  // scaling.
  expect(size).toEqual([300, 300])

  await profile.getByText('所属地区', { exact: true }).tap()
  const region = win(page, '/pages/chat/address/addressList')
  await region.getByText('江苏省', { exact: true }).tap()
  // Two cities are tapped one after the other: the second replaces the first, and the saved region
  // is 江苏省-苏州市.
  await region.getByText('南京市', { exact: true }).tap()
  await region.getByText('苏州市', { exact: true }).tap()
  await region.getByRole('button', { name: '完成' }).tap()
  // Finishing closes the region page and returns to the profile that was under it.
  await expect.poll(() => stack(page)).toEqual([HEALTH, '/pages/personal/userInfo'])
  await expect(profile.getByText('江苏省-苏州市')).toBeVisible()
  // The gateway's record is checked too, so the region is more than a change on the screen.
  expect(identity(gateway.state).users.get(10002)?.regionsName).toBe('江苏省-苏州市')
})

test('teenage mode: a short or mismatched password is refused; the digest is kept, never the digits', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const settings = await open(page, '/pages/setting/setting')
  await expect(settings.getByText('未开启')).toBeVisible()
  await settings.getByText('青少年模式', { exact: true }).tap()
  const teen = win(page, '/pages/setting/teenageMode')
  const confirm = async () => {
    await teen.getByRole('button', { name: '确定' }).tap()
    // The pause gives the page time to react. After the mismatch below, the field is expected to
    // be still there, and without a pause that would hold even if the page were about to move on.
    await page.waitForTimeout(250)
  }
  await teen.getByRole('button', { name: '开启青少年模式' }).tap()
  // Five digits, one fewer than the password accepted next.
  await teen.getByLabel('设置密码').fill('12345')
  await confirm()
  await expect(page.getByText('密码输入错误!')).toBeVisible()
  await teen.getByLabel('设置密码').fill('246810')
  await confirm()
  // Differs from the first entry in the last digit alone, so the second step must stay open.
  await teen.getByLabel('再次输入密码').fill('246811')
  await confirm()
  await expect(teen.getByLabel('再次输入密码')).toBeVisible()
  await teen.getByLabel('再次输入密码').fill('246810')
  await confirm()
  await expect(page.getByText('开启成功')).toBeVisible()
  await expect(settings.getByText('已开启')).toBeVisible()
  const kept = (await lifeData(page)).x_teenageMode
  expect(kept.teenageMode).toBe(true)
  // The whole local storage is turned into one text, so the digits would be found under any key
  // and at any depth.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('246810')

  await settings.getByText('青少年模式', { exact: true }).tap()
  await teen.getByRole('button', { name: '关闭青少年模式' }).tap()
  await teen.getByLabel('请输入密码').fill('246810')
  await confirm()
  await expect(page.getByText('关闭成功')).toBeVisible()
  await expect(settings.getByText('未开启')).toBeVisible()
  // On again at once, with the kept password.
  await settings.getByText('青少年模式', { exact: true }).tap()
  await teen.getByRole('button', { name: '开启青少年模式' }).tap()
  await expect(settings.getByText('已开启')).toBeVisible()
  // No password was asked for this time, and the stored record equals the first one: turning the
  // mode off and on leaves the digest as it was.
  expect((await lifeData(page)).x_teenageMode).toEqual({ ...kept, teenageMode: true })
})

// Makes one test for each way out, with the same checks at the end; they differ in the page they
// start from and in how they are confirmed.
for (const road of ['the profile logout', '清除缓存'] as const) {
  test(`${road} ends on the login page with nothing of the user stored`, async ({ page, loginAs }) => {
    await loginAs(page, '王秀英')
    const from = await open(page, road === '清除缓存' ? '/pages/setting/setting' : '/pages/personal/userInfo')
    // Planted by hand so that its removal can be seen on both roads.
    await page.evaluate(() => localStorage.setItem('xquse_cache', '1'))
    // Recording has to begin before the logout, or the closing of the socket could be missed.
    const seen = await recordEvents(page, ['closeSocket'])
    if (road === '清除缓存') {
      await from.getByText('清除缓存', { exact: true }).tap()
      await page.getByRole('button', { name: '确定' }).tap()
    } else {
      await from.getByRole('button', { name: '退出登录' }).tap()
      // The sheet's item has the same text as the button that opened it, so it is found by its
      // class.
      await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).tap()
    }
    await expect(win(page, '/pages/personal/login')).toBeVisible()
    expect((await stack(page)).at(-1)).toBe('/pages/personal/login')
    // The store is written as the road ends, which need not be before the login page shows.
    await expect.poll(() => lifeData(page)).toMatchObject({ x_user: null, x_token: null })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('xquse_cache'))).toBeNull()
    expect(await seen()).toContain('closeSocket')
  })
}

test('deleting the account: a refusal keeps the user; 200 relaunches the login page for good', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '李建国')
  const settings = await open(page, '/pages/setting/setting')
  // The refusal is scripted for the next request alone; the second attempt below is accepted.
  gateway.scriptNext('/app/user/deleteAccount', { code: 500, msg: '请先处理未完成的订单', data: null })
  await settings.getByRole('button', { name: '注销' }).tap()
  await expect(page.getByText('此操作会导致您后续无法登录，确认要注销此账号吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('请先处理未完成的订单')).toBeVisible()
  // After the refusal the user is still in the store, so the app has not logged out early.
  expect((await lifeData(page)).x_user.nickName).toBe('李建国')

  await settings.getByRole('button', { name: '注销' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('注销成功')).toBeVisible()
  // The login page is the only one left, so there is no earlier page to go back to.
  await expect.poll(() => stack(page)).toEqual(['/pages/personal/login'])
  // The account name travels encrypted. The last request is the accepted one, and it must decrypt
  // to the phone number of the user who was logged in.
  expect(decrypt(String((gateway.requestsTo('/app/user/deleteAccount').at(-1)?.body as any).userName))).toBe(
    '13800000002',
  )
  // Logging in again with the account's own details must fail, which shows that the account is
  // gone on the gateway and not just on this device.
  const login = win(page, '/pages/personal/login')
  await login.getByRole('checkbox').tap()
  await login.getByPlaceholder('请输入手机号/账号').fill('13800000002')
  await login.getByPlaceholder('请输入密码').fill('Tlw@2024')
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.getByText('用户不存在/密码错误')).toBeVisible()
})
