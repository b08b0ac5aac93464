// The canteen menu with 500 dishes against one with 20, in one run on the stand-in: the menu tab's
// first paint after its tap and a switch to another day, medians, and their ratios (goal ≤ 1.5x).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'
import { buildTestApp } from '../e2e/support/test-build'
import { encrypt } from '../gateway/cipher'
import { api } from '../gateway/paths'
import { startGateway, type Gateway } from '../gateway/server'
import { canteenShop } from '../gateway/services/community/canteen-shop'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/** The dishes of the menu's first screen (three columns, eight rows). */
const FIRST_SCREEN = 24
const GOAL = 1.5
const SIZES = [500, 20] as const
const DETAILS = '/pages/smartBracelet3/canteen/canteenDetails/canteenDetails'

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const localDate = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A canteen of `n` dishes, every one of them on each of the seven days. */
function addCanteen(gw: Gateway, id: number, n: number): void {
  const s = canteenShop(gw.state)
  const dishes = Array.from({ length: n }, (_, i) => ({
    id: id * 1000 + i,
    name: `菜品${i + 1}`,
    pic: `dish-${i % 8}`,
  }))
  s.canteens.push({ ...s.canteens[0], id, name: `${n}道菜食堂`, dishes })
  for (let k = 0; k < 7; k++)
    s.menus.set(
      `${id} ${localDate(Date.now() + k * 86_400_000)}`,
      dishes.map((d) => d.id),
    )
}

async function lifeData(gw: Gateway): Promise<string> {
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(gw.url + api(path), {
      method: body ? 'POST' : 'GET',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })
    return ((await res.json()) as { data: unknown }).data
  }
  const { access_token: token } = (await post('auth/appLogin', {
    username: encrypt('13800000001'),
    password: encrypt('Tlw@2024'),
  })) as { access_token: string }
  const { user } = (await post('system/app/user/getInfo', undefined, token)) as { user: unknown }
  return JSON.stringify({ x_token: token, x_user: user })
}

/** One run on a fresh page: [tap on 食堂菜单 → dishes painted, tap on 明天 → its dishes painted] in ms. */
async function once(browser: Browser, gw: Gateway, life: string, canteenId: number, n: number) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true })
  await ctx.addInitScript((l) => localStorage.setItem('lifeData', l), life)
  const page = await ctx.newPage()
  await page.goto(gw.url + '/')
  await page.locator('.page-window[data-route="/pages/health/index"]').waitFor()
  await page.evaluate(
    (u) =>
      (
        window as unknown as { __tlw: { nav: { navigateTo(o: { url: string }): unknown } } }
      ).__tlw.nav.navigateTo({ url: u }),
    `${DETAILS}?canteenId=${canteenId}`,
  )
  const win = page.locator(`.page-window[data-route="${DETAILS}"]`)
  await win.getByRole('button', { name: '立即购买' }).waitFor()
  // In the page as a text: the bench runs through a transform that would name its inner functions.
  // Done when a new grid holds the first screen of dishes (all of a short menu); the next frame paints it.
  const timeTo = (tab: string) =>
    page.evaluate<number>(`new Promise((ok) => {
      const box = document.querySelector('.page-window[data-route="${DETAILS}"]')
      const target = [...box.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === ${JSON.stringify(tab)})
      const before = box.querySelector('.canteen-menu__grid')
      const t0 = performance.now()
      target.click()
      const step = () => {
        const grid = box.querySelector('.canteen-menu__grid')
        const shown = grid && grid !== before ? grid.querySelectorAll('.canteen-menu__dish').length : 0
        if (shown >= ${Math.min(n, FIRST_SCREEN)}) requestAnimationFrame(() => ok(performance.now() - t0))
        else requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })`)
  const first = await timeTo('食堂菜单')
  const sw = await timeTo('明天')
  await ctx.close()
  return [first, sw] as const
}

async function main() {
  const dir = join(root, 'node_modules/.bench-canteen')
  await buildTestApp(dir)
  const gw = await startGateway({ seed: 'demo', staticDir: dir })
  SIZES.forEach((n, i) => addCanteen(gw, 901 + i, n))
  const life = await lifeData(gw)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  const times = new Map<number, { first: number[]; sw: number[] }>(
    SIZES.map((n) => [n, { first: [], sw: [] }]),
  )
  try {
    // Alternating the two menus run by run, so that both meet the same machine; the first round warms up.
    for (let r = 0; r < RUNS + 1; r++) {
      for (const [i, n] of SIZES.entries()) {
        const [first, sw] = await once(browser, gw, life, 901 + i, n)
        if (r === 0) continue
        times.get(n)!.first.push(first)
        times.get(n)!.sw.push(sw)
      }
    }
  } finally {
    await browser.close()
    await gw.stop()
  }
  const [big, small] = SIZES.map((n) => times.get(n)!)
  const firstRatio = median(big.first) / median(small.first)
  const switchRatio = median(big.sw) / median(small.sw)
  const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms [${xs.map((x) => x.toFixed(0)).join(', ')}]`
  console.log(
    `menu tab first paint, median of ${RUNS}: 500 dishes ${ms(big.first)}; 20 dishes ${ms(small.first)}`,
  )
  console.log(`day switch, median of ${RUNS}: 500 dishes ${ms(big.sw)}; 20 dishes ${ms(small.sw)}`)
  console.log(
    `ratio first paint ${firstRatio.toFixed(2)}, day switch ${switchRatio.toFixed(2)} (goal ${GOAL})`,
  )
  console.log(firstRatio <= GOAL && switchRatio <= GOAL ? 'within budget' : 'OVER BUDGET')
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
