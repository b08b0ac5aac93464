// The app's page as every bench opens it: a fresh context of a phone's size, the paint stamp installed
// before the app's code, and optionally a user logged in as the login page leaves her, past the
// display-mode chooser of a first start.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContextOptions, Page } from '@playwright/test'
import { build } from 'vite'
import { buildTestApp } from '../e2e/support/test-build'
import { issueToken, userByName, userRecord } from '../gateway/identity'
import type { Gateway } from '../gateway/server'
import { PAINT_SCRIPT } from './method'

/** Where a map opens when no watch or warning places it: the demo community's centre (GCJ-02). */
export const CENTRE = { latitude: 36.6683, longitude: 117.0209 }

export const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true } as const

/** The stored record of a logged-in user (token and user), by her phone number. */
export function lifeOf(gw: Gateway, phone = '13800000001'): { x_token: string; x_user: unknown } {
  const user = userByName(gw.state, phone)
  if (!user) throw new Error(`no seeded user ${phone}`)
  return { x_token: issueToken(gw.state, user.userId), x_user: userRecord(user) }
}

export interface OpenOptions extends BrowserContextOptions {
  /** Logged in as this user (a phone number), the first start's chooser answered. */
  as?: string
}

export async function openApp(browser: Browser, gw: Gateway, opts: OpenOptions = {}): Promise<Page> {
  const { as, ...context } = opts
  const ctx = await browser.newContext({ ...PHONE, ...context })
  // tsx keeps function names through a helper that the page does not have.
  await ctx.addInitScript('globalThis.__name = (f) => f')
  await ctx.addInitScript(PAINT_SCRIPT)
  if (as)
    await ctx.addInitScript(
      (life) => {
        localStorage.setItem('lifeData', life)
        localStorage.setItem('first', '"1"')
      },
      JSON.stringify(lifeOf(gw, as)),
    )
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  return page
}

/** In the page: resolves with the time after the frame that paints the first state where `ready` holds. */
export const paintedWhen = (page: Page, ready: string): Promise<number> =>
  page.evaluate(`window.__paint.when(() => (${ready}))`)

const root = fileURLToPath(new URL('..', import.meta.url))

/** The app built with its test hooks (and the component harness), which every bench but the start runs. */
export const TEST_DIST = join(root, 'node_modules/.bench-app')

/**
 * Builds the test build into `TEST_DIST`, unless the runner of every bench already has (it sets
 * `BENCH_PREBUILT`): one build serves all of them.
 */
export async function testBuild(): Promise<string> {
  if (!process.env.BENCH_PREBUILT || !existsSync(join(TEST_DIST, 'index.html'))) await buildTestApp(TEST_DIST)
  return TEST_DIST
}

/**
 * Builds the page of a floor (`bench/<folder>`, none of the app's code) into its own folder, with the
 * app's public files (its pictures) beside it, once a run: a later pass of rounds finds it built.
 * Answers the folder, which a gateway serves as it serves the app.
 */
export async function floorBuild(folder: string, pass = 0, { pictures = true } = {}): Promise<string> {
  const outDir = join(root, `node_modules/.bench-${folder}`)
  if (pass && existsSync(join(outDir, 'index.html'))) return outDir
  await build({
    root: join(root, 'bench', folder),
    base: '/',
    ...(pictures ? { publicDir: join(root, 'public') } : { publicDir: false }),
    logLevel: 'warn',
    configFile: false,
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })
  return outDir
}

/** The median gap between animation frames of a page at rest: the length of one frame. */
export const frameInterval = (page: Page): Promise<number> =>
  page.evaluate(`new Promise((ok) => {
    const stamps = []
    const step = (t) => {
      stamps.push(t)
      if (stamps.length <= 30) return requestAnimationFrame(step)
      const gaps = stamps.slice(1).map((t, i) => t - stamps[i]).sort((a, b) => a - b)
      ok(gaps[gaps.length >> 1])
    }
    requestAnimationFrame(step)
  })`)

/**
 * Installed before the app's code: every socket of the page notes when messages arrive, before the
 * app's own handlers run: `__firstAt` the first since it was cleared, `__frameAt` the latest.
 */
export const NOTE_ARRIVALS = `(() => {
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...a) {
      super(...a)
      this.addEventListener('message', () => {
        const t = performance.now()
        window.__firstAt ??= t
        window.__frameAt = t
      })
    }
  }
})()`
