/*
 * Checks the session list end to end against a test gateway with a seeded world, the test
 * platform's SQLite and the real store. Messages reach the list over the owner's socket or by a
 * direct call to its onMessage, and the tests then compare the rows, the badges, the events and
 * the local tables. The tests share one `list` variable: a test assigns it, mostly through
 * started(), and the clean-up stops it. Screen changes come before database writes, so many checks
 * poll with until or waitRows instead of reading once.
 */
import { reactive, watch } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { decrypt, encrypt } from '../../../../../gateway/cipher'
import { issueToken } from '../../../../../gateway/identity'
import { boundSockets, imSockets, pushImMessage } from '../../../../../gateway/services/im/socket'
import { chatWorld, singlePairId } from '../../../../../gateway/services/im/world'
import { testFetch } from '@/platform/http/node-fetch'
import type { ImSocketClient } from '@/api/web-socket'
import { events, currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { insertChatTable } from '@/db/chat'
import { DbUtils } from '@/utils/dbUtils'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { until } from '@/test-support/wait'
import { createSessionList, messageText, rowOf, sortRows, unreadMark, type SessionList } from './session-list'

const g = useTestGateway({ seed: 'demo' })
// The list is 赵桂兰's (10011); 钱志强 (10012) writes to her.
const OWNER = 10011
const SENDER = 10012
const PAIR = singlePairId(OWNER, SENDER)
/**
 * Reads the local tables directly, past the list, so that what was stored is checked apart from
 * what is shown.
 */
const db = new DbUtils()
const table = (sql: string) => db.selectSql({ sql })

let list: SessionList

// The reset comes first so that the ping setting and the login apply to the fresh gateway state.
// The network type is set again because some tests leave it at 'none'.
beforeEach(async () => {
  await g.gw.reset()
  imSockets(g.gw.state).pinging = false
  loginAs(g.gw, '13500000011')
  useStore().x_netWorkType = 'wifi'
})
// Waits until the gateway counts no connections; otherwise a socket of the finished test could
// still be there when the next one begins.
afterEach(async () => {
  list?.stop()
  await (useStore().x_socket as ImSocketClient | null)?.closeSocket()
  await until(() => imSockets(g.gw.state).connections.length === 0)
})

/** 赵桂兰's list, started and loaded, with her socket bound. */
async function started() {
  list = createSessionList()
  expect(await list.start()).toBe(true)
  await list.reload()
  // Loading the rows does not mean the socket is ready. Tests push right after this, so it waits
  // until the gateway has a socket bound to the owner.
  await until(() => boundSockets(g.gw.state, OWNER).length > 0)
  return list
}

/** A message sent as 钱志强 through the gateway's send, with his own login, as his phone would. */
async function qianSends(text: string): Promise<{ id: number }> {
  // Goes over HTTP with a token issued for the sender, so the store stays logged in as the owner
  // while the other side writes.
  const res = await testFetch()(`${g.gw.url}/qd/api/im/app/messageContent/send`, {
    method: 'POST',
    headers: {
      Authorization: 'Bearer ' + issueToken(g.gw.state, SENDER),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      type: 1,
      sender: SENDER,
      receiver: OWNER,
      format: 1,
      pairId: PAIR,
      content: encrypt(text),
    }),
  })
  return (await res.json()).data
}

/**
 * Looks the row up afresh on each call, because loads and moves replace the array in list.rows.
 */
const rowOfPair = (pairId = PAIR) => list.rows.value.find((r) => r.pairId === pairId)

describe('incoming messages', () => {
  it('moves the row to the top with its count, sets both badges and stores session and message', async () => {
    await started()
    // Her oldest conversation with a message; two messages are unread.
    expect(list.rows.value.findIndex((r) => r.pairId === PAIR)).toBeGreaterThan(0)
    expect(rowOfPair()).toMatchObject({ notReadCount: 1 })
    // The badge is the sum over the conversations: 1 from this row and 1 from another. The new
    // message makes it 3, while this row goes to 2.
    expect(useStore().x_tabBarList[0].badge).toBe(2)
    const added: unknown[] = []
    // Registered before the send, so the event cannot be missed; the later length check also shows
    // it fired once.
    events.on('addChatRecordData', (m: unknown) => added.push(m))
    const sent = await qianSends('晚上见')
    await until(() => rowOfPair()!.lastMessage === '晚上见')
    // The row's own members change at once; it moves up with the next frame.
    expect(rowOfPair()).toMatchObject({ notReadCount: 2, lastMessageSend: 1 })
    await until(() => list.rows.value[0].pairId === PAIR)
    expect(useStore().x_tabBarList[0].badge).toBe(3)
    await until(() => (currentPlatform() as TestPlatform).push.badge === 3)
    expect(added).toHaveLength(1)
    const [stored] = await waitRows(`SELECT * FROM chat_record WHERE "id" = '${sent.id}'`)
    expect(stored).toMatchObject({
      sender: SENDER,
      receiver: OWNER,
      pairId: PAIR,
      read: 0,
      userId: String(OWNER),
    })
    // The table holds the message enciphered: the plain text must not appear in the stored
    // content, and deciphering must give it back.
    expect(stored.content).not.toContain('晚上见')
    expect(decrypt(stored.content)).toBe('晚上见')
    const [session] = await table(`SELECT * FROM single_session WHERE "pairId" = '${PAIR}'`)
    expect(decrypt(session.lastMessage)).toBe('晚上见')
    // The session's update and the message went to the database together, the update first: the
    // insert does not wait for the update's answer.
    const texts = (currentPlatform() as TestPlatform).sqlite.batches.map((b) =>
      b.flatMap((c) => (c.op === 'execute' ? c.statements.map((st) => st.sql.split(' (')[0]) : [])),
    )
    // Each statement is cut at its first " (", which leaves the insert without its column list.
    // The exact two-element match proves the order and that the batch holds nothing else.
    expect(texts.find((b) => b.some((t) => t.startsWith('INSERT OR REPLACE INTO "chat_record"')))).toEqual([
      expect.stringMatching(/^UPDATE "single_session"/),
      'INSERT OR REPLACE INTO "chat_record"',
    ])

    // A system text changes the last message, not the count.
    pushImMessage(g.gw.state, OWNER, {
      id: 77,
      action: 2,
      format: 1,
      content: encrypt('对方已开启好友验证'),
      pairId: PAIR,
      sender: SENDER,
      chatType: 1,
    })
    await until(() => rowOfPair()!.lastMessage === '对方已开启好友验证')
    expect(rowOfPair()!.notReadCount).toBe(2)
  })

  it('opens a conversation it does not list, uploads the failed sends, reloads, and stores none of that message', async () => {
    // 赵桂兰 closed her session with 钱志强; one of her sends failed earlier.
    const mine = chatWorld(g.gw.state).sessions.find((s) => s.userId === OWNER && s.pairId === PAIR)!
    // Closes the session in the gateway's own world, so the list the server answers with leaves
    // this pair out.
    mine.status = 0
    // The id, read as a time in ms, lies more than a day before sendTime, so attemptWindow would
    // not take it as the start. It counts ten minutes back from 08:00 instead and, with a minute
    // of slack on both sides, gives 07:49 to 08:01.
    await insertChatTable(
      [
        {
          id: '1700000000001',
          action: 1,
          format: 1,
          content: encrypt('没发出去'),
          pairId: PAIR,
          type: 1,
          read: 1,
          sender: OWNER,
          receiver: SENDER,
          send: 0,
          sendError: 1,
          sendTime: '2024-01-01 08:00:00',
          chatSessionId: mine.id,
        },
      ],
      OWNER,
    )
    await started()
    expect(rowOfPair()).toBeUndefined()
    // Waits for the upload made at the start, so that the count of 1 at the end means the arrival
    // caused no second request.
    await until(() => g.gw.requestsTo('batchSaveFailChatMessage').length === 1)
    const sent = await qianSends('你在吗')
    await until(() => !!rowOfPair())
    expect(g.gw.requestsTo('chatSession/open')[0].body).toMatchObject({
      userId: OWNER,
      friendId: SENDER,
      firstOpen: 0,
    })
    // The reopened row comes with the count of 2: the one unread before and the new message.
    expect(rowOfPair()).toMatchObject({ lastMessage: '你在吗', notReadCount: 2 })
    // The message that opened the conversation appears in the row but is not written to
    // chat_record.
    expect(await table(`SELECT id FROM chat_record WHERE "id" = '${sent.id}'`)).toEqual([])
    // The failed send went up once, at the start, and is gone; the second upload found nothing.
    expect(await table(`SELECT id FROM chat_record WHERE "send" = 0`)).toEqual([])
    expect(g.gw.requestsTo('batchSaveFailChatMessage')).toHaveLength(1)
  })

  it('marks only the stored message of that id and conversation withdrawn', async () => {
    await started()
    const msg = (pairId: string, content: string) => ({
      id: '555',
      action: 1,
      format: 1,
      content,
      pairId,
      type: 1,
      read: 0,
      sender: SENDER,
      receiver: OWNER,
      sendTime: '2024-01-01 08:00:00',
      chatSessionId: 's',
    })
    // The content is a plain marker, not a real cipher, so any rewriting of it by the withdrawal
    // would show.
    await insertChatTable([msg(PAIR, 'kept-cipher')], OWNER)
    const changes: unknown[] = []
    events.on('updateChatRecordData', (m: unknown) => changes.push(m))
    pushImMessage(g.gw.state, OWNER, {
      id: '555',
      action: 4,
      format: 1,
      content: encrypt('撤回'),
      pairId: PAIR,
      sender: SENDER,
      chatType: 1,
    })
    await until(() => changes.length === 1)
    // The query asks for action 4 itself, so the polling ends only when the withdrawal has reached
    // the table. The content checked next is still the stored one, not the text pushed with the
    // withdrawal.
    const rows = await waitRows(`SELECT * FROM chat_record WHERE "id" = '555' AND "action" = 4`)
    expect(rows[0]).toMatchObject({ content: 'kept-cipher', sender: SENDER, pairId: PAIR })
  })

  it('stores the server page after showing it, and an arrival right after the load lands over it', async () => {
    // Does not use started(): waiting for the socket would give the page's rows time to reach the
    // table, and the test needs the message to come before that.
    list = createSessionList()
    expect(await list.start()).toBe(true)
    await list.reload()
    // The page is shown; its rows reach the table a frame later, and this message's update after them.
    await list.onMessage({
      id: 'm-after-load',
      action: 1,
      format: 1,
      content: '刚加载完就到了',
      pairId: PAIR,
      sender: SENDER,
      receiver: OWNER,
      chatType: 1,
    })
    const [session] = await table(`SELECT * FROM single_session WHERE "pairId" = '${PAIR}'`)
    expect(decrypt(session.lastMessage)).toBe('刚加载完就到了')
    // As many stored sessions as shown rows: the whole page was written, and the arrival updated
    // its row without adding another.
    expect(await table(`SELECT count(1) AS n FROM single_session`)).toEqual([{ n: list.rows.value.length }])
  })

  it('a burst moves its rows up once, newest on top, never down, and keeps the sum of the counts', async () => {
    await started()
    const before = list.rows.value.map((r) => r.pairId)
    const sum = useStore().x_tabBarList[0].badge as number
    let orders = 0
    // Runs synchronously on every replacement of the array, so two separate reorderings would
    // count as 2 even within one task.
    watch(list.rows, () => orders++, { flush: 'sync' })
    // The two oldest conversations hear first from the older, then from the newer, and the top one
    // gets a message stamped long ago; all in one task.
    const [newer, older] = before.slice(-2)
    // The default stamp takes its seconds from i. The older conversation ends at second 3 and the
    // newer at second 2, which puts the older one on top.
    const arrive = (pairId: string, i: number, sendTime = `2030-01-01 00:00:0${i}`) =>
      list.onMessage({
        id: `burst-${i}`,
        action: 1,
        format: 1,
        content: `第${i}条`,
        pairId,
        sender: SENDER,
        receiver: OWNER,
        chatType: 1,
        sendTime,
      })
    // Nothing is awaited between the four calls, so they fall into one task and the checks below
    // see the state before the next frame.
    const written = Promise.all([
      arrive(older, 1),
      arrive(newer, 2),
      arrive(older, 3),
      arrive(before[0], 4, '2000-01-01 00:00:00'),
    ])
    // The order has not changed yet, but the badge already counts all four messages.
    expect(list.rows.value.map((r) => r.pairId)).toEqual(before)
    expect(useStore().x_tabBarList[0].badge).toBe(sum + 4)
    await until(() => list.rows.value[0].pairId === older)
    // Only the two rows from the bottom move. The former top row got a message stamped long ago
    // and simply follows them, in front of the others in their old order.
    expect(list.rows.value.map((r) => r.pairId)).toEqual([older, newer, ...before.slice(0, -2)])
    expect(orders).toBe(1)
    await written
    // Checked again after the writes, which must not count the messages a second time.
    expect(useStore().x_tabBarList[0].badge).toBe(sum + 4)
  })

  it('offline: loads single_session, and an arrival changes the row but writes nothing', async () => {
    // Loads online first, since that is what fills single_session for the offline reload to read.
    await started()
    useStore().x_netWorkType = 'none'
    // Emptied so that the check after the reload proves it sent no request at all.
    g.gw.clearLog()
    await list.reload()
    expect(g.gw.requests).toEqual([])
    expect(rowOfPair()).toMatchObject({
      lastMessage: '晚上吃饺子',
      friendName: '钱志强',
      type: 1,
      friend: true,
    })
    await list.onMessage({
      id: 9,
      action: 1,
      format: 1,
      content: '离线时到的',
      pairId: PAIR,
      sender: SENDER,
      receiver: OWNER,
      chatType: 1,
    })
    expect(rowOfPair()).toMatchObject({ lastMessage: '离线时到的', notReadCount: 2 })
    expect(await table(`SELECT id FROM chat_record`)).toEqual([])
  })
})

/** Polls the table until the statement finds rows (the writes of an arrival follow the screen). */
async function waitRows(sql: string) {
  // Tries up to 200 times, 10 ms apart, so about two seconds. On a timeout it returns an empty
  // array instead of throwing, and the caller's own expectation then fails.
  let found: Record<string, any>[] = []
  for (let i = 0; i < 200 && !found.length; i++) {
    found = await table(sql)
    if (!found.length) await new Promise((r) => setTimeout(r, 10))
  }
  return found
}

describe('what the other pages report', () => {
  it('updateSession: an unlisted pair only asks for a reload; an own withdrawal reloads; else the row and the table', async () => {
    await started()
    // No row exists for this pair, so the report only raises the reload flag and loads nothing by
    // itself.
    await list.updateSession('nobody', { sendTime: '2030-01-01 00:00:00', content: 'x', format: 1, send: 1 })
    expect(list.state.reload).toBe(true)
    g.gw.clearLog()
    await list.updateSession(PAIR, {
      sendTime: '2030-01-01 00:00:00',
      content: '您已撤回了消息',
      format: 1,
      send: 1,
    })
    await until(() => g.gw.requestsTo('myChatSessions/' + OWNER).length === 1)
    // Waits for the reload to end, so that its answer cannot land over the row the next report
    // changes.
    await until(() => !list.state.reload)

    // With the network off the row and the table can only have changed through the report itself.
    // Unlike an arrival while offline, it is written to single_session.
    useStore().x_netWorkType = 'none'
    await list.updateSession(PAIR, {
      sendTime: '2030-01-01 00:00:00',
      content: { path: 'https://p/1.jpg' },
      format: 2,
      send: 0,
    })
    expect(rowOfPair()).toMatchObject({ lastMessageSend: 0, lastMessageFormat: 2 })
    expect(messageText(rowOfPair()!)).toBe('[图片]')
    const [stored] = await table(`SELECT * FROM single_session WHERE "pairId" = '${PAIR}'`)
    // Content that is an object is stored as enciphered JSON, so it has to be deciphered and
    // parsed before comparing.
    expect(JSON.parse(decrypt(String(stored.lastMessage)))).toEqual({ path: 'https://p/1.jpg' })
    expect(stored).toMatchObject({ lastMessageSend: 0, friend: 1 })
  })

  it('deleting: a refused close keeps the row and its local messages; an agreed one drops them', async () => {
    await started()
    const row = rowOfPair()!
    // Tied to the session by chatSessionId, the column by which the checks below look for what the
    // deletion removed.
    await insertChatTable(
      [
        {
          id: '42',
          action: 1,
          format: 1,
          content: 'c',
          pairId: PAIR,
          type: 1,
          read: 0,
          sender: SENDER,
          receiver: OWNER,
          chatSessionId: row.id,
        },
      ],
      OWNER,
    )
    // Scripts the answer to the next close request only: the first deletion is refused, and the
    // second reaches the gateway's normal handling.
    g.gw.scriptNext('chatSession/close/' + row.id, { code: 500, msg: '服务器繁忙', data: null })
    await list.deleteSession(row)
    expect((currentPlatform() as TestPlatform).ui.toasts.at(-1)?.title).toBe('删除失败')
    expect(rowOfPair()).toBeDefined()
    expect(await table(`SELECT id FROM chat_record WHERE "chatSessionId" = '${row.id}'`)).toHaveLength(1)

    await list.deleteSession(row)
    expect(rowOfPair()).toBeUndefined()
    expect(await table(`SELECT id FROM chat_record WHERE "chatSessionId" = '${row.id}'`)).toEqual([])
    expect(await table(`SELECT id FROM single_session WHERE "id" = '${row.id}'`)).toEqual([])
  })

  it('readMsg clears a count; delFriend drops the row with its local rows', async () => {
    await started()
    events.emit('readMsg', PAIR)
    // Read without waiting: the count is already 0 when emit returns, whereas the removal after
    // delFriend is polled for.
    expect(rowOfPair()!.notReadCount).toBe(0)
    // The family group's message is still unread.
    expect(useStore().x_tabBarList[0].badge).toBe(1)
    events.emit('delFriend', PAIR)
    await until(() => !rowOfPair())
    expect(await table(`SELECT id FROM single_session WHERE "pairId" = '${PAIR}'`)).toEqual([])
  })
})

describe('the list and its socket', () => {
  it('without a user shows the login text and opens no socket', async () => {
    useStore().x_user = null
    list = createSessionList()
    expect(await list.start()).toBe(false)
    expect(list.state.emptyText).toBe('需要登录才能使用此功能')
    expect(useStore().x_socket).toBeNull()
  })

  it('a burst of messages for unlisted conversations never loads or uploads twice at once', async () => {
    await started()
    let loading = 0
    let most = 0
    let loads = 0
    // Puts a counting loader in place of the usual one. `loading` goes up on entry and down at the
    // end, so `most` keeps the highest number that ran at the same time, and `loads` counts the
    // runs.
    list.useLoader(async () => {
      most = Math.max(most, ++loading)
      loads++
      const got = await list.queryList(1, 15)
      if (got) list.rows.value = got
      loading--
    })
    g.gw.clearLog()
    const burst = Array.from({ length: 10 }, (_v, i) =>
      list.onMessage({
        id: i,
        action: 1,
        format: 1,
        content: 'x',
        pairId: 'elsewhere',
        sender: SENDER,
        receiver: OWNER,
        chatType: 1,
      }),
    )
    await Promise.all(burst)
    // Every message asks to open its conversation, but the loads are merged: there are fewer than
    // ten, one at a time, with one list request per load.
    expect(g.gw.requestsTo('chatSession/open')).toHaveLength(10)
    expect(most).toBe(1)
    expect(loads).toBeLessThan(10)
    expect(g.gw.requestsTo('myChatSessions/' + OWNER)).toHaveLength(loads)
  })

  it('a later list keeps the client in the store, reconnects it and receives its messages', async () => {
    await started()
    const client = useStore().x_socket
    list.stop()
    list = createSessionList()
    await list.start()
    await list.reload()
    // Compared by identity: the second list must take over the client object left in the store,
    // not put a new one there.
    expect(useStore().x_socket).toBe(client)
    await qianSends('还在吗')
    await until(() => rowOfPair()?.lastMessage === '还在吗')
  })
})

describe('row texts', () => {
  // 99 and 100 stand on either side of the limit: 99 is the last count shown as a number.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, 'many'],
  ])('an unread count of %i shows %s', (n, mark) => expect(unreadMark(n)).toBe(mark))

  // In the last case the action decides before the format: a withdrawn picture shows the
  // withdrawal text, not [图片].
  it.each([
    [1, 1, '你好', '你好'],
    [2, 1, { path: 'p' }, '[图片]'],
    [3, 1, { path: 'p', time: '3"' }, '[语音]'],
    [4, 1, { path: 'p', thumbnail: 't' }, '[视频]'],
    [2, 4, '对方撤回了一条消息', '对方撤回了一条消息'],
  ])('format %i with action %i reads %s', (format, action, lastMessage, text) =>
    expect(messageText({ lastMessageFormat: format, action, lastMessage } as never)).toBe(text),
  )

  it('sorts newest first and keeps rows of equal times in their order', () => {
    const rows = [
      { id: 'a', lastMessageTime: '2024-01-01 08:00:00' },
      { id: 'b', lastMessageTime: '2024-01-02 08:00:00' },
      { id: 'c', lastMessageTime: '2024-01-01 08:00:00' },
      { id: 'd', lastMessageTime: '' },
    ]
    // a and c have equal times and keep their order; d has no time and goes last.
    expect(sortRows(rows).map((r) => r.id)).toEqual(['b', 'a', 'c', 'd'])
  })

  it('a row holds the session as answered, its numbers as numbers and its message in plain form', () => {
    const answered = { id: 7, pairId: 'p', type: '2', notReadCount: '3', friend: '1', extra: 'kept' }
    const row = rowOf({ ...answered, lastMessage: encrypt('晚上见') })
    expect(row).toMatchObject({ id: 7, type: 2, notReadCount: 3, friend: true, lastMessage: '晚上见' })
    expect(Object.keys(row)).toEqual(expect.arrayContaining(Object.keys(answered)))
    // Text that cannot be deciphered is kept as it came, so such a row still shows something.
    expect(rowOf({ lastMessage: 'abcd' }).lastMessage).toBe('abcd')
    // A message that arrives through the list's reactive row is seen by what drew the row.
    const shown = reactive(rowOf({ lastMessage: encrypt('早') }))
    const seen: unknown[] = []
    // The sync flush lets the next line be checked right after the assignment. The watcher does
    // not run at the start, so only the new text is seen.
    watch(
      () => shown.lastMessage,
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    shown.lastMessage = '晚'
    expect(seen).toEqual(['晚'])
  })
})
