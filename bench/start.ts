// The cold start on a phone-class link (Fast 3G: 1.6 Mbps, 150 ms round trip; the CPU slowed 4x): from
// navigation to the frame that paints the start picture, against a blank page of the same stack that
// shows the same picture, served by the same gateway with the same compression; and to the health
// tab's content. Beside it the entry graph as served (every script the page preloads and every
// render-blocking style sheet, at their brotli sizes), the requests made before the picture, heavy
// libraries out of the entry, and the longest task of a tap on each tab and menu.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Browser, Page } from '@playwright/test'
import { startGateway, type Gateway } from '../gateway/server'
import { openApp } from './app'
import { launchChromium } from './browser'
import { chunkTable, entryGraph, heavyIn, recordChunks, type ChunkInfo } from './chunks'
import { alternate, ratios, report, runBench, SHORT, type Check } from './method'

const root = fileURLToPath(new URL('..', import.meta.url))
const blankDist = join(root, 'node_modules/.bench-blank')

const ENTRY_KB = 100
const ENTRY_REQUESTS = 10
const RATIO_GOAL = 1.5
const START_GOAL_MS = 1500
const TAP_TASK_GOAL = 200
/** Lines of the chunk table printed (the entry first, then by size). */
const SHOWN_CHUNKS = 15

const FAST_3G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 }
const CPU_SLOWDOWN = 4

const START_PICTURE = `[...document.querySelectorAll('[data-test="start-page"] img')].every((i) => i.complete && i.naturalWidth > 0) && !!document.querySelector('[data-test="start-page"] img')`
const HEALTH = '.page-window[data-route="/pages/health/index"]'
const HEALTH_CONTENT = `!!document.querySelector('${HEALTH} .med-check__scan-title') && [...document.querySelectorAll('${HEALTH} img')].every((i) => i.complete)`

async function throttle(page: Page, network: boolean) {
  const cdp = await page.context().newCDPSession(page)
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', FAST_3G)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

interface Load {
  picture: number
  /** Requests made before the picture's frame, the page itself among them. */
  requests: number
  health?: number
}

/** One cold load in a fresh context (an empty cache) on the slow link. */
async function coldLoad(browser: Browser, gw: Gateway, withHealth: boolean): Promise<Load> {
  const page = await openApp(browser, gw, withHealth ? { as: '13800000001' } : {})
  try {
    await throttle(page, true)
    await page.goto(gw.url + '/', { waitUntil: 'commit' })
    const picture = (await page.evaluate(`window.__paint.when(() => ${START_PICTURE})`)) as number
    const requests = await page.evaluate(
      (t) => 1 + performance.getEntriesByType('resource').filter((e) => e.startTime <= t).length,
      picture,
    )
    const health = withHealth
      ? ((await page.evaluate(`window.__paint.when(() => ${HEALTH_CONTENT})`, undefined)) as number)
      : undefined
    return { picture, requests, health }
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

runBench(async () => {
  const chunks: ChunkInfo[] = []
  await build({ root, logLevel: 'warn', plugins: [recordChunks(chunks)] })
  await build({
    root: join(root, 'bench/blank'),
    base: './',
    publicDir: join(root, 'public'),
    logLevel: 'warn',
    configFile: false,
    plugins: [vue()],
    build: { outDir: blankDist, emptyOutDir: true, target: 'es2022' },
  })
  const appDist = join(root, 'dist')
  const graph = entryGraph(appDist)
  const blankGraph = entryGraph(blankDist)
  const entryKb = graph.reduce((s, f) => s + f.kb, 0)

  const app = await startGateway({ seed: 'demo', staticDir: appDist, mediaPort: 0 })
  const blank = await startGateway({ seed: 'demo', staticDir: blankDist, mediaPort: 0 })
  const browser = await launchChromium()
  let loads: Record<string, Load[]>
  let taps: { name: string; ms: number }[][]
  try {
    loads = await alternate([
      { name: 'app', run: () => coldLoad(browser, app, true) },
      { name: 'blank', run: () => coldLoad(browser, blank, false) },
    ])
    // Each round taps every tab and menu once, in a page of its own.
    taps = (await alternate([{ name: 'taps', run: () => tapTasks(browser, app) }])).taps
  } finally {
    await browser.close()
    await app.stop()
    await blank.stop()
  }

  const pic = (side: string) => loads[side].map((l) => l.picture)
  console.log(`cold start on Fast 3G with the CPU slowed ${CPU_SLOWDOWN}x, to the frame that paints:`)
  report('the start picture, app', pic('app'))
  report('the start picture, blank page', pic('blank'))
  report(
    "the health tab's content, app",
    loads.app.map((l) => l.health!),
  )
  const requests = Math.max(...loads.app.map((l) => l.requests))
  console.log(
    `entry graph as served: ${graph.length} files, ${entryKb.toFixed(1)} KB brotli ` +
      `(${graph.filter((f) => f.kind !== 'stylesheet').length} scripts, ${graph.filter((f) => f.kind === 'stylesheet').length} style sheets); ` +
      `blank page ${blankGraph.reduce((s, f) => s + f.kb, 0).toFixed(1)} KB`,
  )
  console.log(
    `requests before the start picture: app ${requests}, blank ${Math.max(...loads.blank.map((l) => l.requests))}`,
  )
  for (const f of [...graph].sort((a, b) => b.kb - a.kb).slice(0, 8))
    console.log(`  ${f.kind.padEnd(13)} ${f.file} ${f.kb.toFixed(1)} KB`)
  const table = chunkTable(chunks)
  console.log(
    `chunks (brotli; heavy libraries in capitals), the largest ${Math.min(SHOWN_CHUNKS, table.length)} of ${table.length}:`,
  )
  for (const line of table.slice(0, SHOWN_CHUNKS)) console.log(line)
  const entryFiles = new Set(graph.map((f) => f.file))
  const heavyEntry = chunks.filter((c) => c.entry || entryFiles.has(c.file)).flatMap(heavyIn)
  console.log(`heavy libraries in the entry graph: ${heavyEntry.join(' ') || 'none'}`)
  const lazy = chunks.filter((c) => !entryFiles.has(c.file))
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
      label: 'entry graph',
      value: entryKb,
      goal: ENTRY_KB,
      unit: 'KB',
      kind: 'gate',
    },
    {
      label: 'requests before the start picture',
      value: requests,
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
