/*
 * Tests the navigation guard against a small page table and a test platform that records toasts,
 * prompts and navigations. Most cases call `decide` directly and read its answer, then wait with
 * `settle` for whatever opens afterwards. The `install` cases go through the platform's `nav` and
 * `$u` instead. `p` and `user` are shared by the cases and reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { page } from '@/pages'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { installTestPlatform } from '@/test-support/platform'
import { decide, install, type GuardDeps } from './guard'

/**
 * `page` returns a frozen entry without `meta`, so the entry is copied to add the rule under test.
 */
const withMeta = (path: string, meta: object) => ({ ...page(path, 't', { bar: 'page' }), meta })
/**
 * The roots are chosen in pairs where one begins with the other, `pages/chat` and `pages/chatAI`
 * for instance, to catch a lookup by bare prefix.
 */
const table = () => ({
  subPackages: [
    { root: 'pages/smartBracelet', pages: [withMeta('addDevice', { needLogin: true })] },
    {
      root: 'pages/smartBracelet3',
      pages: [
        withMeta('family/myFamily', { needLogin: { nopre: true } }),
        withMeta('canteen/canteenList', { needUserPgm: { step: 1, from: 'table' } }),
      ],
    },
    { root: 'pages/chat', pages: [withMeta('group/index', { needLogin: true })] },
    { root: 'pages/chatAI', pages: [page('index', 'AI', { bar: 'page' })] },
  ],
})

let p: TestPlatform
let user: any
/**
 * `user` is read through a function, so a test can change the variable between two calls of
 * `decide`.
 */
const deps: GuardDeps = { pagesConfig: table, user: () => user }
/**
 * A timer callback runs after the pending promise steps, by which time the prompt is answered and
 * the next page asked for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // The programme page is not a page of the table; here every route opens, so the log shows the attempt.
  p = installTestPlatform({ resolveRoute: (route) => ({ route, isTabBar: route.endsWith('chat/index') }) })
  user = null
})

describe('the maintenance rule', () => {
  // The first two addresses contain the maintenance path at index 1. The third has it at index 0,
  // which the rule does not count, and without a leading "/" it matches no group either.
  it.each([
    ['/pages/nvue/maintenance', false],
    ['/pages/nvue/maintenance?x=1', false],
    ['pages/nvue/maintenance', true],
  ])('%s goes ahead: %s', (url, ahead) => {
    expect(decide(url, 'navigateTo', deps)).toBe(ahead)
    if (!ahead) expect(p.ui.toasts.at(-1)).toEqual({ title: '维护中', icon: 'none', duration: 1000 })
  })
})

describe('the page rules', () => {
  it('lets every navigation of the shipped table through, logged in or not', async () => {
    // Uses the real table with nobody logged in, so a login rule added to one of these three pages
    // would make this test fail.
    const { pagesConfig } = await import('@/pages')
    const shipped: GuardDeps = { pagesConfig, user: () => null }
    for (const url of [
      '/pages/smartBracelet/addDevice',
      '/pages/chat/group/index?id=1',
      '/pages/health/archival/index',
    ]) {
      expect(decide(url, 'navigateTo', shipped)).toBe(true)
    }
  })

  it('asks a logged-out user to log in and opens the login page with no parameters', async () => {
    expect(decide('/pages/smartBracelet/addDevice?a=1', 'navigateTo', deps)).toBe(false)
    // The prompt is requested before `decide` returns, so it can be checked without waiting.
    expect(p.ui.modals[0]).toEqual({
      title: '请先登录',
      content: '该功能需要您登录后使用',
      confirmText: '去登录',
      cancelText: '返回',
    })
    // The login page opens only after the prompt's promise has resolved.
    await settle()
    expect(p.nav.log.at(-1)).toBe('navigateTo /pages/personal/login')
  })

  it('passes the query and the route as url to the login page when nopre is set', async () => {
    // The query gives `id`, and the route without its query follows as `url`; its slashes are
    // encoded as `%2F`.
    expect(decide('/pages/smartBracelet3/family/myFamily?id=5', 'navigateTo', deps)).toBe(false)
    await settle()
    expect(p.nav.log.at(-1)).toBe(
      'navigateTo /pages/personal/login?id=5&url=%2Fpages%2FsmartBracelet3%2Ffamily%2FmyFamily',
    )
  })

  it('emits needloginUserCancel when the prompt is cancelled', async () => {
    let cancelled = 0
    p.events.on('needloginUserCancel', () => cancelled++)
    // Replaces the default answer, which confirms. The platform is new for each test, so this does
    // not reach the next one.
    p.ui.answerModal = () => ({ confirm: false, cancel: true })
    decide('/pages/smartBracelet/addDevice', 'navigateTo', deps)
    await settle()
    expect(cancelled).toBe(1)
    // A cancelled prompt opens no page at all.
    expect(p.nav.stack).toHaveLength(0)
  })

  it('counts a stored user without an id as logged out', () => {
    user = { id: '' }
    expect(decide('/pages/smartBracelet/addDevice', 'navigateTo', deps)).toBe(false)
    // The same address passes once the user has an id, so the refusal above came from the login
    // rule alone.
    user = { id: 3 }
    expect(decide('/pages/smartBracelet/addDevice', 'navigateTo', deps)).toBe(true)
  })

  it('looks a route up only in the first group whose root is followed by "/"', () => {
    // pages/smartBracelet3 is not under pages/smartBracelet; pages/chatAI not under pages/chat.
    expect(decide('/pages/smartBracelet3/family/myFamily', 'navigateTo', deps)).toBe(false)
    // The entry is found under `pages/chatAI` and has no `meta`, so no rule applies.
    expect(decide('/pages/chatAI/index', 'navigateTo', deps)).toBe(true)
    // A relative route matches no group.
    expect(decide('pages/smartBracelet/addDevice', 'navigateTo', deps)).toBe(true)
  })

  it('replaces a programme page by the programme page with its parameters, in the same kind', async () => {
    user = { id: 1 }
    // `from` is given both here and in the table, to show which one wins.
    const url =
      '/pages/smartBracelet3/canteen/canteenList?a=1&pgmPageParams=' +
      encodeURIComponent('{"from":"query","b":2}')
    expect(decide(url, 'redirectTo', deps)).toBe(false)
    await settle()
    // `decide` refused the original navigation, so the last log entry is the replacement it
    // opened.
    const opened = p.nav.log.at(-1)!
    expect(opened.startsWith('redirectTo /pages/personal/userPgm?')).toBe(true)
    const q = new URLSearchParams(opened.split('?')[1])
    // `step` comes from the table, `from` is overridden by the query and `b` is added by it.
    // `pgmPageParams` itself is left out of `targetParams`, which keeps only `a`. Numbers read
    // back as text because they travelled in an address.
    expect(Object.fromEntries(q)).toEqual({
      step: '1',
      from: 'query',
      b: '2',
      targetUrl: '/pages/smartBracelet3/canteen/canteenList',
      targetParams: '{"a":"1"}',
    })
  })

  it('lets a completed programme through and treats invalid pgmPageParams as absent', async () => {
    user = { id: 1 }
    expect(decide('/pages/smartBracelet3/canteen/canteenList?pgm=completed', 'navigateTo', deps)).toBe(true)
    expect(() =>
      decide('/pages/smartBracelet3/canteen/canteenList?pgmPageParams={oops', 'navigateTo', deps),
    ).not.toThrow()
    await settle()
    // With the broken JSON ignored, the table's own `step` and `from` are passed on unchanged.
    expect(p.nav.log.at(-1)).toContain('step=1&from=table&targetUrl=')
  })
})

describe('install', () => {
  it('guards navigate, redirect and relaunch but not tab switches or going back', async () => {
    const $u: Record<string, any> = {}
    // Without a third argument the guard works on the shipped table.
    install(null, { $u, user: () => null })
    const nav = currentPlatform().nav
    // A refused navigation resolves with a failure message here; it does not reject.
    const res = await nav.navigateTo({ url: '/pages/nvue/maintenance' })
    expect(res.errMsg).toContain('fail')
    expect((await nav.reLaunch({ url: '/pages/health/index' })).errMsg).toBe('reLaunch:ok')
    expect((await nav.switchTab({ url: '/pages/chat/index' })).errMsg).toBe('switchTab:ok')
  })

  it('gives $u.needLogin: false when logged in, else a prompt and true at once', async () => {
    const $u: Record<string, any> = {}
    let u: any = { id: 9 }
    install(null, { $u, user: () => u })
    expect($u.needLogin()).toBe(false)
    expect(p.ui.modals).toHaveLength(0)
    // The user changes after `install`, which shows that `needLogin` asks for the user on each
    // call.
    u = { nickName: 'no id' }
    expect($u.needLogin({ routerUrl: 'vip' })).toBe(true)
    await settle()
    expect(p.nav.log.at(-1)).toBe('navigateTo /pages/personal/login?routerUrl=vip')
  })
})
