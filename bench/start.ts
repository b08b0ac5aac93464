// The cold start on a phone-class link (Fast 3G: 1.6 Mbps, 150 ms round trip; the CPU slowed 4x). Two
// screens are timed from navigation to the frame that paints them. The start picture, against a blank page
// of the same stack that shows the same picture. And the first real screen: the landing tab's content (its
// title, its pictures decoded, the kit's icon font in) once the start page's 2000 ms wait is over, logged
// in and logged out, against a plain page of the same stack that draws a comparable screen (a bar, cells,
// the same pictures, a tab bar, an icon of the kit's font) from nothing; the app's figure is taken less
// the wait, which is the start page's to keep, and its content is owed within 300 ms of the wait's end.
// Every floor is served by the same gateway with the same compression. Beside them: the way to the first
// screen as built (the entry graph, and the boot and landing tab's chunks that its dynamic imports load,
// with their style sheets, at brotli size), the requests made until the landing tab's content, heavy
// libraries out of the entry, and the longest task of a tap on each tab and menu.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Browser, Page } from '@playwright/test'
import { startGateway, type Gateway } from '../gateway/server'
import { openApp } from './app'
import { launchChromium } from './browser'
import { kitIcons } from '../kit-icons'
import { chunkTable, entryGraph, heavyIn, recordChunks, wayTo, type ChunkInfo } from './chunks'
import { alternate, ratios, report, runBench, SHORT, type Check } from './method'

const root = fileURLToPath(new URL('..', import.meta.url))
const blankDist = join(root, 'node_modules/.bench-blank')
const firstScreenDist = join(root, 'node_modules/.bench-first-screen')

/** The way to the first screen, scripts and style sheets at brotli size, and its requests as served. */
const WAY_KB = 120
const WAY_REQUESTS = 30
const ENTRY_REQUESTS = 10
const RATIO_GOAL = 1.5
const START_GOAL_MS = 1500
/** The first real screen less the start page's wait, to the plain page's. */
const FIRST_SCREEN_RATIO = 1.2
/** The landing tab's content after the start page's wait has ended. */
const AFTER_HOLD_MS = 300
/** The start page's wait before it hands over: the Parts' 2000 ms. */
const HOLD_MS = 2000
/** The steps of the way that dynamic imports load: the app behind the entry, and the landing tab. */
const WAY_STEPS = ['src/boot.ts', 'src/pages/health/index.vue']
const TAP_TASK_GOAL = 200
/** Lines of the chunk table printed (the entry first, then by size). */
const SHOWN_CHUNKS = 15

const FAST_3G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 }
const CPU_SLOWDOWN = 4

const START_PICTURE = `[...document.querySelectorAll('[data-test="start-page"] img')].every((i) => i.complete && i.naturalWidth > 0) && !!document.querySelector('[data-test="start-page"] img')`
const HEALTH = '.page-window[data-route="/pages/health/index"]'
// Both first screens draw an icon of the kit's font: their content is in once the font is too.
const ICON_FONT = `[...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded')`
// Seen: the tab may be mounted out of sight beneath the start page before it opens.
const HEALTH_SEEN = `!!document.querySelector('${HEALTH} .med-check__scan-title')?.checkVisibility({ visibilityProperty: true })`
const HEALTH_CONTENT = `${HEALTH_SEEN} && [...document.querySelectorAll('${HEALTH} img')].every((i) => i.complete) && ${ICON_FONT}`
const FLOOR_CONTENT = `!!document.querySelector('[data-test="first-screen"] .van-nav-bar__title') && [...document.querySelectorAll('img')].every((i) => i.complete) && ${ICON_FONT}`
// Installed before the app's code: when the start page's window came into the page (the page loads
// then, and its wait begins).
const NOTE_START_PAGE = `(() => {
  const mo = new MutationObserver(() => {
    if (!document.querySelector('.page-window [data-test="start-page"]')) return
    window.__startPageAt = performance.now()
    mo.disconnect()
  })
  mo.observe(document, { subtree: true, childList: true })
})()`

async function throttle(page: Page, network: boolean) {
  const cdp = await page.context().newCDPSession(page)
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', FAST_3G)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

interface Served {
  /** Requests, the page itself among them. */
  requests: number
  /** Bytes as served (compressed where the gateway compresses), in KB. */
  kb: number
  /** Requests by the kind of what they fetched. */
  kinds: Record<string, number>
}

interface Load {
  /** The start picture's frame (the blank page's picture). */
  picture?: number
  /** Requests made before the picture's frame, the page itself among them. */
  pictureRequests?: number
  /** The start page's load, when its wait begins. */
  startPage?: number
  /** The landing tab's content (the plain page's content). */
  content?: number
  /** What the page fetched until its content was painted. */
  served?: Served
}

/** What the page fetched until `t`, from its own record of its requests. */
const servedUntil = (page: Page, t: number): Promise<Served> =>
  page.evaluate((t) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.startTime <= t,
    )
    const kind = (e: PerformanceResourceTiming) =>
      /\.js(\?|$)/.test(e.name)
        ? 'script'
        : /\.css(\?|$)/.test(e.name)
          ? 'style sheet'
          : /\.(png|jpe?g|gif|webp|svg)(\?|$)/.test(e.name)
            ? 'picture'
            : /\.(woff2?|ttf)(\?|$)/.test(e.name)
              ? 'font'
              : /\/api\//.test(e.name)
                ? 'answer'
                : 'other'
    const kinds: Record<string, number> = { page: 1 }
    for (const e of res) kinds[kind(e)] = (kinds[kind(e)] ?? 0) + 1
    const bytes = [nav, ...res].reduce((s, e) => s + (e.encodedBodySize || e.transferSize), 0)
    return { requests: 1 + res.length, kb: bytes / 1024, kinds }
  }, t)

type Side = 'app' | 'logged out' | 'blank' | 'first screen'

/** One cold load in a fresh context (an empty cache) on the slow link. */
async function coldLoad(browser: Browser, gw: Gateway, side: Side): Promise<Load> {
  const page = await openApp(browser, gw, side === 'app' ? { as: '13800000001' } : {})
  try {
    if (side === 'app' || side === 'logged out') await page.addInitScript(NOTE_START_PAGE)
    await throttle(page, true)
    await page.goto(gw.url + '/', { waitUntil: 'commit' })
    if (side === 'first screen') {
      const content = (await page.evaluate(`window.__paint.when(() => ${FLOOR_CONTENT})`)) as number
      return { content, served: await servedUntil(page, content) }
    }
    const picture = (await page.evaluate(`window.__paint.when(() => ${START_PICTURE})`)) as number
    const pictureRequests = (await servedUntil(page, picture)).requests
    if (side === 'blank') return { picture, pictureRequests }
    const content = (await page.evaluate(`window.__paint.when(() => ${HEALTH_CONTENT})`)) as number
    const startPage = (await page.evaluate('window.__startPageAt')) as number
    return { picture, pictureRequests, startPage, content, served: await servedUntil(page, content) }
  } finally {
    await page.context().close()
  }
}

/** The longest task of each tap on a tab of the bar, the health tab's strip and the mode menu. */
async function tapTasks(browser: Browser, gw: Gateway): Promise<{ name: string; ms: number }[]> {
  const page = await openApp(browser, gw, { as: '13800000001' })
  try {
    await page.goto(gw.url + '/')
    await page.locator(`${HEALTH} .med-check__scan-title`).waitFor({ timeout: 30000 })
    await throttle(page, false)
    const out: { name: string; ms: number }[] = []
    // A popup a tap opened is closed through its overlay before the next tap.
    const dismiss = () =>
      page.evaluate(() =>
        document.querySelectorAll<HTMLElement>('.van-overlay').forEach((o) => o.offsetParent && o.click()),
      )
    const tap = async (name: string, target: ReturnType<Page['locator']>) => {
      await dismiss()
      await page.waitForTimeout(400)
      await target.waitFor()
      const t0 = (await page.evaluate('performance.now()')) as number
      await target.tap()
      // Whatever the tap set going (a chunk, a page, its first answers) has run within this.
      await page.evaluate('window.__paint.after()')
      await page.waitForTimeout(1500)
      out.push({
        name,
        ms: (await page.evaluate(`window.__paint.tasks(${t0}, performance.now())`)) as number,
      })
    }
    const bar = page.locator('.page-window:visible .my-tab-bar [role="tab"]')
    const names = (
      await bar.evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''))
    ).filter(Boolean)
    await tap('健康手环 strip', page.locator(`${HEALTH} .health-tabs__item`, { hasText: '健康手环' }))
    await tap('mode menu', page.locator(`${HEALTH} .health__mode`))
    for (const name of [...names.slice(1), names[0]])
      await tap(
        `${name} tab`,
        page.locator(`.page-window:visible .my-tab-bar [aria-label="${name}"]`).first(),
      )
    return out
  } finally {
    await page.context().close()
  }
}

/** Builds a plain page of the same stack from `bench/<name>` into `outDir`, served as the app's is. */
const buildFloor = (name: string, outDir: string) =>
  build({
    root: join(root, 'bench', name),
    base: './',
    publicDir: join(root, 'public'),
    logLevel: 'warn',
    configFile: false,
    // The kit's icon font as a file of the build's own, as the app has it.
    plugins: [kitIcons(), vue()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })

const kinds = (s: Served) =>
  Object.entries(s.kinds)
    .map(([k, n]) => `${n} ${k}`)
    .join(', ')

runBench(async () => {
  const chunks: ChunkInfo[] = []
  await build({ root, logLevel: 'warn', plugins: [recordChunks(chunks)] })
  await buildFloor('blank', blankDist)
  await buildFloor('first-screen', firstScreenDist)
  const appDist = join(root, 'dist')
  const graph = entryGraph(appDist)
  const way = wayTo(appDist, chunks, WAY_STEPS)
  const sum = (files: readonly { kb: number }[]) => files.reduce((s, f) => s + f.kb, 0)
  const wayKb = sum(way)

  const app = await startGateway({ seed: 'demo', staticDir: appDist, mediaPort: 0 })
  const blank = await startGateway({ seed: 'demo', staticDir: blankDist, mediaPort: 0 })
  const floor = await startGateway({ seed: 'demo', staticDir: firstScreenDist, mediaPort: 0 })
  const browser = await launchChromium()
  let loads: Record<string, Load[]>
  let taps: { name: string; ms: number }[][]
  try {
    loads = await alternate([
      { name: 'app', run: () => coldLoad(browser, app, 'app') },
      { name: 'blank', run: () => coldLoad(browser, blank, 'blank') },
      { name: 'logged out', run: () => coldLoad(browser, app, 'logged out') },
      { name: 'first screen', run: () => coldLoad(browser, floor, 'first screen') },
    ])
    // Each round taps every tab and menu once, in a page of its own.
    taps = (await alternate([{ name: 'taps', run: () => tapTasks(browser, app) }])).taps
  } finally {
    await browser.close()
    await app.stop()
    await blank.stop()
    await floor.stop()
  }

  const of = (side: string, f: (l: Load) => number) => loads[side].map(f)
  const pic = (side: string) => of(side, (l) => l.picture!)
  // The first real screen less the start page's wait, and after its end.
  const lessHold = (side: string) => of(side, (l) => l.content! - HOLD_MS)
  const afterHold = (side: string) => of(side, (l) => l.content! - (l.startPage! + HOLD_MS))
  console.log(`cold start on Fast 3G with the CPU slowed ${CPU_SLOWDOWN}x, to the frame that paints:`)
  report('the start picture, app', pic('app'))
  report('the start picture, blank page', pic('blank'))
  report(
    'the start page loaded (its wait begins), app',
    of('app', (l) => l.startPage!),
  )
  report(
    "the landing tab's content, app",
    of('app', (l) => l.content!),
  )
  report("the landing tab's content, app less the wait", lessHold('app'))
  report("the landing tab's content after the wait, app", afterHold('app'))
  report("the landing tab's content after the wait, logged out", afterHold('logged out'))
  report(
    'the plain first screen from nothing',
    of('first screen', (l) => l.content!),
  )
  const served = loads.app.map((l) => l.served!)
  const wayRequests = Math.max(...served.map((s) => s.requests))
  const widest = served.find((s) => s.requests === wayRequests)!
  console.log(
    `the way to the first screen as built: ${way.length} files, ${wayKb.toFixed(1)} KB brotli ` +
      `(entry graph ${graph.length} files, ${sum(graph).toFixed(1)} KB; blank page ${sum(entryGraph(blankDist)).toFixed(1)} KB)`,
  )
  for (const f of [...way].sort((a, b) => b.kb - a.kb).slice(0, 8))
    console.log(`  ${f.kind.padEnd(13)} ${f.file} ${f.kb.toFixed(1)} KB`)
  const out = loads['logged out'].map((l) => l.served!)
  const floorServed = loads['first screen'][0].served!
  console.log(
    `until the landing tab's content, as served: ${wayRequests} requests (${kinds(widest)}), ${widest.kb.toFixed(1)} KB; ` +
      `logged out ${Math.max(...out.map((s) => s.requests))} requests; ` +
      `the plain first screen ${floorServed.requests} requests (${kinds(floorServed)}), ${floorServed.kb.toFixed(1)} KB`,
  )
  const pictureRequests = Math.max(...loads.app.map((l) => l.pictureRequests!))
  console.log(
    `requests before the start picture: app ${pictureRequests}, blank ${Math.max(...loads.blank.map((l) => l.pictureRequests!))}`,
  )
  const table = chunkTable(chunks)
  console.log(
    `chunks (brotli; heavy libraries in capitals), the largest ${Math.min(SHOWN_CHUNKS, table.length)} of ${table.length}:`,
  )
  for (const line of table.slice(0, SHOWN_CHUNKS)) console.log(line)
  const entryFiles = new Set(graph.map((f) => f.file))
  const heavyEntry = chunks.filter((c) => c.entry || entryFiles.has(c.file)).flatMap(heavyIn)
  console.log(`heavy libraries in the entry graph: ${heavyEntry.join(' ') || 'none'}`)
  const wayFiles = new Set(way.map((f) => f.file))
  const lazy = chunks.filter((c) => !wayFiles.has(c.file))
  const biggest = lazy.reduce((m, c) => (c.kb > m.kb ? c : m), lazy[0])
  console.log(`the largest chunk loaded later: ${biggest.file} ${biggest.kb.toFixed(1)} KB`)
  console.log('the longest task of a tap, at 4x CPU:')
  for (const [i, t] of taps[0].entries())
    report(
      `tap on the ${t.name}`,
      taps.map((round) => round[i].ms),
    )
  if (SHORT) console.log('(short form: the tap tasks are timing, reported only)')

  return [
    {
      label: 'first real screen less the wait, app to the plain first screen',
      value: ratios(
        lessHold('app'),
        of('first screen', (l) => l.content!),
      ),
      goal: FIRST_SCREEN_RATIO,
      unit: 'x',
      kind: 'timing',
    },
    {
      label: "the landing tab's content after the wait, app",
      value: afterHold('app'),
      goal: AFTER_HOLD_MS,
      unit: 'ms',
      kind: 'timing',
    },
    {
      label: "the landing tab's content after the wait, logged out",
      value: afterHold('logged out'),
      goal: AFTER_HOLD_MS,
      unit: 'ms',
      kind: 'timing',
    },
    {
      label: 'start picture, app to blank page',
      value: ratios(pic('app'), pic('blank')),
      goal: RATIO_GOAL,
      unit: 'x',
      kind: 'timing',
    },
    { label: 'start picture, app', value: pic('app'), goal: START_GOAL_MS, unit: 'ms', kind: 'timing' },
    {
      label: 'longest task of a tap (the longest of each round)',
      value: taps.map((round) => Math.max(...round.map((t) => t.ms))),
      goal: TAP_TASK_GOAL,
      unit: 'ms',
      kind: 'timing',
    },
    {
      label: 'the way to the first screen (scripts and style sheets)',
      value: wayKb,
      goal: WAY_KB,
      unit: 'KB',
      kind: 'gate',
    },
    {
      label: "requests until the landing tab's content",
      value: wayRequests,
      goal: WAY_REQUESTS,
      unit: 'requests',
      kind: 'gate',
    },
    {
      label: 'requests before the start picture',
      value: pictureRequests,
      goal: ENTRY_REQUESTS,
      unit: 'requests',
      kind: 'gate',
    },
    {
      label: 'heavy libraries in the entry graph',
      value: heavyEntry.length,
      goal: 0,
      unit: 'libraries',
      kind: 'gate',
    },
  ] satisfies Check[]
})
