// The health tab's bracelet view on the test build: "健康手环" tapped as soon as the tab's strip shows,
// to the frame that paints what the person looks at: every watch's status card with its pictures, the
// map with its marker and tiles. The floor is the same view, the same way, for a user with one watch;
// the figure is for one with four (two of her own, two that others share with her).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { seedWatches } from '../gateway/fixtures/watches'
import { startGateway, type Gateway } from '../gateway/server'
import { watchState } from '../gateway/services/watch/watch'
import { openApp, testBuild } from './app'
import { launchChromium } from './browser'
import { brotliKb } from './chunks'
import { alternate, ratios, report, runBench, type Check } from './method'

const GOAL = 1.5
/** A chunk loaded on the way to the view, at its brotli size. */
const CHUNK_KB = 100
const HEALTH = '.page-window[data-route="/pages/health/index"]'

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

/** Her own watch only: the one that 李建国 shares with her taken away. */
function oneWatch(gw: Gateway) {
  const ws = watchState(gw.state)
  const [, dads] = seedWatches()
  ws.watches = ws.watches.filter((w) => w.braceletId !== dads.braceletId)
}

// What the person sees, in the page: the cards, the map's marker, its tiles all drawn, and every
// picture on the screen decoded.
const drawn = (cards: number) => `(() => {
  const win = document.querySelector('${HEALTH}')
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

async function oneRun(browser: Browser, gw: Gateway, cards: number): Promise<Run> {
  const page = await openApp(browser, gw, { as: '13800000001', isMobile: true })
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname.replace(/^\//, ''))
  })
  try {
    await page.goto(gw.url + '/')
    const strip = page.locator(`${HEALTH} .health-tabs__item`, { hasText: '健康手环' })
    await strip.waitFor({ timeout: 20000 })
    const t0 = (await page.evaluate('performance.now()')) as number
    const painted = page.evaluate(`window.__paint.when(() => ${drawn(cards)})`) as Promise<number>
    await strip.tap()
    const ms = (await painted) - t0
    const tiles = await page.locator(`${HEALTH} .map-new .leaflet-tile`).count()
    return { ms, scripts: [...scripts], tiles }
  } finally {
    await page.context().close()
  }
}

runBench(async () => {
  const dist = await testBuild()
  const four = await startGateway({ seed: 'demo', staticDir: dist, mediaPort: 0 })
  const one = await startGateway({ seed: 'demo', staticDir: dist, mediaPort: 0 })
  fourWatches(four)
  oneWatch(one)
  const browser = await launchChromium()
  let runs: Record<string, Run[]>
  try {
    runs = await alternate([
      { name: 'four', run: () => oneRun(browser, four, 4) },
      { name: 'one', run: () => oneRun(browser, one, 1) },
    ])
  } finally {
    await browser.close()
    await four.stop()
    await one.stop()
  }
  const ms = (side: string) => runs[side].map((r) => r.ms)
  console.log(
    '"健康手环" tapped as the strip shows, to the frame that paints the cards, the map and its pictures:',
  )
  report('four watches', ms('four'))
  report('one watch (floor)', ms('one'))
  console.log(`  map tiles drawn: ${runs.four[0].tiles}`)
  const sizes = [...new Set(runs.four.flatMap((r) => r.scripts))].map((file) => ({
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
      label: 'four watches to one',
      value: ratios(ms('four'), ms('one')),
      goal: GOAL,
      unit: 'x',
      kind: 'timing',
    },
    { label: 'largest script on the way', value: biggest.kb, goal: CHUNK_KB, unit: 'KB', kind: 'gate' },
  ] satisfies Check[]
})
