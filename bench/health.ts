// The health tab's bracelet view on the test build, for a user with four watches (two of her own, two
// that others share with her): "健康手环" tapped as soon as the tab's strip shows, to the frame that
// paints what the person looks at: every watch's status card with its pictures, the map with its
// marker and tiles. The floor is plain Leaflet and the datum library (./health-floor, none of the
// app's code) on the same gateway: its button, tapped, asks for the same watches and, when the app's
// location panel does, the first one's fix, and draws the same cards, pictures, tiles and marker.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { seedWatches } from '../gateway/fixtures/watches'
import { issueToken, userByName } from '../gateway/identity'
import { api } from '../gateway/paths'
import { startGateway, type Gateway } from '../gateway/server'
import { watchState } from '../gateway/services/watch/watch'
import { DEFAULT_SCALE } from '../src/platform/map/definitions'
import { lookOf } from '../src/pages/health/bracelets'
import { CENTRE, floorBuild, openApp, testBuild } from './app'
import { launchChromium } from './browser'
import { brotliKb } from './chunks'
import type { Look, Show } from './health-floor/main'
import { alternate, ratios, report, runBench, type Check } from './method'

const USER = '13800000001'

const GOAL = 1.5
/** A chunk loaded on the way to the view, at its brotli size. */
const CHUNK_KB = 100
const HEALTH = '.page-window[data-route="/pages/health/index"]'
/** The watches of her view: two of her own, two shared with her. */
const CARDS = 4

/** 王秀英's two seeded watches, one more of her own and one more that 李建国 shares. */
function fourWatches(gw: Gateway) {
  const ws = watchState(gw.state)
  const [mine, dads] = seedWatches()
  const again = (w: typeof mine, braceletId: number, braceletNo: string, braceletNickname: string) => ({
    ...w,
    braceletId,
    braceletNo,
    braceletNickname,
    members: w.members.map((m) => ({ ...m, braceletFamilyId: m.braceletFamilyId + 100 })),
  })
  ws.watches.push(
    again(mine, 601, '866123450000033', '奶奶的手表'),
    again(dads, 602, '866123450000044', '爷爷的手表'),
  )
}

/** What the floor is told: the addresses and login of the app's requests, and each watch's pictures. */
function floorSetup(gw: Gateway): Show {
  const user = userByName(gw.state, USER)!
  const looks: Record<string, Look> = {}
  for (const w of watchState(gw.state).watches) {
    const look = lookOf(w)
    const t = look.colorType
    looks[w.braceletNo] = {
      ring: look.ring,
      picture: `${gw.mediaUrl}/media/pic/${look.picture}`,
      background: `/static/img_c/pr/bg-${t}.png`,
      icons: [`/static/img_c/pr/zt${t}.png`, `/static/img_c/pr/dl${t}.png`, `/static/img_c/pr/xl${t}.png`],
    }
  }
  return {
    list: `${api('bracelet/kx-bracelet-family/returnBraceletList')}?userId=${user.userId}`,
    fix: api('bracelet/kx-bracelet/searchBraceletMessage'),
    token: issueToken(gw.state, user.userId),
    looks,
    centre: CENTRE,
    zoom: DEFAULT_SCALE,
    // The panel's marker (its module reads the app's settings, which need a page).
    marker: ['/static/img_c/pr/dingwei.png', 28, 35],
    // The panel asks for its first fix 200 ms after it is made, and so does the floor: the wait is the
    // panel's own timer, which the app is to keep.
    firstFixMs: 200,
  }
}

// What the person sees, in the page (within `win`): the cards, the map's marker, its tiles all
// drawn, and every picture on the screen decoded.
const drawn = (win: string, cards: number) => `(() => {
  const win = document.querySelector('${win}')
  if (!win || win.querySelectorAll('.watch__box').length < ${cards}) return false
  if (!win.querySelector('.map-new .leaflet-marker-icon')) return false
  if (win.querySelector('.map-new .leaflet-tile:not(.leaflet-tile-loaded)')) return false
  const onScreen = (e) => {
    const r = e.getBoundingClientRect()
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
  }
  return [...win.querySelectorAll('img')].filter(onScreen).every((i) => i.complete && i.naturalWidth > 0)
})()`

interface Run {
  ms: number
  scripts: string[]
  tiles: number
}

/** With `win`'s strip shown: the strip tapped, to the frame that paints the cards and the map. */
async function tapped(page: Page, win: string, scripts: string[]): Promise<Run> {
  const strip = page.locator(`${win} .health-tabs__item`, { hasText: '健康手环' })
  await strip.waitFor({ timeout: 20000 })
  const t0 = (await page.evaluate('performance.now()')) as number
  const painted = page.evaluate(`window.__paint.when(() => ${drawn(win, CARDS)})`) as Promise<number>
  await strip.tap()
  const ms = (await painted) - t0
  const tiles = await page.locator(`${win} .map-new .leaflet-tile`).count()
  return { ms, scripts: [...scripts], tiles }
}

async function viaApp(browser: Browser, gw: Gateway): Promise<Run> {
  const page = await openApp(browser, gw, { as: USER, isMobile: true })
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname.replace(/^\//, ''))
  })
  try {
    await page.goto(gw.url + '/')
    return await tapped(page, HEALTH, scripts)
  } finally {
    await page.context().close()
  }
}

async function plainLeaflet(browser: Browser, gw: Gateway): Promise<Run> {
  const page = await openApp(browser, gw, { isMobile: true })
  try {
    await page.goto(gw.url + '/')
    await page.evaluate(`window.__prepare(${JSON.stringify(floorSetup(gw))})`)
    return await tapped(page, 'body', [])
  } finally {
    await page.context().close()
  }
}

runBench(async (pass) => {
  const dist = await testBuild()
  const floorDist = await floorBuild('health-floor', pass)
  const app = await startGateway({ seed: 'demo', staticDir: dist, mediaPort: 0 })
  const floor = await startGateway({ seed: 'demo', staticDir: floorDist, mediaPort: 0 })
  fourWatches(app)
  fourWatches(floor)
  const browser = await launchChromium()
  let runs: Record<string, Run[]>
  try {
    runs = await alternate([
      { name: 'app', run: () => viaApp(browser, app) },
      { name: 'leaflet', run: () => plainLeaflet(browser, floor) },
    ])
  } finally {
    await browser.close()
    await app.stop()
    await floor.stop()
  }
  const ms = (side: string) => runs[side].map((r) => r.ms)
  console.log(
    `"健康手环" tapped as the strip shows, to the frame that paints ${CARDS} cards, the map and its pictures:`,
  )
  report('the app', ms('app'))
  report('plain Leaflet drawing the same cards and map (floor)', ms('leaflet'))
  console.log(`  map tiles drawn: app ${runs.app[0].tiles}, floor ${runs.leaflet[0].tiles}`)
  const sizes = [...new Set(runs.app.flatMap((r) => r.scripts))].map((file) => ({
    file,
    kb: brotliKb(readFileSync(join(dist, file))),
  }))
  const biggest = sizes.reduce((m, c) => (c.kb > m.kb ? c : m), sizes[0])
  console.log(
    `scripts loaded on the way: ${sizes.length}, ${sizes.reduce((s, c) => s + c.kb, 0).toFixed(1)} KB brotli; ` +
      `the largest ${biggest.file} ${biggest.kb.toFixed(1)} KB`,
  )
  return [
    {
      label: 'four watches, app to plain Leaflet',
      value: ratios(ms('app'), ms('leaflet')),
      goal: GOAL,
      unit: 'x',
      kind: 'timing',
    },
    { label: 'largest script on the way', value: biggest.kb, goal: CHUNK_KB, unit: 'KB', kind: 'gate' },
  ] satisfies Check[]
})
