/*
 * Keeps the contact entries of several owners in one table, told apart by userId, with writes that
 * merge into what is stored and a separate delete by friend.
 */
import type { SqlRow } from '@/platform'
import { DbUtils, type DbRecord } from '@/db/dbUtils'
import { byOwner, read, replaceAll, text, write } from './access'

export { createMailListTable } from './schema'

const TABLE = 'mail_list'
const db = new DbUtils()

/** Adds or replaces entries; an entry the server no longer lists stays until `delMailList`. */
export function insertMailListTable(entries: DbRecord[], owner: unknown): Promise<true> {
  // An empty list writes nothing, so it does not clear the stored entries.
  if (!entries?.length) return Promise.resolve(true)
  return write(() => db.executeSql(replaceAll(db, TABLE, entries, 'userId', owner)))
}

export function getMailList(owner: unknown) {
  return read(
    '查询通讯录',
    (): Promise<SqlRow[]> =>
      db.selectSql(db.genQuerySql(TABLE, undefined, { sql: '"userId" = ?', args: [text(owner)] })),
    { code: 500, data: [] },
  )
}

export function delMailList(friendId: unknown, owner: unknown): Promise<true> {
  // friendId is outside the unique key (id, userId), so one call can remove several rows.
  return write(() => db.del(TABLE, byOwner('friendId', friendId, 'userId', owner)))
}
