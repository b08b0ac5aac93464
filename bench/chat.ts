// The chat, in two parts. The local store in headless Chromium (the app's database on OPFS), against
// its floor, raw SQLite WASM in a worker of its own with none of the app's code: a burst of incoming
// messages stored as the session list stores them, against the floor writing the same rows and session
// updates; and the first page of a long conversation, against raw SELECTs of it and of its count in
// one worker round trip. That page is driven over the DevTools protocol with nothing but its runtime
// watched (./bare): the test runner's client reports every socket frame of its pages, which would make the
// burst measure the runner too. Then the chat tab mounted in the app (./sessions): 10 000 sessions
// painted, against a plain page painting the same answer, and a burst of 10 000 frames with the
// longest task during it.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { openBarePage, type BarePage } from './bare'
import { issueToken, userByName } from '../gateway/identity'
import { boundSockets, imSockets } from '../gateway/services/im/socket'
import { startGateway, type Gateway } from '../gateway/server'
import type { ChatBench } from '../src/test-support/bench/chat'
import { alternate, ratios, report, runBench, size, type Check } from './method'
import { messageFrames, tabRuns } from './sessions'

type BenchWindow = { __bench: ChatBench }

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'node_modules/.bench-chat')
const PAGE = 'src/test-support/bench/chat.html'
const FRAMES = size(2000, 200)
const STORED = size(100000, 10000)
const CONVERSATIONS = 100
// A first page takes about a millisecond, near the page timer's resolution: each sample times this
// many in a row.
const PAGE_REPS = 100
/**
 * Rounds of the first page in a full run: a round's ratio there spreads from 1.0 to 2.1 on the same
 * build, and a round costs a fraction of a second.
 */
const PAGE_ROUNDS = 15
const TAB_SESSIONS = size(10000, 500)
const TAB_FRAMES = size(10000, 500)
const BURST_GOAL = 1.5
const PAGE_GOAL = 1.5
const PAINT_GOAL = 2
const TASK_GOAL = 50

const pairs = (n: number) => Array.from({ length: n }, (_, i) => `pair-${i}`)
async function openPage(gw: Gateway, convs: string[]): Promise<BarePage> {
  // A fresh browser context: database files of its own.
  const page = await openBarePage()
  page.onConsole((text) => text.startsWith('page error') && console.error(text))
  await page.goto(`${gw.url}/${PAGE}`)
  while (!(await page.evaluate(() => !!(window as unknown as BenchWindow).__bench)))
    await new Promise((r) => setTimeout(r, 50))
  const user = userByName(gw.state, '13800000001')!
  await page.evaluate(([t, u, p]) => (window as unknown as BenchWindow).__bench.login(t, u, p), [
    issueToken(gw.state, user.userId),
    String(user.userId),
    convs,
  ] as const)
  return page
}

async function burstRuns(gw: Gateway): Promise<Record<'app' | 'floor', number[]>> {
  const convs = pairs(20)
  const page = await openPage(gw, convs)
  try {
    const userId = userByName(gw.state, '13800000001')!.userId
    imSockets(gw.state).pinging = false
    await page.evaluate(() => (window as unknown as BenchWindow).__bench.connect())
    while (!boundSockets(gw.state, userId).length) await new Promise((r) => setTimeout(r, 20))
    const [conn] = boundSockets(gw.state, userId)
    // The floor writes what the app's burst of the same round wrote: the app's side of a round runs
    // first, and the floor's side answers the time its writes took.
    const rounds = await alternate([
      {
        name: 'round',
        run: async (round) => {
          const frames = messageFrames(FRAMES, convs, `r${round}`, Date.UTC(2024, 2, 1) + round * 86_400_000)
          const done = page.evaluate((n) => (window as unknown as BenchWindow).__bench.awaitBurst(n), FRAMES)
          // Let the page start listening before the frames go out at once.
          await page.evaluate(() => new Promise((r) => setTimeout(r, 50)))
          for (const f of frames) conn.ws.send(f)
          const app = await done
          const floor = await page.evaluate(() => (window as unknown as BenchWindow).__bench.floorBurst())
          return { app, floor }
        },
      },
    ])
    return { app: rounds.round.map((r) => r.app), floor: rounds.round.map((r) => r.floor) }
  } finally {
    await page.close()
  }
}

async function pageRuns(gw: Gateway): Promise<Record<'list' | 'loader' | 'floor', number[]>> {
  const convs = pairs(CONVERSATIONS)
  const page = await openPage(gw, convs)
  try {
    await page.evaluate(([n, p]) => (window as unknown as BenchWindow).__bench.seed(n, p), [
      STORED,
      convs,
    ] as const)
    let k = 0
    const side = (name: 'list' | 'loader' | 'floor') => ({
      name,
      run: async () => {
        const pair = convs[(k++ * 37) % CONVERSATIONS]
        const r = await page.evaluate(
          async ([n, p, reps]) => {
            const b = (window as unknown as BenchWindow).__bench
            // Read once first, so that no side pays for a cold cache.
            await b.oneSelect(p)
            await b.firstPage(p)
            return n === 'list'
              ? b.firstPage(p, reps)
              : n === 'loader'
                ? b.conversationPage(p, reps)
                : b.oneSelect(p, reps)
          },
          [name, pair, PAGE_REPS] as const,
        )
        if (r.rows !== 15) throw new Error(`a first page of ${r.rows} rows, not 15 (${name})`)
        return r.ms
      },
    })
    return (await alternate([side('list'), side('loader'), side('floor')], {
      atLeast: PAGE_ROUNDS,
    })) as Record<'list' | 'loader' | 'floor', number[]>
  } finally {
    await page.close()
  }
}

runBench(async (pass) => {
  if (!pass)
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, PAGE) } },
    })
  const gw = await startGateway({ seed: 'demo', staticDir: outDir, mediaPort: 0 })
  let burst: Record<'app' | 'floor', number[]>
  let first: Record<'list' | 'loader' | 'floor', number[]>
  try {
    burst = await burstRuns(gw)
    first = await pageRuns(gw)
  } finally {
    await gw.stop()
  }
  const { tab, floor: paintFloor } = await tabRuns(TAB_SESSIONS, TAB_FRAMES)
  const ofTab = (k: keyof (typeof tab)[number]) => tab.map((r) => r[k])
  console.log(`a burst of ${FRAMES} frames, to the commit of the last one's writes:`)
  report('stored as the session list stores them', burst.app)
  report('the same rows and session updates, raw SQLite in a worker (floor)', burst.floor)
  console.log(
    `the first page of 15 among ${STORED} messages in ${CONVERSATIONS} conversations (a mean of ${PAGE_REPS} each):`,
  )
  report('getChatList', first.list)
  report("the conversation's offline loader, deciphered and in its list", first.loader)
  report('the raw SELECTs of the page and its count, one worker round trip (floor)', first.floor)
  console.log(`the chat tab mounted, ${TAB_SESSIONS} sessions and a burst of ${TAB_FRAMES} frames:`)
  report('the answer handed, to the frame that paints the rows', ofTab('paint'))
  report('a plain page handed the same answer, to the frame that paints it (floor)', paintFloor)
  report('a frame of the page at rest', ofTab('frame'))
  report('the burst, first arrival to the frame that paints the last one', ofTab('burst'))
  report('the longest task during the burst (0: none over 50 ms)', ofTab('task'))
  return [
    {
      label: 'burst, app to floor',
      value: ratios(burst.app, burst.floor),
      goal: BURST_GOAL,
      unit: 'x',
      kind: 'timing',
    },
    {
      label: 'first page, getChatList to floor',
      value: ratios(first.list, first.floor),
      goal: PAGE_GOAL,
      unit: 'x',
      kind: 'timing',
    },
    {
      label: 'first page, offline loader to floor',
      value: ratios(first.loader, first.floor),
      goal: PAGE_GOAL,
      unit: 'x',
      kind: 'timing',
    },
    {
      label: `${TAB_SESSIONS} sessions painted, app to floor`,
      value: ratios(ofTab('paint'), paintFloor),
      goal: PAINT_GOAL,
      unit: 'x',
      kind: 'timing',
    },
    {
      label: `longest task during the ${TAB_FRAMES}-frame burst`,
      value: ofTab('task'),
      goal: TASK_GOAL,
      unit: 'ms',
      kind: 'timing',
    },
  ] satisfies Check[]
})
