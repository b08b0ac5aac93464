/*
 * Starts the browser navigator at a chosen hash and checks both directions between address and
 * page stack: the hash opens a page once at the start, and later relaunches and tab switches
 * rewrite it. The tests go through start(), which plays the entry page and its hand-over to the
 * health tab. They share one location and history, so each start sets the address anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { until } from '@/test-support/wait'
import { createWebNav } from './web'

const ROUTES: Record<string, { route: string; isTabBar: boolean }> = {
  'pages/app-start-page/index': { route: 'pages/app-start-page/index', isTabBar: false },
  'pages/health/index': { route: 'pages/health/index', isTabBar: true },
  'pages/chat/index': { route: 'pages/chat/index', isTabBar: true },
  'pages/personal/login': { route: 'pages/personal/login', isTabBar: false },
  'pages/smartBracelet/managerDispose/managerDispose': {
    route: 'pages/smartBracelet/managerDispose/managerDispose',
    isTabBar: false,
  },
}

async function start(hash: string) {
  // Must come before createWebNav, which reads the hash once, when it is called.
  history.replaceState(null, '', '/' + hash)
  const nav = createWebNav({ resolve: (r) => ROUTES[r] })
  await nav.reLaunch({ url: '/pages/app-start-page/index' })
  // Gives a queued opening the chance to run, so before shows that the entry page, not being a
  // tab, sets none off.
  await Promise.resolve()
  const before = nav.stack.map((p) => p.route)
  await nav.reLaunch({ url: '/pages/health/index' })
  // The page of the hash is opened in a microtask after the relaunch; a timeout runs later than
  // that.
  await new Promise((r) => setTimeout(r))
  return { nav, before, after: nav.stack.map((p) => p.fullPath) }
}

afterEach(() => vi.restoreAllMocks())

describe('entry by the address', () => {
  it('opens the route of the hash on top of the tab the entry page hands over to, once, keeping the address', async () => {
    const hash = '#/pages/smartBracelet/managerDispose/managerDispose?topTab=1'
    const { nav, before, after } = await start(hash)
    expect(before).toEqual(['pages/app-start-page/index'])
    expect(after).toEqual([
      '/pages/health/index',
      '/pages/smartBracelet/managerDispose/managerDispose?topTab=1',
    ])
    expect(nav.stack.at(-1)!.ctx.query).toEqual({ topTab: '1' })
    // Opened by its address: nothing will come over its opener channel.
    expect(nav.stack.at(-1)!.ctx.byLink).toBe(true)
    // With two pages on the stack the address is not rewritten, so the hash keeps its query.
    expect(location.hash).toBe(hash)
    // The route of the hash was used up by the first hand-over, so this relaunch leaves the tab
    // alone.
    await nav.reLaunch({ url: '/pages/health/index' })
    await new Promise((r) => setTimeout(r))
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/health/index'])
    await nav.navigateTo({ url: '/pages/smartBracelet/managerDispose/managerDispose' })
    expect(nav.stack.at(-1)!.ctx.byLink).toBe(false)
  })

  // The last column tells whether a log line naming the route is expected; an empty hash gives no
  // route to look up.
  it.each([
    ['a route the page table lacks', '#/pages/nowhere/index', true],
    ['no route', '', false],
  ])('ignores %s', async (_what, hash, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { after } = await start(hash)
    expect(after).toEqual(['/pages/health/index'])
    expect(log.mock.calls.some((c) => c.join(' ').includes('pages/nowhere/index'))).toBe(logged)
  })
})

describe('the address follows the page the app stands on', () => {
  it('names the page of each relaunch and tab switch, never the entry page, and keeps it under pages opened on top', async () => {
    const { nav } = await start('#/pages/personal/login')
    // The login opened by its address, on top of the first tab: the address still names it.
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/health/index', 'pages/personal/login'])
    expect(location.hash).toBe('#/pages/personal/login')

    await nav.reLaunch({ url: '/pages/health/index' })
    expect(location.hash).toBe('#/pages/health/index')
    await nav.navigateTo({ url: '/pages/smartBracelet/managerDispose/managerDispose?topTab=1' })
    // Only a page standing alone on the stack is written to the address, so opening one on top
    // changes nothing.
    expect(location.hash).toBe('#/pages/health/index')
    await nav.switchTab({ url: '/pages/chat/index' })
    expect(location.hash).toBe('#/pages/chat/index')
    await nav.reLaunch({ url: '/pages/personal/login' })
    expect(location.hash).toBe('#/pages/personal/login')
  })

  it('a reload at a tab page opens that tab', async () => {
    const { nav, after } = await start('#/pages/chat/index')
    // A tab named by the hash is reached by switchTab, so it replaces health instead of lying on
    // top of it.
    expect(after).toEqual(['/pages/chat/index'])
    expect(nav.stack[0].isTab).toBe(true)
    expect(location.hash).toBe('#/pages/chat/index')
  })

  it('the back button leaves the address as it was written', async () => {
    const { nav } = await start('')
    await nav.navigateTo({ url: '/pages/smartBracelet/managerDispose/managerDispose' })
    expect(location.hash).toBe('#/pages/health/index')
    history.back()
    // The popstate event arrives later than the call to back(), so the test waits for the stack to
    // shrink.
    await until(() => nav.stack.length === 1)
    // The handler pushes a new trap entry with the address last written, so the hash survives the
    // pop.
    expect(location.hash).toBe('#/pages/health/index')
  })
})
