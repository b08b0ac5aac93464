/*
 * Calls the client's own chat API against a seeded test gateway and checks the answers, the
 * records pushed to sockets and the gateway's state read through chatWorld. A call acts for
 * whoever the last loginAs named, so the place of each login among the calls is part of the test.
 * Sockets are opened by user id, apart from that login. Message text goes in through encrypt and
 * is read back through decrypt, while a refusal shows as a code other than 200 in the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { decrypt, encrypt } from '../../cipher'
import { authApi } from '@/api/auth'
import { imApi } from '@/api/im'
import { useTestGateway, loginAs } from '@/test-support/gateway'
import { until } from '@/test-support/wait'
import { imSocket as imSocketOf } from './test-socket'
import { chatWorld, singlePairId } from './world'

const g = useTestGateway({ seed: 'demo' })
// The tests change friendships, sessions and messages, so each starts from a reset gateway; exact
// expectations such as notReadCount 1 depend on it.
beforeEach(() => g.gw.reset())

const ZHAO = '13500000011' // 赵桂兰 10011, friend of 钱志强 10012
const FENG = '13500000021' // 冯秀兰 10021, a stranger to 陈建华 10022
const CHEN = '13500000022'

const imSocket = (userId: number) => imSocketOf(g.gw, userId)

/**
 * Asks for the list of the given user while acting as the logged-in one. The two must match, or
 * the data comes back empty, as the refusal test relies on.
 */
const sessionsOf = async (userId: number) =>
  (await imApi.getSessionList({ dynamicUrl: userId, pageNum: 1, pageSize: 15, reasonable: false })).data

describe('sending', () => {
  it("takes the sender from the token, moves both sessions on and reaches only the receiver's socket", async () => {
    // Both sockets are open before the send, so the receiver's has a push to catch and the
    // sender's could show a wrong echo.
    const zhao = await imSocket(10011)
    const qian = await imSocket(10012)
    loginAs(g.gw, ZHAO)
    const pairId = singlePairId(10011, 10012)
    // The sender 99999 is false on purpose: the record that arrives must carry 10011, the user of
    // the token.
    const res = await imApi.sendMsg({
      type: 1,
      sender: 99999,
      receiver: 10012,
      format: 1,
      pairId,
      content: encrypt('你好'),
    })
    expect(res).toMatchObject({
      code: 200,
      data: { id: expect.any(Number), messageUnionId: expect.any(String) },
    })
    // The push is not part of the answer to sendMsg, so the test waits for it before reading the
    // record.
    await until(() => qian.records.length === 1)
    expect(qian.records[0]).toMatchObject({
      sender: 10011,
      receiver: 10012,
      chatType: 1,
      chatGroupId: '',
      pairId,
    })
    expect(decrypt(qian.records[0].content)).toBe('你好')
    // Checked only once the receiver's record is in; earlier, an empty list would say little about
    // an echo.
    expect(zhao.records).toEqual([])

    // The sender's own count stays at the seeded unread message.
    const [mine] = await sessionsOf(10011)
    expect(mine).toMatchObject({ pairId, friendName: '钱志强', notReadCount: 1, friend: true })
    expect(decrypt(mine.lastMessage)).toBe('你好')
    loginAs(g.gw, '13500000012')
    // The same pairId seen from the other side: the session is now named after the sender.
    expect((await sessionsOf(10012))[0]).toMatchObject({ pairId, notReadCount: 1, friendName: '赵桂兰' })
    for (const s of [zhao, qian]) s.ws.close()
  })

  it('refuses a non-friend, plain content and a list of another user', async () => {
    loginAs(g.gw, '13800000001')
    // 沈立新 was removed by 王秀英: he may no longer write to her, she may not write to him.
    const toFormer = { type: 1, sender: 10001, receiver: 10023, format: 1, content: encrypt('在吗') } as const
    expect(await imApi.sendMsg({ ...toFormer, pairId: singlePairId(10001, 10023) })).toMatchObject({
      code: 500,
      msg: '对方已不是你的好友',
    })
    // 10002 is a friend, so the 400 comes from the unencrypted content and not from the friendship
    // check. The members after the spread replace those of toFormer.
    expect(
      await imApi.sendMsg({
        ...toFormer,
        receiver: 10002,
        pairId: singlePairId(10001, 10002),
        content: '明文',
      }),
    ).toMatchObject({ code: 400 })
    // Still logged in as 10001, so this asks for another user's list.
    expect(await sessionsOf(10002)).toBeFalsy()
  })

  it('refuses a picture, voice or video whose content is not its record, by every road that stores one', async () => {
    loginAs(g.gw, ZHAO)
    const pairId = singlePairId(10011, 10012)
    // The content is properly encrypted in each case, which leaves the plain record inside as the
    // only thing to refuse.
    const msg = (format: 2 | 3 | 4, plain: string) =>
      ({ type: 1, sender: 10011, receiver: 10012, format, pairId, content: encrypt(plain) }) as const
    // Each row holds a format, the plain content and a part of the expected message. The rows fail
    // in turn as no JSON at all, JSON that is a bare string, a record without path, an array
    // around a good record, and a thumbnail that is a number.
    const bad: [2 | 3 | 4, string, string][] = [
      [2, 'not json', '图片记录 {path, x200}'],
      [2, '"https://m/p.jpg"', '图片记录'],
      [3, '{"time":"3s"}', '语音记录 {path, time}'],
      [4, '[{"path":"https://m/v.mp4"}]', '视频记录 {path, thumbnail}'],
      [4, '{"path":"https://m/v.mp4","thumbnail":7}', '视频记录'],
    ]
    // Taken before the loop, so that one comparison after it shows that none of the fifteen
    // refused calls (five rows, three endpoints) stored a message.
    const before = chatWorld(g.gw.state).messages.length
    for (const [format, plain, says] of bad) {
      const refused = { code: 400, msg: expect.stringContaining(says) }
      // The plain text stands on both sides so that a failure shows which row it was.
      expect([plain, await imApi.sendMsg(msg(format, plain))]).toEqual([
        plain,
        expect.objectContaining(refused),
      ])
      expect(await imApi.syncMsg([{ ...msg(format, plain), action: 1 }])).toMatchObject(refused)
      expect(await imApi.saveChatMessage({ ...msg(format, plain), action: 1 })).toMatchObject(refused)
    }
    expect(chatWorld(g.gw.state).messages).toHaveLength(before)
    // A record of its format, with a member left out, is taken.
    expect(await imApi.sendMsg(msg(2, '{"path":"https://m/p.jpg"}'))).toMatchObject({ code: 200 })
  })

  it('delivers a group message to every current member but the sender, naming the group', async () => {
    const li = await imSocket(10002)
    const zhao = await imSocket(10011)
    loginAs(g.gw, '13800000001')
    // For a group the receiver is the group id and pairId is that id behind a "g": 801 gives g801.
    const res = await imApi.sendMsg({
      type: 2,
      sender: 10001,
      receiver: 801,
      format: 1,
      pairId: 'g801',
      content: encrypt('开饭'),
    })
    expect(res.code).toBe(200)
    await until(() => li.records.length === 1 && zhao.records.length === 1)
    // Here chatGroupId holds the group's id, where a single chat carries an empty one.
    expect(li.records[0]).toMatchObject({ sender: 10001, chatType: 2, chatGroupId: 801, receiver: 801 })
    for (const s of [li, zhao]) s.ws.close()
  })

  it('keeps failed sends of the caller as unsent, and refuses those of another sender', async () => {
    loginAs(g.gw, ZHAO)
    const row = {
      id: '1700000000000',
      action: 1,
      format: 1,
      content: encrypt('补发'),
      pairId: singlePairId(10011, 10012),
      type: 1,
      sender: 10011,
      receiver: 10012,
      send: 0,
      sendError: 1,
    }
    expect((await imApi.syncMsg([row as never])).code).toBe(200)
    // The row is stored as the newest message with send still 0: syncing keeps a failed message
    // and does not turn it into a sent one.
    expect(chatWorld(g.gw.state).messages.at(-1)).toMatchObject({ sender: 10011, send: 0 })
    // Only the sender differs from the row accepted above, so the refusal can rest on nothing
    // else.
    expect((await imApi.syncMsg([{ ...row, sender: 10012 } as never])).code).toBe(500)
  })
})

describe('sessions', () => {
  it('lists newest first, opens with the greeting of an accepted request, closes and removes', async () => {
    loginAs(g.gw, '13800000001')
    const listed = await sessionsOf(10001)
    const times = listed.map((s) => s.lastMessageTime)
    // Sorts a copy because sort works in place; sorting times itself would compare the array with
    // itself.
    expect(times).toEqual([...times].sort().reverse())
    // The remark of 李建国 names his session; a group session carries the group's name.
    expect(listed.find((s) => s.friendId === 10002)).toMatchObject({
      friendName: '老李',
      type: 1,
    })
    expect(listed.find((s) => s.friendId === 801)).toMatchObject({
      friendName: '王家大院',
      type: 2,
    })

    const closed = listed.find((s) => s.friendId === 10002)!
    // Closing takes the session's id and hides it from the list. The session survives, which the
    // equal id after createSession shows.
    expect((await imApi.closeSession({ dynamicUrl: closed.id })).code).toBe(200)
    expect((await sessionsOf(10001)).some((s) => s.id === closed.id)).toBe(false)
    expect((await imApi.closeSession({ dynamicUrl: 'nope' })).code).toBe(500)

    const opened = await imApi.createSession({ userId: 10001, friendId: 10002, firstOpen: 0 })
    expect(opened.data).toMatchObject({ id: closed.id })
    // Removal takes the two user ids, the caller's first, where closing took the session id. The
    // session has just been reopened, so its absence afterwards is the work of this call.
    await imApi.delSession({ dynamicUrl: [10001, 10002] })
    expect((await sessionsOf(10001)).some((s) => s.id === closed.id)).toBe(false)
  })
})

describe('friend requests and the address book', () => {
  it('asks, counts, accepts, adds both ways with the initial, remarks and deletes one side', async () => {
    loginAs(g.gw, FENG)
    // Refused because no accepted request exists yet between the two.
    expect((await imApi.addAddressBook({ friendId: 10022 })).code).toBe(500)
    // 31 characters are over the limit for a greeting. The refused request is not stored either:
    // the receiver counts just 1 below.
    expect((await imApi.addNoticeApplication({ receiveUserId: 10022, content: 'x'.repeat(31) })).code).toBe(
      500,
    )
    expect(await imApi.addNoticeApplication({ receiveUserId: 10022, content: '我是秀兰' })).toMatchObject({
      code: 200,
    })

    loginAs(g.gw, CHEN)
    expect((await imApi.getHighlight()).data).toBe(1)
    // Reading clears the count only. The request stays pending, as type 1 in the list below shows.
    await imApi.readAllNoticeApplication()
    expect((await imApi.getHighlight()).data).toBe(0)
    const [req] = (await imApi.getListNoticeApplication({ pageNum: 1, pageSize: 15 })).data.rows
    expect(req).toMatchObject({
      userId: 10021,
      userName: '冯秀兰',
      receiveUserName: '陈建华',
      content: '我是秀兰',
      type: 1,
    })
    // Type 2 accepts. It has to come before addAddressBook, which looks for an accepted request.
    expect((await imApi.updateNoticeApplication({ id: req.id, type: 2 })).code).toBe(200)
    expect((await imApi.addAddressBook({ friendId: 10021 })).code).toBe(200)
    // With firstOpen 1 the greeting becomes the last message of the session, stored encrypted.
    const opened = await imApi.createSession({
      userId: 10022,
      friendId: 10021,
      firstOpen: 1,
      applyContent: '我是秀兰',
    })
    expect(decrypt(opened.data.lastMessage)).toBe('我是秀兰')

    const [entry] = (await imApi.getListAddressBook()).data
    expect(entry).toMatchObject({ friendId: 10021, friendName: '冯秀兰', pinYin: 'F' })
    // 17 characters are over the limit for a remark.
    expect((await imApi.updateAddressBook({ ...entry, friendRemarkName: '一'.repeat(17) })).code).toBe(500)
    expect((await imApi.updateAddressBook({ ...entry, friendRemarkName: '秀兰姐' })).data).toBe(true)
    const [renamed] = (await imApi.getListAddressBook()).data
    // The initial follows the shown name: 冯秀兰 stood under F, and the remark 秀兰姐 moves the entry to
    // X.
    expect(renamed).toMatchObject({ friendRemarkName: '秀兰姐', pinYin: 'X' })
    expect((await imApi.getRessBookByUserId({ dynamicUrl: 10021 })).data).toMatchObject({
      friendRemarkName: '秀兰姐',
    })

    expect((await imApi.deleteAddressBook({ dynamicUrl: entry.id })).data).toBe(true)
    // The deletion took 陈建华's entry only; 冯秀兰 still finds hers below.
    expect((await imApi.getByFriendId({ dynamicUrl: 10021 })).data).toBeNull()
    loginAs(g.gw, FENG)
    expect((await imApi.getByFriendId({ dynamicUrl: 10022 })).data).toMatchObject({ friendId: 10022 })
    // Sent by the side that still has the entry. It is refused because the receiver no longer has
    // one for her.
    const send = await imApi.sendMsg({
      type: 1,
      sender: 10021,
      receiver: 10022,
      format: 1,
      pairId: singlePairId(10021, 10022),
      content: encrypt('在吗'),
    })
    expect(send.msg).toBe('对方已不是你的好友')
  })

  it("answers only the caller's requests and refuses to answer someone else's", async () => {
    loginAs(g.gw, FENG)
    // An empty greeting is accepted and still makes a request.
    await imApi.addNoticeApplication({ receiveUserId: 10022, content: '' })
    const [mine] = (await imApi.getListNoticeApplication({ pageNum: 1, pageSize: 15 })).data.rows
    // The applicant cannot accept his own request.
    expect((await imApi.updateNoticeApplication({ id: mine.id, type: 2 })).code).toBe(500)
    loginAs(g.gw, ZHAO)
    // 赵桂兰 neither sent nor received the request, so she does not see it and cannot delete it.
    expect((await imApi.getListNoticeApplication({ pageNum: 1, pageSize: 15 })).data.rows).toEqual([])
    expect((await imApi.deleteNoticeApplication(mine)).code).toBe(500)
  })
})

describe('groups and other users', () => {
  it('lists groups by name, gives members with protected names, and refuses outsiders', async () => {
    loginAs(g.gw, '13800000001')
    const all = await imApi.getGroupList({ pageNum: 1, pageSize: 30, userId: 10001, chatGroupName: '' })
    expect(all.data.rows.map((x) => x.chatGroupName)).toEqual(['王家大院', '夕阳红合唱团'])
    const found = await imApi.getGroupList({ pageNum: 1, pageSize: 30, userId: 10001, chatGroupName: '合唱' })
    expect(found.data.rows.map((x) => x.chatGroupName)).toEqual(['夕阳红合唱团'])
    const members = await imApi.getGroupMemberList({ dynamicUrl: 801 })
    // A removed member stays in the list, marked by deleted 1. The names are plain here because
    // the client has already deciphered them.
    expect(members.data.memberList?.map((m) => [m.nickName, m.deleted])).toEqual([
      ['王秀英', 0],
      ['李建国', 0],
      ['赵桂兰', 0],
      ['沈立新', 1],
    ])
    // What the gateway recorded of the call must not contain the name in plain, although the
    // client shows it.
    expect(JSON.stringify(g.gw.requestsTo('chatGroup/byId/801'))).not.toContain('李建国')
    loginAs(g.gw, CHEN)
    expect((await imApi.getGroupMemberList({ dynamicUrl: 801 })).code).toBe(500)
    // toEqual makes this strict: any further profile field with a value would fail the test.
    expect((await authApi.getUserOtherInfo({ dynamicUrl: 10024 })).data).toEqual({
      userId: 10024,
      banStatus: 3,
    })
  })
})
