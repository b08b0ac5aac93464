import type { SqlRow } from '@/platform'
import { DbUtils, type DbRecord } from '@/db/dbUtils'
import { byOwner, read, replaceAll, text, updateOwnRow, write } from './access'

export { createSessionTable } from './schema'

const db = new DbUtils()

/** Statements built between two yields: a page of thousands of sessions is no one long task. */
const SLICE = 500

/**
 * Leaves exactly these sessions for the owner; other owners' rows stay. The delete and the inserts
 * are one call, so a failure leaves the stored sessions as they were; the statements are built a
 * slice at a time, with the page's other tasks let in between.
 */
export async function insertSessionTable(table: string, sessions: DbRecord[], owner: unknown): Promise<true> {
  const statements = [db.genDeleteSql(table, { sql: '"userId" = ?', args: [text(owner)] })]
  for (let i = 0; i < sessions.length; i += SLICE) {
    if (i) await new Promise((next) => setTimeout(next))
    statements.push(...replaceAll(db, table, sessions.slice(i, i + SLICE), 'userId', owner))
  }
  return write(() => db.executeSql(statements))
}

/** Sets every member of the record in the owner's row of the record's id. */
export function updateSessionTable(table: string, record: DbRecord, owner: unknown): Promise<true> {
  return updateOwnRow(db, table, record, owner)
}

export function delSessionTable(table: string, id: unknown, owner: unknown): Promise<true> {
  return write(() => db.del(table, byOwner('id', id, 'userId', owner)))
}

/** One page (pageNum from 1) of the owner's sessions, newest last message first. */
export function getSessionList(table: string, pageNum: number, pageSize: number, owner: unknown) {
  return read(
    '查询会话',
    (): Promise<SqlRow[]> =>
      db.selectSql(
        db.genQuerySql(
          table,
          undefined,
          { sql: '"userId" = ?', args: [text(owner)] },
          '"lastMessageTime" DESC',
          {
            pageNum: pageNum - 1,
            pageSize,
          },
        ),
      ),
    { code: 500, data: [] },
  )
}
