// The session list's local tables: the last page shown (read again offline), each row's last message
// and the messages that arrive, kept for the conversations to read.
import type { ChatSession } from '@/api/im'
import type { IncomingMessage } from '@/api/im/content'
import { layout } from '@/platform'
import { delChatTable, delChatTableByChatSessionId, insertChatTable, withdrawChatRecord } from '@/db/chat'
import { delSessionTable, getSessionList, insertSessionTable, updateSessionTable } from '@/db/session'
import { createLog } from '@/base/log'
import { SESSION_TABLE, tableRowOf, truthy, type SessionRow } from './rows'

const log = createLog('chatItem')

// A hidden page draws no frames: its writes still go within this time.
const PAINT_WAIT_MS = 100

/** Resolves once the next frame has been drawn, or after PAINT_WAIT_MS when none is. */
const afterPaint = () =>
  new Promise<void>((done) => {
    const late = setTimeout(done, PAINT_WAIT_MS)
    layout.nextFrame(() =>
      setTimeout(() => {
        clearTimeout(late)
        done()
      }, 0),
    )
  })

export type SessionStore = ReturnType<typeof createSessionStore>
type Owner = number | string

/** The tables; each call names the user (`me`) whose rows it reads or writes. */
export function createSessionStore() {
  // The server's page is stored once the list has painted it (building and handing over hundreds of
  // rows would hold that frame back); every later use of the table waits for it, so an update never
  // lands under the older page, and an offline load finds it.
  let storing: Promise<void> = Promise.resolve()

  /** The page the server answered, stored after the list has painted it. */
  function keepPage(answered: ChatSession[], me: Owner) {
    storing = storing.then(async () => {
      await afterPaint()
      const stored = answered.map((s) => ({ ...s, friend: truthy(s.friend) ? '1' : '0' }))
      await insertSessionTable(SESSION_TABLE, stored, me).catch(() => log('会话存储失败'))
    })
  }

  /** A page of the stored sessions, once the last stored page is in. */
  async function readPage(pageNo: number, pageSize: number, me: Owner) {
    await storing
    return getSessionList(SESSION_TABLE, pageNo, pageSize, me)
  }

  /** The row with its new last message (enciphered, as `cipher`), at its time then or `sendTime`. */
  async function keepRow(row: SessionRow, cipher: string, me: Owner, sendTime?: string) {
    await storing
    await updateSessionTable(SESSION_TABLE, tableRowOf(row, cipher, sendTime ?? row.lastMessageTime), me)
  }

  /** An arrived message of the row's conversation, kept enciphered and unread. */
  async function keepMessage(m: IncomingMessage, row: SessionRow, cipher: string, me: Owner) {
    await insertChatTable(
      [
        {
          id: m.id,
          action: Number(m.action),
          pairId: m.pairId,
          sendTime: m.sendTime,
          format: Number(m.format),
          content: cipher,
          type: m.chatType,
          read: 0,
          receiver: me,
          // A group message keeps its real sender; the group is in pairId and type.
          sender: m.sender,
          chatSessionId: row.id,
        },
      ],
      me,
    )
  }

  /** Drops the row's session and its messages; false when the tables refused. */
  async function dropRow(row: SessionRow, me: () => Owner): Promise<boolean> {
    try {
      await storing
      await delSessionTable(SESSION_TABLE, row.id, me())
      await delChatTableByChatSessionId(row.id, me())
      return true
    } catch {
      return false
    }
  }

  return {
    keepPage,
    readPage,
    keepRow,
    keepMessage,
    dropRow,
    withdraw: (m: IncomingMessage, me: Owner) => withdrawChatRecord(m.id, m.pairId, me),
    dropSent: (id: Parameters<typeof delChatTable>[0], me: Owner) => delChatTable(id, me),
  }
}
