// The square's circle feed on the test build against the stand-in gateway: 圈子 opened on 1000 posts
// with pictures and scrolled to its end, against the floor of a plain page (./square-floor, none of
// the app's code) on a gateway with the same feed, which asks for the same pages and draws the same
// posts and pictures, round by round. Judged: the list's peak DOM node count while scrolling to its
// count at the first page (it draws only what is near the screen), the p95 frame while scrolling,
// and the tap on the 广场 tab to the frame that paints the feed's first page, against the floor's.
import type { Browser, Page } from '@playwright/test'
import { issueToken, userByName } from '../gateway/identity'
import { api } from '../gateway/paths'
import { fillPosts, newestFirst, published, squarePosts } from '../gateway/services/social/posts'
import { startGateway, type Gateway } from '../gateway/server'
import { floorBuild, frameInterval, openApp, testBuild } from './app'
import { launchChromium } from './browser'
import { alternate, ratios, report, runBench, size, type Check } from './method'
import type { Prepare } from './square-floor/main'

const LONG = size(1000, 200)
const USER = '13800000001'
const NODE_GOAL = 1.5
const FIRST_GOAL = 1.3
/** A frame of the phone's 60 Hz screen, as the page's browser draws them. */
const FRAME_MS = 1000 / 60
/** The p95 frame while scrolling: within one frame (a frame dropped is two). */
const FRAME_GOAL = FRAME_MS

interface Run {
  /** The list's DOM nodes with its first page shown, and the most while scrolling. */
  firstNodes: number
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

// In the page: scrolled by a third of a screen each frame until the end stays put (every page loaded
// and shown); answers the peak DOM nodes, the p95 frame and the last post's text.
const SCROLL_TO_END = `new Promise((done) => {
  const box = document.querySelector('.page-item .paged-list__scroll')
  const list = document.querySelector('.page-item')
  const frames = []
  let peakNodes = 0
  let last
  let still = 0
  let height = 0
  // Each frame's own time (its start, as the browser hands it to the callbacks), counted in whole
  // frames of the screen: one that took its frame and a little more was not dropped, one that took
  // two was.
  const step = (now) => {
    if (last !== undefined) frames.push(Math.max(1, Math.round((now - last) / ${FRAME_MS})) * ${FRAME_MS})
    last = now
    peakNodes = Math.max(peakNodes, list.getElementsByTagName('*').length)
    box.scrollTop += 270
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2
    still = atEnd && box.scrollHeight === height ? still + 1 : 0
    height = box.scrollHeight
    if (still < 60 && frames.length < 20000) return requestAnimationFrame(step)
    const sorted = frames.sort((a, b) => a - b)
    done({
      peakNodes,
      p95Frame: sorted[Math.floor(sorted.length * 0.95)],
      last: [...document.querySelectorAll('.page-item .post-card__content')].at(-1)?.textContent ?? '',
    })
  }
  requestAnimationFrame(step)
})`

/** Taps `tab` and answers the ms to the frame that paints the first post of `within`. */
async function firstPost(page: Page, tab: ReturnType<Page['locator']>, within: string): Promise<number> {
  const t0 = (await page.evaluate('performance.now()')) as number
  const painted = page.evaluate(
    `window.__paint.when(() => !!document.querySelector('${within} [data-test="post"]'))`,
  ) as Promise<number>
  await tab.tap()
  return (await painted) - t0
}

async function scrolled(page: Page, oldest: string, rest: Pick<Run, 'firstPage' | 'frame'>): Promise<Run> {
  const firstNodes = (await page.evaluate(
    `document.querySelector('.page-item').getElementsByTagName('*').length`,
  )) as number
  const run = (await page.evaluate(SCROLL_TO_END)) as { peakNodes: number; p95Frame: number; last: string }
  // The oldest post comes last: the scroll reached the end of every page.
  if (run.last !== oldest) throw new Error(`the feed was not scrolled to its end (last shown: ${run.last})`)
  return { firstNodes, peakNodes: run.peakNodes, p95Frame: run.p95Frame, ...rest }
}

async function viaApp(browser: Browser, gw: Gateway, oldest: string): Promise<Run> {
  const page = await openApp(browser, gw, { as: USER })
  try {
    await page.goto(gw.url + '/')
    const bar = page.locator('.my-tab-bar [aria-label="广场"]').first()
    await bar.waitFor({ timeout: 15000 })
    const frame = await frameInterval(page)
    // The square mounts at the first tap on its tab, and the feed asks for its first page then.
    const firstPage = await firstPost(page, bar, '.page-item')
    await page.locator('.square__tabs [role="tab"]', { hasText: '圈子' }).tap()
    await page.locator('.pager__pane:not([inert]) .page-item [data-test="post"]').first().waitFor()
    return await scrolled(page, oldest, { firstPage, frame })
  } finally {
    await page.context().close()
  }
}

/** What the floor is told: the feed's address and the login of the app's requests. */
function floorSetup(gw: Gateway): Prepare {
  const user = userByName(gw.state, USER)!
  return {
    feed: api('social/App/travelTaskPicture/queryByPage'),
    token: issueToken(gw.state, user.userId),
    avatar: `${gw.mediaUrl}/media/pic/static/default-avatar.png`,
    pageSize: 15,
  }
}

async function plainPage(browser: Browser, gw: Gateway, oldest: string): Promise<Run> {
  const page = await openApp(browser, gw)
  try {
    await page.goto(gw.url + '/')
    await page.evaluate(`window.__prepare(${JSON.stringify(floorSetup(gw))})`)
    const frame = await frameInterval(page)
    const firstPage = await firstPost(page, page.locator('#tab'), '.page-item')
    return await scrolled(page, oldest, { firstPage, frame })
  } finally {
    await page.context().close()
  }
}

runBench(async (pass) => {
  const dist = await testBuild()
  const floorDist = await floorBuild('square-floor', pass)
  const app = await feedOf(LONG, dist)
  const floor = await feedOf(LONG, floorDist)
  const browser = await launchChromium()
  let runs: Record<string, Run[]>
  try {
    runs = await alternate([
      { name: 'app', run: () => viaApp(browser, app.gw, app.oldest) },
      { name: 'floor', run: () => plainPage(browser, floor.gw, floor.oldest) },
    ])
  } finally {
    await browser.close()
    await app.gw.stop()
    await floor.gw.stop()
  }
  const of = (side: string, k: keyof Run) => runs[side].map((r) => r[k])
  console.log(`圈子 with ${LONG} posts, scrolled to the oldest:`)
  for (const [side, name] of [
    ['app', 'app'],
    ['floor', 'plain page (floor)'],
  ] as const) {
    report(`list DOM nodes at the first page, ${name}`, of(side, 'firstNodes'), 'nodes')
    report(`peak list DOM nodes, ${name}`, of(side, 'peakNodes'), 'nodes')
    report(`p95 frame while scrolling, ${name}`, of(side, 'p95Frame'))
    report(`tap to the first page painted, ${name}`, of(side, 'firstPage'))
  }
  report('a frame of the page at rest', of('app', 'frame'))
  return [
    {
      label: `peak list DOM nodes while scrolling ${LONG} posts, to a plain page holding one page`,
      value: Math.max(...of('app', 'peakNodes')) / Math.min(...of('floor', 'firstNodes')),
      goal: NODE_GOAL,
      unit: 'x',
      kind: 'gate',
    },
    {
      label: `p95 scroll frame, ${LONG} posts, app`,
      value: of('app', 'p95Frame'),
      goal: FRAME_GOAL,
      unit: 'ms',
      kind: 'timing',
      whole: true,
    },
    {
      label: 'first page, app to plain page',
      value: ratios(of('app', 'firstPage'), of('floor', 'firstPage')),
      goal: FIRST_GOAL,
      unit: 'x',
      kind: 'timing',
    },
  ] satisfies Check[]
})
