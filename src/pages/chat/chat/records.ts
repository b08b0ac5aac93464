// The records of a conversation's list: rows of a history page in display form, records made on the
// page, the rows the page stores in `chat_record`, the time headers and the senders' names.
import { decipherContent, encipherContent, type PlainContent } from '@/api/im/content'
import { Encrypt } from '@/libs/api/cipher'
import { parseTime } from '@/utils/common'
import { msgTimeFormat } from '@/utils/chat'

/** A message as the list holds it: content in plain form, and the display fields of the bubbles. */
export interface ChatRecord {
  id: number | string
  action: number
  format: number
  content: PlainContent
  pairId?: string
  messageUnionId?: string
  type?: number | string
  read?: number
  sender?: number | string
  receiver?: number | string
  send?: number
  sendTime: string
  chatSessionId?: number | string
  sendError?: number | boolean
  isMe: boolean
  loading: boolean
  error: boolean
  play?: boolean
  /** Its content could not be read: the bubble says so in its place. */
  unreadable?: boolean
  [more: string]: unknown
}

/** The conversation a record belongs to, as the page holds it. */
export interface Conversation {
  /** The current user. */
  me: number | string
  /** The other user, or the group. */
  userId: number | string
  pairId: string
  /** "1" or "2", as the query brought it. */
  type: string
  /** The chat session id. */
  id: number | string
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** What the bubble of a message says when its content cannot be read. */
export const UNREADABLE_TEXT = '此消息无法显示'

/** The plain content of a history row, or undefined when it cannot be deciphered or is not its format's. */
function readable(format: number, cipher: string): PlainContent | undefined {
  try {
    return decipherContent(format, cipher)
  } catch {
    return undefined
  }
}

/**
 * A history row (server or `chat_record`) as a list record: user messages and system texts deciphered
 * (the text, or the parsed record); notices and withdrawn messages keep their content as stored. A
 * content that cannot be read makes the record `unreadable`: it keeps its sender and time, and its
 * bubble says so, while the rest of the page shows as it is.
 */
export function toListRecord(row: Record<string, unknown>, me: number | string): ChatRecord {
  const action = Number(row.action)
  const format = Number(row.format)
  const user = action === 1 || action === 2
  const deciphered = user ? readable(format, String(row.content ?? '')) : undefined
  return {
    ...row,
    id: row.id as number | string,
    action,
    format,
    content: user ? (deciphered ?? '') : (row.content as string),
    ...(user && deciphered === undefined ? { unreadable: true } : {}),
    sendTime: String(row.sendTime ?? ''),
    isMe: same(row.sender, me),
    error: false,
    loading: false,
    play: false,
  }
}

/** Ids of records made on the page: the time in ms, never twice the same, even within one ms. */
export function createLocalIds(now: () => number = Date.now) {
  let last = 0
  return () => (last = Math.max(now(), last + 1))
}

/** A message the user makes on the page, shown at once with its progress mark. */
export function newRecord(
  c: Conversation,
  id: number,
  format: number,
  content: PlainContent,
  now = Date.now(),
): ChatRecord {
  const r: ChatRecord = {
    action: 1,
    sendTime: parseTime(now),
    sender: c.me,
    type: c.type,
    format,
    content,
    id,
    isMe: true,
    loading: true,
    error: false,
  }
  if (format === 3) r.play = false
  return r
}

/** A record as the page stores it in `chat_record` (the owner is added by the table module). */
export function storedRow(
  c: Conversation,
  r: ChatRecord,
  o: { send: 0 | 1; sendError: 0 | 1; now?: number },
): Record<string, unknown> {
  const action = Number(r.action) || 1
  return {
    action,
    sendTime: parseTime(o.now ?? Date.now()),
    pairId: c.pairId,
    format: r.format,
    read: 0,
    type: c.type,
    content: action === 1 ? encipherContent(r.format, r.content) : Encrypt('删除'),
    receiver: c.userId,
    send: o.send,
    sender: c.me,
    id: r.id,
    ...(r.messageUnionId ? { messageUnionId: r.messageUnionId } : {}),
    chatSessionId: c.id,
    sendError: o.sendError,
  }
}

/**
 * The time header of each record, aligned with `list` (newest first, as the chat list holds it): the
 * oldest carries one, and each one more than 5 minutes after the last header; '' where none shows.
 */
export function headerTexts(list: readonly Pick<ChatRecord, 'sendTime'>[]): string[] {
  const oldestFirst = msgTimeFormat([...list].reverse().map((r) => ({ sendTime: r.sendTime })))
  return oldestFirst.map((m) => ('payload' in m ? m.payload : '')).reverse()
}

export interface Member {
  userId: number | string
  nickName?: string
  avatar?: string
}

/** A group member's name as a bubble shows it: three characters and "..." when longer. */
export function memberName(members: readonly Member[], sender: unknown): string {
  const name = members.find((m) => same(m.userId, sender))?.nickName ?? ''
  const chars = [...name]
  return chars.length > 3 ? chars.slice(0, 3).join('') + '...' : name
}

export const memberAvatar = (members: readonly Member[], sender: unknown) =>
  members.find((m) => same(m.userId, sender))?.avatar ?? ''

/** The withdrawn notice of a record: "对方" / "您" in a single conversation, the sender's name in a group. */
export function withdrawnText(r: ChatRecord, me: unknown, group: boolean, name: string): string {
  if (group) return name + '已撤回了消息'
  return (same(r.receiver, me) ? '对方' : '您') + '已撤回了消息'
}

export const isSame = same
