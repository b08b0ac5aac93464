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

/** Uses of the tables that waited for a page to be stored go on this many a task. */
export const RELEASE_SLICE = 50

/**
 * The turns of the tables' uses: each waits until the pages asked to be stored before it are in.
 * The uses that waited go on `RELEASE_SLICE` at a time, with the page's other tasks let in between:
 * a burst of arrivals held behind a page of thousands of sessions then builds its writes over many
 * tasks, where letting them all go at once built them all in one long task. A use asked while some
 * are still held queues behind them, so the writes keep the order of their messages; a page asked
 * meanwhile holds the rest until it is in too.
 */
function createTurns() {
  let pages = 0
  let storing: Promise<void> = Promise.resolve()
  const held: (() => void)[] = []
  let releasing = false

  function slice() {
    if (pages) return void (releasing = false)
    for (const go of held.splice(0, RELEASE_SLICE)) go()
    if (held.length) setTimeout(slice)
    else releasing = false
  }

  return {
    /** Stores a page after the pages before it; the uses asked meanwhile wait for it. */
    store(job: () => Promise<void>) {
      pages++
      storing = storing
        .then(job)
        .catch(() => log('会话存储失败'))
        .then(() => {
          if (--pages || releasing) return
          releasing = true
          slice()
        })
    },
    /** Resolves once the pages asked for before are stored and the uses held before this one went on. */
    turn: (): Promise<void> =>
      pages || held.length ? new Promise<void>((go) => held.push(go)) : Promise.resolve(),
  }
}

export type SessionStore = ReturnType<typeof createSessionStore>
type Owner = number | string

/** The tables; each call names the user (`me`) whose rows it reads or writes. */
export function createSessionStore() {
  // The server's page is stored once the list has painted it (building and handing over hundreds of
  // rows would hold that frame back); every later use of the table waits for it, so an update never
  // lands under the older page, and an offline load finds it.
  const turns = createTurns()

  /** The page the server answered, stored after the list has painted it. */
  function keepPage(answered: ChatSession[], me: Owner) {
    turns.store(async () => {
      await afterPaint()
      const stored = answered.map((s) => ({ ...s, friend: truthy(s.friend) ? '1' : '0' }))
      await insertSessionTable(SESSION_TABLE, stored, me).catch(() => log('会话存储失败'))
    })
  }

  /** A page of the stored sessions, once the pages asked for before are in. */
  async function readPage(pageNo: number, pageSize: number, me: Owner) {
    await turns.turn()
    return getSessionList(SESSION_TABLE, pageNo, pageSize, me)
  }

  /** The row with its new last message (enciphered, as `cipher`), at its time then or `sendTime`. */
  async function keepRow(row: SessionRow, cipher: string, me: Owner, sendTime?: string) {
    await turns.turn()
    await updateSessionTable(SESSION_TABLE, tableRowOf(row, cipher, sendTime ?? row.lastMessageTime), me)
  }

  /**
   * An arrived message of the row's conversation, kept enciphered and unread, and the row with it as
   * its last message. Both writes go at once, the row's first: a burst's messages then reach the
   * database with their rows' updates while its frames still come, where each insert waiting for its
   * update's answer held every insert back until the last update was stored.
   */
  async function keepArrival(m: IncomingMessage, row: SessionRow, cipher: string, me: Owner) {
    await turns.turn()
    const kept = updateSessionTable(SESSION_TABLE, tableRowOf(row, cipher, row.lastMessageTime), me)
    const inserted = insertChatTable(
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
    await Promise.all([kept, inserted])
  }

  /** Drops the row's session and its messages; false when the tables refused. */
  async function dropRow(row: SessionRow, me: () => Owner): Promise<boolean> {
    try {
      await turns.turn()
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
    keepArrival,
    dropRow,
    withdraw: (m: IncomingMessage, me: Owner) => withdrawChatRecord(m.id, m.pairId, me),
    dropSent: (id: Parameters<typeof delChatTable>[0], me: Owner) => delChatTable(id, me),
  }
}
