import type { SqlRow } from '@/platform'
import { DbUtils, type DbRecord } from '@/db/dbUtils'
import { byOwner, read, replaceAll, text, updateOwnRow, write } from './access'

export { createChatTable } from './schema'

const TABLE = 'chat_record'
const db = new DbUtils()

/** Stores messages for the owner; one with a stored id of that owner replaces it. */
export function insertChatTable(records: DbRecord[], owner: unknown): Promise<true> {
  if (!records?.length) return Promise.resolve(true)
  return write(() => db.executeSql(replaceAll(db, TABLE, records, 'userId', owner)))
}

export function updateChatTable(record: DbRecord, owner: unknown): Promise<true> {
  return updateOwnRow(db, TABLE, record, owner)
}

export function delChatTable(id: unknown, owner: unknown): Promise<true> {
  return write(() => db.del(TABLE, byOwner('id', id, 'userId', owner)))
}

export function delChatTableByChatSessionId(chatSessionId: unknown, owner: unknown): Promise<true> {
  return write(() => db.del(TABLE, byOwner('chatSessionId', chatSessionId, 'userId', owner)))
}

export interface ChatPage {
  rows: SqlRow[]
  total: number
}

/**
 * One page (pageNum from 1) of a conversation, newest first, and the conversation's count. Both go
 * in one call to the database, and both read the (userId, pairId, sendTime) index.
 */
export function getChatList(pageNum: number, pageSize: number, pairId: unknown, owner: unknown) {
  const pair = { sql: '"pairId" = ? AND "userId" = ?', args: [text(pairId), text(owner)] }
  return read(
    '查询聊天记录',
    async (): Promise<ChatPage> => {
      const [rows, count] = await Promise.all([
        db.selectSql(
          db.genQuerySql(TABLE, undefined, pair, '"sendTime" DESC', { pageNum: pageNum - 1, pageSize }),
        ),
        db.selectSql(db.genCountSql(TABLE, pair)),
      ])
      return { rows, total: Number(count[0]?.[`${TABLE}_count`]) || 0 }
    },
    { rows: [], total: 0 } as ChatPage,
    true,
  )
}

/** The owner's failed sends waiting for upload (user messages only), newest first. */
export function getErrorChatList(owner: unknown) {
  return read(
    '查询发送失败的消息',
    (): Promise<SqlRow[]> =>
      db.selectSql(
        db.genQuerySql(
          TABLE,
          undefined,
          { sql: '"userId" = ? AND "send" = 0 AND "sendError" = 1 AND "action" = 1', args: [text(owner)] },
          '"sendTime" DESC',
        ),
      ),
    { code: 500, data: [] },
  )
}

/** Marks the owner's stored message of this id in this conversation withdrawn; nothing else changes. */
export function withdrawChatRecord(id: unknown, pairId: unknown, owner: unknown): Promise<true> {
  return write(() =>
    db.update(
      TABLE,
      { action: 4 },
      { sql: '"id" = ? AND "pairId" = ? AND "userId" = ?', args: [text(id), text(pairId), text(owner)] },
    ),
  )
}
