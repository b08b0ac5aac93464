import { afterEach, beforeEach, expect } from 'vitest'
import { issueToken } from '../../gateway/identity'
import { boundSockets, imSockets } from '../../gateway/services/im/socket'
import { singlePairId } from '../../gateway/services/im/world'
import { encrypt } from '../../gateway/cipher'
import { testFetch } from '@/platform/http/node-fetch'
import type { ImSocketClient } from '@/im/client'
import { createSessionList, type SessionList } from '@/im/session-list'
import { useStore } from '@/store'
import { DbUtils } from '@/db/dbUtils'
import { loginAs, useTestGateway } from './gateway'
import { until } from './wait'

// The list is 赵桂兰's (10011); 钱志强 (10012) writes to her.
export const OWNER = 10011
export const SENDER = 10012
export const PAIR = singlePairId(OWNER, SENDER)

/**
 * The session list's tests: the demo world on a gateway of the file's own, 赵桂兰 logged in and
 * online before each test; after it the list stops and her socket closes.
 */
export function useSessionLists() {
  const g = useTestGateway({ seed: 'demo' })
  const db = new DbUtils()
  const made: SessionList[] = []

  beforeEach(async () => {
    await g.gw.reset()
    imSockets(g.gw.state).pinging = false
    loginAs(g.gw, '13500000011')
    useStore().x_netWorkType = 'wifi'
  })
  afterEach(async () => {
    made.splice(0).forEach((l) => l.stop())
    await (useStore().x_socket as ImSocketClient | null)?.closeSocket()
    await until(() => imSockets(g.gw.state).connections.length === 0)
  })

  /** A new list, stopped after the test. */
  function create(): SessionList {
    const list = createSessionList()
    made.push(list)
    return list
  }

  /** 赵桂兰's list, started and loaded, with her socket bound. */
  async function started(): Promise<SessionList> {
    const list = create()
    expect(await list.start()).toBe(true)
    await list.reload()
    await until(() => boundSockets(g.gw.state, OWNER).length > 0)
    return list
  }

  /** A message sent as 钱志强 through the gateway's send, with his own login, as his phone would. */
  async function qianSends(text: string): Promise<{ id: number }> {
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

  const table = (sql: string) => db.selectSql({ sql })

  /** Polls the table until the statement finds rows (the writes of an arrival follow the screen). */
  async function waitRows(sql: string) {
    let found: Record<string, any>[] = []
    for (let i = 0; i < 200 && !found.length; i++) {
      found = await table(sql)
      if (!found.length) await new Promise((r) => setTimeout(r, 10))
    }
    return found
  }

  return { g, create, started, qianSends, table, waitRows }
}

/** The list's row of the pair. */
export const rowOfPair = (list: SessionList, pairId = PAIR) =>
  list.rows.value.find((r) => r.pairId === pairId)
