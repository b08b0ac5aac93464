/*
 * Follows messages from the test gateway's socket, or handed straight to onMessage, into the
 * list's rows, the badges and the local tables. A message for a listed conversation changes its
 * row at once and is stored afterwards; one for an unlisted conversation opens the session on the
 * server and reloads the list instead. What the socket sets off is not awaited by the test, so
 * those results are polled with `until` or `waitRows`. `list` is reassigned in each test, and
 * rowOfPair follows whichever list it holds.
 */
import { describe, expect, it } from 'vitest'
import { decrypt, encrypt } from '../../gateway/cipher'
import { pushImMessage } from '../../gateway/services/im/socket'
import { chatWorld } from '../../gateway/services/im/world'
import { events, currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { insertChatTable } from '@/db/chat'
import { until } from '@/test-support/wait'
import type { SessionList } from './session-list'
import { OWNER, PAIR, SENDER, useSessionLists } from '@/test-support/session-lists'

const { g, create, started, qianSends, table, waitRows } = useSessionLists()
let list: SessionList
const rowOfPair = (pairId = PAIR) => list.rows.value.find((r) => r.pairId === pairId)

describe('what the socket hands over', () => {
  it('moves the row to the top with its count, sets both badges and stores session and message', async () => {
    list = await started()
    // Her oldest conversation with a message; two messages are unread.
    expect(list.rows.value.findIndex((r) => r.pairId === PAIR)).toBeGreaterThan(0)
    expect(rowOfPair()).toMatchObject({ notReadCount: 1 })
    expect(useStore().x_tabBarList[0].badge).toBe(2)
    const added: unknown[] = []
    events.on('addChatRecordData', (m: unknown) => added.push(m))
    const sent = await qianSends('晚上见')
    await until(() => rowOfPair()!.lastMessage === '晚上见')
    // The row's own members change at once; it moves up with the next frame.
    expect(rowOfPair()).toMatchObject({ notReadCount: 2, lastMessageSend: 1 })
    await until(() => list.rows.value[0].pairId === PAIR)
    expect(useStore().x_tabBarList[0].badge).toBe(3)
    // The icon's number goes out on a timer of ICON_BADGE_MS after the tab badge has changed, so
    // it has to be waited for.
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
    expect(stored.content).not.toContain('晚上见')
    expect(decrypt(stored.content)).toBe('晚上见')
    // keepArrival asks for the row's update before the message's insert, so once the message is
    // found the session is read without another wait.
    const [session] = await table(`SELECT * FROM single_session WHERE "pairId" = '${PAIR}'`)
    expect(decrypt(session.lastMessage)).toBe('晚上见')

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
    // The count would rise in the same synchronous run that sets the text, so it is already final
    // when the text shows. Only action 1 adds to it.
    expect(rowOfPair()!.notReadCount).toBe(2)
  })

  it('opens a conversation it does not list, uploads the failed sends, reloads, and stores none of that message', async () => {
    // 赵桂兰 closed her session with 钱志强; one of her sends failed earlier.
    const mine = chatWorld(g.gw.state).sessions.find((s) => s.userId === OWNER && s.pairId === PAIR)!
    // Changed in the gateway's own state before the list starts, so the first page comes without
    // this conversation.
    mine.status = 0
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
    list = await started()
    expect(rowOfPair()).toBeUndefined()
    // The upload at the start has to be seen before the message is sent, because opening the
    // conversation asks for another one, and the count at the end tells the two apart.
    await until(() => g.gw.requestsTo('batchSaveFailChatMessage').length === 1)
    const sent = await qianSends('你在吗')
    await until(() => !!rowOfPair())
    expect(g.gw.requestsTo('chatSession/open')[0].body).toMatchObject({
      userId: OWNER,
      friendId: SENDER,
      firstOpen: 0,
    })
    // The 2 comes from the reloaded page: for an unlisted conversation onMessage returns before it
    // touches a row or a count.
    expect(rowOfPair()).toMatchObject({ lastMessage: '你在吗', notReadCount: 2 })
    expect(await table(`SELECT id FROM chat_record WHERE "id" = '${sent.id}'`)).toEqual([])
    // The failed send went up once, at the start, and is gone; the second upload found nothing.
    expect(await table(`SELECT id FROM chat_record WHERE "send" = 0`)).toEqual([])
    expect(g.gw.requestsTo('batchSaveFailChatMessage')).toHaveLength(1)
  })

  it('marks only the stored message of that id and conversation withdrawn', async () => {
    list = await started()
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
    // The content is a plain marker: withdrawing must change the action and leave this text as it
    // was.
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
    // The event is emitted before the table is written, so having seen it does not mean the row is
    // changed yet; the query waits for action 4.
    const rows = await waitRows(`SELECT * FROM chat_record WHERE "id" = '555' AND "action" = 4`)
    expect(rows[0]).toMatchObject({ content: 'kept-cipher', sender: SENDER, pairId: PAIR })
  })

  it('a burst of messages for unlisted conversations never loads or uploads twice at once', async () => {
    list = await started()
    let loading = 0
    let most = 0
    let loads = 0
    list.useLoader(async () => {
      // Counted up before the first await and down after the last, so `most` is the highest number
      // of loads running at the same time.
      most = Math.max(most, ++loading)
      loads++
      const got = await list.queryList(1, 15)
      if (got) list.rows.value = got
      loading--
    })
    g.gw.clearLog()
    // All ten calls look the pair up before any answer has come, so each finds it unlisted and
    // opens it: ten open requests. The reloads that follow are shared, which keeps `loads` under
    // ten.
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
    expect(g.gw.requestsTo('chatSession/open')).toHaveLength(10)
    expect(most).toBe(1)
    expect(loads).toBeLessThan(10)
    // One list request per load shows that no reload went round the loader.
    expect(g.gw.requestsTo('myChatSessions/' + OWNER)).toHaveLength(loads)
  })

  it('a later list keeps the client in the store, reconnects it and receives its messages', async () => {
    list = await started()
    const client = useStore().x_socket
    list.stop()
    list = create()
    await list.start()
    await list.reload()
    // start finds the client in the store, points its callBack at the new list and connects it
    // again if it is down, rather than making a second one.
    expect(useStore().x_socket).toBe(client)
    await qianSends('还在吗')
    // rowOfPair now reads the new list, so the text can only show if the message reached that one.
    await until(() => rowOfPair()?.lastMessage === '还在吗')
  })

  it('without a user shows the login text and opens no socket', async () => {
    useStore().x_user = null
    list = create()
    expect(await list.start()).toBe(false)
    expect(list.state.emptyText).toBe('需要登录才能使用此功能')
    expect(useStore().x_socket).toBeNull()
  })
})
