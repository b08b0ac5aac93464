/*
 * Checks the profile page and the region page, where each edit goes to the server and then shows
 * in the store. The tests compare the saved request bodies with the store, and in places with the
 * gateway's record or the page itself. The avatar test passes through the cropper page and back,
 * so it has to wait for the upload and the save that follow. The last table tests `tapArea` alone,
 * the rule by which a tapped region changes the chosen path.
 */
import { describe, expect, it } from 'vitest'
import { identity } from '../../../gateway/identity'
import { mountPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'
import { tapArea } from '@/pages/shared/profile-flow'

/**
 * The bodies of the profile saves so far; an empty list proves that an edit was stopped before the
 * server.
 */
const saves = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.gateway.requestsTo('/system/app/user').map((r) => r.body as Record<string, unknown>)

describe('the profile page', () => {
  it('saves a nickname with its spaces, refuses a blank one, and shows the record', async () => {
    const page = await mountPage({ route: 'pages/personal/userInfo', as: '13800000001' })
    // The phone is shown deciphered, the sex as its name, the verified mark when there is an id number.
    expect(page.text()).toContain('13800000001')
    expect(page.text()).toContain('女')
    expect(page.text()).toContain('已通过')
    await page.tap('昵称')
    // Spaces alone count as blank, although the spaces around a real nickname are kept as typed
    // further down.
    await page.type('请填写新昵称', '   ')
    await page.tap('修改')
    expect(page.text()).toContain('请填写新昵称')
    expect(saves(page)).toEqual([])

    await page.type('请填写新昵称', ' 阿英 ')
    await page.tap('修改')
    // The same untrimmed name must reach the request, the store and the gateway's record.
    expect(saves(page)).toMatchObject([{ nickName: ' 阿英 ', userId: 10001 }])
    expect(page.store.x_user?.nickName).toBe(' 阿英 ')
    expect(identity(page.gateway.state).users.get(10001)?.nickName).toBe(' 阿英 ')
    expect(page.platform.ui.lastToast()).toBe('修改成功')
  })

  it('keeps the record and the popup when the server refuses', async () => {
    const page = await mountPage({ route: 'pages/personal/userInfo', as: '13800000001' })
    // Scripted before the edit, so the refusal answers the save made below.
    page.gateway.scriptNext('/system/app/user', { code: 500, msg: '昵称含敏感词', data: null })
    await page.tap('签名')
    await page.type('请填写签名', '新签名')
    await page.tap('修改')
    expect(page.platform.ui.lastToast()).toBe('昵称含敏感词')
    // The store still has the old signature, so it is not changed ahead of the server's consent;
    // the popup's title shows that it is still open.
    expect(page.store.x_user?.userSign).toBe('每天走一万步')
    expect(page.text()).toContain('设置签名')
  })

  it('uploads a cropped picture once, and makes its x900 the avatar', async () => {
    const page = await mountPage({ route: 'pages/personal/userInfo', as: '13800000002' })
    await page.tap('头像')
    expect(page.nav.stack.at(-1)).toMatchObject({
      route: 'kit/image-cropper/index',
      options: { destWidth: '300', rectWidth: '200', fileType: 'jpg' },
    })
    await import('@/kit/image-cropper/index.vue')
    await page.settle()
    // Confirming with no picture chosen gives only a toast and stays in the cropper.
    await page.tap('确定')
    expect(page.platform.ui.lastToast()).toBe('请先选择图片再裁剪')
    // Has to be set before the tap, which takes its picture from here.
    page.platform.media.nextImages([{ name: 'me.jpg' }])
    await page.tap('选择图片')
    await page.tap('确定')
    // The width matches the `destWidth` of 300 passed in the page options.
    expect(page.platform.picture.crops).toMatchObject([{ width: 300 }])
    expect(page.nav.stack.at(-1)?.route).toBe('pages/personal/userInfo')
    // The cropper closes before the avatar is stored, so the store is polled before the requests
    // are counted.
    await eventually('the stored avatar', () => expect(page.store.x_user?.avatar).toBeTruthy())
    const uploads = page.gateway.requestsTo('/mirel/file/upload/')
    expect(uploads).toHaveLength(1)
    const avatar = page.store.x_user?.avatar as string
    // The avatar is a full address that starts with the store's picture host; the same value is
    // saved and shown.
    expect(avatar.startsWith(page.store.x_img)).toBe(true)
    expect(saves(page)).toMatchObject([{ avatar }])
    expect(page.page().find('img.user-info__avatar').attributes('src')).toBe(avatar)
  })

  it('logs out through its sheet onto the login page with nothing of the user kept', async () => {
    const page = await mountPage({ route: 'pages/personal/userInfo', as: '13800000001' })
    // The key begins with the prefix of the user's own keys, so the logout must remove it.
    page.platform.storage.set('xquse_token', 'x')
    const closed: string[] = []
    page.platform.events.on('closeSocket', () => closed.push('closeSocket'))
    await page.tap('退出登录')
    expect(page.text()).toContain('退出登录后会跳到登录页面，是否继续退出')
    await page.page().find('.van-action-sheet__item').trigger('click')
    await until('pages/personal/login on top', () => page.nav.stack.at(-1)?.route === 'pages/personal/login')
    // The login page is alone on the stack, so going back cannot reach a page of the former user.
    expect(page.nav.stack.map((p) => p.route)).toEqual(['pages/personal/login'])
    expect(page.nav.stack[0].options).toMatchObject({ logout: '1' })
    expect([page.store.x_user, page.store.x_token]).toEqual([null, null])
    expect(page.platform.storage.get('xquse_token')).toBeUndefined()
    // The saved copy of the store must be cleared too, or the next start could bring the user
    // back.
    expect(page.platform.storage.get('lifeData')).toMatchObject({ x_user: null, x_token: null })
    // At least one closing is required; the exact number is left open.
    expect(closed.length).toBeGreaterThan(0)
  })

  it('shows only the bar and the logout button without a stored user', async () => {
    const page = await mountPage({ route: 'pages/personal/userInfo' })
    expect(page.text()).not.toContain('昵称')
    expect(page.text()).toContain('退出登录')
  })
})

describe('the region page', () => {
  it('starts from the stored first level and saves the later of two second-level picks', async () => {
    const page = await mountPage({ route: 'pages/chat/address/addressList', as: '13800000001' })
    // The page opens on the first level of the user's stored region, and finishing is not offered
    // until a second level is picked.
    expect(page.text()).toContain('山东省已选地区')
    expect(page.text()).not.toContain('完成')
    await page.tap('北京市')
    // Tapping a first-level region loads its second level, with one request for its code.
    expect(page.gateway.requestsTo('/social/app/area/list/11')).toHaveLength(1)
    await page.tap('朝阳区')
    await page.tap('海淀区')
    // The repeated tap is deliberate: picking the same area again must neither add it twice nor
    // deselect it.
    await page.tap('海淀区')
    expect(page.text()).toContain('海淀区已选地区')
    await page.tap('完成')
    // The path is joined with a hyphen, and the earlier second-level pick has left no trace in it.
    // Nothing was saved before the finish.
    expect(saves(page)).toMatchObject([{ regionsName: '北京市-海淀区' }])
    expect(page.store.x_user?.regionsName).toBe('北京市-海淀区')
  })

  // Each row gives the current path, the tapped area, whether that area ends the path, and the
  // names expected afterwards. For instance, tapping b on the path A, a gives A, b, while tapping
  // the first-level B drops both and leaves B.
  it.each([
    [
      'a first-level area starts the path anew',
      [
        { name: 'A', level: 1 },
        { name: 'a', level: 2 },
      ],
      { name: 'B', level: 1 },
      false,
      ['B'],
    ],
    [
      'a second pick replaces the last',
      [
        { name: 'A', level: 1 },
        { name: 'a', level: 2 },
      ],
      { name: 'b', level: 2 },
      true,
      ['A', 'b'],
    ],
    [
      'the same area again changes nothing',
      [
        { name: 'A', level: 1 },
        { name: 'a', level: 2 },
      ],
      { name: 'a', level: 2 },
      true,
      ['A', 'a'],
    ],
    [
      'the first second-level pick is appended',
      [{ name: 'A', level: 1 }],
      { name: 'a', level: 2 },
      true,
      ['A', 'a'],
    ],
  ])('%s', (_name, path, area, isEnd, names) => {
    expect(tapArea(path, area, isEnd).map((e) => e.name)).toEqual(names)
  })
})
