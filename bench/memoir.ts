// The memoir stream on the test build, paced as a writer streams it (a piece every 20 ms): for every
// piece, from the moment its bytes reach the page to the frame that paints it on screen (the panel
// scrolled to it), and which frame after its arrival that was (the first, owed to the person), with
// the longest animation frame while the stream runs; against the floor of a plain
// page (none of the app's code) on the same gateway that reads the same stream with the browser's own
// reader and appends each piece to a scrolled box.
import type { Browser, Page } from '@playwright/test'
import { issueToken, userByName } from '../gateway/identity'
import { api } from '../gateway/paths'
import { startGateway, type Gateway } from '../gateway/server'
import { aiWorld } from '../gateway/services/im/ai'
import { openApp, testBuild } from './app'
import { launchChromium } from './browser'
import { alternate, ratios, report, runBench, size, type Check } from './method'

const EVENTS = size(400, 50)
const PIECE = 10
const PACE_MS = 20
const RATIO_GOAL = 2
const FRAME_GOAL = 50
/** A piece is painted in the first frame after it arrives. */
const NEXT_FRAME = 1
const CHAT = '/pages/chatAI/index'
const USER = '13800000001'

// Each piece a text of its own, PIECE characters long, numbered: a piece is known by its number.
const MEMOIR = Array.from({ length: EVENTS }, (_, i) => `往事第${String(i).padStart(5, '0')}段。`).join('')

// Installed before any code of the page: every chunk a stream reader hands over notes when the pieces
// in it arrived; `__pieces.track` notes when each is painted on screen, and answers the spans.
const PIECES_SCRIPT = `(() => {
  const arrived = []
  const decoders = new WeakMap()
  const read = ReadableStreamDefaultReader.prototype.read
  ReadableStreamDefaultReader.prototype.read = async function (...a) {
    const r = await read.apply(this, a)
    if (r.value instanceof Uint8Array) {
      const t = performance.now()
      if (!decoders.has(this)) decoders.set(this, new TextDecoder())
      for (const m of decoders.get(this).decode(r.value, { stream: true }).matchAll(/往事第(\\d{5})段/g))
        arrived[Number(m[1])] ??= t
    }
    return r
  }
  window.__pieces = {
    reset: () => (arrived.length = 0),
    track: (textSel, boxSel) =>
      new Promise((ok) => {
        const text = document.querySelector(textSel)
        const box = document.querySelector(boxSel)
        const painted = []
        // The box may still show the last run's text: pieces count only once it was emptied.
        let emptied = false
        const mo = new MutationObserver(() => text.textContent.length < ${MEMOIR.length} && (emptied = true))
        mo.observe(text, { childList: true, characterData: true, subtree: true })
        const t0 = performance.now()
        let next = 0
        // Each frame's stamp: a piece's frame is the count of stamps after its arrival up to its own.
        const stamps = []
        const framesSince = (a, t) => {
          let n = 0
          for (let k = stamps.length - 1; k >= 0 && stamps[k] > a; k--) if (stamps[k] <= t) n++
          return n
        }
        const late = []
        // What a frame painted is read in the task right after it (the stamp's task goes first): a
        // page that writes its text in its own animation callback, after this one's, paints it in this
        // frame, and one read in the callback would only see it a frame later.
        const step = () =>
          window.__paint.thisFrame().then((t) => {
            stamps.push(t)
            const length = text.textContent.length
            if (length < ${MEMOIR.length}) emptied = true
            const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2
            // A piece that came in after the paint (its task ran before this one) waits for the next frame.
            if (emptied && atEnd)
              while (next < ${EVENTS} && (next + 1) * ${PIECE} <= length && arrived[next] <= t) {
                late[next] = framesSince(arrived[next], t)
                painted[next++] = t
              }
            if (next < ${EVENTS}) return requestAnimationFrame(step)
            mo.disconnect()
            ok({
              spans: painted.map((t, k) => t - arrived[k]),
              frames: late,
              frame: window.__paint.frames(t0, performance.now()),
            })
          })
        requestAnimationFrame(step)
      }),
  }
})()`

interface Run {
  median: number
  p95: number
  /** The p95 piece's frame: 1 when it was painted in the first frame after it arrived. */
  p95Frames: number
  frame: number
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)]
const summary = ({ spans, frames, frame }: { spans: number[]; frames: number[]; frame: number }): Run => {
  const s = [...spans].sort((a, b) => a - b)
  return { median: s[s.length >> 1], p95: p95(spans), p95Frames: p95(frames), frame }
}

async function appPage(browser: Browser, gw: Gateway): Promise<{ page: Page; run(): Promise<Run> }> {
  const page = await openApp(browser, gw, { as: USER, permissions: ['microphone'] })
  await page.addInitScript(PIECES_SCRIPT)
  await page.goto(gw.url + '/')
  await page.locator('.page-window[data-route="/pages/health/index"]').waitFor()
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('button', { name: '时光回忆录' }).tap()
  const chat = page.locator(`.page-window[data-route="${CHAT}"]`)
  await chat.getByText(/生成传记 剩余次数/).waitFor()
  // The first stream opens the panel and warms the code.
  await chat.locator('[data-test="generate"]').tap()
  await chat.getByRole('button', { name: '重新生成' }).waitFor({ timeout: 60000 })
  const id = aiWorld(gw.state)
    .sessions.filter((s) => s.userId === userByName(gw.state, USER)!.userId)
    .at(-1)!.id
  const win = `.page-window[data-route="${CHAT}"]`
  return {
    page,
    async run() {
      const tracked = page.evaluate(
        `(window.__pieces.reset(), window.__pieces.track('${win} [data-test="memoir"]', '${win} [data-test="memoir-scroll"]'))`,
      )
      await page.evaluate(`window.__tlw.platform.events.emit('startSSE', ${id}, 1)`)
      const r = summary((await tracked) as never)
      await chat.getByRole('button', { name: '重新生成' }).waitFor()
      return r
    },
  }
}

const floorHtml = (url: string, token: string) => `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><style>
body { margin: 0; font: 17px sans-serif }
#box { height: 100vh; overflow-y: auto }
#text { padding: 15px; white-space: pre-wrap; word-break: break-all }
</style></head><body><div id="box"><div id="text">往事</div></div>
<script>
window.__stream = async () => {
  const text = document.querySelector('#text')
  const box = document.querySelector('#box')
  text.textContent = ''
  const res = await fetch('${url}', { headers: { Accept: 'text/event-stream', Authorization: 'Bearer ${token}' }, cache: 'no-store' })
  const reader = res.body.getReader()
  const decoder = new TextDecoder()
  let rest = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    const events = (rest + decoder.decode(value, { stream: true })).split('\\n\\n')
    rest = events.pop()
    for (const e of events) text.append(e.split('\\n').map((l) => l.replace(/^data: ?/, '')).join('\\n'))
    box.scrollTop = box.scrollHeight
  }
}
</script></body></html>`

async function floorPage(browser: Browser, gw: Gateway): Promise<{ page: Page; run(): Promise<Run> }> {
  const page = await openApp(browser, gw)
  await page.addInitScript(PIECES_SCRIPT)
  const user = userByName(gw.state, USER)!
  const session = aiWorld(gw.state).sessions.find((s) => s.userId === user.userId)!
  const at = gw.url + '/__memoir-floor'
  const url = `${api('im/ai/conversation/reGenerate')}?sessionId=${session.id}`
  const html = floorHtml(url, issueToken(gw.state, user.userId))
  await page.route(at, (r) => r.fulfill({ contentType: 'text/html', body: html }))
  await page.goto(at)
  return {
    page,
    async run() {
      const tracked = page.evaluate(`(window.__pieces.reset(), window.__pieces.track('#text', '#box'))`)
      await page.evaluate('window.__stream()')
      return summary((await tracked) as never)
    },
  }
}

runBench(async () => {
  const dist = await testBuild()
  const gw = await startGateway({ seed: 'demo', staticDir: dist, mediaPort: 0 })
  const w = aiWorld(gw.state)
  w.counts.set(userByName(gw.state, USER)!.userId, 1000)
  w.plans.set('default', { text: MEMOIR, pieceSize: PIECE, delayMs: PACE_MS })
  // The page asks for the microphone when it opens: a fake one answers.
  const browser = await launchChromium([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ])
  let runs: Record<string, Run[]>
  try {
    const app = await appPage(browser, gw)
    const floor = await floorPage(browser, gw)
    runs = await alternate([
      { name: 'app', run: () => app.run() },
      { name: 'floor', run: () => floor.run() },
    ])
  } finally {
    await browser.close()
    await gw.stop()
  }
  const of = (side: string, k: keyof Run) => runs[side].map((r) => r[k])
  console.log(
    `${EVENTS} pieces a ${PACE_MS} ms apart, each from its arrival to the frame that paints it on screen:`,
  )
  report('median piece, app', of('app', 'median'))
  report('median piece, plain page (floor)', of('floor', 'median'))
  report('p95 piece, app', of('app', 'p95'))
  report('p95 piece, plain page (floor)', of('floor', 'p95'))
  report('p95 piece, the frame that paints it after its arrival, app', of('app', 'p95Frames'), 'frames')
  report('the same, plain page (floor)', of('floor', 'p95Frames'), 'frames')
  report('longest frame, app (0: none over 50 ms)', of('app', 'frame'))
  return [
    {
      label: 'p95 piece, the frame that paints it after its arrival, app',
      value: of('app', 'p95Frames'),
      goal: NEXT_FRAME,
      unit: 'frames',
      kind: 'timing',
      whole: true,
    },
    {
      label: 'p95 piece, app to floor',
      value: ratios(of('app', 'p95'), of('floor', 'p95')),
      goal: RATIO_GOAL,
      unit: 'x',
      kind: 'timing',
    },
    {
      label: 'longest frame during the stream, app',
      value: of('app', 'frame'),
      goal: FRAME_GOAL,
      unit: 'ms',
      kind: 'timing',
    },
  ] satisfies Check[]
})
