// A row of the session list: the session as the server or the local table has it, its numbers as
// numbers and its last message in plain form; and the row as the local table keeps it.
import { toRaw, type Ref } from 'vue'
import type { ChatSession } from '@/api/im'
import type { PlainContent } from '@/api/im/content'
import { UnEncrypt } from '@/libs/api/cipher'
import { columnsOf } from '@/db/tables'

export const SESSION_TABLE = 'single_session'

/** A row as the list shows it: the last message in plain form. */
export interface SessionRow extends Omit<ChatSession, 'lastMessage' | 'friend'> {
  lastMessage: PlainContent
  friend: boolean
}

export const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

function plainOf(cipher: unknown): string {
  if (typeof cipher !== 'string' || !cipher) return ''
  try {
    return UnEncrypt(cipher)
  } catch {
    return cipher
  }
}

// Where a row keeps its last message: as answered (enciphered), and in plain form once read.
const CIPHER = Symbol('lastMessageCipher')
const PLAIN = Symbol('lastMessage')
type Kept = Record<typeof CIPHER | typeof PLAIN, unknown>

/**
 * A row of the list: the session's members as answered, its numbers as numbers, and its last message
 * deciphered when it is first read (a list handed thousands of sessions draws a screenful of them, and
 * a burst reads none). The last message is read through the class, so that every row shares one
 * shape: a getter of each row's own would cost more than the rest of the row.
 */
class Row {
  constructor(s: Record<string, unknown>) {
    const self = this as unknown as Record<string, unknown>
    for (const k in s) if (k !== 'lastMessage') self[k] = s[k]
    self.type = Number(s.type)
    self.lastMessageFormat = Number(s.lastMessageFormat) || 1
    self.lastMessageSend =
      s.lastMessageSend === undefined || s.lastMessageSend === null ? 1 : Number(s.lastMessageSend)
    self.action = Number(s.action) || 1
    self.notReadCount = Number(s.notReadCount) || 0
    self.friend = truthy(s.friend)
    ;(this as unknown as Kept)[CIPHER] = s.lastMessage
    ;(this as unknown as Kept)[PLAIN] = undefined
  }
  get lastMessage(): PlainContent {
    // Read through the list's reactive row, so that a new message draws it again; the plain form is
    // kept on the row itself, which changes nothing a view has drawn.
    let plain = (this as unknown as Kept)[PLAIN] as PlainContent | undefined
    if (plain === undefined) {
      plain = plainOf((this as unknown as Kept)[CIPHER])
      ;(toRaw(this) as unknown as Kept)[PLAIN] = plain
    }
    return plain
  }
  set lastMessage(value: PlainContent) {
    ;(this as unknown as Kept)[PLAIN] = value
  }
}

/** A server or stored session as a row of the list. */
export const rowOf = (s: Record<string, unknown>): SessionRow => new Row(s) as unknown as SessionRow

/**
 * The row as `single_session` keeps it: its columns only, the last message enciphered, `friend` as
 * "1"/"0". (Copied column by column: a burst stores the row once per message.)
 */
export function tableRowOf(row: SessionRow, cipher: string, sendTime: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const members = row as unknown as Record<string, unknown>
  for (const c of columnsOf(SESSION_TABLE)!)
    if (c !== 'lastMessage' && Object.prototype.hasOwnProperty.call(members, c)) out[c] = members[c]
  out.lastMessage = cipher
  out.lastMessageTime = sendTime
  out.friend = row.friend ? '1' : '0'
  return out
}

/** The text under a row's name: the text itself, or what kind of media it was. */
export function messageText(row: Pick<SessionRow, 'lastMessage' | 'lastMessageFormat' | 'action'>): string {
  if (Number(row.lastMessageFormat) === 1 || Number(row.action) === 4)
    return typeof row.lastMessage === 'string' ? row.lastMessage : ''
  return { 2: '[图片]', 3: '[语音]', 4: '[视频]' }[Number(row.lastMessageFormat)] ?? ''
}

/**
 * Finds a conversation's row in the list by its pairId without walking the list: a burst looks one
 * up per message, and a walk through thousands of rows per message made the burst cost the square of
 * its length. The index is built again when the list is another array (a load, a new order); a row
 * found at another place than the index says (a row removed in place) is looked up by a walk, which
 * builds it again.
 */
export function createPairIndex(rows: Ref<SessionRow[]>) {
  let indexed: SessionRow[] | undefined
  const at = new Map<unknown, number>()
  const build = (plain: SessionRow[]) => {
    indexed = plain
    at.clear()
    plain.forEach((r, i) => at.has(r.pairId) || at.set(r.pairId, i))
  }
  /** The row's place in the list, -1 when the list has none of the pair. */
  return function placeOf(pairId: unknown): number {
    const plain = toRaw(rows.value)
    if (plain !== indexed) build(plain)
    const i = at.get(pairId)
    if (i !== undefined && plain[i]?.pairId === pairId) return i
    const found = plain.findIndex((r) => r.pairId === pairId)
    if (found >= 0) build(plain)
    return found
  }
}
