/*
 * Stores and reads user profiles in one SQL table, with appUserId telling the owners apart. Both
 * functions build their SQL with the shared DbUtils and leave running it to the write and read
 * wrappers of the access module.
 */
import type { SqlRow } from '@/platform'
import { DbUtils, type DbRecord } from '@/db/dbUtils'
import { byOwner, read, replaceAll, write } from './access'

export { createUserInfoTable } from './schema'

const TABLE = 'user_info'
const db = new DbUtils()

export function insertUserInfoTable(records: DbRecord[], owner: unknown): Promise<true> {
  // A missing or empty list resolves to true without any SQL being run.
  if (!records?.length) return Promise.resolve(true)
  return write(() => db.executeSql(replaceAll(db, TABLE, records, 'appUserId', owner)))
}

/** The owner's stored profile of another user; data is undefined when none is stored. */
export function getUserInfo(owner: unknown, friendId: unknown) {
  return read(
    '查询用户资料',
    async (): Promise<SqlRow | undefined> =>
      (
        await db.selectSql(
          db.genQuerySql(TABLE, undefined, byOwner('friendId', friendId, 'appUserId', owner)),
        )
      )[0],
    { code: 500, data: {} },
  )
}
