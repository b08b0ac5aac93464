/*
 * Drives a harness page in a real browser to check two things the chat relies on: rows in the
 * browser database outlive a reload and a cleared localStorage, and the IM socket carries its
 * token in the subprotocol list. Both tests log in before they open the harness. The second one
 * also reads the gateway's own state, so the handshake is checked where it arrived and the pushed
 * message where it is shown.
 */
import { Base64 } from 'js-base64'
import { encrypt } from '../gateway/cipher'
import { imSockets, pushImMessage } from '../gateway/services/im/socket'
import { expect, harnessUrl, test } from './fixtures'

const harness = harnessUrl('chat-store')

test('chat rows kept in the browser database survive a reload, also after localStorage was cleared', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await page.goto(harness)
  await expect(page.getByText('共 0 条')).toBeVisible()
  const keep = page.getByRole('button', { name: '存入一条消息' })
  await keep.click()
  await expect(page.getByText('共 1 条')).toBeVisible()
  // The second click waits for the first count, so the two rows are stored one after the other and
  // their order below is certain.
  await keep.click()
  await expect(page.getByText('共 2 条')).toBeVisible()

  await page.reload()
  await expect(page.getByText('共 2 条')).toBeVisible()
  // Newest first; a local id in ms comes back as the whole number it was.
  await expect(page.locator('[data-test="row"]')).toHaveText([
    /^你好，第 2 条 #\d{13}$/,
    /^你好，第 1 条 #\d{13}$/,
  ])

  // What the login page does on every visit: the whole key-value store goes, "dbVersion" with it.
  await page.evaluate(() => localStorage.clear())
  await loginAs(page, '王秀英')
  await page.goto(harness)
  await expect(page.getByText('共 2 条')).toBeVisible()
  await expect(page.getByText(/你好，第 1 条/)).toBeVisible()
})

test('the IM socket binds from Chromium with the token in the subprotocol list, and a message arrives', async ({
  page,
  gateway,
  loginAs,
}) => {
  const { token, user } = await loginAs(page, '王秀英')
  await page.goto(harness)
  await page.getByRole('button', { name: '连接聊天' }).click()
  await expect(page.getByText('已连接')).toBeVisible()

  // Looked up afresh on each poll: until the gateway has bound a connection this gives undefined,
  // and the optional chaining lets the poll go on.
  const bound = () => imSockets(gateway.state).connections.find((c) => c.bound)
  await expect.poll(() => bound()?.userId).toBe(user.userId)
  const offered = bound()!
    .headers['sec-websocket-protocol'].split(',')
    .map((s) => s.trim())
  // The header is one comma-separated list. A subprotocol name may not hold a space, a colon or a
  // slash, so the authorization line travels as URL-safe Base64.
  expect(offered[0]).toBe('tlw.headers')
  expect(offered).toContain(Base64.encodeURI('Authorization:Bearer ' + token))

  pushImMessage(gateway.state, Number(user.userId), {
    id: 'm-1',
    action: 1,
    format: 1,
    content: encrypt('网关送来的消息'),
    pairId: 'p',
    sender: 2,
    sendTime: '2024-05-01 10:00:00',
    chatType: 1,
  })
  await expect(page.getByText(/^收到：网关送来的消息 #m-1$/)).toBeVisible()
})
