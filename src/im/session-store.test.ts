/*
 * Drives a session list through reload and onMessage, then reads the local tables with SQL to see
 * what was written and in which order. A write for an arrival waits for the page shown before it,
 * and onMessage resolves after that write, so the tables can be read without polling. Each test
 * assigns the shared `list` first, because rowOfPair reads it.
 */
import { describe, expect, it } from 'vitest'
import { decrypt } from '../../gateway/cipher'
import { useStore } from '@/store'
import type { SessionList } from './session-list'
import { RELEASE_SLICE } from './session-store'
import { OWNER, PAIR, SENDER, useSessionLists } from '@/test-support/session-lists'

const { g, create, started, table } = useSessionLists()
let list: SessionList
const rowOfPair = (pairId = PAIR) => list.rows.value.find((r) => r.pairId === pairId)

describe('the local tables', () => {
  it('stores the server page after showing it, and an arrival right after the load lands over it', async () => {
    list = create()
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
    // The arrival updates its row in place, so the table holds as many sessions as the list shows.
    expect(await table(`SELECT count(1) AS n FROM single_session`)).toEqual([{ n: list.rows.value.length }])
  })

  it('a burst held behind the stored page goes on in slices, every message once and in order', async () => {
    list = create()
    expect(await list.start()).toBe(true)
    await list.reload()
    const sum = useStore().x_tabBarList[0].badge as number
    const unread = rowOfPair()!.notReadCount
    // More arrivals than two slices, all while the page is still on its way to the table.
    const n = RELEASE_SLICE * 2 + 7
    // With a slice of 50, n is 107: the held uses go on as 50, 50 and 7.
    const ids = Array.from({ length: n }, (_, i) => `held-${String(i).padStart(3, '0')}`)
    // The calls are made in one task, and each runs as far as its wait for the page before the
    // next begins, so they are held in the order of ids.
    await Promise.all(
      ids.map((id, i) =>
        list.onMessage({
          id,
          action: 1,
          format: 1,
          content: `第${i}条`,
          pairId: PAIR,
          sender: SENDER,
          receiver: OWNER,
          chatType: 1,
          sendTime: `2030-01-01 00:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
        }),
      ),
    )
    // Sorting by rowid gives the order of insertion, so the check covers the order of the writes
    // as well as missing or doubled messages.
    const stored = await table(`SELECT id, content FROM chat_record WHERE "id" LIKE 'held-%' ORDER BY rowid`)
    expect(stored.map((r) => r.id)).toEqual(ids)
    expect(decrypt(stored.at(-1)!.content)).toBe(`第${n - 1}条`)
    const [session] = await table(`SELECT * FROM single_session WHERE "pairId" = '${PAIR}'`)
    expect(decrypt(session.lastMessage)).toBe(`第${n - 1}条`)
    expect(rowOfPair()).toMatchObject({ lastMessage: `第${n - 1}条`, notReadCount: unread + n })
    expect(useStore().x_tabBarList[0].badge).toBe(sum + n)
  })

  it('offline: loads single_session, and an arrival changes the row but writes nothing', async () => {
    list = await started()
    useStore().x_netWorkType = 'none'
    g.gw.clearLog()
    await list.reload()
    expect(g.gw.requests).toEqual([])
    // The table keeps friend as '1' or '0'; the loaded row has it as a boolean again.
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
    // onMessage changes the row first and returns before keepArrival when offline, so the count
    // goes up with no message stored.
    expect(await table(`SELECT id FROM chat_record`)).toEqual([])
  })
})
