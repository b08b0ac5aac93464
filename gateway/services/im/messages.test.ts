/*
 * Checks the message history of one pair of friends: paging, read counts, local copies, deletion
 * and withdrawal. Both users ask for the same pairId but may see different rows, so most tests act
 * as one, then log in as the other and read again. Where the API does not show an effect, the
 * session is read from chatWorld. The seeded conversation supplies the expected last message and
 * more than two pages of history.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { decrypt, encrypt } from '../../cipher'
import { imApi } from '@/api/im'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { until } from '@/test-support/wait'
import { imSocket } from './test-socket'
import { chatWorld, singlePairId } from './world'

const g = useTestGateway({ seed: 'demo' })
beforeEach(() => g.gw.reset())

const WANG = '13800000001' // 王秀英 10001
const LI = '13800000002' // 李建国 10002
const pairId = singlePairId(10001, 10002)
const page = (pageNum: number, pageSize = 15) =>
  imApi.getMsgList({ pageNum, pageSize, pairId, chatSessionId: '', reasonable: false })
/**
 * The sender is fixed to 10001, so the tests log in as WANG before calling it.
 */
const send = (text: string) =>
  imApi.sendMsg({ type: 1, sender: 10001, receiver: 10002, format: 1, pairId, content: encrypt(text) })

describe('history', () => {
  it('pages the conversation newest first with its total, in the columns the phone stores', async () => {
    loginAs(g.gw, WANG)
    const first = await page(1)
    expect(first.code).toBe(200)
    // More than 30 rows ensure that the third page, at 15 a page, is not empty.
    expect(first.data.total).toBeGreaterThan(30)
    expect(first.data.rows).toHaveLength(15)
    const all = [...first.data.rows, ...(await page(2)).data.rows, ...(await page(3)).data.rows]
    const times = all.map((r) => r.sendTime)
    expect(times).toEqual([...times].sort().reverse())
    // Distinct ids equal to the total show that no row is repeated or lost between pages. Three
    // pages hold 45 rows, so the seeded conversation must not outgrow that.
    expect(new Set(all.map((r) => r.id)).size).toBe(first.data.total)
    expect(decrypt(first.data.rows[0].content)).toBe('早上八点，老地方见')
    // Compares the full set of keys, so an added column fails as well as a missing one.
    expect(Object.keys(first.data.rows[0]).sort()).toEqual(
      [
        'action',
        'chatSessionId',
        'content',
        'format',
        'id',
        'messageUnionId',
        'pairId',
        'read',
        'receiver',
        'send',
        'sendError',
        'sendTime',
        'sender',
        'type',
      ].sort(),
    )
  })

  it("refuses the history of somebody else's conversation", async () => {
    loginAs(g.gw, '13500000011')
    expect((await page(1)).code).toBe(500)
  })

  it("resets only the caller's unread count", async () => {
    loginAs(g.gw, WANG)
    await send('在吗')
    loginAs(g.gw, LI)
    // A function, so that each check looks the session up again after the calls in between.
    const own = () => chatWorld(g.gw.state).sessions.find((s) => s.userId === 10002 && s.pairId === pairId)!
    expect(own().notReadCount).toBeGreaterThan(0)
    // The caller's id comes first; the reversed order below names the other's session and is
    // refused.
    expect((await imApi.readMsg({ dynamicUrl: [10002, 10001] })).code).toBe(200)
    expect(own().notReadCount).toBe(0)
    expect((await imApi.readMsg({ dynamicUrl: [10001, 10002] })).code).toBe(500)
  })
})

describe('copies kept without delivery', () => {
  it("are the sender's alone, the notice's fixed text in plain", async () => {
    loginAs(g.gw, WANG)
    const common = { chatSessionId: '1', type: 1, sender: 10001, receiver: 10002, pairId } as const
    expect(
      (await imApi.saveChatMessage({ ...common, action: 1, format: 1, content: encrypt('留着'), send: 0 }))
        .code,
    ).toBe(200)
    // Action 3 takes its text in plain, while the same kind of content under action 1 is refused
    // with 400 on the next line.
    expect((await imApi.saveChatMessage({ ...common, action: 3, format: 1, content: '删除' })).code).toBe(200)
    expect((await imApi.saveChatMessage({ ...common, action: 1, format: 1, content: '明文' })).code).toBe(400)
    expect(
      (await imApi.saveChatMessage({ ...common, sender: 10002, action: 1, format: 1, content: encrypt('x') }))
        .code,
    ).toBe(500)
    // Newest first, so the notice saved last comes before the kept message.
    const [notice, kept] = (await page(1)).data.rows
    expect(notice).toMatchObject({ action: 3, content: '删除', send: 0 })
    expect(kept).toMatchObject({ action: 1, send: 0 })
    loginAs(g.gw, LI)
    // Neither copy reached the other side: his newest row is still the seeded message.
    expect((await page(1)).data.rows[0].action).toBe(1)
    expect(decrypt((await page(1)).data.rows[0].content)).toBe('早上八点，老地方见')
  })
})

describe('delete and withdraw', () => {
  it("deletes the caller's copy only, and moves his session to the message before", async () => {
    loginAs(g.gw, WANG)
    const { data } = await send('要删的')
    expect((await imApi.delMsg({ dynamicUrl: data.id })).code).toBe(200)
    expect((await page(1)).data.rows[0].id).not.toBe(data.id)
    const mine = chatWorld(g.gw.state).sessions.find((s) => s.userId === 10001 && s.pairId === pairId)!
    expect(decrypt(mine.lastMessage)).toBe('早上八点，老地方见')
    loginAs(g.gw, LI)
    // Both sides know the message by the same id, yet the deletion hid it from one of them only.
    expect((await page(1)).data.rows[0].id).toBe(data.id)
    // A user outside the conversation is told that the message does not exist.
    loginAs(g.gw, '13500000011')
    expect(await imApi.delMsg({ dynamicUrl: data.id })).toMatchObject({ code: 500, msg: '消息不存在' })
  })

  it("withdraws the sender's own message for both and tells the other's socket; refuses another's", async () => {
    const li = await imSocket(g.gw, 10002)
    loginAs(g.gw, WANG)
    const { data } = await send('说错了')
    // Waits for the message itself, so that the withdrawal is certain to be the second record.
    await until("one record at 李's socket", () => li.records.length === 1)
    loginAs(g.gw, LI)
    // The path carries the union id first, then the message id.
    const refused = await imApi.withdrawMsg({ dynamicUrl: [data.messageUnionId, data.id] })
    expect(refused).toMatchObject({ code: 500, msg: '只能撤回自己发送的消息' })
    loginAs(g.gw, WANG)
    expect((await imApi.withdrawMsg({ dynamicUrl: [data.messageUnionId, data.id] })).code).toBe(200)
    await until("two records at 李's socket", () => li.records.length === 2)
    expect(li.records[1]).toMatchObject({ id: data.id, action: 4, pairId, chatType: 1 })
    // A withdrawn message keeps its row and id and changes to action 4, unlike a deleted one,
    // which leaves the list.
    expect((await page(1)).data.rows[0]).toMatchObject({ id: data.id, action: 4 })
    const theirs = chatWorld(g.gw.state).sessions.find((s) => s.userId === 10002 && s.pairId === pairId)!
    expect(decrypt(theirs.lastMessage)).toBe('对方已撤回了消息')
    li.ws.close()
  })
})
