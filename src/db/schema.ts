// Creating the tables, and dropping the upgradeable ones when the database is of an older schema.
// The database keeps its own version (PRAGMA user_version); the key-value store's "dbVersion" is
// only its mirror, so clearing that store (every login page, logout) never costs a message.
import { currentPlatform, type SqlStatement } from '@/platform'
import { DbUtils, isHeldElsewhere, storedDbVersion } from '@/db/dbUtils'
import { createLog } from '@/base/log'
import {
  chatRecordTable,
  DB_VERSION,
  groupInfoTable,
  groupMemberTable,
  mailListTable,
  singleSessionTable,
  upgradeChatRecordTable,
  upgradeMailListTable,
  upgradeSessionTable,
  userInfoTable,
} from './tables'

const log = createLog('db')
const db = new DbUtils()

/** What this page says when another page of the app has the chat history open. */
export const HISTORY_ELSEWHERE = '聊天记录已在本应用的另一个页面打开，本页面只在线收发消息'

/** Whether the last try to make the tables found the history open in another page. */
let elsewhere = false
export const historyHeldElsewhere = () => elsewhere

// A table that cannot be made: the failure, or the database's own when another page holds it.
function tableFailed(what: string, e: unknown): never {
  if (isHeldElsewhere(e)) throw e
  log('建表失败', what, e)
  throw false
}

/**
 * The version the tables were made for. A database that has no version of its own yet (made before
 * it kept one) is as old as the stored mirror says, which is 1 when that is gone too.
 */
export async function databaseVersion(): Promise<number> {
  const rows = await db.selectSql({ sql: 'PRAGMA user_version' })
  return Number(rows[0]?.user_version) || storedDbVersion()
}

async function createUpgradeable(
  table: string,
  create: SqlStatement[],
  upgrade: SqlStatement[],
): Promise<true> {
  try {
    await db.openDb()
    if (!(await db.isTable(table))) await db.executeSql(create)
    else if ((await databaseVersion()) < DB_VERSION) await db.executeSql([...upgrade, ...create])
    // Indexes a table of this version may still lack.
    else await db.executeSql(create.slice(1))
    return true
  } catch (e) {
    tableFailed(table, e)
  }
}

export const createSessionTable = () =>
  createUpgradeable('single_session', singleSessionTable, upgradeSessionTable)
export const createChatTable = () => createUpgradeable('chat_record', chatRecordTable, upgradeChatRecordTable)
export const createMailListTable = () => createUpgradeable('mail_list', mailListTable, upgradeMailListTable)

export async function createUserInfoTable(): Promise<true> {
  try {
    await db.openDb()
    if (!(await db.isTable('user_info'))) await db.executeSql(userInfoTable)
    return true
  } catch (e) {
    tableFailed('user_info', e)
  }
}

export async function createGroupTable(): Promise<true> {
  try {
    await db.openDb()
    if (!((await db.isTable('group_info')) && (await db.isTable('group_member'))))
      await db.executeSql([...groupInfoTable, ...groupMemberTable])
    return true
  } catch (e) {
    tableFailed('group', e)
  }
}

/**
 * Creates the six tables: the five results, or false when one failed (then the version is not
 * advanced and the next call tries again). Never fails itself.
 */
export async function createTable(): Promise<true[] | false> {
  const results: true[] = []
  try {
    for (const create of [
      createSessionTable,
      createChatTable,
      createMailListTable,
      createUserInfoTable,
      createGroupTable,
    ])
      results.push(await create())
    await db.executeSql({ sql: `PRAGMA user_version = ${DB_VERSION}` })
    currentPlatform().storage.set('dbVersion', DB_VERSION)
    elsewhere = false
    return results
  } catch (e) {
    elsewhere = isHeldElsewhere(e)
    if (elsewhere) log(HISTORY_ELSEWHERE)
    else console.error('[db] 建表失败', e === false ? '' : e)
    return false
  }
}

// Per installed database facility, so that a test's fresh platform gets fresh tables.
const ready = new WeakMap<object, Promise<boolean>>()

/**
 * Creates the tables at the first use of the store in this run (again after a failed try); true once
 * they are there, false when the store could not be opened or written.
 */
export function tablesReady(): Promise<boolean> {
  const key = currentPlatform().sqlite
  let p = ready.get(key)
  if (!p) {
    p = createTable().then((r) => {
      if (r === false) ready.delete(key)
      return r !== false
    })
    ready.set(key, p)
  }
  return p
}
