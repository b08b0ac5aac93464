/*
 * Checks the settings rules on plain data and then the mounted pages against a scripted gateway.
 * The rule tests call the flow functions directly, while the page tests mount the settings route
 * as a given user, tap by visible text, and read the result from the page text, the store, the
 * navigation stack and the recorded requests. Several outcomes arrive on timers or after an
 * asynchronous digest, so those are polled with `eventually` or `until` instead of being read at
 * once. The teenage-mode test is one long sequence in which each part relies on the store the part
 * before it left behind.
 */
import { describe, expect, it } from 'vitest'
import { identity } from '../../../gateway/identity'
import { settings } from '@/config'
import { mountPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'
import { carriesLines, lineRows, markLine } from './setting-flow'
import { digestOf, matchesDigest } from './teenage-flow'

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Enclosing elements can have the same text as the button inside them. Matches come in document
 * order, so the last one is the innermost or the latest rendered.
 */
const modalButton = async (page: Page, text: string) => {
  const b = page
    .page()
    .findAll('button, [role="button"], .vek-modal__btn, div')
    .filter((el) => el.text() === text)
    .at(-1)!
  await b.trigger('click')
  await page.settle()
}

describe('the business-line rules', () => {
  // Both parts of the rule are broken in turn: the type with the right app id, then the app id
  // with the right type. The number 0 passes because the type is compared as a string, and ''
  // stands for having no record.
  it.each([
    [{ type: '0', appId: settings.baseAppId }, true],
    [{ type: 0, appId: settings.baseAppId }, true],
    [{ type: 1, appId: settings.baseAppId }, false],
    [{ type: '0', appId: 'com.other.app' }, false],
    ['' as const, false],
  ])('a version record %o carries lines: %s', (vers, carries) => {
    expect(carriesLines(vers)).toBe(carries)
  })

  it('marks exactly the current line in blue, or keeps the value alone with an empty text', () => {
    const rows = lineRows([
      { value: 'a', label: 'A', remark: 'ra' },
      { value: 'b', label: 'B', remark: 'rb' },
    ])
    expect(markLine(rows, 'b')).toMatchObject({ text: 'B', subText: 'rb', color: 'blue' })
    // markLine changes the rows it is given, so the colour is read from `rows` and not from its
    // return value.
    expect(rows.map((r) => r.color)).toEqual([undefined, 'blue'])
    expect(markLine(rows, 'x')).toMatchObject({ value: 'x', text: '' })
    // The blue set for 'b' must go even though 'x' matches no row, because markLine removes the
    // colour from each row before comparing.
    expect(rows.map((r) => r.color)).toEqual([undefined, undefined])
    // An object that wraps the rows is not an array, so it yields no lines rather than an error.
    expect(lineRows({ rows: [] })).toEqual([])
  })
})

describe('the settings page', () => {
  it('shows six rows and asks for no lines in the app build', async () => {
    const page = await mountPage({ route: 'pages/setting/setting', as: '13800000001' })
    for (const row of ['清除缓存', '当前版本', '青少年模式', '服务协议', '隐私政策', '联系客服'])
      expect(page.text()).toContain(row)
    expect(page.text()).toContain('未开启')
    expect(page.text()).not.toContain('当前业务线')
    // Looks at the requests as well as the text: hiding the row while still fetching the lines
    // would fail here.
    expect(page.gateway.requestsTo('/businessLine/list')).toEqual([])
  })

  it('offers the lines of the main build and switches back when the switch failed', async () => {
    const page = await mountPage({ route: 'pages/setting/setting', as: '13800000001' })
    // Type '0' together with the base app id is the pair carriesLines asks for. The record is put
    // in after the first mount, so the page is launched again below to start with it.
    page.store.x_vers = {
      auto: false,
      type: '0',
      appName: 'T',
      appId: settings.baseAppId,
      line: 'jk',
      mVers: '1',
      sVers: '2',
      versionName: '1.0.6',
    }
    await page.nav.reLaunch({ url: '/pages/setting/setting' })
    await page.settle()
    expect(page.text()).toContain('当前业务线健康')
    // The update checker answers the line's version check with 500: the row goes back to 健康.
    page.gateway.scriptNext('/ovd-pub/apk/version/latest', { code: 500, msg: '无此版本', data: null })
    await page.tap('当前业务线')
    await page.tap('养老')
    // 健康 was already on the page before the tap, so the last expectation could pass before the
    // switch had begun. Waiting for the version request proves that the switch was attempted.
    await eventually('the version check', () =>
      expect(page.gateway.requestsTo('/ovd-pub/apk/version/latest').length).toBeGreaterThan(0),
    )
    await page.settle()
    expect(page.text()).toContain('当前业务线健康')
  })

  it('keeps everything on "取消" of the cache dialog, and logs out on "确定"', async () => {
    const page = await mountPage({ route: 'pages/setting/setting', as: '13800000001' })
    // The answer is set before the tap because clearCache awaits the dialog and acts on `confirm`
    // straight away.
    page.platform.ui.answerModal = () => ({ confirm: false, cancel: true })
    await page.tap('清除缓存')
    expect(page.platform.ui.modals.at(-1)).toMatchObject({ title: '清除缓存', content: '清除后您需重新登录' })
    expect(page.store.x_user).not.toBeNull()
    page.platform.ui.answerModal = () => ({ confirm: true, cancel: false })
    await page.tap('清除缓存')
    // The login page clears what is left on entry.
    await import('@/pages/personal/login.vue')
    await page.settle()
    // The logout option comes with the address clearCache redirects to, so this checks the target
    // page and its query together.
    expect(page.nav.stack.at(-1)).toMatchObject({ route: 'pages/personal/login', options: { logout: '1' } })
    expect([page.store.x_user, page.store.x_token]).toEqual([null, null])
  })

  it('deletes the account after the confirmation; a refusal keeps the user', async () => {
    const page = await mountPage({ route: 'pages/setting/setting', as: '13800000002' })
    // The refusal is used up by the first attempt; the second one below gets the gateway's
    // ordinary answer and succeeds.
    page.gateway.scriptNext('/app/user/deleteAccount', { code: 500, msg: '账号存在未完成订单', data: null })
    await page.tap('注销')
    expect(page.text()).toContain('此操作会导致您后续无法登录，确认要注销此账号吗？')
    await modalButton(page, '确定')
    expect(page.platform.ui.lastToast()).toBe('账号存在未完成订单')
    expect(page.store.x_user?.nickName).toBe('李建国')

    await page.tap('注销')
    await modalButton(page, '确定')
    // The stored (protected) login name is sent as it is.
    expect(page.gateway.requestsTo('/app/user/deleteAccount').at(-1)?.body).toEqual({
      userName: expect.not.stringMatching(/^13800000002$/),
    })
    expect(page.platform.ui.lastToast()).toBe('注销成功')
    expect(page.store.x_user).toBeNull()
    // The account must be gone from the gateway's own state too, not only from the client's store.
    expect(identity(page.gateway.state).users.has(10002)).toBe(false)
    // deleteAccount relaunches 500 ms after its toast, so the route is polled. A relaunch replaces
    // the whole stack, which is why a single entry remains.
    await until('pages/personal/login on top', () => page.nav.stack.at(-1)?.route === 'pages/personal/login')
    expect(page.nav.stack.map((p) => p.route)).toEqual(['pages/personal/login'])
  })
})

describe('the teenage password digest', () => {
  // Each digest draws a new salt, so the same six digits give two different texts, yet the check
  // succeeds because it reads the salt back from the kept text. Bare digits have no scheme part
  // and an undefined text is treated as empty, so both are refused before anything is derived.
  it('checks the digits against a salted digest that holds no digits', async () => {
    const kept = await digestOf('123456')
    expect(kept).not.toContain('123456')
    expect(await digestOf('123456')).not.toBe(kept)
    expect(await matchesDigest('123456', kept)).toBe(true)
    expect(await matchesDigest('123457', kept)).toBe(false)
    expect(await matchesDigest('123456', '123456')).toBe(false)
    expect(await matchesDigest('123456', undefined)).toBe(false)
  })
})

describe('the teenage-mode page', () => {
  it('sets the password in two steps, turns the mode off with it, and on again without asking', async () => {
    const page = await mountPage({ route: 'pages/setting/setting', as: '13800000001' })
    // The modal's button is busy for a moment after each press.
    const confirm = async () => {
      await page.tap('确定')
      // A Vant button ignores clicks while it is loading, so a following press made too early
      // would be lost.
      await until('the button to stop loading', () => !page.page().find('.van-button--loading').exists())
    }
    const top = () => page.nav.stack.at(-1)?.route
    await import('./teenageMode.vue')
    await page.tap('青少年模式')
    expect(page.text()).toContain('青少年模式未开启')
    await page.tap('开启青少年模式')
    // Five characters fail the six-character test and the step stays the same, so the next entry
    // goes into the same field.
    await page.type('设置密码', '12345')
    await confirm()
    expect(page.platform.ui.lastToast()).toBe('密码输入错误!')
    await page.type('设置密码', '123456')
    await confirm()
    // The second step is set by a 500 ms timer after the confirm, so its field is not there at
    // once.
    await until('the field 再次输入密码', () =>
      page.page().find('input[placeholder="再次输入密码"]').exists(),
    )
    // A different repetition is refused without losing the first entry, so only the second field
    // is typed again.
    await page.type('再次输入密码', '654321')
    await confirm()
    expect(page.platform.ui.lastToast()).toBe('密码输入错误!')
    await page.type('再次输入密码', '123456')
    await confirm()
    // The toast follows the digest, which is derived asynchronously.
    await eventually('the toast 开启成功', () => expect(page.platform.ui.lastToast()).toBe('开启成功'))
    const kept = page.store.x_teenageMode
    expect(kept.teenageMode).toBe(true)
    expect(kept.teenageModePassword).not.toContain('123456')
    // Going back and the event carrying the new mode run together 500 ms after the toast.
    await until('pages/setting/setting on top', () => top() === 'pages/setting/setting')
    await eventually('the page to read 已开启', () => expect(page.text()).toContain('已开启'))

    await page.tap('青少年模式')
    await page.tap('关闭青少年模式')
    await page.type('请输入密码', '111111')
    await confirm()
    await eventually('the toast 密码输入错误!', () =>
      expect(page.platform.ui.lastToast()).toBe('密码输入错误!'),
    )
    expect(page.store.x_teenageMode.teenageMode).toBe(true)
    await page.type('请输入密码', '123456')
    await confirm()
    await eventually('the toast 关闭成功', () => expect(page.platform.ui.lastToast()).toBe('关闭成功'))
    // Turning the mode off keeps the digest, and the last part of this test depends on that.
    expect(page.store.x_teenageMode.teenageModePassword).toBe(kept.teenageModePassword)
    await until('pages/setting/setting on top', () => top() === 'pages/setting/setting')
    await eventually('the page to read 未开启', () => expect(page.text()).toContain('未开启'))

    await page.tap('青少年模式')
    await page.tap('开启青少年模式')
    // With a digest already kept, the press changes the mode directly, without modal or
    // derivation, so the toast can be read at once.
    expect(page.platform.ui.lastToast()).toBe('开启成功')
    expect(page.store.x_teenageMode.teenageMode).toBe(true)
  })
})
