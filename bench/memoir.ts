// The memoir stream in Chromium on the built app: the stand-in streams a 20 000-character memoir as
// 2 000 events without delay; the time from `startSSE` to the last piece drawn and scrolled in the
// panel, against the floor of the same run (the same panel handed the whole text in `x_sseList` at
// once, until drawn), and the longest frame while the stream runs.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'
import { buildTestApp } from '../e2e/support/test-build'
import { encrypt } from '../gateway/cipher'
import { api } from '../gateway/paths'
import { startGateway, type Gateway } from '../gateway/server'
import { aiWorld } from '../gateway/services/im/ai'
import { median } from './browser'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const EVENTS = 2000
const PIECE = 10
const RATIO_GOAL = 2
const FRAME_GOAL = 50
const CHAT = '/pages/chatAI/index'

// Each piece different, so that the drawn text can be checked whole.
const MEMOIR = Array.from({ length: EVENTS }, (_, i) => `往事第${String(i).padStart(5, '0')}段。`).join('')

async function lifeData(gw: Gateway): Promise<string> {
  const call = async (path: string, body?: unknown, token?: string) => {
    const res = await fetch(gw.url + api(path), {
      method: body ? 'POST' : 'GET',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })
    return ((await res.json()) as { data: unknown }).data
  }
  const { access_token: token } = (await call('auth/appLogin', {
    username: encrypt('13800000001'),
    password: encrypt('Tlw@2024'),
  })) as { access_token: string }
  const { user } = (await call('system/app/user/getInfo', undefined, token)) as { user: unknown }
  return JSON.stringify({ x_token: token, x_user: user })
}

// In the page as text: the bench runs through a transform that would name its inner functions.
// Resolves [ms from the call to the full text drawn and scrolled, the longest frame meanwhile].
const measure = (start: string, length: number, id: number) => `new Promise((ok) => {
  const w = window.__tlw
  const box = document.querySelector('.page-window[data-route="${CHAT}"] [data-test="memoir-scroll"]')
  const text = box.querySelector('[data-test="memoir"]')
  let last = performance.now()
  let longest = 0
  // The panel may still show the last run's whole text: done only after it, or the stored text, was
  // shorter (the end of a fast stream may be drawn before a frame ever saw the emptied panel).
  let emptied = false
  const entry = () => w.store.x_sseList.find((x) => String(x.id) === '${id}')
  const seen = new MutationObserver(() => {
    if (text.textContent.length < ${length}) emptied = true
  })
  seen.observe(text, { childList: true, characterData: true, subtree: true })
  const t0 = performance.now()
  let got = 0
  w.platform.events.once('loadAICount', () => (got = performance.now() - t0))
  ${start}
  const step = () => {
    const now = performance.now()
    longest = Math.max(longest, now - last)
    last = now
    const e = entry()
    if (text.textContent.length < ${length} || (e && e.msg.length < ${length})) emptied = true
    const drawn = emptied && !(e && e.loading) && text.textContent.length === ${length}
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2
    if (drawn && atEnd) {
      seen.disconnect()
      requestAnimationFrame(() => ok([performance.now() - t0, longest, got]))
    }
    else requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})`

async function openPanel(page: Page, gw: Gateway, life: string): Promise<number> {
  // Logged in, and the display-mode chooser of a first start answered.
  await page.addInitScript((l) => {
    localStorage.setItem('lifeData', l)
    localStorage.setItem('first', '"1"')
  }, life)
  await page.goto(gw.url + '/')
  await page.locator('.page-window[data-route="/pages/health/index"]').waitFor()
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '时光回忆录' }).tap()
  const chat = page.locator(`.page-window[data-route="${CHAT}"]`)
  await chat.getByText(/生成传记 剩余次数/).waitFor()
  // The first stream opens the panel and warms the code.
  await chat.locator('[data-test="generate"]').tap()
  await chat.getByRole('button', { name: '重新生成' }).waitFor({ timeout: 60000 })
  const [session] = aiWorld(gw.state)
    .sessions.filter((s) => s.userId === 10001)
    .slice(-1)
  return session.id
}

async function main() {
  const dir = join(root, 'node_modules/.bench-memoir')
  await buildTestApp(dir)
  const gw = await startGateway({ seed: 'demo', staticDir: dir })
  const w = aiWorld(gw.state)
  w.counts.set(10001, 1000)
  w.plans.set('default', { text: MEMOIR, pieceSize: PIECE, delayMs: 0 })
  const life = await lifeData(gw)
  // The page asks for the microphone when it opens: a fake one answers.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  })
  const stream: number[] = []
  const floor: number[] = []
  const frames: number[] = []
  try {
    const page = await (
      await browser.newContext({
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        permissions: ['microphone'],
      })
    ).newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    page.on('crash', () => console.error('page crashed'))
    const id = await openPanel(page, gw, life)
    for (let r = 0; r < RUNS; r++) {
      const [s, longest, got] = await page.evaluate<[number, number, number]>(
        measure(`w.platform.events.emit('startSSE', ${id}, 1)`, MEMOIR.length, id),
      )
      // The floor: the same panel handed the whole text at once.
      await page.evaluate(
        `(() => { const e = window.__tlw.store.x_sseList.find((x) => String(x.id) === '${id}'); e.msg = '' })()`,
      )
      await page.waitForTimeout(100)
      const [f] = await page.evaluate<[number, number]>(
        measure(
          `window.__tlw.store.x_sseList.find((x) => String(x.id) === '${id}').msg = ${JSON.stringify(MEMOIR)}`,
          MEMOIR.length,
          id,
        ),
      )
      console.log(
        `run ${r + 1}: all pieces received in ${got.toFixed(0)} ms, drawn and scrolled in ${s.toFixed(0)} ms`,
      )
      stream.push(s)
      floor.push(f)
      frames.push(longest)
    }
  } finally {
    await browser.close()
    await gw.stop()
  }
  const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms [${xs.map((x) => x.toFixed(0)).join(', ')}]`
  const ratio = median(stream) / median(floor)
  const frame = median(frames)
  console.log(`${EVENTS} events, ${MEMOIR.length} characters, median of ${RUNS}`)
  console.log(`startSSE to the last piece drawn and scrolled: ${ms(stream)}`)
  console.log(`floor (the whole text at once, until drawn): ${ms(floor)}`)
  console.log(
    `ratio ${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL}); longest frame during the stream ${ms(frames)} (goal ≤ ${FRAME_GOAL} ms)`,
  )
  console.log(ratio <= RATIO_GOAL && frame <= FRAME_GOAL ? 'within budget' : 'OVER BUDGET')
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
