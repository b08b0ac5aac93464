// The messages of a conversation: its history page by page (newest first), the read mark, copies
// kept without delivery, deleting one's own copy and withdrawing one's own message.
import { encrypt, tryDecrypt } from '../../cipher'
import { longHistory } from '../../fixtures/conversation'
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
  chatWorld,
  group,
  groupPairId,
  isMember,
  knownUser,
  nextId,
  sessionOf,
  singlePairId,
  timeText,
  type MessageRecord,
} from './world'

/**
 * Reads and changes the stored messages of one conversation, on the chat world the session service
 * also writes to. Each handler starts from the caller, and access to a stored message passes two
 * gates: inPair for the conversation, visible for the single message. A message is one record
 * shared by all its readers, so a deletion adds the user to hiddenFor while a withdrawal changes
 * the record itself. After either, refreshSession rebuilds the session previews, which are copies
 * and would go stale.
 */
export const NOT_YOURS_MSG = '只能撤回自己发送的消息'
export const NO_MESSAGE_MSG = '消息不存在'
const FORMATS = new Set([1, 2, 3, 4])
const ACTIONS = new Set([1, 2, 3, 4])

/** Whether the user takes part in the conversation of this pair. */
function inPair(state: GatewayState, userId: number, pairId: string): boolean {
  // Both user ids stand in a single pair's id, so p3_8 admits users 3 and 8 whether or not they
  // have written yet; an id of neither shape admits nobody.
  const single = /^p(\d+)_(\d+)$/.exec(pairId)
  if (single) return Number(single[1]) === userId || Number(single[2]) === userId
  const g = /^g(\d+)$/.exec(pairId)
  const found = g ? group(state, g[1]) : undefined
  return !!found && isMember(found, userId)
}

/** What the user sees of a conversation: copies not delivered are the sender's alone; deleted ones are gone. */
function visible(m: MessageRecord, userId: number): boolean {
  if (m.hiddenFor?.includes(userId)) return false
  return m.send !== 0 || m.sender === userId
}

/**
 * Times from timeText are fixed-width text that sorts in time order as strings; they stop at
 * seconds, so the higher id settles a tie as the newer.
 */
const byTimeDesc = (x: MessageRecord, y: MessageRecord) =>
  x.sendTime < y.sendTime ? 1 : x.sendTime > y.sendTime ? -1 : y.id - x.id

/** A message as `chat_record` keeps it (the owner's `userId` is the client's own column). */
function rowOf(m: MessageRecord, chatSessionId: string) {
  return {
    id: m.id,
    action: m.action,
    format: m.format,
    content: m.content,
    pairId: m.pairId,
    messageUnionId: m.messageUnionId,
    type: m.type,
    read: 0,
    receiver: m.receiver,
    send: m.send,
    sendTime: m.sendTime,
    sender: m.sender,
    chatSessionId,
    sendError: 0,
  }
}

function list(ctx: RequestContext) {
  const user = caller(ctx)
  const pairId = String(ctx.query.pairId ?? '')
  if (!pairId || !inPair(ctx.state, user.userId, pairId)) return fail(500, '会话不存在')
  const w = chatWorld(ctx.state)
  // The caller may have removed his session while the messages stay; the id he sent is then echoed
  // back.
  const session = w.sessions.find((s) => s.userId === user.userId && s.pairId === pairId)
  // filter makes a new array, so the sort leaves the stored order alone; total counts all visible
  // rows, not the page.
  const rows = w.messages.filter((m) => m.pairId === pairId && visible(m, user.userId)).sort(byTimeDesc)
  return ok({
    rows: paged(rows, ctx.query).map((m) => rowOf(m, session?.id ?? String(ctx.query.chatSessionId ?? ''))),
    total: rows.length,
  })
}

function read(ctx: RequestContext) {
  const user = caller(ctx)
  if (String(ctx.rest[0]) !== String(user.userId)) return fail(500, 'userId与当前登录用户不符')
  const other = Number(ctx.rest[1])
  // The number is tried as a group first: caller 8 with 3 marks g3 if group 3 exists, else p3_8.
  const pairId = group(ctx.state, other) ? groupPairId(other) : singlePairId(user.userId, other)
  const s = chatWorld(ctx.state).sessions.find((x) => x.userId === user.userId && x.pairId === pairId)
  if (s) s.notReadCount = 0
  return ok(true)
}

/** A copy kept for the sender only, never delivered (the not-friends pair of a refused send). */
function save(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  if (b.sender !== undefined && String(b.sender) !== String(user.userId))
    return fail(500, 'sender与当前登录用户不符')
  const action = Number(b.action ?? 1)
  const format = Number(b.format)
  const type = Number(b.type)
  // A missing format or type becomes NaN and is refused here; only action has a default.
  if (!ACTIONS.has(action) || !FORMATS.has(format) || (type !== 1 && type !== 2))
    return fail(400, 'action、format 或 type 不合法')
  if (typeof b.content !== 'string') return fail(400, '需要 content')
  // A user message travels enciphered; the not-friends notice carries its fixed text in plain.
  const plain = action === 1 ? tryDecrypt(b.content) : b.content
  if (plain === undefined) return fail(400, 'content未加密或无法解密')
  withinLimits(format === 1 ? { chatText: plain } : { chatMedia: plain })
  if (action === 1) checkContentRecord(format, plain)
  const receiver = Number(b.receiver)
  const pairId = type === 1 ? singlePairId(user.userId, receiver) : groupPairId(receiver)
  if (type === 1) knownUser(ctx.state, receiver)
  if (String(b.pairId ?? pairId) !== pairId) return fail(400, 'pairId 与会话不符')
  const m: MessageRecord = {
    id: nextId(ctx.state),
    messageUnionId: '',
    action,
    format,
    content: b.content,
    pairId,
    type: type as 1 | 2,
    sender: user.userId,
    receiver,
    send: 0,
    sendTime: timeText(),
  }
  // Pushed directly instead of through recordMessage, so no session moves and no socket is told.
  chatWorld(ctx.state).messages.push(m)
  return ok({ id: m.id })
}

/**
 * Finds any message the user can see, including those sent by others, so withdraw has to check the
 * sender itself. Unknown, foreign and already deleted messages all throw the same answer.
 */
function ownMessage(ctx: RequestContext, user: SeedUser, id: unknown): MessageRecord {
  const m = chatWorld(ctx.state).messages.find((x) => String(x.id) === String(id))
  if (!m || !inPair(ctx.state, user.userId, m.pairId) || !visible(m, user.userId))
    throw new GatewayError(500, NO_MESSAGE_MSG)
  return m
}

/** The owner's session shows his newest visible message again (or nothing). */
function refreshSession(state: GatewayState, owner: number, pairId: string) {
  const s = chatWorld(state).sessions.find((x) => x.userId === owner && x.pairId === pairId)
  if (!s) return
  // Recomputed from the messages: with entries at 10:00 and 10:05, deleting the later one brings
  // the 10:00 text back.
  const last = chatWorld(state)
    .messages.filter((m) => m.pairId === pairId && visible(m, owner))
    .sort(byTimeDesc)[0]
  // The time stays as it was, so the emptied session keeps its place in the list.
  if (!last) return Object.assign(s, { lastMessage: '', action: 1 })
  Object.assign(s, {
    lastMessage:
      last.action === 4
        ? encrypt(owner === last.sender ? '您已撤回了消息' : '对方已撤回了消息')
        : last.content,
    lastMessageTime: last.sendTime,
    lastMessageFormat: last.format,
    lastMessageSend: last.send,
    action: last.action,
  })
}

/** Deletes the caller's copy: the others keep theirs. */
function remove(ctx: RequestContext) {
  const user = caller(ctx)
  const m = ownMessage(ctx, user, ctx.rest[0])
  ;(m.hiddenFor ??= []).push(user.userId)
  // Has to follow the hiddenFor change, or the deleted message would still count as the newest.
  refreshSession(ctx.state, user.userId, m.pairId)
  return ok(true)
}

/**
 * Membership is read at the moment of withdrawal, so someone who joined after the send is
 * included.
 */
function owners(state: GatewayState, m: MessageRecord): number[] {
  if (m.type === 1) return [m.sender, m.receiver]
  return (group(state, m.receiver)?.members ?? []).filter((x) => x.deleted === 0).map((x) => x.userId)
}

/** Withdraws the caller's own message for everybody; the others' sockets are told. */
function withdraw(ctx: RequestContext) {
  const user = caller(ctx)
  const [unionId, id] = ctx.rest
  const m = ownMessage(ctx, user, id)
  if (m.sender !== user.userId) return fail(500, NOT_YOURS_MSG)
  if (m.messageUnionId && String(unionId) !== m.messageUnionId) return fail(500, NO_MESSAGE_MSG)
  // Set before the loop because refreshSession picks the notice by action; the stored content is
  // left in place.
  m.action = 4
  for (const owner of owners(ctx.state, m)) {
    refreshSession(ctx.state, owner, m.pairId)
    // The caller learns the result from the response, and an undelivered copy was never shown to
    // the others.
    if (owner === user.userId || m.send === 0) continue
    // Made if the owner has none, because the frame must carry his own session's id.
    const s = sessionOf(ctx.state, owner, m.type, m.type === 2 ? m.receiver : user.userId, m.pairId)
    pushImMessage(ctx.state, owner, {
      id: m.id,
      messageUnionId: m.messageUnionId,
      action: 4,
      format: m.format,
      content: m.content,
      pairId: m.pairId,
      sender: m.sender,
      sendTime: m.sendTime,
      read: 0,
      chatSessionId: s.id,
      chatType: m.type,
      chatGroupId: m.type === 2 ? m.receiver : '',
    })
  }
  return ok(true)
}

/** The long demo conversation, older than the pair's seeded messages (the sessions stay as they are). */
function seedHistory(state: GatewayState) {
  const w = chatWorld(state)
  // id is evaluated first and advances the counter, so a counter at 1000 gives id 1001 and union
  // id seed-1001.
  for (const line of longHistory()) {
    w.messages.push({
      id: nextId(state),
      messageUnionId: `seed-${w.nextId}`,
      action: 1,
      format: 1,
      content: encrypt(line.text),
      pairId: singlePairId(line.sender, line.receiver),
      type: 1,
      sender: line.sender,
      receiver: line.receiver,
      send: 1,
      sendTime: timeText(Date.now() - line.minutesAgo * 60_000),
    })
  }
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') seedHistory(gw.state)
  const m = 'im/app/messageContent/'
  gw.route('GET', api(m + 'list'), list)
  gw.prefix('PUT', api(m + 'read/'), read)
  gw.route('POST', api(m + 'saveChatMessage'), save)
  gw.prefix('DELETE', api(m + 'delete/'), remove)
  gw.prefix('POST', api(m + 'withdrawMessage/'), withdraw)
}
