// The chat tab's session list handed 500 sessions in one answer (its page holds 15): from the moment
// the answer reaches the app to the frame that paints the rows, against the frame interval of the
// same page. Runs on the app built for the tests (its hooks expose the platform to wrap the answer).
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { launchChromium } from './browser'
import { encrypt } from '../gateway/cipher'
import { api } from '../gateway/kit'
import { startGateway, type Gateway } from '../gateway/server'
import { buildTestApp } from '../e2e/support/test-build'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, 'node_modules/.bench-sessions')
const SESSIONS = 500
const USER = '13800000001'
const PASSWORD = 'Tlw@2024'

type Row = Record<string, unknown>
type SessionWindow = {
  __tlw: { nav: { switchTab(o: { url: string }): Promise<unknown> }; platform: { http: HttpLike } }
  __handed?: number
  __painted?: number
}
type HttpLike = { request(req: { url: string }): Promise<unknown> }

async function call(page: Page, gw: Gateway, path: string, init: Parameters<Page['request']['fetch']>[1]) {
  const res = await page.request.fetch(gw.url + api(path), init)
  const body = await res.json()
  if (body?.code !== 200) throw new Error(`${path} answered ${body?.code} ${body?.msg}`)
  return body.data
}

/** Logs the demo user in over the login road and seeds the app's persisted record with it. */
async function logIn(page: Page, gw: Gateway, password: string): Promise<{ token: string; userId: number }> {
  const { access_token: token } = await call(page, gw, 'auth/appLogin', {
    method: 'POST',
    data: { username: encrypt(USER), password: encrypt(password) },
  })
  const headers = { Authorization: 'Bearer ' + token }
  const { user } = await call(page, gw, 'system/app/user/getInfo', { headers })
  await page.route(gw.url + '/__seed', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  )
  await page.goto(gw.url + '/__seed')
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('first', '"1"')
      localStorage.setItem('lifeData', JSON.stringify({ x_token: t, x_user: u }))
    },
    [token, user] as const,
  )
  return { token, userId: user.userId }
}

/** 500 sessions shaped as the server's own rows, newest first. */
function manySessions(sample: Row): Row[] {
  return Array.from({ length: SESSIONS }, (_, i) => {
    const t = new Date(Date.UTC(2024, 2, 1, 12, 0, 0) - i * 60000)
    const time = t.toISOString().slice(0, 19).replace('T', ' ')
    return {
      ...sample,
      id: `bench-s${i}`,
      pairId: `bench-pair-${i}`,
      friendId: 70000 + i,
      friendName: `好友${i}`,
      lastMessage: encrypt(`第 ${i} 个会话的最后一条消息`),
      lastMessageFormat: 1,
      lastMessageTime: time,
      notReadCount: i % 7,
    }
  })
}

/** The medians of the hand-to-paint time and of the frame interval over `runs` loads of the chat tab. */
export async function sessionPaintRuns(runs: number): Promise<{ paint: number[]; frame: number[] }> {
  await buildTestApp(outDir)
  const gw = await startGateway({ seed: 'demo', staticDir: outDir, mediaPort: 0 })
  const browser = await launchChromium()
  try {
    const page = await (await browser.newContext({ viewport: { width: 375, height: 812 } })).newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
    const { token, userId } = await logIn(page, gw, PASSWORD)
    const sample: Row[] = await call(page, gw, `im/app/chatSession/myChatSessions/${userId}`, {
      headers: { Authorization: 'Bearer ' + token },
    })
    if (!sample.length) throw new Error('the demo user has no session to copy')
    const rows = manySessions(sample[0])
    const paint: number[] = []
    const frame: number[] = []
    // The first run warms the chunks and the database.
    for (let run = 0; run <= runs; run++) {
      gw.scriptNext(`myChatSessions/${userId}`, { code: 200, msg: '', data: rows })
      await page.goto(gw.url + '/')
      await page.waitForFunction(() => (window as unknown as SessionWindow).__tlw)
      await page.locator('.page-window[data-route="/pages/health/index"]').waitFor()
      await page.evaluate((first) => {
        const w = window as unknown as SessionWindow
        const http = w.__tlw.platform.http
        const request = http.request.bind(http)
        http.request = async (req) => {
          const res = await request(req)
          if (req.url.includes('myChatSessions')) {
            w.__handed = performance.now()
            // The frame that paints the rows: the first animation frame once they are in the page.
            // (No named functions in here: the runner's helpers do not exist in the page.)
            const watch = new MutationObserver(() => {
              // The list draws the rows that fit its window: the first and the last of those.
              const cells = document.querySelectorAll('.chat-item .swipe-row')
              if (!cells.length || !document.querySelector('.chat-item')?.textContent?.includes(first)) return
              watch.disconnect()
              requestAnimationFrame(() => (w.__painted = performance.now()))
            })
            watch.observe(document.body, { childList: true, subtree: true })
          }
          return res
        }
        void w.__tlw.nav.switchTab({ url: '/pages/chat/index' })
      }, '好友0')
      await page
        .waitForFunction(() => (window as unknown as SessionWindow).__painted, undefined, { timeout: 20000 })
        .catch(async (e) => {
          const seen = await page.evaluate(() => [
            (window as unknown as SessionWindow).__handed,
            document.querySelectorAll('.swipe-row').length,
            (document.querySelector('.chat-item') as HTMLElement | null)?.innerText.slice(0, 200),
          ])
          throw new Error(`the rows were not painted (handed, cells, lists: ${seen.join(', ')}): ${e}`)
        })
      const [handed, painted, interval] = await page.evaluate(async () => {
        const w = window as unknown as SessionWindow
        // The frame interval of this page, measured once the list has settled.
        const stamps: number[] = []
        while (stamps.length <= 60) stamps.push(await new Promise<number>((r) => requestAnimationFrame(r)))
        const gaps = stamps
          .slice(1)
          .map((t, i) => t - stamps[i])
          .sort((a, b) => a - b)
        return [w.__handed!, w.__painted!, gaps[Math.floor(gaps.length / 2)]]
      })
      if (run > 0) {
        paint.push(painted - handed)
        frame.push(interval)
      }
    }
    return { paint, frame }
  } finally {
    await browser.close()
    await gw.stop()
  }
}
