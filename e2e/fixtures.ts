// What every browser test starts from: a stand-in gateway of the worker's own (its own port and data,
// seeded afresh before each test) serving the test build, and `loginAs`, which logs a demo user in over
// the gateway's login road and seeds the app with the answer, as the login page stores it.
import { test as base, expect, type Page, type Route } from '@playwright/test'
import { encrypt } from '../gateway/cipher'
import type { SeedUser } from '../gateway/fixtures/users'
import { identity } from '../gateway/identity'
import { api } from '../gateway/paths'
import { startGateway, type Gateway } from '../gateway/server'
import { TEST_BUILD_DIR } from './support/test-build'

export { expect }
export type { Page } from '@playwright/test'
export type { Gateway } from '../gateway/server'
export { harnessUrl } from './support/harness'

/** What a login leaves in the app's persisted record. */
export interface Login {
  token: string
  /** The user record as `getUserInfo` answers it (personal fields protected), with its topic names. */
  user: Record<string, unknown>
}

export interface Fixtures {
  /** The worker's gateway, back at its seeded data and with an empty request log. */
  gateway: Gateway
  /** Logs a demo user (phone number or nickname) in; call it before the page opens the app. */
  loginAs: (page: Page, demoUser: string) => Promise<Login>
  /**
   * Leaves the storage key `first` unset, so that the health tab opens its display-mode chooser as on
   * a first start; otherwise the chooser counts as answered and stays closed.
   */
  firstStart: boolean
}

// The storage key the store restores at start-up.
const LIFE_DATA = 'lifeData'

export const test = base.extend<Fixtures, { workerGateway: Gateway }>({
  workerGateway: [
    // eslint-disable-next-line no-empty-pattern -- the fixture runner reads the parameter list
    async ({}, use) => {
      // The media hosts on a port of their own, as `npm start` has them.
      const gw = await startGateway({
        seed: 'demo',
        staticDir: TEST_BUILD_DIR,
        testControl: true,
        mediaPort: 0,
      })
      await use(gw)
      await gw.stop()
    },
    { scope: 'worker' },
  ],
  gateway: [
    async ({ workerGateway }, use) => {
      await workerGateway.reset()
      await use(workerGateway)
    },
    { auto: true },
  ],
  baseURL: async ({ gateway }, use) => use(gateway.url + '/'),
  firstStart: [false, { option: true }],
  page: async ({ page, firstStart }, use) => {
    if (!firstStart)
      await page.addInitScript(() => {
        // The app is the top window; a frame it shows may have no storage of its own (a sandbox), and
        // neither has the blank page a test goes on from (no origin of its own).
        if (window !== window.top || location.origin === 'null') return
        if (localStorage.getItem('first') === null) localStorage.setItem('first', '"1"')
      })
    await use(page)
  },
  loginAs: async ({ gateway, firstStart }, use) =>
    use((page, demoUser) => logIn(gateway, page, demoUser, firstStart)),
})

/** A person the gateway seeded, by phone number or nickname. */
function demoUser(gw: Gateway, who: string): SeedUser {
  for (const u of identity(gw.state).users.values()) if (u.userName === who || u.nickName === who) return u
  throw new Error(`no demo user "${who}"`)
}

async function logIn(gw: Gateway, page: Page, who: string, firstStart = false): Promise<Login> {
  const u = demoUser(gw, who)
  const call = async (path: string, init: Parameters<Page['request']['fetch']>[1]) => {
    const res = await page.request.fetch(gw.url + api(path), init)
    const body = await res.json()
    if (body?.code !== 200) throw new Error(`login of ${who}: ${path} answered ${body?.code} ${body?.msg}`)
    return body.data
  }
  const road = u.userType === 'agency' ? 'auth//appAgencyLogin' : 'auth/appLogin'
  const { access_token: token } = await call(road, {
    method: 'POST',
    data: { username: encrypt(u.userName), password: encrypt(u.password) },
  })
  const headers = { Authorization: 'Bearer ' + token }
  const { user } = await call('system/app/user/getInfo', { headers })
  const topics: { name: string }[] = await call('social/app/interestUser/byUserId', { headers })
  if (topics.length) user.interest = topics.map((t) => t.name).join('/')

  // Storage is written from a page of the app's origin: an empty one, answered here so that the
  // gateway's log holds the login alone. The test goes on from a blank page.
  const blank = gw.url + '/__login-seed'
  const empty = (route: Route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' })
  await page.route(blank, empty)
  await page.route(gw.url + '/favicon.ico', empty)
  await page.goto(blank)
  await page.evaluate(
    ([key, login, chooserAnswered]) => {
      // The health tab's display-mode chooser counts as answered, also on phones a test opens itself.
      if (chooserAnswered) localStorage.setItem('first', '"1"')
      let life: unknown
      try {
        life = JSON.parse(localStorage.getItem(key) ?? 'null')
      } catch {
        life = null
      }
      const kept = life && typeof life === 'object' && !Array.isArray(life) ? life : {}
      localStorage.setItem(key, JSON.stringify({ ...kept, ...login }))
    },
    [LIFE_DATA, { x_token: token, x_user: user }, !firstStart] as const,
  )
  await page.goto('about:blank')
  await page.unroute(blank, empty)
  await page.unroute(gw.url + '/favicon.ico', empty)
  return { token, user }
}
