// The staff warning map in headless Chromium on the test build: one socket frame of 2000 positioned
// warnings, from its arrival in the page until the map view has drawn every marker, against the same
// 2000 markers set on a bare map view directly. Medians of several runs, and their ratio.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { DEMO_REGION_ID } from '../gateway/fixtures/watches'
import { issueToken, userByName, userRecord } from '../gateway/identity'
import { startGateway, type Gateway } from '../gateway/server'
import { watchState } from '../gateway/services/watch/watch'
import { HARNESS_PATH } from '../e2e/support/harness'
import { buildTestApp } from '../e2e/support/test-build'
import { disposeSocket } from '../src/pages/smartBracelet/mapNvue/warn-map'
import { launchChromium, median } from './browser'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'node_modules/.bench-map')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const COUNT = 2000
const GOAL = 1.5
const MAP = '/pages/smartBracelet/mapNvue/mapNvue'

/** 2000 pending warnings scattered over the demo community, as one frame's text. */
function bigFrame(): string {
  const warnings = Array.from({ length: COUNT }, (_, i) => ({
    id: 100000 + i,
    lat: (36.66 + (i % 50) * 0.0004).toFixed(6),
    lon: (117.01 + Math.floor(i / 50) * 0.0005).toFixed(6),
    authorize: i % 7 === 0 ? '0' : '1',
    status: 0,
    braceletNo: `8661234${String(i).padStart(8, '0')}`,
    braceletPhone: '',
    userName: `老人${i}`,
    warnItem: '跌倒报警',
    processedId: null,
  }))
  return JSON.stringify({ warnMapBraceletList: warnings, warnMapGridManList: [] })
}

// The page scripts are text: the bundler's helpers do not exist in the page.
/** Resolves with the time of the first frame in which the map holds `n` marker pictures. */
const drawnAt = (n: number) => `new Promise((ok) => {
  const look = () =>
    document.querySelectorAll('.leaflet-marker-icon').length >= ${n} ? ok(performance.now()) : requestAnimationFrame(look)
  look()
})`

// Every socket of the page notes when a message arrives, before the app's own handler runs.
const NOTE_ARRIVALS = `(() => {
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...a) {
      super(...a)
      this.addEventListener('message', () => (window.__frameAt = performance.now()))
    }
  }
})()`

/** Both start from a quiet page: its requests (pictures and tiles among them) answered. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

async function viaSocket(page: Page, gw: Gateway, frame: string): Promise<number> {
  const user = userByName(gw.state, '13600000101')!
  const life = { x_token: issueToken(gw.state, user.userId), x_user: userRecord(user) }
  await page.addInitScript(NOTE_ARRIVALS)
  await page.addInitScript((s) => localStorage.setItem('lifeData', JSON.stringify(s)), life)
  await page.goto(`${gw.url}/#${MAP}?rid=${DEMO_REGION_ID}&userID=${user.userId}&userName=x`)
  await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon').length > 0, null, {
    timeout: 15000,
  })
  await settled(page)
  const drawn = page.evaluate(drawnAt(COUNT)) as Promise<number>
  for (const c of watchState(gw.state).mapConnections) c.ws.send(frame)
  const end = await drawn
  return end - ((await page.evaluate('window.__frameAt')) as number)
}

async function direct(page: Page, gw: Gateway, frame: string): Promise<number> {
  await page.goto(`${gw.url}/${HARNESS_PATH}?fixture=map-markers`)
  await page.waitForFunction(() => !!document.querySelector('.leaflet-container'))
  await settled(page)
  const markers = disposeSocket(frame)!.markers
  await page.evaluate((m) => ((window as unknown as { __markers: unknown }).__markers = m), markers)
  return (await page.evaluate(`(() => {
    const t0 = performance.now()
    window.__harness.setMarkers(window.__markers)
    return ${drawnAt(COUNT)}.then((t) => t - t0)
  })()`)) as number
}

async function main() {
  await buildTestApp(outDir)
  const gw = await startGateway({ seed: 'demo', staticDir: outDir, mediaPort: 0 })
  const browser = await launchChromium()
  const frame = bigFrame()
  const pages: number[] = []
  const floors: number[] = []
  try {
    // The first of each is a warm-up.
    for (let i = 0; i < RUNS + 1; i++) {
      for (const [into, run] of [
        [pages, viaSocket],
        [floors, direct],
      ] as const) {
        const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
        const page = await ctx.newPage()
        page.on('pageerror', (e) => console.error('page error:', e.message))
        await page.addInitScript('globalThis.__name = (f) => f')
        const t = await run(page, gw, frame)
        if (i > 0) into.push(t)
        await ctx.close()
      }
    }
  } finally {
    await browser.close()
    await gw.stop()
  }
  const list = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ')
  const ratio = median(pages) / median(floors)
  console.log(
    `${COUNT} markers set on the map view directly, median of ${RUNS}: ${median(floors).toFixed(0)} ms [${list(floors)}]`,
  )
  console.log(
    `one socket frame of ${COUNT} warnings to the page, drawn: ${median(pages).toFixed(0)} ms [${list(pages)}]`,
  )
  console.log(`ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})`)
  console.log(ratio <= GOAL ? 'within budget' : 'OVER BUDGET')
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
