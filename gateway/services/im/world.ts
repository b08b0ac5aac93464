// The chat world as the server keeps it: address books, sessions per owner, messages, friend
// requests and chat groups. The session, message and contact services all work on this one state.
import { randomUUID } from 'node:crypto'
import { encrypt } from '../../cipher'
import { chatGroups, chatPeople, FORMER_FRIEND, friendPairs, SEEN_REQUEST } from '../../fixtures/chat'
import { addDemoLogin } from '../../fixtures/demo'
import type { SeedUser } from '../../fixtures/users'
import { addUser, identity } from '../../identity'
import { GatewayError, serviceState, type GatewayState } from '../../kit'

/** One owner's session, with exactly the columns of the client's `single_session` (`userId` the owner). */
export interface SessionRecord {
  id: string
  userId: number
  friendId: number
  /** 1 single, 2 group. */
  type: 1 | 2
  pairId: string
  /** Enciphered. */
  lastMessage: string
  lastMessageTime: string
  lastMessageFormat: number
  lastMessageSend: number
  action: number
  notReadCount: number
  /** 1 listed, 0 closed by its owner (the next message opens it again). */
  status: number
  state: number
  createTime: string
}

export interface MessageRecord {
  id: number
  messageUnionId: string
  action: number
  format: number
  /** Enciphered. */
  content: string
  pairId: string
  type: 1 | 2
  sender: number
  /** The other user, or the group id. */
  receiver: number
  send: number
  sendTime: string
  /** Users who deleted their copy. */
  hiddenFor?: number[]
}

export interface BookEntry {
  id: number
  /** The owner. */
  userId: number
  friendId: number
  friendRemarkName: string
  friendRemarkPortrait: string
}

export interface FriendRequest {
  id: number
  userId: number
  receiveUserId: number
  content: string
  /** 1 pending, 2 accepted, 3 refused. */
  type: 1 | 2 | 3
  /** The receiver has seen it (readAll). */
  seen: boolean
  createTime: string
}

export interface ChatGroupRecord {
  chatGroupId: number
  chatGroupName: string
  chatGroupAvatar: string
  familyId: number
  familyCreateTime: string
  members: { userId: number; deleted: 0 | 1; chatGroupMemberId: number }[]
}

export interface ChatWorld {
  nextId: number
  sessions: SessionRecord[]
  messages: MessageRecord[]
  book: BookEntry[]
  requests: FriendRequest[]
  groups: ChatGroupRecord[]
}

export const chatWorld = serviceState('chatWorld', (): ChatWorld => ({
  nextId: 1000,
  sessions: [],
  messages: [],
  book: [],
  requests: [],
  groups: [],
}))

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the client reads it: local "yyyy-mm-dd HH:MM:SS". */
export function timeText(ms = Date.now()): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export const singlePairId = (a: number, b: number) => `p${Math.min(a, b)}_${Math.max(a, b)}`
export const groupPairId = (groupId: number) => `g${groupId}`

export const nextId = (state: GatewayState) => ++chatWorld(state).nextId

export function userOf(state: GatewayState, id: unknown): SeedUser | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? identity(state).users.get(n) : undefined
}

/** A user the request names: a known person, or a 500 answer. */
export function knownUser(state: GatewayState, id: unknown): SeedUser {
  const u = userOf(state, id)
  if (!u) throw new GatewayError(500, '用户不存在')
  return u
}

/** The owner's address-book entry for the friend, when the owner lists him. */
export function bookEntry(state: GatewayState, owner: number, friendId: number): BookEntry | undefined {
  return chatWorld(state).book.find((e) => e.userId === owner && e.friendId === friendId)
}

export function addBookEntry(state: GatewayState, owner: number, friendId: number): BookEntry {
  const found = bookEntry(state, owner, friendId)
  if (found) return found
  const e: BookEntry = {
    id: nextId(state),
    userId: owner,
    friendId,
    friendRemarkName: '',
    friendRemarkPortrait: '',
  }
  chatWorld(state).book.push(e)
  return e
}

export function group(state: GatewayState, id: unknown): ChatGroupRecord | undefined {
  return chatWorld(state).groups.find((g) => g.chatGroupId === Number(id))
}

export const isMember = (g: ChatGroupRecord, userId: number) =>
  g.members.some((m) => m.userId === userId && m.deleted === 0)

/** The owner's session of a conversation, made (listed, nothing read) when he has none. */
export function sessionOf(
  state: GatewayState,
  owner: number,
  type: 1 | 2,
  friendId: number,
  pairId: string,
): SessionRecord {
  const w = chatWorld(state)
  let s = w.sessions.find((x) => x.userId === owner && x.pairId === pairId)
  if (!s) {
    s = {
      id: String(nextId(state)),
      userId: owner,
      friendId,
      type,
      pairId,
      lastMessage: '',
      lastMessageTime: '',
      lastMessageFormat: 1,
      lastMessageSend: 1,
      action: 1,
      notReadCount: 0,
      status: 1,
      state: 0,
      createTime: timeText(),
    }
    w.sessions.push(s)
  }
  return s
}

/** Stores a message and moves both (or every member's) sessions on; answers the receivers' sessions. */
export function recordMessage(
  state: GatewayState,
  m: Omit<MessageRecord, 'id' | 'messageUnionId'>,
  { unread = true }: { unread?: boolean } = {},
): { message: MessageRecord; delivered: SessionRecord[] } {
  const message: MessageRecord = { ...m, id: nextId(state), messageUnionId: randomUUID() }
  chatWorld(state).messages.push(message)
  const owners =
    m.type === 1
      ? [m.sender, m.receiver]
      : (group(state, m.receiver)?.members ?? []).filter((x) => x.deleted === 0).map((x) => x.userId)
  const delivered: SessionRecord[] = []
  for (const owner of owners) {
    const friendId = m.type === 2 ? m.receiver : owner === m.sender ? m.receiver : m.sender
    const s = sessionOf(state, owner, m.type, friendId, m.pairId)
    Object.assign(s, {
      lastMessage: m.content,
      lastMessageTime: m.sendTime,
      lastMessageFormat: m.format,
      lastMessageSend: 1,
      action: m.action,
      status: 1,
    })
    if (owner !== m.sender) {
      if (unread && m.action === 1) s.notReadCount += 1
      delivered.push(s)
    }
  }
  return { message, delivered }
}

const minutesAgo = (n: number) => timeText(Date.now() - n * 60_000)

function seedPeople(state: GatewayState) {
  for (const u of chatPeople()) {
    addUser(state, u)
    addDemoLogin(u, undefined, 'chat')
  }
}

function seedWorld(state: GatewayState) {
  const w = chatWorld(state)
  const text = (sender: number, receiver: number, type: 1 | 2, pairId: string, t: string, ago: number) =>
    recordMessage(state, {
      action: 1,
      format: 1,
      content: encrypt(t),
      pairId,
      type,
      sender,
      receiver,
      send: 1,
      sendTime: minutesAgo(ago),
    })
  for (const p of friendPairs()) {
    const pairId = singlePairId(p.a, p.b)
    for (const [owner, other] of [
      [p.a, p.b],
      [p.b, p.a],
    ]) {
      const e = addBookEntry(state, owner, other)
      e.friendRemarkName = p.remarks?.[owner] ?? ''
    }
    for (const [sender, t, ago] of p.messages) text(sender, sender === p.a ? p.b : p.a, 1, pairId, t, ago)
  }
  const r = SEEN_REQUEST
  w.requests.push({
    id: nextId(state),
    userId: r.from,
    receiveUserId: r.to,
    content: r.content,
    type: 1,
    seen: true,
    createTime: minutesAgo(r.minutesAgo),
  })
  const f = FORMER_FRIEND
  addBookEntry(state, f.former, f.owner)
  text(f.former, f.owner, 1, singlePairId(f.owner, f.former), f.lastText, f.minutesAgo)

  for (const g of chatGroups()) {
    w.groups.push({
      chatGroupId: g.chatGroupId,
      chatGroupName: g.chatGroupName,
      chatGroupAvatar: '',
      familyId: g.familyId,
      familyCreateTime: minutesAgo(60 * 24 * 30),
      members: g.members.map(([userId, deleted]) => ({ userId, deleted, chatGroupMemberId: nextId(state) })),
    })
    for (const [userId, deleted] of g.members)
      if (!deleted) sessionOf(state, userId, 2, g.chatGroupId, groupPairId(g.chatGroupId))
    for (const [sender, t, ago] of g.messages)
      text(sender, g.chatGroupId, 2, groupPairId(g.chatGroupId), t, ago)
  }
}

/** Seeds the chat world once per gateway (the demo seed only). */
export function seedChatWorld(state: GatewayState): void {
  seedPeople(state)
  seedWorld(state)
}

/** Friends list each other; once one side removed the other, neither may write. */
export const listsAsFriend = (state: GatewayState, a: number, b: number) =>
  !!bookEntry(state, a, b) && !!bookEntry(state, b, a)
