// The square's circle feed on the test build against the stand-in gateway: 圈子 opened on 1000 posts
// with pictures and scrolled to its end, against the same feed of 15 posts, round by round. Judged:
// the list's peak DOM node count to the short feed's (it draws only what is near the screen), the p95
// frame while scrolling the long feed, and the tap on the 广场 tab to the frame that paints the feed's
// first page.
import type { Browser } from '@playwright/test'
import { fillPosts, newestFirst, published, squarePosts } from '../gateway/services/social/posts'
import { startGateway, type Gateway } from '../gateway/server'
import { frameInterval, openApp, testBuild } from './app'
import { launchChromium } from './browser'
import { alternate, ratios, report, runBench, size, type Check } from './method'

const LONG = size(1000, 200)
const SHORT_FEED = 15
const NODE_GOAL = 1.5
const FIRST_GOAL = 1.3
/** The p95 frame while scrolling, in frames of the page at rest: at most one frame dropped. */
const FRAME_GOAL = 2

interface Run {
  peakNodes: number
  p95Frame: number
  firstPage: number
  frame: number
}

/** A gateway whose feed holds `n` published posts; answers it with the text of the oldest one shown. */
async function feedOf(n: number, staticDir: string): Promise<{ gw: Gateway; oldest: string }> {
  const gw = await startGateway({ seed: 'demo', staticDir, mediaPort: 0 })
  const shown = () => squarePosts(gw.state).filter(published)
  if (shown().length < n) fillPosts(gw.state, n - shown().length)
  const keep = new Set(newestFirst(shown()).slice(0, n))
  const posts = squarePosts(gw.state)
  posts.splice(0, posts.length, ...posts.filter((p) => keep.has(p)))
  return { gw, oldest: newestFirst(posts).at(-1)!.content }
}

const FIRST_PAGE = `window.__paint.when(() => !!document.querySelector('.page-item [data-test="post"]'))`

async function oneRun(browser: Browser, gw: Gateway, oldest: string): Promise<Run> {
  const page = await openApp(browser, gw, { as: '13800000001' })
  try {
    await page.goto(gw.url + '/')
    const bar = page.locator('.my-tab-bar [aria-label="广场"]').first()
    await bar.waitFor({ timeout: 15000 })
    const frame = await frameInterval(page)
    // The square mounts at the first tap on its tab, and the feed asks for its first page then.
    const t0 = (await page.evaluate('performance.now()')) as number
    const painted = page.evaluate(FIRST_PAGE)
    await bar.tap()
    const firstPage = ((await painted) as number) - t0
    await page.locator('.square__tabs [role="tab"]', { hasText: '圈子' }).tap()
    await page.locator('.pager__pane:not([inert]) .page-item [data-test="post"]').first().waitFor()
    // Scrolled by a third of a screen each frame until the end stays put: every page loaded and shown.
    const run = (await page.evaluate(`new Promise((done) => {
      const box = document.querySelector('.page-item .paged-list__scroll')
      const list = document.querySelector('.page-item')
      const frames = []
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
          last: [...document.querySelectorAll('.page-item .post-card__content')].at(-1)?.textContent ?? '',
        })
      }
      requestAnimationFrame(step)
    })`)) as { peakNodes: number; p95Frame: number; last: string }
    // The oldest post comes last: the scroll reached the end of every page.
    if (run.last !== oldest) throw new Error(`the feed was not scrolled to its end (last shown: ${run.last})`)
    return { peakNodes: run.peakNodes, p95Frame: run.p95Frame, firstPage, frame }
  } finally {
    await page.context().close()
  }
}

runBench(async () => {
  const dist = await testBuild()
  const long = await feedOf(LONG, dist)
  const short = await feedOf(SHORT_FEED, dist)
  const browser = await launchChromium()
  let runs: Record<string, Run[]>
  try {
    runs = await alternate([
      { name: 'long', run: () => oneRun(browser, long.gw, long.oldest) },
      { name: 'short', run: () => oneRun(browser, short.gw, short.oldest) },
    ])
  } finally {
    await browser.close()
    await long.gw.stop()
    await short.gw.stop()
  }
  const of = (side: string, k: keyof Run) => runs[side].map((r) => r[k])
  for (const [side, n] of [
    ['long', LONG],
    ['short', SHORT_FEED],
  ] as const) {
    console.log(`圈子 with ${n} posts, scrolled to the oldest:`)
    report('peak list DOM nodes', of(side, 'peakNodes'), 'nodes')
    report('p95 frame while scrolling', of(side, 'p95Frame'))
    report('tap on 广场 to the first page painted', of(side, 'firstPage'))
  }
  const frames = ratios(of('long', 'p95Frame'), of('long', 'frame'))
  return [
    {
      label: `peak list DOM nodes, ${LONG} posts to ${SHORT_FEED}`,
      value: Math.max(...of('long', 'peakNodes')) / Math.max(...of('short', 'peakNodes')),
      goal: NODE_GOAL,
      unit: 'x',
      kind: 'gate',
    },
    {
      label: `p95 scroll frame, ${LONG} posts, in frames`,
      value: frames,
      goal: FRAME_GOAL,
      unit: 'x',
      kind: 'timing',
    },
    {
      label: `first page, ${LONG} posts to ${SHORT_FEED}`,
      value: ratios(of('long', 'firstPage'), of('short', 'firstPage')),
      goal: FIRST_GOAL,
      unit: 'x',
      kind: 'timing',
    },
  ] satisfies Check[]
})
