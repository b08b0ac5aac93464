// The canteen's menu on the test build: a tap on 食堂菜单, and then on 明天, to the frame that paints
// every one of the day's 500 dishes in the grid (the pictures on screen decoded), with the longest
// animation frame meanwhile; against the floor of a plain page (none of the app's code) on the same
// gateway whose button, tapped, asks for the same day's dishes and draws the same grid.
import type { Browser, Page } from '@playwright/test'
import { issueCanteenToken, issueToken, userByName } from '../gateway/identity'
import { api } from '../gateway/paths'
import { startGateway, type Gateway } from '../gateway/server'
import { canteenShop } from '../gateway/services/community/canteen-shop'
import { openApp, testBuild } from './app'
import { launchChromium } from './browser'
import { alternate, ratios, report, runBench, size, type Check } from './method'

const DISHES = size(500, 100)
const CANTEEN = 901
const RATIO_GOAL = 1.5
/** The dishes of the first screen: three columns, eight rows. */
const FIRST_SCREEN = 24
/** A frame over this is a long one, which a person sees as a stall. */
const FRAME_GOAL = 50
const DETAILS = '/pages/smartBracelet3/canteen/canteenDetails/canteenDetails'
const WIN = `.page-window[data-route="${DETAILS}"]`

const localDate = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const DAYS = [localDate(Date.now()), localDate(Date.now() + 86_400_000)]

/** A canteen of `n` dishes, every one of them on each of the seven days. */
function addCanteen(gw: Gateway, n: number): void {
  const s = canteenShop(gw.state)
  const dishes = Array.from({ length: n }, (_, i) => ({
    id: CANTEEN * 1000 + i,
    name: `菜品${i + 1}`,
    pic: `dish-${i % 8}`,
  }))
  s.canteens.push({ ...s.canteens[0], id: CANTEEN, name: `${n}道菜食堂`, dishes })
  for (let k = 0; k < 7; k++)
    s.menus.set(
      `${CANTEEN} ${localDate(Date.now() + k * 86_400_000)}`,
      dishes.map((d) => d.id),
    )
}

// In the page: the grid holds every dish (after it was emptied) and the first screen's pictures are
// decoded.
const allShown = (grid: string) => `(() => {
  const grid = document.querySelector('${grid}')
  const n = grid ? grid.querySelectorAll('.canteen-menu__dish').length : 0
  if (n < ${DISHES}) window.__emptied = true
  if (!window.__emptied || n < ${DISHES}) return false
  // The first screen's pictures (asking where every picture lies would lay out the dishes that the
  // page leaves unlaid until they come into view).
  return [...grid.querySelectorAll('img')].slice(0, ${FIRST_SCREEN}).every((i) => i.complete)
})()`

interface Run {
  menu: number
  day: number
  /** The longest animation frame over both spans; 0 when none was long. */
  frame: number
}

/** Taps `target` and answers the ms to the frame that paints `ready`, and the longest frame meanwhile. */
async function span(page: Page, target: ReturnType<Page['locator']>, ready: string, emptied: boolean) {
  await page.evaluate(`window.__emptied = ${emptied}`)
  const t0 = (await page.evaluate('performance.now()')) as number
  const painted = page.evaluate(`window.__paint.when(() => ${ready})`) as Promise<number>
  await target.tap()
  const t1 = await painted
  return { ms: t1 - t0, frame: (await page.evaluate(`window.__paint.frames(${t0}, ${t1})`)) as number }
}

async function app(browser: Browser, gw: Gateway): Promise<Run> {
  const page = await openApp(browser, gw, { as: '13800000001' })
  try {
    await page.goto(gw.url + '/')
    await page.locator('.page-window[data-route="/pages/health/index"]').waitFor()
    await page.evaluate(
      (u) =>
        (
          window as unknown as { __tlw: { nav: { navigateTo(o: { url: string }): unknown } } }
        ).__tlw.nav.navigateTo({ url: u }),
      `${DETAILS}?canteenId=${CANTEEN}`,
    )
    const win = page.locator(WIN)
    await win.getByRole('button', { name: '立即购买' }).waitFor()
    const grid = `${WIN} .canteen-menu__grid`
    // The menu's grid is made when its tab opens; a day's grid is emptied before the next day fills it.
    const menu = await span(page, win.getByRole('tab', { name: '食堂菜单' }), allShown(grid), true)
    const day = await span(page, win.getByRole('tab', { name: '明天' }), allShown(grid), false)
    return { menu: menu.ms, day: day.ms, frame: Math.max(menu.frame, day.frame) }
  } finally {
    await page.context().close()
  }
}

// The floor's page: two buttons, each asks for one day's dishes and draws them as the app's grid
// looks (three columns, a picture and a name each).
const floorPage = (token: string, canteenToken: string) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>
body { margin: 0; font: 13px sans-serif }
.grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 12px; padding: 5px 12px 15px }
.canteen-menu__dish { display: flex; flex-direction: column; align-items: center; content-visibility: auto; contain-intrinsic-size: auto 100px }
.canteen-menu__dish img { width: 70px; height: 70px; border-radius: 6px; object-fit: cover; background: #f5f5f5 }
button { width: 50%; height: 44px }
</style></head><body>
${DAYS.map((d, i) => `<button data-day="${d}">${['今天', '明天'][i]}</button>`).join('')}
<div class="grid canteen-menu__grid"></div>
<script>
const grid = document.querySelector('.grid')
for (const b of document.querySelectorAll('button'))
  b.onclick = async () => {
    grid.replaceChildren()
    window.__emptied = true
    const q = new URLSearchParams({ canteenId: '${CANTEEN}', time: b.dataset.day + ' 00:00:00' })
    const res = await fetch('${api('canteen/api/app/daily-dishes/info')}?' + q, { headers: { Authorization: 'Bearer ${token}', satoken: 'Bearer ${canteenToken}' } })
    const f = document.createDocumentFragment()
    for (const d of (await res.json()).data) {
      const cell = document.createElement('div')
      cell.className = 'canteen-menu__dish'
      const img = document.createElement('img')
      img.loading = 'lazy'
      img.decoding = 'async'
      img.src = d.pic
      const name = document.createElement('div')
      name.textContent = d.name
      cell.append(img, name)
      f.append(cell)
    }
    grid.append(f)
  }
</script></body></html>`

async function floor(browser: Browser, gw: Gateway): Promise<Run> {
  const page = await openApp(browser, gw)
  try {
    const url = gw.url + '/__canteen-floor'
    const user = userByName(gw.state, '13800000001')!
    const body = floorPage(issueToken(gw.state, user.userId), issueCanteenToken(gw.state, user.userId))
    await page.route(url, (r) => r.fulfill({ contentType: 'text/html', body }))
    await page.goto(url)
    const ready = allShown('.canteen-menu__grid')
    const menu = await span(page, page.locator(`button[data-day="${DAYS[0]}"]`), ready, false)
    const day = await span(page, page.locator(`button[data-day="${DAYS[1]}"]`), ready, false)
    return { menu: menu.ms, day: day.ms, frame: Math.max(menu.frame, day.frame) }
  } finally {
    await page.context().close()
  }
}

runBench(async () => {
  const dist = await testBuild()
  const gw = await startGateway({ seed: 'demo', staticDir: dist, mediaPort: 0 })
  addCanteen(gw, DISHES)
  const browser = await launchChromium()
  let runs: Record<string, Run[]>
  try {
    runs = await alternate([
      { name: 'app', run: () => app(browser, gw) },
      { name: 'floor', run: () => floor(browser, gw) },
    ])
  } finally {
    await browser.close()
    await gw.stop()
  }
  const of = (side: string, k: keyof Run) => runs[side].map((r) => r[k])
  console.log(`a menu of ${DISHES} dishes, from the tap to the frame that paints all of them:`)
  report('食堂菜单, app', of('app', 'menu'))
  report('食堂菜单, plain page (floor)', of('floor', 'menu'))
  report('明天, app', of('app', 'day'))
  report('明天, plain page (floor)', of('floor', 'day'))
  report('longest frame, app (0: none over 50 ms)', of('app', 'frame'))
  report('longest frame, plain page', of('floor', 'frame'))
  return [
    {
      label: '食堂菜单, app to floor',
      value: ratios(of('app', 'menu'), of('floor', 'menu')),
      goal: RATIO_GOAL,
      unit: 'x',
      kind: 'timing',
    },
    {
      label: '明天, app to floor',
      value: ratios(of('app', 'day'), of('floor', 'day')),
      goal: RATIO_GOAL,
      unit: 'x',
      kind: 'timing',
    },
    { label: 'longest frame, app', value: of('app', 'frame'), goal: FRAME_GOAL, unit: 'ms', kind: 'timing' },
  ] satisfies Check[]
})
