import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { decrypt, encrypt } from '../../gateway/cipher'
import { chatWorld, recordMessage, singlePairId, timeText } from '../../gateway/services/im/world'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { createTable } from '@/db'
import { getErrorChatList, insertChatTable } from '@/db/chat'
import { parseTime } from '@/utils/common'
import { DbUtils } from '@/db/dbUtils'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { notYetDelivered } from './delivered'

const g = useTestGateway({ seed: 'demo' })
// 赵桂兰 (10011) writes to 钱志强 (10012).
const OWNER = 10011
const OTHER = 10012
const PAIR = singlePairId(OWNER, OTHER)
const db = new DbUtils()

beforeEach(async () => {
  await g.gw.reset()
  loginAs(g.gw, '13500000011')
  await createTable()
  await db.executeSql({ sql: 'DELETE FROM chat_record', args: [] })
})
afterEach(() => void vi.restoreAllMocks())

const now = Date.now()
/** A send of hers begun `startedAgo` ms ago that failed `failedAgo` ms ago, as the page stores it. */
const failure = (text: string, startedAgo: number, failedAgo: number, format = 1) => ({
  id: String(now - startedAgo),
  action: 1,
  format,
  content: encrypt(text),
  pairId: PAIR,
  type: 1,
  read: 0,
  sender: OWNER,
  receiver: OTHER,
  send: 0,
  sendError: 1,
  sendTime: parseTime(now - failedAgo),
  chatSessionId: 's1',
})
/** A message the server holds, taken `ago` ms ago. */
const held = (sender: number, text: string, ago: number, format = 1) =>
  recordMessage(g.gw.state, {
    action: 1,
    format,
    content: encrypt(text),
    pairId: PAIR,
    type: 1,
    sender,
    receiver: sender === OWNER ? OTHER : OWNER,
    send: 1,
    sendTime: timeText(now - ago),
  }).message

const plain = (rows: readonly Record<string, unknown>[]) => rows.map((r) => decrypt(String(r.content))).sort()

it('marks sent the failures the server took, and leaves the others to go up', async () => {
  const picture = JSON.stringify({ path: 'https://m/p.jpg', x200: 'https://m/p200.jpg' })
  const taken = [held(OWNER, '到家了', 20_000), held(OWNER, picture, 20_000, 2), held(OWNER, '好', 20_000)]
  held(OWNER, '一小时前说过', 3600_000)
  held(OTHER, '他说的', 20_000)
  // A copy kept unsent by an earlier upload was never delivered.
  Object.assign(held(OWNER, '留着没发', 20_000), { send: 0 })
  const rows = [
    failure('到家了', 30_000, 10_000),
    failure(picture, 30_000, 10_000, 2),
    // Sent twice; the server took one of them.
    failure('好', 30_000, 10_000),
    failure('好', 30_000, 9_000),
    // Outside the attempt, from the other side, or not sent at all.
    failure('一小时前说过', 30_000, 10_000),
    failure('他说的', 30_000, 10_000),
    failure('没发出去', 30_000, 10_000),
    failure('留着没发', 30_000, 10_000),
  ]
  await insertChatTable(
    rows.map((r, i) => ({ ...r, id: String(Number(r.id) + i) })),
    OWNER,
  )
  const stored = (await getErrorChatList(OWNER)).data

  const left = await notYetDelivered(stored, OWNER)
  expect(plain(left)).toEqual(['一小时前说过', '他说的', '好', '没发出去', '留着没发'].sort())
  // The server's records now stand for the ones it took, as sent.
  const mine = await db.selectSql({
    sql: 'SELECT id, send, sendError FROM chat_record WHERE "send" = 1',
    args: [],
  })
  expect(mine.map((r) => Number(r.id)).sort()).toEqual(taken.map((m) => m.id).sort())
  expect(mine.every((r) => Number(r.sendError) === 0)).toBe(true)
  expect(plain((await getErrorChatList(OWNER)).data)).toEqual(plain(left))
  expect(chatWorld(g.gw.state).messages.filter((m) => decrypt(m.content) === '到家了')).toHaveLength(1)
})

it('keeps the failures for the next time when the history cannot be asked, and lets them go up when refused', async () => {
  held(OWNER, '到家了', 20_000)
  await insertChatTable([failure('到家了', 30_000, 10_000)], OWNER)
  const stored = (await getErrorChatList(OWNER)).data
  // The request fails, as without a network.
  vi.spyOn((currentPlatform() as TestPlatform).http, 'request').mockRejectedValueOnce({
    errMsg: 'request:fail',
  })
  expect(await notYetDelivered(stored, OWNER)).toEqual([])
  expect(plain((await getErrorChatList(OWNER)).data)).toEqual(['到家了'])
  g.gw.scriptNext('messageContent/list', { code: 500, msg: '会话不存在', data: null })
  expect(plain(await notYetDelivered(stored, OWNER))).toEqual(['到家了'])
})
