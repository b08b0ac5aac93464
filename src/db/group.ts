/*
 * Stores a group and its members per owner, and reads the two back as one record. The owner sits
 * in userId of a group row but in appUserId of a member row, where userId is the member's own.
 */
import type { SqlRow } from '@/platform'
import { DbUtils, type DbRecord } from '@/db/dbUtils'
import { byOwner, log, read, replaceAll, text, write } from './access'

export { createGroupTable } from './schema'

const db = new DbUtils()

/** The group record without its member list. */
export function insertGroupTable(group: DbRecord, owner: unknown): Promise<true> {
  // userId comes after the spread, so the owner wins over a userId the record brings. The old row
  // is replaced whole: a nullable column this record lacks becomes NULL.
  return write(() => db.executeSql(db.genInsertOrReplaceSql('group_info', { ...group, userId: text(owner) })))
}

export function insertGroupMemberTable(members: DbRecord[], owner: unknown): Promise<true> {
  if (!members?.length) return Promise.resolve(true)
  return write(() => db.executeSql(replaceAll(db, 'group_member', members, 'appUserId', owner)))
}

export type StoredGroup = Record<string, unknown> & { memberList: SqlRow[] }

/** The owner's group row with memberList, the members stored for that group by that owner. */
export function getGroupList(chatGroupId: unknown, owner: unknown) {
  return read(
    '查询群组',
    async (): Promise<StoredGroup> => {
      // Neither query needs the other's rows. When no group row matches, groups[0] is undefined
      // and spreads to nothing, so the result holds only memberList.
      const [groups, members] = await Promise.all([
        db.selectSql(
          db.genQuerySql('group_info', undefined, byOwner('chatGroupId', chatGroupId, 'userId', owner)),
        ),
        db.selectSql(
          db.genQuerySql('group_member', undefined, byOwner('chatGroupId', chatGroupId, 'appUserId', owner)),
        ),
      ])
      log('本地群组', groups.length, '成员', members.length)
      return { ...groups[0], memberList: members }
    },
    { code: 500, data: { memberList: [] } as StoredGroup },
  )
}
