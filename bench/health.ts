// The health tab's bracelet view for a user with 4 watches (2 own, 2 shared): from the tab's window
// appearing, "健康手环" tapped at once, to the frame that shows the four status cards and the position
// box, against the floor of the entry page's picture showing (both from the frames the page draws).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { Page } from '@playwright/test'
import { encrypt } from '../gateway/cipher'
import { seedWatches } from '../gateway/fixtures/watches'
import { startGateway, type Gateway } from '../gateway/server'
import { watchState } from '../gateway/services/watch/watch'
import { launchChromium, median } from './browser'
import { recordChunks, type ChunkInfo } from './chunks'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const GOAL = 1.5
const CHUNK_BUDGET_KB = 100
const WANG = { userId: 10001, userName: '13800000001', password: 'Tlw@2024' }

/** 王秀英's two seeded watches, one more of her own and one more that 李建国 shares. */
function fourWatches(gw: Gateway) {
  const ws = watchState(gw.state)
  const [mine, dads] = seedWatches()
  ws.watches.push(
    {
      ...mine,
      braceletId: 601,
      braceletNo: '866123450000033',
      braceletNickname: '奶奶的手表',
      members: mine.members.map((m) => ({ ...m, braceletFamilyId: m.braceletFamilyId + 100 })),
    },
    {
      ...dads,
      braceletId: 602,
      braceletNo: '866123450000044',
      braceletNickname: '爷爷的手表',
      members: dads.members.map((m) => ({ ...m, braceletFamilyId: m.braceletFamilyId + 100 })),
    },
  )
}

async function lifeData(gw: Gateway) {
  const call = async (path: string, init: RequestInit) =>
    (await (await fetch(gw.url + path, init)).json()).data
  const login = await call('/qd/api/auth/appLogin', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: encrypt(WANG.userName), password: encrypt(WANG.password) }),
  })
  const token = login.access_token as string
  const info = await call('/qd/api/system/app/user/getInfo', {
    headers: { Authorization: 'Bearer ' + token },
  })
  return { x_token: token, x_user: info.user }
}

// The page scripts are text: the bundler's helpers do not exist in the page.
/** Milliseconds from navigation start to the frame in which `ready` first holds. */
const frameWhen = (page: Page, ready: string): Promise<number> =>
  page.evaluate(`new Promise((ok) => {
    const look = () => ((${ready}) ? ok(performance.now()) : requestAnimationFrame(look))
    look()
  })`)

/** From the frame that shows `win`, where "健康手环" is tapped at once, to the one that shows `ready`. */
const tapThenFrame = (page: Page, win: string, ready: string): Promise<[number, number]> =>
  page.evaluate(`new Promise((ok) => {
    let t0 = 0
    const look = () => {
      if (!t0 && (${win})) {
        t0 = performance.now()
        const tabs = [...document.querySelectorAll('.health-tabs__item')]
        tabs.find((e) => e.textContent.trim() === '健康手环').click()
      }
      if (t0 && (${ready})) return ok([t0, performance.now()])
      requestAnimationFrame(look)
    }
    look()
  })`)

const START_PICTURE = `(() => { const i = document.querySelector('[data-test="start-page"] img'); return !!i && i.complete && i.naturalWidth > 0 })()`
// The window counts as appeared once its tab strip is drawn, so that there is something to tap.
const HEALTH_WINDOW = `!!document.querySelector('.page-window[data-route="/pages/health/index"] .health-tabs__item')`
const BRACELETS = `document.querySelectorAll('.watch__box').length >= 4 && !!document.querySelector('.map-new')`

async function main() {
  const dist = join(root, 'dist')
  const chunks: ChunkInfo[] = []
  await build({ root, logLevel: 'warn', plugins: [recordChunks(chunks)] })
  const gw = await startGateway({ seed: 'demo', staticDir: dist, mediaPort: 0 })
  fourWatches(gw)
  const seed = await lifeData(gw)
  const browser = await launchChromium()
  const floors: number[] = []
  const figures: number[] = []
  let loaded: string[] = []
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      const ctx = await browser.newContext({
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        isMobile: true,
      })
      await ctx.addInitScript(
        ([life]) => {
          localStorage.setItem('lifeData', JSON.stringify(life))
          localStorage.setItem('first', '"1"')
        },
        [seed] as const,
      )
      const page = await ctx.newPage()
      const requested: string[] = []
      let done = false
      page.on('request', (r) => {
        if (!done && r.url().endsWith('.js')) requested.push(new URL(r.url()).pathname.replace(/^\//, ''))
      })
      await page.goto(gw.url + '/')
      const floor = await frameWhen(page, START_PICTURE)
      const opened = await tapThenFrame(page, HEALTH_WINDOW, BRACELETS)
      done = true
      if (i > 0) {
        floors.push(floor)
        figures.push(opened[1] - opened[0])
        loaded = requested
      }
      await ctx.close()
    }
  } finally {
    await browser.close()
    await gw.stop()
  }
  const ratio = median(figures) / median(floors)
  console.log(
    `floor (entry picture shown), median of ${RUNS}: ${median(floors).toFixed(0)} ms [${floors.map((t) => t.toFixed(0)).join(', ')}]`,
  )
  console.log(
    `health tab to four cards and the position box: ${median(figures).toFixed(0)} ms [${figures.map((t) => t.toFixed(0)).join(', ')}]`,
  )
  console.log(`ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})`)
  console.log('chunks loaded before that frame (gzip):')
  let over = false
  for (const file of [...new Set(loaded)]) {
    const c = chunks.find((x) => x.file === file)
    const kb = c?.kb ?? NaN
    const big = !c?.entry && kb > CHUNK_BUDGET_KB
    over ||= big
    console.log(`  ${file} ${kb.toFixed(1)} KB${c?.entry ? ' (entry)' : ''}${big ? ' OVER BUDGET' : ''}`)
  }
  console.log(ratio <= GOAL && !over ? 'within budget' : 'OVER BUDGET')
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
