/*
 * Runs a started session list against the test gateway and the local tables, checking what reports
 * from other pages and a deletion do to both the rows and the stored data. Some calls go straight
 * to the list and can be awaited; others go through app events, whose handlers return before their
 * async work ends, so those tests poll with `until`.
 */
import { describe, expect, it } from 'vitest'
import { decrypt } from '../../gateway/cipher'
import { events, currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { insertChatTable } from '@/db/chat'
import { until } from '@/test-support/wait'
import { messageText } from './rows'
import type { SessionList } from './session-list'
import { OWNER, PAIR, SENDER, useSessionLists } from '@/test-support/session-lists'

const { g, started, table } = useSessionLists()
let list: SessionList
/**
 * Looked up anew each time, because a reload replaces the row objects and one held from before
 * would no longer be in the list.
 */
const rowOfPair = (pairId = PAIR) => list.rows.value.find((r) => r.pairId === pairId)

describe('what the other pages report', () => {
  it('updateSession: an unlisted pair only asks for a reload; an own withdrawal reloads; else the row and the table', async () => {
    list = await started()
    await list.updateSession('nobody', { sendTime: '2030-01-01 00:00:00', content: 'x', format: 1, send: 1 })
    expect(list.state.reload).toBe(true)
    // Emptied so that the single request counted below can only come from the withdrawal.
    g.gw.clearLog()
    await list.updateSession(PAIR, {
      sendTime: '2030-01-01 00:00:00',
      content: '您已撤回了消息',
      format: 1,
      send: 1,
    })
    // updateSession starts the reload without awaiting it, so its own promise says nothing about
    // the request.
    await until(() => g.gw.requestsTo('myChatSessions/' + OWNER).length === 1)
    // The flag set by the unlisted pair is cleared when queryList finishes.
    await until(() => !list.state.reload)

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
    // The row holds the content as an object, while the table holds it as enciphered JSON.
    expect(JSON.parse(decrypt(String(stored.lastMessage)))).toEqual({ path: 'https://p/1.jpg' })
    expect(stored).toMatchObject({ lastMessageSend: 0, friend: 1 })
  })

  it('deleting: a refused close keeps the row and its local messages; an agreed one drops them', async () => {
    list = await started()
    const row = rowOfPair()!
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
    // Scripts one refusal only: deleteSession then shows the notice and returns before touching
    // the tables or the rows. The second call below gets the gateway's ordinary answer.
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
    list = await started()
    events.emit('readMsg', PAIR)
    // The handler clears the count synchronously, so no wait is needed here.
    expect(rowOfPair()!.notReadCount).toBe(0)
    // The family group's message is still unread.
    expect(useStore().x_tabBarList[0].badge).toBe(1)
    events.emit('delFriend', PAIR)
    // The row leaves the list only after its local rows were dropped, so once it is gone the table
    // can be read at once.
    await until(() => !rowOfPair())
    expect(await table(`SELECT id FROM single_session WHERE "pairId" = '${PAIR}'`)).toEqual([])
  })
})
