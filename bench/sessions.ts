// The chat tab as a person has it open, on the test build: the session list handed 10 000 sessions in
// one answer, to the frame that paints its rows, against a plain page (./sessions-floor, none of the
// app's code) handed the same answer; then a burst of 10 000 message frames over the socket, to the
// frame that paints the last one's text in the top row, with the longest task meanwhile.
import type { Browser } from '@playwright/test'
import { decrypt, encrypt } from '../gateway/cipher'
import { issueToken, userByName } from '../gateway/identity'
import { api } from '../gateway/kit'
import { startGateway, type Gateway } from '../gateway/server'
import { boundSockets, imSockets } from '../gateway/services/im/socket'
import { floorBuild, frameInterval, NOTE_ARRIVALS, openApp, testBuild } from './app'
import { launchChromium } from './browser'
import { alternate } from './method'

const USER = '13800000001'

type Row = Record<string, unknown>

/** `n` message frames as the IM socket sends them, spread over `pairs`, sent a second apart. */
export function messageFrames(n: number, pairs: readonly string[], tag: string, from = Date.UTC(2024, 2, 2)) {
  return Array.from({ length: n }, (_, i) => {
    const sendTime = new Date(from + i * 1000).toISOString().slice(0, 19).replace('T', ' ')
    return JSON.stringify({
      type: 2,
      content: JSON.stringify({
        id: `${tag}-${i}`,
        action: 1,
        format: 1,
        content: encrypt(messageText(tag, i)),
        pairId: pairs[i % pairs.length],
        sender: 90000 + (i % pairs.length),
        sendTime,
        chatType: 1,
        chatGroupId: '',
      }),
    })
  })
}
export const messageText = (tag: string, i: number) => `${tag} 的第 ${i} 条消息`

/** `n` sessions shaped as the server's own rows, newest first. */
function manySessions(sample: Row, n: number): Row[] {
  return Array.from({ length: n }, (_, i) => {
    const t = new Date(Date.UTC(2024, 2, 1, 12, 0, 0) - i * 60000)
    return {
      ...sample,
      id: `bench-s${i}`,
      pairId: `bench-pair-${i}`,
      friendId: 70000 + i,
      friendName: `好友${i}`,
      lastMessage: encrypt(`第 ${i} 个会话的最后一条消息`),
      lastMessageFormat: 1,
      lastMessageTime: t.toISOString().slice(0, 19).replace('T', ' '),
      notReadCount: i % 7,
    }
  })
}

export interface TabRun {
  /** The answer handed to the list, to the frame that paints its rows. */
  paint: number
  /** The page's frame at rest. */
  frame: number
  /** The burst's first frame's arrival to the frame that paints the last one. */
  burst: number
  /** The longest task in that span; 0 when none reached 50 ms. */
  task: number
}

async function oneRun(
  browser: Browser,
  gw: Gateway,
  rows: Row[],
  frames: number,
  round: number,
): Promise<TabRun> {
  const user = userByName(gw.state, USER)!
  gw.scriptNext(`myChatSessions/${user.userId}`, { code: 200, msg: '', data: rows })
  const page = await openApp(browser, gw, { as: USER })
  try {
    await page.addInitScript(NOTE_ARRIVALS)
    await page.goto(gw.url + '/')
    await page.locator('.page-window[data-route="/pages/health/index"]').waitFor()
    const frame = await frameInterval(page)
    const [handed, painted] = (await page.evaluate(`new Promise((ok, fail) => {
      const http = window.__tlw.platform.http
      const request = http.request.bind(http)
      http.request = async (req) => {
        const res = await request(req)
        if (req.url.includes('myChatSessions')) {
          const handed = performance.now()
          window.__paint
            .when(() => (document.querySelector('.chat-item .swipe-row')?.textContent ?? '').includes('好友0'))
            .then((t) => ok([handed, t]), fail)
        }
        return res
      }
      void window.__tlw.nav.switchTab({ url: '/pages/chat/index' })
    })`)) as [number, number]
    while (!boundSockets(gw.state, user.userId).length) await new Promise((r) => setTimeout(r, 20))
    const [conn] = boundSockets(gw.state, user.userId)
    const tag = `r${round}`
    const burst = messageFrames(
      frames,
      rows.map((r) => String(r.pairId)),
      tag,
    )
    const last = messageText(tag, frames - 1)
    await page.evaluate('window.__firstAt = undefined')
    const end = page.evaluate(`(window.__paint.when(
      () => (document.querySelector('.chat-item .swipe-row')?.textContent ?? '').includes(${JSON.stringify(last)}), 300000))`)
    for (const f of burst) conn.ws.send(f)
    const t1 = (await end) as number
    const t0 = (await page.evaluate('window.__firstAt')) as number
    const task = (await page.evaluate(`window.__paint.tasks(${t0}, ${t1})`)) as number
    return { paint: painted - handed, frame, burst: t1 - t0, task }
  } finally {
    await page.context().close()
  }
}

/** The plain page handed the same sessions (their texts in plain form), to the frame that paints them. */
async function floorRun(browser: Browser, gw: Gateway, rows: Row[]): Promise<number> {
  const page = await openApp(browser, gw)
  try {
    await page.goto(gw.url + '/')
    await page.waitForFunction(() => '__draw' in window)
    return await page.evaluate((answer) => (window as unknown as FloorWindow).__draw(answer), rows)
  } finally {
    await page.context().close()
  }
}
type FloorWindow = { __draw(answer: Row[]): Promise<number> }

export interface TabRuns {
  tab: TabRun[]
  /** The plain page's paint of the same answer. */
  floor: number[]
}

/** Rounds of the chat tab with `sessions` sessions and a burst of `frames`, and of its floor. */
export async function tabRuns(sessions: number, frames: number): Promise<TabRuns> {
  const dist = await testBuild()
  const floorDist = await floorBuild('sessions-floor', 0, { pictures: false })
  const gw = await startGateway({ seed: 'demo', staticDir: dist, mediaPort: 0 })
  const floorGw = await startGateway({ seed: 'demo', staticDir: floorDist, mediaPort: 0 })
  imSockets(gw.state).pinging = false
  const browser = await launchChromium()
  try {
    const user = userByName(gw.state, USER)!
    const res = await fetch(gw.url + api(`im/app/chatSession/myChatSessions/${user.userId}`), {
      headers: { Authorization: 'Bearer ' + issueToken(gw.state, user.userId) },
    })
    const sample = ((await res.json()) as { data: Row[] }).data
    if (!sample.length) throw new Error('the demo user has no session to copy')
    const rows = manySessions(sample[0], sessions)
    const plain = rows.map((r) => ({ ...r, lastMessage: decrypt(r.lastMessage) }))
    const runs = await alternate<TabRun | number>([
      { name: 'tab', run: (round) => oneRun(browser, gw, rows, frames, round) },
      { name: 'floor', run: () => floorRun(browser, floorGw, plain) },
    ])
    return { tab: runs.tab as TabRun[], floor: runs.floor as number[] }
  } finally {
    await browser.close()
    await gw.stop()
    await floorGw.stop()
  }
}
