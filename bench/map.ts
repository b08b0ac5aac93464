// The staff warning map on the test build: one socket frame of positioned warnings, from its arrival
// in the page to the frame that paints every marker, against plain Leaflet with its cluster plugin and
// the datum library (./leaflet, none of the app's code) taking the same frame from the same socket, on
// the same tiles and view, grouping the markers as the app's map does, to the frame that paints them.
// A frame of 2000 warnings and one of 10 000.
import type { Browser, Page } from '@playwright/test'
import { DEMO_REGION_ID } from '../gateway/fixtures/watches'
import { startGateway, type Gateway } from '../gateway/server'
import { WARN_MAP_PATH, watchState } from '../gateway/services/watch/watch'
import { userByName } from '../gateway/identity'
import { headerProtocols } from '../src/platform/socket/web'
import { DEFAULT_SCALE } from '../src/platform/map/definitions'
import { toWgs84 } from '../src/platform/map/datum'
import { disposeSocket, type WarnMarker } from '../src/pages/smartBracelet/mapNvue/warn-map'
import { CENTRE, floorBuild, lifeOf, NOTE_ARRIVALS, openApp, testBuild } from './app'
import { launchChromium } from './browser'
import type { Listen } from './leaflet/main'
import { alternate, ratios, report, runBench, size, type Check } from './method'

const COUNTS = size([2000, 10000], [200])
const GOAL = 1.2
/**
 * Rounds of a full run: one round's ratio here spreads from about 0.7 to 1.5 on the same build, so the
 * median of seven moves by a tenth between runs, which is half the distance from 1 to the goal.
 */
const ROUNDS = 15
const MAP = '/pages/smartBracelet/mapNvue/mapNvue'
const STAFF = '13600000101'

/** `n` pending warnings scattered over the demo community, as one frame's text. */
function bigFrame(n: number): string {
  const warnings = Array.from({ length: n }, (_, i) => ({
    id: 100000 + i,
    lat: (36.66 + (i % 50) * 0.0004).toFixed(6),
    lon: (117.01 + Math.floor(i / 50) * 0.0005 * (2000 / Math.max(n, 2000))).toFixed(6),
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

// In the page: every marker in the map, each on its own with its picture decoded or counted in the
// number of the cluster that holds it (the app groups markers that share a point).
const drawn = (n: number) =>
  `window.__paint.when(() => { const m = [...document.querySelectorAll('.leaflet-marker-icon')]; const shown = m.reduce((sum, i) => sum + (i.classList.contains('marker-cluster') ? Number(i.textContent) || 0 : 1), 0); return shown >= ${n} && m.every((i) => i.classList.contains('marker-cluster') || i.complete) })`

/**
 * With the page's map socket open: every kind of marker picture shown once first, then the frame
 * sent, timed from its arrival in the page to the frame that paints its `n` markers.
 */
async function timeFrame(page: Page, gw: Gateway, frame: string, n: number): Promise<number> {
  // Both start from a quiet page: its requests (pictures and tiles among them) answered.
  const warm = bigFrame(7)
  const warmed = page.evaluate(drawn(disposeSocket(warm)!.markers.length))
  for (const c of watchState(gw.state).mapConnections) c.ws.send(warm)
  await warmed
  await page.waitForLoadState('networkidle')
  const end = page.evaluate(drawn(n)) as Promise<number>
  for (const c of watchState(gw.state).mapConnections) c.ws.send(frame)
  return (await end) - ((await page.evaluate('window.__frameAt')) as number)
}

async function viaSocket(browser: Browser, gw: Gateway, frame: string, n: number): Promise<number> {
  const page = await openApp(browser, gw, { as: STAFF })
  try {
    await page.addInitScript(NOTE_ARRIVALS)
    const user = userByName(gw.state, STAFF)!
    await page.goto(`${gw.url}/#${MAP}?rid=${DEMO_REGION_ID}&userID=${user.userId}&userName=x`)
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon').length > 0, null, {
      timeout: 20000,
    })
    return await timeFrame(page, gw, frame, n)
  } finally {
    await page.context().close()
  }
}

/** What the floor is told: the same socket as the app's, logged in as the same staff, and the pictures. */
function floorSetup(gw: Gateway): Listen {
  const picture = (m: WarnMarker): Listen['pictures']['warning'] => [
    m.iconPath,
    m.width ?? 32,
    m.height ?? 32,
  ]
  const probe = disposeSocket(
    JSON.stringify({
      warnMapBraceletList: [
        { lat: 1, lon: 1, authorize: '1' },
        { lat: 1, lon: 1, authorize: '0' },
      ],
      warnMapGridManList: [{ lat: 1, lon: 1 }],
    }),
  )!.markers
  return {
    url: `${gw.url.replace(/^http/, 'ws')}${WARN_MAP_PATH}?regionId=${DEMO_REGION_ID}`,
    protocols: headerProtocols({ Authorization: `Bearer ${lifeOf(gw, STAFF).x_token}` }),
    pictures: {
      warning: picture(probe[0]),
      unauthorized: picture(probe[1]),
      gridOperator: picture(probe[2]),
    },
  }
}

async function plainLeaflet(browser: Browser, gw: Gateway, frame: string, n: number): Promise<number> {
  const page = await openApp(browser, gw)
  try {
    await page.addInitScript(NOTE_ARRIVALS)
    const p = toWgs84(CENTRE)
    await page.goto(`${gw.url}/?lat=${p.latitude}&lng=${p.longitude}&zoom=${DEFAULT_SCALE}`)
    await page.waitForFunction(() => !!document.querySelector('.leaflet-tile-loaded'))
    await page.evaluate(`window.__listen(${JSON.stringify(floorSetup(gw))})`)
    return await timeFrame(page, gw, frame, n)
  } finally {
    await page.context().close()
  }
}

runBench(async (pass) => {
  const dist = await testBuild()
  const floorDist = await floorBuild('leaflet', pass)
  const app = await startGateway({ seed: 'demo', staticDir: dist, mediaPort: 0 })
  const floor = await startGateway({ seed: 'demo', staticDir: floorDist, mediaPort: 0 })
  const browser = await launchChromium()
  const checks: Check[] = []
  try {
    for (const n of COUNTS) {
      const frame = bigFrame(n)
      const markers = disposeSocket(frame)!.markers.length
      const runs = await alternate(
        [
          { name: 'app', run: () => viaSocket(browser, app, frame, markers) },
          { name: 'leaflet', run: () => plainLeaflet(browser, floor, frame, markers) },
        ],
        { atLeast: ROUNDS },
      )
      console.log(`one frame of ${n} warnings, to the frame that paints its ${markers} markers:`)
      report('the app, from the frame’s arrival', runs.app)
      report('plain Leaflet clustering the markers (floor)', runs.leaflet)
      checks.push({
        label: `${n} markers, app to plain Leaflet`,
        value: ratios(runs.app, runs.leaflet),
        goal: GOAL,
        unit: 'x',
        kind: 'timing',
      })
    }
  } finally {
    await browser.close()
    await app.stop()
    await floor.stop()
  }
  return checks
})
