// The six local tables of the messaging features: their columns (the only names a statement may
// carry), their creation statements and the upgrade lists. Every row belongs to one owner, the
// logged-in user, and a row is unique per owner, so two accounts on one phone keep their own rows.
import type { SqlStatement } from '@/platform'

/** The schema version this app writes; a database of an older one loses its upgradeable tables. */
export const DB_VERSION = 2

interface TableDef {
  /** Column name → type and constraint, in table order. */
  columns: [name: string, type: string, notNull?: 'NOT NULL'][]
  unique: string[]
  /** The orderings the lists read by. */
  indexes?: Record<string, string[]>
}

const TABLES = {
  single_session: {
    columns: [
      ['id', 'TEXT', 'NOT NULL'],
      ['userId', 'TEXT', 'NOT NULL'],
      // Numeric affinity: the "1" or "0" the session list writes is kept as 1 or 0.
      ['friend', 'Boolean'],
      ['friendId', 'TEXT', 'NOT NULL'],
      ['type', 'TEXT'],
      ['friendAvatar', 'TEXT'],
      ['friendName', 'TEXT'],
      ['lastMessage', 'TEXT'],
      ['lastMessageTime', 'TEXT'],
      ['lastMessageFormat', 'INTEGER'],
      ['pairId', 'TEXT'],
      ['status', 'TEXT'],
      ['action', 'TEXT'],
      ['chatSessionId', 'TEXT'],
      ['state', 'INTEGER'],
      ['notReadCount', 'INTEGER'],
      ['lastMessageSend', 'INTEGER'],
      ['createTime', 'TEXT'],
    ],
    unique: ['id', 'userId'],
    indexes: { single_session_by_time: ['userId', 'lastMessageTime'] },
  },
  chat_record: {
    columns: [
      ['id', 'TEXT', 'NOT NULL'],
      ['userId', 'TEXT', 'NOT NULL'],
      ['action', 'INTEGER', 'NOT NULL'],
      ['format', 'INTEGER', 'NOT NULL'],
      ['content', 'TEXT'],
      ['pairId', 'TEXT', 'NOT NULL'],
      ['messageUnionId', 'TEXT'],
      ['type', 'TEXT'],
      ['read', 'INTEGER', 'NOT NULL'],
      ['receiver', 'INTEGER', 'NOT NULL'],
      ['send', 'INTEGER'],
      ['sendTime', 'TEXT'],
      ['sender', 'INTEGER'],
      ['chatSessionId', 'TEXT'],
      ['sendError', 'INTEGER'],
    ],
    unique: ['id', 'userId'],
    indexes: { chat_record_by_pair: ['userId', 'pairId', 'sendTime'] },
  },
  mail_list: {
    columns: [
      ['id', 'TEXT', 'NOT NULL'],
      ['userId', 'TEXT', 'NOT NULL'],
      ['friendId', 'TEXT', 'NOT NULL'],
      ['friendName', 'TEXT'],
      ['friendPortrait', 'TEXT'],
      ['friendRemarkName', 'TEXT'],
      ['friendRemarkPortrait', 'TEXT'],
      ['pairId', 'TEXT'],
      ['chatSessionId', 'TEXT'],
      ['pinYin', 'TEXT'],
    ],
    unique: ['id', 'userId'],
  },
  user_info: {
    columns: [
      ['id', 'TEXT', 'NOT NULL'],
      ['appUserId', 'TEXT', 'NOT NULL'],
      ['userId', 'TEXT', 'NOT NULL'],
      ['friendId', 'TEXT', 'NOT NULL'],
      ['friendName', 'TEXT'],
      ['friendPortrait', 'TEXT'],
      ['friendRemarkName', 'TEXT'],
      ['friendRemarkPortrait', 'TEXT'],
      ['pairId', 'TEXT'],
      ['interest', 'TEXT'],
      ['regionsName', 'TEXT'],
      ['levelTitle', 'TEXT'],
      ['sex', 'TEXT'],
      ['userSign', 'TEXT'],
      ['chatSessionId', 'TEXT', 'NOT NULL'],
    ],
    unique: ['id', 'appUserId'],
  },
  group_info: {
    columns: [
      ['chatGroupId', 'TEXT', 'NOT NULL'],
      ['userId', 'TEXT', 'NOT NULL'],
      ['chatGroupAvatar', 'TEXT'],
      ['chatGroupName', 'TEXT'],
      ['chatSessionId', 'TEXT'],
      ['familyCreateTime', 'TEXT'],
      ['familyId', 'TEXT'],
      ['memberNo', 'TEXT'],
      ['pairId', 'TEXT'],
    ],
    unique: ['chatGroupId', 'userId'],
  },
  group_member: {
    columns: [
      ['userId', 'TEXT', 'NOT NULL'],
      ['appUserId', 'TEXT', 'NOT NULL'],
      ['avatar', 'TEXT'],
      ['chatGroupMemberId', 'TEXT'],
      ['deleted', 'TEXT'],
      ['nickName', 'TEXT'],
      ['chatGroupId', 'TEXT'],
    ],
    // A member of two groups has a row in each.
    unique: ['appUserId', 'chatGroupId', 'userId'],
  },
} satisfies Record<string, TableDef>

export type TableName = keyof typeof TABLES

/** A name as an identifier of the statement text, whatever it holds. */
export const quoteName = (name: string) => `"${name.replace(/"/g, '""')}"`

export function isTableName(name: string): name is TableName {
  return Object.prototype.hasOwnProperty.call(TABLES, name)
}

const columnSets = new Map<string, Set<string>>(
  Object.entries(TABLES).map(([t, d]) => [t, new Set(d.columns.map(([c]) => c))]),
)

/** The declared columns of a table, or undefined for a name that is no table of ours. */
export function columnsOf(table: string): ReadonlySet<string> | undefined {
  return columnSets.get(table)
}

function createStatements(table: TableName): SqlStatement[] {
  const d: TableDef = TABLES[table]
  const cols = d.columns.map(([name, type, nn]) => [quoteName(name), type, nn].filter(Boolean).join(' '))
  const unique = `UNIQUE (${d.unique.map(quoteName).join(', ')})`
  const out: SqlStatement[] = [
    { sql: `CREATE TABLE IF NOT EXISTS ${quoteName(table)} (${[...cols, unique].join(', ')})` },
  ]
  for (const [index, on] of Object.entries(d.indexes ?? {}))
    out.push({
      sql: `CREATE INDEX IF NOT EXISTS ${quoteName(index)} ON ${quoteName(table)} (${on.map(quoteName).join(', ')})`,
    })
  return out
}

export const singleSessionTable = createStatements('single_session')
export const chatRecordTable = createStatements('chat_record')
export const mailListTable = createStatements('mail_list')
export const userInfoTable = createStatements('user_info')
export const groupInfoTable = createStatements('group_info')
export const groupMemberTable = createStatements('group_member')

export const upgradeSessionTable: SqlStatement[] = [{ sql: 'DROP TABLE IF EXISTS single_session' }]
export const upgradeChatRecordTable: SqlStatement[] = [{ sql: 'DROP TABLE IF EXISTS chat_record' }]
export const upgradeMailListTable: SqlStatement[] = [{ sql: 'DROP TABLE IF EXISTS mail_list' }]
