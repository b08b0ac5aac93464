// The chat under faults: the IM socket cut while HTTP stays up, and no network at all.
import type { BrowserContext, WebSocketRoute } from '@playwright/test'
import { decrypt, encrypt } from '../gateway/cipher'
import { issueToken } from '../gateway/identity'
import { api } from '../gateway/paths'
import { boundSockets, IM_SOCKET_PATH } from '../gateway/services/im/socket'
import { chatWorld, recordMessage, singlePairId, timeText } from '../gateway/services/im/world'
import { expect, test, type Gateway, type Page } from './fixtures'
import { cell, enter, goOffline, openConversation, send } from './support/chat'

// What a message that cannot be read shows in its place.
const UNREADABLE_TEXT = '此消息无法显示'

const pair = singlePairId(10001, 10002)
// The conversation asks for the microphone when it opens.
test.use({ permissions: ['microphone'] })

/** 李建国 (10002) sends her a text from his phone, over HTTP. */
async function liSends(gw: Gateway, text: string) {
  const res = await fetch(gw.url + api('im/app/messageContent/send'), {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + issueToken(gw.state, 10002), 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 1, receiver: 10001, format: 1, pairId: pair, content: encrypt(text) }),
  })
  expect(await res.json()).toMatchObject({ code: 200 })
}

test('after the IM socket alone was cut, what came meanwhile shows in the open conversation and the list, once each', async ({
  page,
  gateway,
  loginAs,
}) => {
  // Between the phone and the gateway: passes frames through, or (cut) drops every connection as a
  // restarting gateway or an idle proxy does. HTTP is untouched.
  let cut = false
  const phoneSides: WebSocketRoute[] = []
  await page.routeWebSocket(/im-websocket/, (ws) => {
    if (cut) return void ws.close({ code: 1001, reason: 'going away' })
    ws.connectToServer()
    phoneSides.push(ws)
  })
  await loginAs(page, '王秀英')
  const conv = await openConversation(page, pair)
  await expect.poll(() => boundSockets(gateway.state, 10001).length).toBe(1)

  cut = true
  for (const ws of phoneSides.splice(0)) await ws.close({ code: 1001, reason: 'going away' })
  for (const ws of gateway.sockets(IM_SOCKET_PATH)) ws.terminate()
  await expect.poll(() => boundSockets(gateway.state, 10001).length).toBe(0)
  await liSends(gateway, '断线时的第一条')
  await liSends(gateway, '断线时的第二条')
  // Nothing reached her while the socket was down.
  await expect(conv.getByText('断线时的第一条')).toHaveCount(0)

  cut = false
  await expect.poll(() => boundSockets(gateway.state, 10001).length, { timeout: 5000 }).toBe(1)
  for (const text of ['断线时的第一条', '断线时的第二条'])
    await expect(conv.locator('.conversation__cell', { hasText: text })).toHaveCount(1, { timeout: 2000 })

  await page.locator('.page-window:visible').getByLabel('返回').tap()
  await expect(page.locator(`.page-window:visible [data-pair="${pair}"]`)).toContainText('断线时的第二条')
})

test('offline, the first failed send draws its mark, and the list its own and the no-network banner', async ({
  page,
  context,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const conv = await openConversation(page, pair)
  await goOffline(page, context)
  await send(conv, '没有网络')
  const mark = cell(conv, '没有网络').locator('.chat-item__mark--error')
  await expect(mark).toBeVisible()
  const drawn = (img: ReturnType<Page['locator']>) =>
    img.evaluate((el: HTMLImageElement) =>
      el.decode().then(
        () => el.naturalWidth,
        () => 0,
      ),
    )
  await expect.poll(() => drawn(mark)).toBeGreaterThan(0)

  await page.locator('.page-window:visible').getByLabel('返回').tap()
  const list = page.locator('.page-window:visible .chat-item')
  await expect(list.getByText('当前网络不可用')).toBeVisible()
  await expect.poll(() => drawn(list.locator('.chat-item__banner-icon'))).toBeGreaterThan(0)
  const rowMark = list.locator(`[data-pair="${pair}"] .chat-item__error`)
  await expect(rowMark).toBeVisible()
  await expect.poll(() => drawn(rowMark)).toBeGreaterThan(0)
})

const storeOpen = (page: Page) =>
  page.evaluate(() =>
    (window as any).__tlw.platform.sqlite
      .select('ovd_tlw', { sql: 'SELECT count(1) AS n FROM chat_record', args: [] })
      .then(
        () => true,
        () => false,
      ),
  )

test('ten reloads of an open conversation in a row: the store opens every time and the history shows', async ({
  page,
  loginAs,
}) => {
  test.setTimeout(90_000)
  await loginAs(page, '王秀英')
  const conv = await openConversation(page, pair)
  await expect(cell(conv, '早上八点，老地方见')).toBeVisible()
  // The app starts again at the chat tab the address names; she goes back into the conversation each time.
  for (let i = 0; i < 10; i++) {
    await page.reload()
    await expect(page.locator('.page-window[data-route="/pages/chat/index"]')).toBeVisible({
      timeout: 5000,
    })
    const again = await enter(page, pair)
    await expect(cell(again, '早上八点，老地方见')).toBeVisible({ timeout: 15_000 })
    expect([i, await storeOpen(page)]).toEqual([i, true])
  }
})

/** She has the conversation open in another tab, and opens the app's chat tab in this one. */
async function inSecondTab(page: Page, context: BrowserContext) {
  const holder = await context.newPage()
  await openConversation(holder, pair)
  await expect.poll(() => storeOpen(holder)).toBe(true)
  await page.goto('/')
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  await page.locator('.page-window:visible [aria-label="社交"]').tap()
  return holder
}

test('while another page of the app holds the store, the conversation says so instead of running without it', async ({
  page,
  context,
  loginAs,
}) => {
  test.setTimeout(60_000)
  await loginAs(page, '王秀英')
  const holder = await inSecondTab(page, context)
  // The chat tab's list comes from the server; only the store waits.
  await page.locator(`.page-window:visible [data-pair="${pair}"]`).tap()
  const conv = page.locator('.page-window:visible .conversation')
  await expect(conv.getByText('聊天记录暂时打不开，请关闭本应用的其他页面后重试')).toBeVisible({
    timeout: 20_000,
  })
  await expect(cell(conv, '早上八点，老地方见')).toHaveCount(0)

  await holder.close()
  await conv.getByRole('button', { name: '点击重试' }).tap()
  await expect(cell(conv, '早上八点，老地方见')).toBeVisible({ timeout: 15_000 })
  expect(await storeOpen(page)).toBe(true)
})

test('a second tab of the same user says the history is open in the other, and its chat list works from the server', async ({
  page,
  context,
  loginAs,
}) => {
  test.setTimeout(60_000)
  await loginAs(page, '王秀英')
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await inSecondTab(page, context)
  const said = '聊天记录已在本应用的另一个页面打开，本页面只在线收发消息'
  // The store waits a while for the other tab before it gives up.
  await expect(page.getByText(said)).toBeVisible({ timeout: 20_000 })
  await expect(page.locator(`.page-window:visible [data-pair="${pair}"]`)).toBeVisible()
  expect(lines.filter((l) => l.includes('建表失败'))).toEqual([])
  expect(lines.some((l) => l.includes(said))).toBe(true)
})

test('a picture whose content is no picture record shows as one placeholder, and the rest of the conversation with it', async ({
  page,
  gateway,
  loginAs,
}) => {
  // Stored as a peer that enciphered a bare text for a picture left it: the stand-in refuses such a send.
  recordMessage(gateway.state, {
    action: 1,
    format: 2,
    content: encrypt('not json'),
    pairId: pair,
    type: 1,
    sender: 10002,
    receiver: 10001,
    send: 1,
    sendTime: timeText(),
  })
  await loginAs(page, '王秀英')
  await page.goto('/')
  await page.locator('.page-window:visible [aria-label="社交"]').tap()
  await page.locator(`.page-window:visible [data-pair="${pair}"]`).tap()
  const conv = page.locator('.page-window:visible .conversation')
  await expect(cell(conv, '早上八点，老地方见')).toBeVisible({ timeout: 15_000 })
  await expect(conv.getByText('加载失败')).toHaveCount(0)
  // His bubble, on his side, with its time header.
  const bubble = conv.locator('.conversation__cell', { hasText: UNREADABLE_TEXT })
  await expect(bubble).toHaveCount(1)
  await expect(bubble.locator('.chat-item')).not.toHaveClass(/chat-item--me/)
  await expect(bubble.locator('.conversation__time')).toHaveText('刚刚')
})

test('a send whose answer was lost is not sent again after a reload: it shows once and the server holds it once', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const conv = await openConversation(page, pair)
  // The gateway takes the message; its answer never reaches the phone.
  await page.route('**/messageContent/send', async (route) => {
    await route.fetch()
    await route.abort('connectionreset')
  })
  await send(conv, '答复丢了')
  await expect(cell(conv, '答复丢了').locator('.chat-item__mark--error')).toBeVisible()
  const held = () =>
    chatWorld(gateway.state).messages.filter((m) => m.pairId === pair && decrypt(m.content) === '答复丢了')
  expect(held()).toHaveLength(1)
  await page.unroute('**/messageContent/send')

  // The reload starts the app again at the chat tab the address names.
  await page.reload()
  await expect(page.locator('.page-window[data-route="/pages/chat/index"]')).toBeVisible({ timeout: 5000 })
  // The session list has dealt with the stored failure: nothing is left to go up.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as any).__tlw.platform.sqlite
          .select('ovd_tlw', {
            sql: 'SELECT id FROM chat_record WHERE "sendError" = 1 AND "send" = 0',
            args: [],
          })
          // Until the chat tab has opened the store.
          .catch(() => null),
      ),
    )
    .toEqual([])
  const again = await enter(page, pair)
  await expect(cell(again, '早上八点，老地方见')).toBeVisible()
  await expect(again.locator('.conversation__cell', { hasText: '答复丢了' })).toHaveCount(1)
  await expect(cell(again, '答复丢了').locator('.chat-item__mark--error')).toHaveCount(0)
  expect(held()).toHaveLength(1)
})
