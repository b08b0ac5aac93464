// The circle feed in headless Chromium on the built app against the in-process stand-in gateway: 圈子
// opened on 1000 posts with pictures and scrolled to the end, against the floor of the same run, a
// feed of 15 posts. Printed for both: the list's peak DOM node count, the p95 frame time while
// scrolling, and the time from the tap on 圈子 to its first page painted.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { Page } from '@playwright/test'
import { launchChromium, median } from './browser'
import { issueToken, userByName, userRecord } from '../gateway/identity'
import { fillPosts, squarePosts } from '../gateway/services/social/posts'
import { startGateway, type Gateway } from '../gateway/server'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'node_modules/.bench-square')
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const LONG = 1000
const FLOOR = 15
const NODE_GOAL = 1.5
const FIRST_GOAL = 1.3

interface Run {
  peakNodes: number
  p95Frame: number
  firstPage: number
  /** The text of the last card drawn at the end. */
  last: string
}

const ms = (x: number) => `${x.toFixed(1)} ms`

/** 王秀英 logged in as the login page leaves her: the token and her record in the stored state. */
async function logIn(page: Page, gw: Gateway) {
  const user = userByName(gw.state, '13800000001')!
  const seed = { x_token: issueToken(gw.state, user.userId), x_user: userRecord(user) }
  await page.route(gw.url + '/__bench-seed', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  )
  await page.goto(gw.url + '/__bench-seed')
  await page.evaluate((s) => localStorage.setItem('lifeData', JSON.stringify(s)), seed)
}

async function oneRun(gw: Gateway): Promise<Run> {
  const browser = await launchChromium()
  try {
    const page = await (await browser.newContext({ viewport: { width: 375, height: 812 } })).newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    // tsx keeps function names through a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f')
    await logIn(page, gw)
    await page.goto(gw.url + '/')
    await page.locator('.my-tab-bar [aria-label="广场"]').first().click({ timeout: 10000 })
    const circle = page.locator('.square__tabs [role="tab"]', { hasText: '圈子' })
    await circle.waitFor()
    // From the tap to the frame after the first cards are drawn.
    const firstPage = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const tab = [...document.querySelectorAll<HTMLElement>('.square__tabs [role="tab"]')].find(
            (t) => t.textContent?.trim() === '圈子',
          )!
          const t0 = performance.now()
          tab.click()
          const look = () => {
            if (document.querySelector('.page-item [data-test="post"]'))
              requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - t0)))
            else requestAnimationFrame(look)
          }
          look()
        }),
    )
    // Scroll by a screen's third each frame until the end stays put: every page loaded and shown.
    return await page.evaluate(
      (ft) =>
        new Promise<Run>((done) => {
          const box = document.querySelector<HTMLElement>('.page-item .paged-list__scroll')!
          const list = document.querySelector<HTMLElement>('.page-item')!
          const frames: number[] = []
          let peakNodes = 0
          let last = performance.now()
          let still = 0
          let height = 0
          const step = () => {
            const now = performance.now()
            frames.push(now - last)
            last = now
            peakNodes = Math.max(peakNodes, list.getElementsByTagName('*').length)
            box.scrollTop += 270
            const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2
            still = atEnd && box.scrollHeight === height ? still + 1 : 0
            height = box.scrollHeight
            if (still < 60 && frames.length < 20000) return requestAnimationFrame(step)
            const sorted = frames.slice(1).sort((a, b) => a - b)
            done({
              peakNodes,
              p95Frame: sorted[Math.floor(sorted.length * 0.95)],
              firstPage: ft,
              last:
                [...document.querySelectorAll('.page-item .post-card__content')].at(-1)?.textContent ?? '',
            })
          }
          requestAnimationFrame(step)
        }),
      firstPage,
    )
  } finally {
    await browser.close()
  }
}

async function feedOf(size: number, staticDir: string): Promise<{ runs: Run[]; oldest: string }> {
  const gw = await startGateway({ seed: 'demo', staticDir })
  try {
    const posts = squarePosts(gw.state)
    if (size <= posts.length) posts.splice(size)
    else fillPosts(gw.state, size - posts.length)
    const oldest = [...posts].sort((a, b) => (a.createTime < b.createTime ? -1 : 1))[0].content
    const runs: Run[] = []
    // The first run warms the disk cache.
    for (let i = 0; i <= RUNS; i++) {
      const r = await oneRun(gw)
      // The oldest post comes last: the scroll reached the end of every page.
      if (r.last !== oldest) throw new Error(`a feed of ${size} was not scrolled to its end (${r.last})`)
      if (i > 0) runs.push(r)
    }
    return { runs, oldest }
  } finally {
    await gw.stop()
  }
}

async function main() {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  const { runs: floor } = await feedOf(FLOOR, outDir)
  const { runs: long } = await feedOf(LONG, outDir)
  const summary = (rs: Run[]) => ({
    nodes: Math.max(...rs.map((r) => r.peakNodes)),
    frame: median(rs.map((r) => r.p95Frame)),
    first: median(rs.map((r) => r.firstPage)),
  })
  const f = summary(floor)
  const l = summary(long)
  for (const [name, s, rs] of [
    [`${FLOOR} posts`, f, floor],
    [`${LONG} posts with pictures`, l, long],
  ] as const)
    console.log(
      `${name}, ${RUNS} runs: peak list DOM nodes ${s.nodes}, p95 frame ${ms(s.frame)}, first page painted ${ms(s.first)}` +
        ` (scrolled to the last of ${rs === floor ? FLOOR : LONG})`,
    )
  const nodeRatio = l.nodes / f.nodes
  const firstRatio = l.first / f.first
  console.log(
    `node ratio ${nodeRatio.toFixed(2)} (goal ${NODE_GOAL}), first page ratio ${firstRatio.toFixed(2)} (goal ${FIRST_GOAL})`,
  )
  console.log(nodeRatio <= NODE_GOAL && firstRatio <= FIRST_GOAL ? 'within budget' : 'OVER BUDGET')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
