// The chat under faults: the IM socket cut while HTTP stays up, and no network at all.
import type { WebSocketRoute } from '@playwright/test'
import { encrypt } from '../gateway/cipher'
import { issueToken } from '../gateway/identity'
import { api } from '../gateway/paths'
import { boundSockets, IM_SOCKET_PATH } from '../gateway/services/im/socket'
import { singlePairId } from '../gateway/services/im/world'
import { expect, test, type Gateway, type Page } from './fixtures'

const pair = singlePairId(10001, 10002)
// The conversation asks for the microphone when it opens.
test.use({ permissions: ['microphone'] })

/** From the health tab to the chat tab, then into 王秀英's conversation with 老李. */
async function openConversation(page: Page) {
  await page.goto('/')
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  await page.locator('.page-window:visible [aria-label="社交"]').tap()
  await page.locator(`.page-window:visible [data-pair="${pair}"]`).tap()
  const conv = page.locator('.page-window:visible .conversation')
  await expect(conv.locator('.chat-item').first()).toBeVisible()
  return conv
}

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
  const conv = await openConversation(page)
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
