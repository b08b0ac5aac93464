// The chat tab as people use it: each person in a browser context of their own, messages sent with
// the sender's own login, the phone's local tables read through the test handle.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { decrypt, encrypt } from '../gateway/cipher'
import { issueToken } from '../gateway/identity'
import { api } from '../gateway/paths'
import { imSockets, pushImMessage } from '../gateway/services/im/socket'
import { bookEntry, chatWorld, singlePairId } from '../gateway/services/im/world'
import type { Route } from '@playwright/test'
import { expect, test, type Gateway, type Page } from './fixtures'

/**
 * One table row by column name. The same shape serves for the rows of an upload body, whose
 * content column is decrypted in the offline test.
 */
type Row = Record<string, string | number | null>

/** A statement on the phone's own database. */
const local = (page: Page, sql: string, args: unknown[] = []): Promise<Row[]> =>
  page.evaluate(([s, a]) => (window as any).__tlw.platform.sqlite.select('ovd_tlw', { sql: s, args: a }), [
    sql,
    args,
  ] as const)

/**
 * Needs a login beforehand. Waits for the health page that "/" opens before it taps the tab bar,
 * and looks for the tab inside the visible window because more than one page window can be in the
 * document. The returned locator is looked up anew at each use, so it stays usable after other
 * pages have been opened and closed.
 */
async function openChatTab(page: Page) {
  await page.goto('/')
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  await page.locator('.page-window:visible [aria-label="社交"]').tap()
  const tab = page.locator('.page-window[data-route="/pages/chat/index"]')
  await expect(tab).toBeVisible()
  return tab
}

/** A text message sent as this user through the gateway's send, with his own login. */
async function sendAs(page: Page, gw: Gateway, from: number, to: number, text: string) {
  // The page lends nothing but its request context. The token is issued for the sender, so a page
  // logged in as 10011 can post a message from 10012 without touching its own login.
  const res = await page.request.post(gw.url + api('im/app/messageContent/send'), {
    headers: { Authorization: 'Bearer ' + issueToken(gw.state, from) },
    data: {
      type: 1,
      sender: from,
      receiver: to,
      format: 1,
      pairId: singlePairId(from, to),
      content: encrypt(text),
    },
  })
  const body = await res.json()
  // The gateway reports a refusal in the body's code, so that field is checked here. The returned
  // id is the one the phone stores the message under, which lets a test find the row in
  // chat_record.
  expect(body.code).toBe(200)
  return body.data as { id: number }
}

const rowOf = (tab: ReturnType<Page['locator']>, pairId: string) => tab.locator(`[data-pair="${pairId}"]`)

test('a message moves its row to the top with its count and the badge, and is stored on the phone', async ({
  page,
  gateway,
  loginAs,
}) => {
  // 赵桂兰 (10011) reads; 钱志强 (10012) writes.
  await loginAs(page, '赵桂兰')
  const tab = await openChatTab(page)
  const pair = singlePairId(10011, 10012)
  await expect(rowOf(tab, pair)).toBeVisible()
  // The row must start below the top. Otherwise its first place after the send would prove no
  // move.
  await expect(tab.locator('.chat-item__row').first()).not.toHaveAttribute('data-pair', pair)
  // A friend without a photo shows the default avatar.
  const pic = rowOf(tab, pair).locator('.chat-item__pic')
  expect(await pic.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('default-avatar.png')

  // The row should climb to the first place, so the locator below is the first row by position and
  // the pair id then tells which conversation stands there.
  const sent = await sendAs(page, gateway, 10012, 10011, '晚上见')
  const first = tab.locator('.chat-item__row').first()
  await expect(first).toHaveAttribute('data-pair', pair)
  await expect(first).toContainText('晚上见')
  // One more than the seeded unread message; the family group's message is unread too.
  await expect(first.locator('.chat-item__count')).toHaveText('2')
  // The badge adds up the conversations: 2 unread in this row and 1 in the family group make 3.
  await expect(page.locator('.page-window:visible [aria-label="社交"] [data-test="badge"]')).toHaveText('3')

  // The list can show the message before the insert has finished, so the table is polled before
  // the row is read.
  await expect
    .poll(async () => (await local(page, 'SELECT * FROM chat_record WHERE id = ?', [String(sent.id)])).length)
    .toBe(1)
  const [stored] = await local(page, 'SELECT * FROM chat_record WHERE id = ?', [String(sent.id)])
  expect(stored).toMatchObject({ sender: 10012, receiver: 10011, pairId: pair })
  // The phone keeps message text encrypted. The raw column must not show the text, and decrypting
  // it must give the text back; the session's lastMessage is decrypted in the same way.
  expect(String(stored.content)).not.toContain('晚上见')
  expect(decrypt(stored.content)).toBe('晚上见')
  const [session] = await local(page, 'SELECT * FROM single_session WHERE pairId = ?', [pair])
  expect(decrypt(session.lastMessage)).toBe('晚上见')

  // A system text changes the last message, not the count.
  pushImMessage(gateway.state, 10011, {
    id: 'sys-1',
    action: 2,
    format: 1,
    content: encrypt('对方已开启好友验证'),
    pairId: pair,
    sender: 10012,
    chatType: 1,
    chatGroupId: '',
  })
  // The new text is awaited first. Once it shows, the push has been handled, and a count that is
  // still 2 means something.
  await expect(first).toContainText('对方已开启好友验证')
  await expect(first.locator('.chat-item__count')).toHaveText('2')

  // 王秀英's conversation left her list: her message opens it, uploads, reloads, stores nothing.
  const wang = singlePairId(10001, 10011)
  // The session is switched off in the gateway's state and the phone told to load its list again.
  // The row has to be gone before the next message is sent, or the later check could match the old
  // row instead of a reopened one.
  chatWorld(gateway.state).sessions.find((s) => s.userId === 10011 && s.pairId === wang)!.status = 0
  await page.evaluate(() => (window as any).__tlw.platform.events.emit('reloadChat'))
  await expect(rowOf(tab, wang)).toHaveCount(0)
  const unlisted = await sendAs(page, gateway, 10001, 10011, '你好呀')
  await expect(rowOf(tab, wang)).toContainText('你好呀')
  // One open request brings the conversation back. The message text shows in the list although its
  // id has no row in chat_record.
  expect(gateway.requestsTo('chatSession/open')).toHaveLength(1)
  expect(await local(page, 'SELECT id FROM chat_record WHERE id = ?', [String(unlisted.id)])).toEqual([])
})

test('offline the list comes from the phone; a stored failed send goes up when the network returns', async ({
  page,
  context,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '孙玉梅')
  const tab = await openChatTab(page)
  const pair = singlePairId(10013, 10014)
  await expect(rowOf(tab, pair)).toContainText('药记得按时吃')
  // The session must be in the phone's table before its id is read, because the failed message
  // planted next refers to it through chatSessionId.
  await expect
    .poll(async () => (await local(page, 'SELECT id FROM single_session WHERE pairId = ?', [pair])).length)
    .toBe(1)
  const [session] = await local(page, 'SELECT id FROM single_session WHERE pairId = ?', [pair])
  // Plants a message that did not go out, with send 0 and sendError 1, straight into the phone's
  // table. The content is encrypted first, as the stored rows are, so the upload can be decrypted
  // at the end.
  await page.evaluate(
    ([content, chatSessionId]) =>
      (window as any).__tlw.platform.sqlite.execute('ovd_tlw', {
        sql: `INSERT INTO chat_record (id, userId, action, format, content, pairId, type, read, receiver, send, sendTime, sender, chatSessionId, sendError)
              VALUES ('1700000000123', '10013', 1, 1, ?, ?, '1', 1, 10014, 0, '2024-05-01 08:00:00', 10013, ?, 1)`,
        args: [content, 'p10013_10014', chatSessionId],
      }),
    [encrypt('没发出去的话'), String(session.id)] as const,
  )

  await context.setOffline(true)
  await expect(tab.getByRole('alert')).toContainText('当前网络不可用')
  // Requests so far are counted before the offline reload. The same count afterwards, with the row
  // still showing its text, means the list was read from the phone.
  const asked = gateway.requestsTo('myChatSessions/10013').length
  await page.evaluate(() => (window as any).__tlw.platform.events.emit('reloadChat'))
  await expect(rowOf(tab, pair)).toContainText('药记得按时吃')
  expect(gateway.requestsTo('myChatSessions/10013')).toHaveLength(asked)

  const failed = () => local(page, "SELECT id FROM chat_record WHERE id = '1700000000123'")
  // Counts what reached the gateway. Uploads answered by the route below never get there, which is
  // why the refusals have a counter of their own.
  const uploads = () => gateway.requestsTo('batchSaveFailChatMessage')
  // Refused while the network returns: the row stays for the next upload.
  let refused = 0
  // The refusal is an ordinary HTTP answer with code 500 in its body. The app has to read that
  // code; a check of the HTTP status alone would take the upload for accepted and delete the row.
  const refuse = (route: Route) => {
    refused++
    return route.fulfill({ json: { code: 500, msg: '服务器繁忙', data: null } })
  }
  await page.route('**/batchSaveFailChatMessage', refuse)
  await context.setOffline(false)
  await expect.poll(() => refused).toBeGreaterThan(0)
  await expect(tab.getByRole('alert')).toHaveCount(0)
  // A deletion that must not happen cannot be waited for, so the app gets a short time to make the
  // mistake before the row is counted.
  await page.waitForTimeout(300)
  expect(await failed()).toHaveLength(1)
  // From here uploads reach the gateway again. The handler has to be lifted before the network is
  // switched once more.
  await page.unroute('**/batchSaveFailChatMessage', refuse)

  // Taken the next time: sent once, then deleted.
  gateway.clearLog()
  await context.setOffline(true)
  // The app must have noticed the loss of the network before it comes back. With the two switches
  // too close together it might see no change, and nothing would start the upload.
  await expect.poll(() => page.evaluate(() => (window as any).__tlw.store.x_netWorkType)).toBe('none')
  await context.setOffline(false)
  await expect.poll(failed).toEqual([])
  // Leaves time for a second upload to show up, so the count of one below also rules out a repeat.
  await page.waitForTimeout(300)
  expect(uploads()).toHaveLength(1)
  expect(decrypt((uploads()[0].body as Row[])[0].content)).toBe('没发出去的话')
})

/** Swipes a row to the left with a finger, as on a phone. */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>) {
  // The finger starts 20 px inside the right edge and ends 40 px from the left one, at half the
  // row's height. The row must be visible, since an element without a box has no coordinates to
  // start from.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await row.evaluate(
    (el, [x0, x1, yy]) => {
      // Touch events are built inside the page because a Touch needs the element itself as its
      // target.
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: yy })
      const fire = (type: string, x: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(x)],
            changedTouches: [touch(x)],
          }),
        )
      fire('touchstart', x0)
      // Moves in steps of 20 px, as a drag would. For a row at x 0 and 375 px wide the start is
      // 355 and the end 40: sixteen moves go from 355 down to 55, and the touchend then lands on
      // 40. That last event has an empty touches list because the finger has left the glass; the
      // point remains in changedTouches.
      for (let x = x0; x >= x1; x -= 20) fire('touchmove', x)
      fire('touchend', x1)
    },
    [box.x + box.width - 20, box.x + 40, y] as const,
  )
}

test('a refused close says "删除失败" and keeps the row and its messages on the phone', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '卫红')
  const tab = await openChatTab(page)
  const pair = singlePairId(10015, 10016)
  const row = rowOf(tab, pair)
  await expect(row).toBeVisible()
  // Taken from the gateway's state because the close request carries the session id in its path,
  // and the scripted refusal must name the same path.
  const session = chatWorld(gateway.state).sessions.find((s) => s.userId === 10015 && s.pairId === pair)!
  // Gives the conversation a stored message, so that a phone which cleaned up too early would be
  // caught by the missing row as well as by the missing session.
  await page.evaluate(
    (id) =>
      (window as any).__tlw.platform.sqlite.execute('ovd_tlw', {
        sql: `INSERT INTO chat_record (id, userId, action, format, content, pairId, type, read, receiver, sender, chatSessionId)
              VALUES ('m1', '10015', 1, 1, 'c', 'p10015_10016', '1', 1, 10015, 10016, ?)`,
        args: [id],
      }),
    session.id,
  )
  // Has to be in place before the swipe, since the confirmed deletion sends its request at once.
  gateway.scriptNext('chatSession/close/' + session.id, { code: 500, msg: '', data: null })
  await swipeLeft(page, row)
  await tab.getByRole('button', { name: '删除' }).first().tap()
  await tab.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('删除失败')).toBeVisible()
  await expect(row).toBeVisible()
  // Read after the failure notice, when the app has dealt with the answer. Both the message and
  // the session must still be there.
  expect(await local(page, "SELECT id FROM chat_record WHERE id = 'm1'")).toHaveLength(1)
  expect(await local(page, 'SELECT id FROM single_session WHERE pairId = ?', [pair])).toHaveLength(1)
})

test('friends: a scanned code, a request, an accept, a remark and a deletion', async ({
  page,
  browser,
  gateway,
  loginAs,
}) => {
  // 冯秀兰 (10021) scans the friend code of 陈建华 (10022), a picture from her album.
  const dir = mkdtempSync(join(tmpdir(), 'tlw-code-'))
  const picture = join(dir, 'code.png')
  // The code's content is a JSON object with the user id, the form the scanner must understand to
  // open that person's home page.
  writeFileSync(picture, await QRCode.toBuffer(JSON.stringify({ userId: 10022 }), { width: 300 }))
  await loginAs(page, '冯秀兰')
  const tab = await openChatTab(page)
  await tab.getByRole('tab', { name: '通讯录' }).tap()
  await tab.getByRole('button', { name: '添加朋友' }).tap()
  const add = page.locator('.page-window[data-route="/pages/chat/friendModify/addFriend"]')
  await add.getByText('扫一扫').tap()
  // The wait is set up before the tap, because the tap itself raises the file chooser and a later
  // listener would miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('dialog', { name: '扫一扫' }).getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles(picture)
  const home = page.locator('.page-window[data-route="/pages/mailList/otherHomePage/index"]')
  await expect(home).toContainText('陈建华')
  await home.getByRole('button', { name: '+ 加好友' }).tap()
  const apply = page.locator('.page-window[data-route="/pages/chat/friendModify/applyForFriend"]')
  await apply.getByPlaceholder('请输入').fill('我是秀兰，社区合唱团的')
  await apply.getByRole('button', { name: '添加' }).tap()
  await expect(home).toBeVisible()

  // 陈建华, on his own phone, sees the dot and the greeting, and accepts.
  const chen = await (await browser.newContext()).newPage()
  await loginAs(chen, '陈建华')
  const chenTab = await openChatTab(chen)
  await chenTab.getByRole('tab', { name: '通讯录' }).tap()
  await expect(chenTab.locator('[data-test="friend-dot"]')).toBeVisible({ timeout: 15000 })
  await chenTab.getByText('新的朋友').tap()
  const requests = chen.locator('.page-window[data-route="/pages/chat/friendModify/newFriend"]')
  await expect(requests).toContainText('我是秀兰，社区合唱团的')
  await requests.getByRole('button', { name: '同意' }).tap()
  await expect(requests).toContainText('您已同意，去看看新朋友')
  await requests.getByLabel('返回').tap()
  await expect(chenTab.locator('.letter-index__row', { hasText: '冯秀兰' })).toBeVisible()
  await chenTab.getByRole('tab', { name: '聊天' }).tap()
  await expect(rowOf(chenTab, singlePairId(10021, 10022))).toContainText('我是秀兰，社区合唱团的')
  // Her contacts list him too.
  await page.evaluate(() => (window as any).__tlw.platform.events.emit('mailList-index'))
  // Two steps back lead from the home page through the add-friend page to the chat tab. The second
  // one names the visible window, since several open pages have a back button.
  await home.getByLabel('返回').tap()
  await page.locator('.page-window:visible').getByLabel('返回').tap()
  await expect(tab.locator('.letter-index__row', { hasText: '陈建华' })).toBeVisible()

  // He gives her a remark: her home page shows it, and a conversation opened from there is titled so.
  await chenTab.getByRole('tab', { name: '通讯录' }).tap()
  await chenTab.locator('.letter-index__row', { hasText: '冯秀兰' }).tap()
  const herHome = chen.locator('.page-window[data-route="/pages/mailList/otherHomePage/index"]')
  await expect(herHome.getByRole('button', { name: '聊天' })).toBeVisible()
  await herHome.getByLabel('资料设置').tap()
  const setup = chen.locator('.page-window[data-route="/pages/chat/friendModify/friendSetup"]')
  await setup.getByText('设置备注').tap()
  const notes = chen.locator('.page-window[data-route="/pages/chat/friendModify/friendNotes"]')
  await notes.getByPlaceholder('请输入备注名称').fill('合唱团秀兰')
  await notes.getByRole('button', { name: '完成' }).tap()
  await expect(setup).toContainText('合唱团秀兰')
  // No conversation is opened at this point, so the title it would take is read from the store.
  expect(await chen.evaluate(() => (window as any).__tlw.store.x_sessionNickName)).toBe('合唱团秀兰')
  await setup.getByLabel('返回').tap()
  await expect(herHome.locator('[data-test="remark"]')).toHaveText('合唱团秀兰')

  // He deletes her: a refused deletion removes no conversation; the next one clears the phone.
  await herHome.getByLabel('资料设置').tap()
  // The entry wanted is the one in his address book about her. The delete request carries its id,
  // so the scripted refusal needs that id.
  const entry = bookEntry(gateway.state, 10022, 10021)!
  gateway.scriptNext('addressBook/delete/' + entry.id, { code: 500, msg: '', data: null })
  await setup.getByRole('button', { name: '删除好友' }).tap()
  await expect(setup).toContainText('将联系人“合唱团秀兰”删除')
  await setup.getByRole('button', { name: '确定' }).tap()
  await expect(chen.getByText('删除失败')).toBeVisible()
  // The address book is deleted first and the conversation after it. When the first step is
  // refused, the second request must not be sent at all.
  expect(gateway.requestsTo('chatSession/remove/10022/10021')).toEqual([])
  const pair = singlePairId(10021, 10022)
  // Also the baseline for the empty results further down: without a stored session here, they
  // would pass even if the deletion cleared nothing.
  await expect
    .poll(async () => (await local(chen, 'SELECT id FROM single_session WHERE pairId = ?', [pair])).length)
    .toBe(1)

  // The scripted refusal was used up by the first attempt, so the same two taps now reach the
  // gateway's real answer.
  await setup.getByRole('button', { name: '删除好友' }).tap()
  await setup.getByRole('button', { name: '确定' }).tap()
  await expect(chen.getByText('删除成功')).toBeVisible()
  // A finished deletion leads back to the chat tab. One remove request has gone out by then, and
  // the session, the messages and the contact are gone from three separate local tables.
  await expect(chen.locator('.page-window:visible')).toHaveAttribute('data-route', '/pages/chat/index')
  expect(gateway.requestsTo('chatSession/remove/10022/10021')).toHaveLength(1)
  expect(await local(chen, 'SELECT id FROM single_session WHERE pairId = ?', [pair])).toEqual([])
  expect(await local(chen, 'SELECT id FROM chat_record WHERE pairId = ?', [pair])).toEqual([])
  expect(await local(chen, "SELECT id FROM mail_list WHERE friendId = '10021'")).toEqual([])
})

test('groups are found by name; the members title counts current members; a chat-banned user gets the card', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const tab = await openChatTab(page)
  await tab.getByRole('tab', { name: '通讯录' }).tap()
  // An exact match, so that longer texts containing this word are not tapped.
  await tab.getByText('群聊', { exact: true }).tap()
  const groups = page.locator('.page-window[data-route="/pages/chat/group/index"]')
  await expect(groups).toContainText('王家大院')
  await groups.getByPlaceholder('搜索').fill('合唱')
  await groups.getByPlaceholder('搜索').press('Enter')
  // The other group's disappearance is awaited first, so the group found next is read from the
  // filtered list and not from the full one.
  await expect(groups).not.toContainText('王家大院')
  await expect(groups).toContainText('夕阳红合唱团')
  // Goes through the app's own navigation, with the group id in the address, instead of tapping
  // through the list.
  await page.evaluate(() => (window as any).__tlw.nav.navigateTo({ url: '/pages/chat/group/members?id=801' }))
  const members = page.locator('.page-window[data-route="/pages/chat/group/members"]')
  // The title's 3 and the list have to agree: a person who is no longer a member is neither shown
  // nor counted.
  await expect(members.getByRole('heading')).toHaveText('查看成员(3人)')
  await expect(members).not.toContainText('沈立新')

  // The chat-banned user gets a context of his own, so the first login is left as it is.
  const banned = await (await page.context().browser()!.newContext()).newPage()
  await loginAs(banned, '韩梅')
  const bannedTab = await openChatTab(banned)
  await expect(bannedTab.locator('.banned-page')).toBeVisible()
  await expect(bannedTab.getByRole('tab', { name: '通讯录' })).toHaveCount(0)
  // Checked from both ends: the store holds no socket, and the gateway has no connection under
  // this user's id, which would reveal one the store did not know of.
  expect(await banned.evaluate(() => !!(window as any).__tlw.store.x_socket)).toBe(false)
  expect(imSockets(gateway.state).connections.some((c) => c.userId === 10024)).toBe(false)
})
