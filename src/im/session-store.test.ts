import { describe, expect, it } from 'vitest'
import { decrypt } from '../../gateway/cipher'
import { useStore } from '@/store'
import type { SessionList } from './session-list'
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
    expect(await table(`SELECT count(1) AS n FROM single_session`)).toEqual([{ n: list.rows.value.length }])
  })

  it('offline: loads single_session, and an arrival changes the row but writes nothing', async () => {
    list = await started()
    useStore().x_netWorkType = 'none'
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
