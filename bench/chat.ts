// The local chat store in headless Chromium (the browser's database on OPFS), against the database
// doing the same work in its cheapest form: a burst of incoming messages stored as the session list
// stores them, and the first page of a long conversation. The page is driven over the DevTools
// protocol with nothing but its runtime watched (./bare): the test runner's client reports every
// socket frame of its pages, which would make the burst measure the runner too.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { openBarePage, type BarePage } from './bare'
import { median } from './browser'
import { encrypt } from '../gateway/cipher'
import { issueToken, userByName } from '../gateway/identity'
import { boundSockets, imSockets } from '../gateway/services/im/socket'
import { startGateway, type Gateway } from '../gateway/server'
import type { ChatBench } from '../src/test-support/bench/chat'
import { sessionPaintRuns } from './sessions'

type BenchWindow = { __bench: ChatBench }

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'node_modules/.bench-chat')
const PAGE = 'src/test-support/bench/chat.html'
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FRAMES = 2000
const STORED = 100000
const CONVERSATIONS = 100
const PAGE_RUNS = 31
// A first page takes about a millisecond, near the page timer's resolution: each run times this many
// in a row.
const PAGE_REPS = 20
const BURST_GOAL = 2
const PAGE_GOAL = 1.5

const ms = (x: number) => `${x.toFixed(x < 10 ? 3 : 0)} ms`
const pairs = (n: number) => Array.from({ length: n }, (_, i) => `pair-${i}`)

async function openPage(gw: Gateway): Promise<{ page: BarePage; close(): Promise<void>; userId: number }> {
  // A fresh browser context: a database file of its own.
  const page = await openBarePage()
  page.onConsole((text) => text.startsWith('page error') && console.error(text))
  await page.goto(`${gw.url}/${PAGE}`)
  while (!(await page.evaluate(() => !!(window as unknown as BenchWindow).__bench)))
    await new Promise((r) => setTimeout(r, 50))
  const user = userByName(gw.state, '13800000001')!
  return { page, userId: user.userId, close: () => page.close() }
}

async function burstRuns(gw: Gateway): Promise<{ stored: number[]; baseline: number[] }> {
  const { page, userId, close } = await openPage(gw)
  const token = issueToken(gw.state, userId)
  const convs = pairs(20)
  await page.evaluate(([t, u, p]) => (window as unknown as BenchWindow).__bench.login(t, u, p), [
    token,
    String(userId),
    convs,
  ] as const)
  imSockets(gw.state).pinging = false
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.connect())
  while (!boundSockets(gw.state, userId).length) await new Promise((r) => setTimeout(r, 20))
  const [conn] = boundSockets(gw.state, userId)

  const stored: number[] = []
  const baseline: number[] = []
  // The first run warms the worker's statements and the page's code.
  for (let run = 0; run <= RUNS; run++) {
    const frames = Array.from({ length: FRAMES }, (_, i) =>
      JSON.stringify({
        type: 2,
        content: JSON.stringify({
          id: `r${run}-${i}`,
          action: 1,
          format: 1,
          content: encrypt(`第 ${run} 轮的第 ${i} 条消息`),
          pairId: convs[i % convs.length],
          sender: 90000 + (i % convs.length),
          sendTime: `2024-03-01 10:${String(run).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
          chatType: 1,
          chatGroupId: '',
        }),
      }),
    )
    const done = page.evaluate((n) => (window as unknown as BenchWindow).__bench.awaitBurst(n), FRAMES)
    // Let the page start listening before the frames go out at once.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)))
    for (const f of frames) conn.ws.send(f)
    const t = await done
    const b = await page.evaluate(() => (window as unknown as BenchWindow).__bench.baselineInsert())
    if (run > 0) {
      stored.push(t)
      baseline.push(b)
    }
  }
  await close()
  return { stored, baseline }
}

async function pageRuns(gw: Gateway): Promise<{ list: number[]; select: number[]; page: number[] }> {
  const { page, userId, close } = await openPage(gw)
  const token = issueToken(gw.state, userId)
  const convs = pairs(CONVERSATIONS)
  await page.evaluate(([t, u, p]) => (window as unknown as BenchWindow).__bench.login(t, u, p), [
    token,
    String(userId),
    convs,
  ] as const)
  await page.evaluate(([n, p]) => (window as unknown as BenchWindow).__bench.seed(n, p), [
    STORED,
    convs,
  ] as const)
  const list: number[] = []
  const select: number[] = []
  const conversation: number[] = []
  for (let run = 0; run <= PAGE_RUNS; run++) {
    const pair = convs[(run * 37) % CONVERSATIONS]
    // The conversation is read once first, so that no side pays for a cold cache, and the order of
    // the three sides turns from run to run.
    const [a, b, c] = await page.evaluate(
      async ([p, turn, reps]) => {
        const bench = (window as unknown as BenchWindow).__bench
        await bench.oneSelect(p)
        const sides = [
          () => bench.firstPage(p, reps),
          () => bench.oneSelect(p, reps),
          () => bench.conversationPage(p, reps),
        ]
        const out: { ms: number; rows: number }[] = []
        for (let i = 0; i < 3; i++) {
          const k = (i + turn) % 3
          out[k] = await sides[k]()
        }
        return out
      },
      [pair, run % 3, PAGE_REPS] as const,
    )
    if (a.rows !== 15 || b.rows !== 15 || c.rows !== 15)
      throw new Error(`first pages of ${a.rows}, ${b.rows} and ${c.rows} rows, not 15`)
    if (run > 0) {
      list.push(a.ms)
      select.push(b.ms)
      conversation.push(c.ms)
    }
  }
  await close()
  return { list, select, page: conversation }
}

async function main() {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, PAGE) } },
  })
  const gw = await startGateway({ seed: 'demo', staticDir: outDir })
  try {
    const burst = await burstRuns(gw)
    const first = await pageRuns(gw)
    const burstRatio = median(burst.stored) / median(burst.baseline)
    const pageRatio = median(first.list) / median(first.select)
    const loaderRatio = median(first.page) / median(first.select)
    const sessions = await sessionPaintRuns(RUNS)
    const paintFrames = median(sessions.paint) / median(sessions.frame)
    console.log(
      `burst of ${FRAMES} frames, median of ${RUNS}: stored as the session list stores them ${ms(median(burst.stored))}, ` +
        `one prepared INSERT in one transaction ${ms(median(burst.baseline))}`,
    )
    console.log(`burst ratio ${burstRatio.toFixed(2)} (goal ${BURST_GOAL})`)
    console.log(
      `first page of 15 among ${STORED} messages in ${CONVERSATIONS} conversations, median of ${PAGE_RUNS} runs of ${PAGE_REPS}: ` +
        `getChatList ${ms(median(first.list))}, one indexed SELECT ${ms(median(first.select))}`,
    )
    console.log(`first page ratio ${pageRatio.toFixed(2)} (goal ${PAGE_GOAL})`)
    console.log(
      `the conversation's offline loader, page 1 deciphered and mapped into its list: ${ms(median(first.page))}, ` +
        `ratio ${loaderRatio.toFixed(2)} to the one SELECT (goal ${PAGE_GOAL})`,
    )
    console.log(
      `the chat tab's session list handed 500 sessions, to the frame that paints them: ${ms(median(sessions.paint))}, ` +
        `${paintFrames.toFixed(1)} frames of ${ms(median(sessions.frame))} (goal 1)`,
    )
    console.log(
      `runs: burst [${burst.stored.map((t) => t.toFixed(0)).join(', ')}] baseline [${burst.baseline.map((t) => t.toFixed(0)).join(', ')}]`,
    )
    const within =
      burstRatio <= BURST_GOAL && pageRatio <= PAGE_GOAL && loaderRatio <= PAGE_GOAL && paintFrames <= 1
    console.log(within ? 'within budget' : 'OVER BUDGET')
  } finally {
    await gw.stop()
  }
}

void main().catch((e) => {
  console.error(e)
  process.exit(1)
})
