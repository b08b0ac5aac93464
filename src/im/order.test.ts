/*
 * Checks the session list's order at two levels: sortRows alone on plain rows, then a started list
 * that takes a burst through onMessage. The second check rests on timing. The burst arrives in one
 * task, so the assertions before the first await see new counts in the old order, and the later
 * ones see the finished reorder.
 */
import { watch } from 'vue'
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { until } from '@/test-support/wait'
import { sortRows } from './order'
import type { SessionList } from './session-list'
import { OWNER, SENDER, useSessionLists } from '@/test-support/session-lists'

const { started } = useSessionLists()
let list: SessionList

describe('the order of the rows', () => {
  it('sorts newest first and keeps rows of equal times in their order', () => {
    const rows = [
      { id: 'a', lastMessageTime: '2024-01-01 08:00:00' },
      { id: 'b', lastMessageTime: '2024-01-02 08:00:00' },
      { id: 'c', lastMessageTime: '2024-01-01 08:00:00' },
      { id: 'd', lastMessageTime: '' },
    ]
    expect(sortRows(rows).map((r) => r.id)).toEqual(['b', 'a', 'c', 'd'])
  })

  it('a burst moves its rows up once, newest on top, never down, and keeps the sum of the counts', async () => {
    list = await started()
    const before = list.rows.value.map((r) => r.pairId)
    const sum = useStore().x_tabBarList[0].badge as number
    let orders = 0
    // Without `deep`, this fires when the array is replaced, not when a row's member changes; the
    // sync flush counts each replacement separately.
    watch(list.rows, () => orders++, { flush: 'sync' })
    // The two oldest conversations hear first from the older, then from the newer, and the top one
    // gets a message stamped long ago; all in one task.
    const [newer, older] = before.slice(-2)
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
    const written = Promise.all([
      arrive(older, 1),
      arrive(newer, 2),
      arrive(older, 3),
      arrive(before[0], 4, '2000-01-01 00:00:00'),
    ])
    expect(list.rows.value.map((r) => r.pairId)).toEqual(before)
    expect(useStore().x_tabBarList[0].badge).toBe(sum + 4)
    await until(() => list.rows.value[0].pairId === older)
    // The last row now has second 3 and its neighbour second 2, so they swap as they rise. The old
    // top row still leads the rest despite its 2000 stamp.
    expect(list.rows.value.map((r) => r.pairId)).toEqual([older, newer, ...before.slice(0, -2)])
    expect(orders).toBe(1)
    await written
    expect(useStore().x_tabBarList[0].badge).toBe(sum + 4)
  })
})
