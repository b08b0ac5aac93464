import { onTestFinished } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { startGateway, type Gateway } from '../../gateway/server'
import { userByName } from '../../gateway/identity'
import type { LoggedRequest, SeedName } from '../../gateway/types'
import { authApi } from '@/api/auth'
import { useGateway } from '@/config'
import { Encrypt, pendingCalls } from '@/libs/api'
import type { TestPlatformOptions } from '@/platform/test'
import type { StoreState } from '@/store/defaults'
import { loadPage } from '@/router/page-loader'
import { mountApp } from './mount'
import { until } from './wait'

// Taken before any test fakes the timers: mounting waits in real time for pages and answers.
const realTimeout = globalThis.setTimeout
const realImmediate = globalThis.setImmediate
const tick = () => new Promise<void>((r) => realTimeout(r, 0))
// The endpoint tables keep the addresses of their first use, so every gateway of a test file
// listens where the first one did.
let port = 0
let open = false

export interface MountPageOptions extends Omit<TestPlatformOptions, 'http' | 'resolveRoute'> {
  /** The page table's route, with or without its leading "/" ("pages/square/index"). */
  route: string
  /** What the page's onLoad receives. */
  query?: Record<string, string | number>
  /** A demo user's login name: logged in through the gateway's login operations first. */
  as?: string
  /** The gateway's world ('demo' unless told), or records to add to the demo world before the login. */
  seed?: SeedName | ((gw: Gateway) => void | Promise<void>)
  /** Store keys the opener writes before it opens the page (after the login of `as`). */
  store?: Partial<StoreState>
  /** Components to show for routes in place of the app's own pages (for tests of shared pieces). */
  pages?: Record<string, Component>
}

export interface MountedPage extends ReturnType<typeof mountApp> {
  /** The in-process stand-in gateway the page talks to (state, scriptNext, requestsTo). */
  gateway: Gateway
  /** The gateway's request log from the page's opening on (the login of `as` is not in it). */
  requests: LoggedRequest[]
  /** The page on top of the stack. */
  page(): DOMWrapper<Element>
  /** The text of the page on top. */
  text(): string
  /** Taps the innermost element of the top page whose text is exactly this, then lets the page settle. */
  tap(text: string): Promise<void>
  /** Types into the field of the top page with this placeholder, then lets the page settle. */
  type(placeholder: string, value: string): Promise<void>
  /** Lets the page render, its lazy parts load and answers from the gateway arrive. */
  settle(): Promise<void>
  /**
   * Waits until the page of this route is on top and shown (a navigation the page starts by itself, a
   * timer's relaunch, a page opening on a tap), then lets it settle.
   */
  onPage(route: string): Promise<void>
}

function urlOf(route: string, query: MountPageOptions['query']): string {
  const q = Object.entries(query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return '/' + route + (q ? '?' + q : '')
}

/** Logs a seeded user in as the app does: the login operation, then the user record, into the store. */
async function logIn(app: ReturnType<typeof mountApp>, gw: Gateway, userName: string): Promise<void> {
  const seeded = userByName(gw.state, userName)
  if (!seeded) throw new Error(`mountPage: no demo user ${userName}`)
  const login = seeded.userType === 'agency' ? authApi.appAgencyLogin : authApi.appLogin
  const answer = await login({ username: Encrypt(userName), password: Encrypt(seeded.password) })
  if (answer.code !== 200) throw new Error(`mountPage: ${userName} cannot log in: ${answer.msg}`)
  app.store.$uStore({ name: 'x_token', value: answer.data.access_token })
  const info = await authApi.getUserInfo()
  if (info.code !== 200) throw new Error(`mountPage: no user record for ${userName}: ${info.msg}`)
  app.store.$uStore({ name: 'x_user', value: info.data.user })
}

/**
 * Opens a page of the app on the test platform against a fresh stand-in gateway, in this process
 * and on loopback; both go when the test ends. Call it inside a test.
 */
export async function mountPage(o: MountPageOptions): Promise<MountedPage> {
  const { route: asked, query, as, seed, store, ...platform } = o
  const route = asked.replace(/^\//, '')
  if (open) throw new Error('mountPage: one page per test (its gateway takes the port of the last one)')
  open = true
  const gw = await startGateway({ seed: typeof seed === 'string' ? seed : 'demo', port })
  port = gw.port
  useGateway(gw.url, gw.mediaUrl)
  const app = mountApp(platform)
  onTestFinished(async () => {
    app.wrapper.unmount()
    await gw.stop()
    // The gateway has closed its sockets, fetch's pool may still hold them as kept alive: a turn of the
    // event loop reads their ends, before the next gateway takes the port and a request goes out on one.
    for (let i = 0; i < 2; i++) await new Promise((r) => realImmediate(r))
    open = false
  })
  // The network type as the App's watcher would have stored it.
  if (platform.networkType) app.store.x_netWorkType = platform.networkType
  if (typeof seed === 'function') await seed(gw)
  if (as) await logIn(app, gw, as)
  if (store) app.store.$patch(store as never)
  gw.clearLog()

  // Settling waits for every call of the request layer the page has made, from the call on (the
  // field protection before its request, the canteen login and resend after it), and for requests
  // that go to the platform by themselves (uploads, files).
  let inFlight = 0
  const http = app.platform.http
  const request = http.request.bind(http)
  http.request = async (req) => {
    inFlight++
    try {
      return await request(req)
    } finally {
      inFlight--
    }
  }
  const busy = () => inFlight > 0 || pendingCalls() > 0
  const settle = async () => {
    // Until nothing has been pending for a few rounds in a row: rendering, the answers, and the calls
    // those answers make. Rounds are counted, not timed, as a test may fake the clock; a request that
    // never ends (a stream) is let go after some thousands of rounds.
    for (let i = 0, quiet = 0; quiet < 8 && i < 5000; i++) {
      await tick()
      quiet = busy() ? 0 : quiet + 1
    }
  }
  const shown = () => {
    const top = app.nav.stack.at(-1)
    const scroll = top && app.wrapper.findAll(`[data-route="/${top.route}"] .page-window__scroll`).at(-1)
    return !!scroll && [...scroll.element.children].some((c) => !c.classList.contains('page-window__pull'))
  }
  // A tap that opens a page waits for it to show: its chunk loads lazily, slowly on a busy machine.
  const shownOnTop = async () => {
    if (!app.nav.stack.length || shown()) return
    await until(`the page ${app.nav.stack.at(-1)!.route} to show`, () => !app.nav.stack.length || shown())
    await settle()
  }
  const page = (): DOMWrapper<Element> => {
    const top = app.nav.stack.at(-1)
    const found = top && app.wrapper.findAll(`[data-route="/${top.route}"]`).at(-1)
    if (!found) throw new Error('mountPage: no page is open')
    return found
  }
  await loadPage(route)
  await app.nav.reLaunch({ url: urlOf(route, query) })
  // The window shows its page once the page's module has come in (the page table loads it lazily,
  // which a busy machine makes slow); a route the table does not hold opens nothing.
  await until(`the page ${route} to show`, () => !app.nav.stack.length || shown())
  await settle()

  return {
    ...app,
    gateway: gw,
    requests: gw.requests,
    page,
    text: () => page().text(),
    settle,
    async onPage(route) {
      const bare = route.replace(/^\//, '').split('?')[0]
      await until(`the page ${bare} on top`, () => app.nav.stack.at(-1)?.route === bare && shown())
      await settle()
    },
    async tap(text) {
      const matches = page()
        .findAll('*')
        .filter((el) => el.text() === text)
      // The innermost match: a click on it reaches the handlers of its ancestors.
      const target = matches.filter((el) => !matches.some((m) => m !== el && el.element.contains(m.element)))
      if (!target.length)
        throw new Error(`mountPage: nothing reads "${text}" on a page that reads: ${page().text()}`)
      await target[0].trigger('click')
      await settle()
      await shownOnTop()
    },
    async type(placeholder, value) {
      const field = page()
        .findAll('input, textarea')
        .find((el) => el.attributes('placeholder') === placeholder)
      if (!field)
        throw new Error(
          `mountPage: no field with the placeholder "${placeholder}" on a page that reads: ${page().text()}`,
        )
      await field.setValue(value)
      await settle()
    },
  }
}
