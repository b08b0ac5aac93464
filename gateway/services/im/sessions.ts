// Sessions and messages: each owner's session list (newest first), opening and closing sessions,
// sending (the sender is the token's user; a message reaches every receiver's IM socket, never the
// sender's) and the batch upload of sends that failed on the phone.
import { tryDecrypt, encrypt } from '../../cipher'
import {
  api,
  bodyOf,
  caller,
  fail,
  GatewayError,
  ok,
  paged,
  withinLimits,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import type { SeedUser } from '../../fixtures/users'
import { checkContentRecord } from './content'
import { pushImMessage } from './socket'
import {
  bookEntry,
  chatWorld,
  group,
  groupPairId,
  isMember,
  knownUser,
  listsAsFriend,
  nextId,
  recordMessage,
  seedChatWorld,
  sessionOf,
  singlePairId,
  timeText,
  type MessageRecord,
  type SessionRecord,
} from './world'

/**
 * Keeps each user's list of conversations and takes in the messages he sends. A conversation has
 * one session per owner, tied together by a shared pairId, so closing or removing it on one side
 * leaves the other side's record alone. A sent message is checked by outgoing, stored by
 * recordMessage, which also moves the sessions on, and then pushed once for each session that call
 * returns. The batch upload shares the checks but writes the messages directly, so it changes no
 * session and pushes nothing.
 */
export const NOT_FRIENDS_MSG = '对方已不是你的好友'
const FORMATS = new Set([1, 2, 3, 4])

/** A session as the owner's list shows it: the other side's (or the group's) name and picture. */
export function sessionView(state: GatewayState, s: SessionRecord) {
  let friendName: string
  let friendAvatar: string
  let friend = true
  if (s.type === 2) {
    const g = group(state, s.friendId)
    friendName = g?.chatGroupName ?? ''
    friendAvatar = g?.chatGroupAvatar ?? ''
  } else {
    const other = knownUser(state, s.friendId)
    const entry = bookEntry(state, s.userId, s.friendId)
    // Uses || because a book entry starts with an empty remark, which must fall back to the user's
    // own name.
    friendName = entry?.friendRemarkName || other.nickName
    friendAvatar = entry?.friendRemarkPortrait || other.avatar
    friend = listsAsFriend(state, s.friendId, s.userId)
  }
  const { status, ...columns } = s
  return { ...columns, status, friend, friendName, friendAvatar, chatSessionId: s.id }
}

function ownId(user: SeedUser, value: unknown, what: string) {
  // Compared as text, so 7 and "7" agree; a missing value becomes "undefined" and is refused.
  if (String(value) !== String(user.userId)) throw new GatewayError(500, `${what}与当前登录用户不符`)
}

/** Friends, people who had a conversation, and the two of an accepted request may open one. */
function mayTalk(state: GatewayState, a: number, b: number, pairId: string) {
  const w = chatWorld(state)
  // Any one ground is enough. pairId is the same for both sides, so a session left on either side
  // counts, and an accepted request counts in both directions.
  return (
    listsAsFriend(state, a, b) ||
    w.sessions.some((s) => s.pairId === pairId) ||
    w.requests.some(
      (r) =>
        r.type === 2 &&
        ((r.userId === a && r.receiveUserId === b) || (r.userId === b && r.receiveUserId === a)),
    )
  )
}

function openSingle(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  ownId(user, b.userId, 'userId')
  const other = knownUser(ctx.state, b.friendId)
  if (other.userId === user.userId) return fail(500, '不能和自己聊天')
  const pairId = singlePairId(user.userId, other.userId)
  if (!mayTalk(ctx.state, user.userId, other.userId, pairId)) return fail(500, NOT_FRIENDS_MSG)
  const greeting = typeof b.applyContent === 'string' ? b.applyContent.trim() : ''
  if (Number(b.firstOpen) === 1 && greeting) {
    // The greeting of the accepted request opens the conversation, as the applicant wrote it.
    const { message, delivered } = recordMessage(ctx.state, {
      action: 1,
      format: 1,
      content: encrypt(greeting),
      pairId,
      type: 1,
      sender: other.userId,
      receiver: user.userId,
      send: 1,
      sendTime: timeText(),
    })
    // The other user is recorded as sender, so the session delivered is the caller's and the frame
    // goes to his own sockets.
    for (const d of delivered) pushImMessage(ctx.state, d.userId, frameRecord(message, d))
  }
  const s = sessionOf(ctx.state, user.userId, 1, other.userId, pairId)
  // Called for its effect: the other side gets a session if he has none, but one he closed is not
  // reopened by this call.
  sessionOf(ctx.state, other.userId, 1, user.userId, pairId)
  s.status = 1
  return ok(sessionView(ctx.state, s))
}

function openGroup(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  ownId(user, b.userId, 'userId')
  const g = group(ctx.state, b.friendId)
  if (!g || !isMember(g, user.userId)) return fail(500, '你不在该群聊中')
  // Only the caller's session is made or reopened here; a member without one gets it from
  // recordMessage when a message arrives.
  const s = sessionOf(ctx.state, user.userId, 2, g.chatGroupId, groupPairId(g.chatGroupId))
  s.status = 1
  return ok(sessionView(ctx.state, s))
}

function mySessions(ctx: RequestContext) {
  const user = caller(ctx)
  ownId(user, ctx.rest[0], 'userId')
  const mine = chatWorld(ctx.state)
    .sessions.filter((s) => s.userId === user.userId && s.status === 1)
    .sort((x, y) =>
      x.lastMessageTime < y.lastMessageTime ? 1 : x.lastMessageTime > y.lastMessageTime ? -1 : 0,
    )
  // Paged before the view is built, so names are looked up just for the rows returned.
  return ok(paged(mine, ctx.query).map((s) => sessionView(ctx.state, s)))
}

function closeSession(ctx: RequestContext) {
  const user = caller(ctx)
  const s = chatWorld(ctx.state).sessions.find((x) => x.id === ctx.rest[0] && x.userId === user.userId)
  if (!s) return fail(500, '会话不存在')
  // The record stays, and recordMessage sets status back to 1 with the next message.
  s.status = 0
  s.notReadCount = 0
  return ok(true)
}

function removeSession(ctx: RequestContext) {
  const user = caller(ctx)
  ownId(user, ctx.rest[0], 'userId')
  const other = knownUser(ctx.state, ctx.rest[1])
  const w = chatWorld(ctx.state)
  const pairId = singlePairId(user.userId, other.userId)
  // The messages stay, so the history can still be read; the next message makes a new session with
  // a new id. The array is replaced, so a reference held from before goes stale.
  w.sessions = w.sessions.filter((s) => !(s.userId === user.userId && s.pairId === pairId))
  return ok(true)
}

/** A message the client sends: its fields checked, the sender the caller. */
function outgoing(ctx: RequestContext, user: SeedUser, raw: Record<string, unknown>) {
  const type = Number(raw.type)
  const format = Number(raw.format)
  if (type !== 1 && type !== 2) throw new GatewayError(400, 'type 只能是 1 或 2')
  if (!FORMATS.has(format)) throw new GatewayError(400, 'format 只能是 1 到 4')
  const plain = typeof raw.content === 'string' ? tryDecrypt(raw.content) : undefined
  if (plain === undefined) throw new GatewayError(400, 'content未加密或无法解密')
  withinLimits(format === 1 ? { chatText: plain } : { chatMedia: plain })
  checkContentRecord(format, plain)
  const receiver = Number(raw.receiver)
  let pairId: string
  if (type === 1) {
    knownUser(ctx.state, receiver)
    pairId = singlePairId(user.userId, receiver)
  } else {
    const g = group(ctx.state, receiver)
    if (!g || !isMember(g, user.userId)) throw new GatewayError(500, '你不在该群聊中')
    pairId = groupPairId(g.chatGroupId)
  }
  // The pairId is derived from the two ids, 8 writing to 3 giving p3_8; one sent by the client can
  // only agree with it or be refused.
  if (raw.pairId !== undefined && String(raw.pairId) !== pairId)
    throw new GatewayError(400, 'pairId 与会话不符')
  return { type: type as 1 | 2, format, receiver, pairId, content: raw.content as string }
}

/** The frame's record as a receiver's socket gets it. */
function frameRecord(m: MessageRecord, s: SessionRecord) {
  // Built per receiver, because chatSessionId differs for each session while the message is the
  // same.
  return {
    ...m,
    read: 0,
    chatSessionId: s.id,
    chatType: m.type,
    chatGroupId: m.type === 2 ? m.receiver : '',
  }
}

function send(ctx: RequestContext) {
  const user = caller(ctx)
  const m = outgoing(ctx, user, bodyOf(ctx.body))
  // Tested after the field checks and before anything is stored, so a refused send leaves no
  // message here.
  if (m.type === 1 && !listsAsFriend(ctx.state, m.receiver, user.userId)) return fail(500, NOT_FRIENDS_MSG)
  const { message, delivered } = recordMessage(ctx.state, {
    ...m,
    action: 1,
    sender: user.userId,
    send: 1,
    sendTime: timeText(),
  })
  // delivered leaves the sender out; a receiver with no bound socket gets no frame and finds the
  // message in his history.
  for (const s of delivered) pushImMessage(ctx.state, s.userId, frameRecord(message, s))
  return ok({ id: message.id, messageUnionId: message.messageUnionId })
}

function batchSaveFailed(ctx: RequestContext) {
  const user = caller(ctx)
  if (!Array.isArray(ctx.body)) return fail(400, '需要消息列表')
  // All rows are checked before the loop stores any, so a bad third row throws while the first two
  // are still unsaved.
  const rows = ctx.body.map((r) => {
    const raw = bodyOf(r)
    if (raw.sender !== undefined && String(raw.sender) !== String(user.userId))
      throw new GatewayError(500, 'sender与当前登录用户不符')
    return { raw, m: outgoing(ctx, user, raw) }
  })
  const w = chatWorld(ctx.state)
  // A row keeps the phone's own sendTime, so a late upload still sorts at its original time in the
  // history; without one the current time is used.
  for (const { raw, m } of rows) {
    // Kept on the server but not delivered: the sender's own history holds it, marked unsent.
    w.messages.push({
      ...m,
      id: nextId(ctx.state),
      messageUnionId: String(raw.messageUnionId ?? ''),
      action: 1,
      sender: user.userId,
      send: 0,
      sendTime: typeof raw.sendTime === 'string' && raw.sendTime ? raw.sendTime : timeText(),
    })
  }
  return ok(true)
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') seedChatWorld(gw.state)
  const s = 'im/app/chatSession/'
  const m = 'im/app/messageContent/'
  gw.route('POST', api(s + 'open'), openSingle)
  gw.route('POST', api(s + 'openGroupChatSession'), openGroup)
  gw.prefix('GET', api(s + 'myChatSessions/'), mySessions)
  gw.prefix('PUT', api(s + 'close/'), closeSession)
  gw.prefix('PUT', api(s + 'remove/'), removeSession)
  gw.route('POST', api(m + 'send'), send)
  gw.route('POST', api(m + 'batchSaveFailChatMessage'), batchSaveFailed)
}
