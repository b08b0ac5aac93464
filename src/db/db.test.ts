/*
 * Exercises table creation and the table modules against SQLite. Cases that care about the file
 * itself install a test platform on a temporary folder and look at the file through a separate
 * better-sqlite3 connection, so those checks do not depend on the code under test. The first group
 * covers fresh files, upgrades and a database that will not open. The second covers owners,
 * paging, value conversion, statement building and writes that fail.
 */
import Database from 'better-sqlite3'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform } from '@/test-support/platform'
import { DEFAULT_DB_PATH } from '@/db/dbUtils'
import {
  delChatTableByChatSessionId,
  getChatList,
  getErrorChatList,
  insertChatTable,
  updateChatTable,
} from './chat'
import { getGroupList, insertGroupMemberTable, insertGroupTable } from './group'
import { createTable } from './index'
import { delMailList, getMailList, insertMailListTable } from './mailList'
import { getSessionList, insertSessionTable, updateSessionTable } from './session'
import { getUserInfo, insertUserInfoTable } from './userInfo'

/**
 * In alphabetical order, because inspect sorts by name and the lists are compared whole.
 */
const SIX = ['chat_record', 'group_info', 'group_member', 'mail_list', 'single_session', 'user_info']
/**
 * The tables an upgrade to version 2 empties; the other three keep their rows.
 */
const UPGRADEABLE = ['single_session', 'chat_record', 'mail_list']

/** The database file of a platform's folder, opened beside the app (as another process would). */
function file(dir: string) {
  const path = join(dir, DEFAULT_DB_PATH)
  // better-sqlite3 creates a missing file but not a missing folder.
  mkdirSync(dirname(path), { recursive: true })
  return new Database(path)
}

function freshDir() {
  return mkdtempSync(join(tmpdir(), 'tlw-db-'))
}

// An earlier installation's tables, one row in each (the required and the indexed columns only).
const ROWS: [string, string[]][] = [
  ['single_session', ['id', 'userId', 'friendId', 'lastMessageTime']],
  ['chat_record', ['id', 'userId', 'action', 'format', 'pairId', 'read', 'receiver', 'sendTime']],
  ['mail_list', ['id', 'userId', 'friendId']],
  ['user_info', ['id', 'appUserId', 'userId', 'friendId', 'chatSessionId']],
  ['group_info', ['chatGroupId', 'userId']],
  ['group_member', ['userId', 'appUserId']],
]
/**
 * Every listed column gets the text '1', so mail_list holds ('1', '1', '1', 'kept?'). A row that
 * is still there afterwards shows its table was not rebuilt.
 */
function oldInstallation(dir: string, userVersion: number) {
  const d = file(dir)
  for (const [t, cols] of ROWS) {
    d.exec(`CREATE TABLE ${t} (${cols.join(', ')}, note TEXT)`)
    d.prepare(`INSERT INTO ${t} VALUES (${cols.map(() => "'1'").join(', ')}, 'kept?')`).run()
  }
  // SQLite keeps this number in the file itself and starts it at 0, which is why 0 stands for a
  // database without a version of its own.
  d.pragma(`user_version = ${userVersion}`)
  d.close()
}

function inspect(dir: string) {
  const d = file(dir)
  const tables = d
    .prepare("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name")
    .all()
    .map((r: any) => r.name)
  // Table names cannot be bound as parameters, so they go into the text; they come from
  // sqlite_master, not from a caller.
  const counts = Object.fromEntries(
    tables.map((t) => [t, (d.prepare(`SELECT count(1) AS n FROM ${t}`).get() as any).n]),
  )
  const version = d.pragma('user_version', { simple: true })
  d.close()
  return { tables, counts, version }
}

/**
 * The seconds of sendTime come from the id, so '45' is sent at 10:00:45 and a higher id is newer.
 * This holds for ids up to 59, since 60 wraps round to :00. Members of `over` come last and win.
 */
const msg = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  action: 1,
  format: 1,
  content: 'cipher-' + id,
  pairId: 'p1',
  type: '1',
  read: 0,
  receiver: 7,
  sender: 8,
  send: 1,
  sendTime: `2024-05-01 10:00:${String(Number(id) % 60).padStart(2, '0')}`,
  chatSessionId: 's1',
  sendError: 0,
  ...over,
})

afterEach(() => vi.restoreAllMocks())

describe('createTable', () => {
  // At version 0 the stored dbVersion decides: nothing stored empties the upgradeable tables, a
  // stored 2 keeps them. A file already at 2 keeps its rows even when the store has lost its copy.
  it.each([
    // [case, the database's own version, the stored "dbVersion", upgradeable tables emptied]
    ['a database of version 1', 1, undefined, true],
    ['a database without a version of its own, nothing stored', 0, undefined, true],
    ['a database without a version of its own, the store saying 2', 0, 2, false],
    ['a database of version 2', 2, 2, false],
    ['a database of version 2 after the key-value store was cleared', 2, undefined, false],
  ])('%s', async (_case, userVersion, stored, emptied) => {
    const dir = freshDir()
    oldInstallation(dir, userVersion)
    const p = installTestPlatform({ sqliteDir: dir, storage: stored ? { dbVersion: stored } : {} })

    expect(await createTable()).toEqual([true, true, true, true, true])

    const after = inspect(dir)
    // The table's name sits in both pairs so that a failure says which table is wrong.
    for (const t of SIX) expect([t, after.counts[t]]).toEqual([t, emptied && UPGRADEABLE.includes(t) ? 0 : 1])
    expect(after.version).toBe(2)
    expect(p.storage.get('dbVersion')).toBe(2)
  })

  it('gives a fresh file the six tables and version 2, and a second call in the run drops nothing', async () => {
    const dir = freshDir()
    installTestPlatform({ sqliteDir: dir })
    expect(await createTable()).toEqual([true, true, true, true, true])
    expect(inspect(dir)).toMatchObject({ tables: SIX, version: 2 })

    await insertChatTable([msg('1')], 7)
    await insertSessionTable('single_session', [{ id: 's1', friendId: 8 }], 7)
    // The rows stored above are what matters: had this call run the upgrade again, chat_record and
    // single_session would count 0 below.
    expect(await createTable()).not.toBe(false)
    expect(inspect(dir).counts).toMatchObject({ chat_record: 1, single_session: 1 })
  })

  it('creates a missing group_member beside a stored group_info', async () => {
    const dir = freshDir()
    const d = file(dir)
    // This file has version 0 and nothing is stored, so it counts as an old one; group_info still
    // keeps its row because it is not among the upgradeable tables.
    d.exec('CREATE TABLE group_info (chatGroupId TEXT, userId TEXT)')
    d.exec("INSERT INTO group_info VALUES ('g1', '7')")
    d.close()
    installTestPlatform({ sqliteDir: dir })
    await createTable()
    expect(inspect(dir).counts).toMatchObject({ group_info: 1, group_member: 0 })
  })

  it('completes with false, and stores no version, when the database cannot be opened', async () => {
    const blocked = join(freshDir(), 'a-file')
    // A plain file stands where the platform expects a folder, so no database can be opened
    // beneath it.
    writeFileSync(blocked, '')
    const p = installTestPlatform({ sqliteDir: blocked })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await createTable()).toBe(false)
    // A version written too early would record an upgrade that did not take place.
    expect(p.storage.get('dbVersion')).toBeUndefined()
    // Reads and writes fail differently: a read rejects with its own failure record, a write with
    // plain false.
    await expect(getSessionList('single_session', 1, 20, 7)).rejects.toEqual({ code: 500, data: [] })
    await expect(insertChatTable([msg('1')], 7)).rejects.toBe(false)
  })
})

describe('the table modules', () => {
  it('create the tables at their first use, without a visit to the chat tab', async () => {
    const dir = freshDir()
    installTestPlatform({ sqliteDir: dir })
    // Nothing calls createTable here; the read itself waits until the tables are ready.
    expect(await getMailList(7)).toEqual({ code: 200, data: [] })
    expect(inspect(dir).tables).toEqual(SIX)
  })

  it('keep two owners apart: the same message id, session id and group member stay two rows', async () => {
    await insertChatTable([msg('1', { content: 'of 7' })], 7)
    await insertChatTable([msg('1', { content: 'of 9' })], 9)
    // Same id and same owner as the first insert, so this replaces that row and leaves owner 9's
    // alone.
    await insertChatTable([msg('1', { content: 'of 7, again' })], 7)
    expect((await getChatList(1, 20, 'p1', 7)).data.rows.map((r) => r.content)).toEqual(['of 7, again'])
    expect((await getChatList(1, 20, 'p1', 9)).data.rows.map((r) => r.content)).toEqual(['of 9'])
    // An update naming another owner changes the caller's row only, and hands it to nobody.
    await updateChatTable({ id: '1', userId: 9, content: 'updated' }, 7)
    expect((await getChatList(1, 20, 'p1', 7)).data.rows).toMatchObject([{ content: 'updated', userId: '7' }])
    expect((await getChatList(1, 20, 'p1', 9)).data.rows.map((r) => r.content)).toEqual(['of 9'])

    await insertSessionTable('single_session', [{ id: 's1', friendId: 8, lastMessage: 'x' }], 9)
    await insertSessionTable(
      'single_session',
      [
        { id: 's1', friendId: 8 },
        { id: 's2', friendId: 5 },
      ],
      7,
    )
    // Storing sessions replaces the owner's whole list: s1 shares neither id nor friend with s3,
    // yet it is gone afterwards. Owner 9's s1 stays.
    await insertSessionTable('single_session', [{ id: 's3', friendId: 5 }], 7)
    expect((await getSessionList('single_session', 1, 20, 7)).data.map((r) => r.id)).toEqual(['s3'])
    expect((await getSessionList('single_session', 1, 20, 9)).data).toMatchObject([
      { id: 's1', lastMessage: 'x' },
    ])

    // A group member of two groups, stored by two owners.
    await insertGroupTable({ chatGroupId: 'gA', chatGroupName: 'A' }, 7)
    await insertGroupMemberTable([{ userId: 8, chatGroupId: 'gA', nickName: 'in A' }], 7)
    // User 8 now belongs to two groups of owner 7, and the next line adds owner 9's view of gA.
    // Reading gA for owner 7 must find just the first of these three rows.
    await insertGroupMemberTable([{ userId: 8, chatGroupId: 'gB', nickName: 'in B' }], 7)
    await insertGroupMemberTable([{ userId: 8, chatGroupId: 'gA', nickName: 'seen by 9' }], 9)
    expect((await getGroupList('gA', 7)).data).toMatchObject({
      chatGroupName: 'A',
      memberList: [{ userId: '8', nickName: 'in A' }],
    })
    // An unknown group is not a failure: the read resolves with an empty member list and no group
    // fields.
    expect((await getGroupList('gZ', 7)).data).toEqual({ memberList: [] })
  })

  it('page a conversation from 1, newest first, with the count of every row', async () => {
    await insertChatTable(
      Array.from({ length: 45 }, (_, i) => msg(String(i + 1))),
      7,
    )
    // Pages count from 1 here and from 0 in the query builder, so page 3 skips 2 × 20 = 40 rows
    // and holds the remaining 5. Newest first, those are ids 5 down to 1.
    const page3 = (await getChatList(3, 20, 'p1', 7)).data
    expect(page3.total).toBe(45)
    expect(page3.rows.map((r) => r.id)).toEqual(['5', '4', '3', '2', '1'])
    expect((await getChatList(1, 20, 'p1', 7)).data.rows[0].id).toBe('45')
    expect((await getChatList(1, 20, 'none', 7)).data).toEqual({ rows: [], total: 0 })
  })

  it('store true as 1 and false as NULL, and drop a member that is no column, naming it in the log', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    await insertChatTable([msg('1', { send: true, sendError: false, nickName: '老王', avatar: 'x.png' })], 7)
    const [row] = (await getChatList(1, 1, 'p1', 7)).data.rows
    expect(row).toMatchObject({ send: 1, sendError: null })
    expect(row).not.toHaveProperty('nickName')
    // The log has to name the dropped members but must not contain their values, since those are
    // personal data such as a nickname.
    const line = logged.mock.calls.map((c) => JSON.stringify(c)).find((c) => c.includes('nickName'))
    expect(line).toContain('avatar')
    expect(line).not.toContain('老王')
  })

  it('never let a member name shape the statement', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Pasted into the SQL, this name would close the quoted column and begin a second statement.
    // It matches no column, so it is dropped like any other unknown member while the rest of the
    // record is stored.
    const evil = { 'id" = id; DROP TABLE chat_record; --': 1 }
    await insertChatTable([msg('1', evil)], 7)
    await updateChatTable({ id: '1', content: 'changed', ...evil }, 7)
    expect((await getChatList(1, 20, 'p1', 7)).data.rows).toMatchObject([{ id: '1', content: 'changed' }])
    // Nor a page: only whole numbers are written into the query.
    for (const size of ['20; DROP TABLE chat_record', 2.5])
      await expect(getChatList(1, size as never, 'p1', 7)).rejects.toEqual({ rows: [], total: 0 })
    expect((await getChatList(1, 20, 'p1', 7)).data.total).toBe(1)
  })

  // Message 2 fails on its action and message 3 on sendError. Of the two left, 4 was sent later
  // than 1 and comes first.
  it('list failed sends of user messages only, newest first', async () => {
    await insertChatTable(
      [
        msg('1', { send: 0, sendError: 1 }),
        msg('2', { send: 0, sendError: 1, action: 3 }),
        msg('3', { send: 0, sendError: 0 }),
        msg('4', { send: 0, sendError: 1 }),
      ],
      7,
    )
    expect((await getErrorChatList(7)).data.map((r) => r.id)).toEqual(['4', '1'])
  })

  it('fail a write whole, keeping what was stored, when one record lacks a required column', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await insertSessionTable('single_session', [{ id: 's1', friendId: 8 }], 7)
    // The second record has no friendId. The first is complete, yet it is not stored either, and
    // the earlier s1 survives although a successful insert would have replaced it.
    await expect(
      insertSessionTable('single_session', [{ id: 's2', friendId: 8 }, { id: 's3' }], 7),
    ).rejects.toBe(false)
    expect((await getSessionList('single_session', 1, 20, 7)).data.map((r) => r.id)).toEqual(['s1'])
    await expect(insertUserInfoTable([{ id: 'u1', userId: 8, friendId: 8 }], 7)).rejects.toBe(false)
    await expect(updateSessionTable('no_such_table', { id: 's1' }, 7)).rejects.toBe(false)
    await expect(getSessionList('no_such_table', 1, 20, 7)).rejects.toEqual({ code: 500, data: [] })
  })

  it('read and delete by owner: profiles, address book and a session’s messages', async () => {
    await insertUserInfoTable(
      [{ id: 'u1', userId: 8, friendId: 8, chatSessionId: 's1', friendName: '李' }],
      7,
    )
    // The owner comes first and the wanted user second. In this table the owner is held in
    // appUserId, because userId is the profile's own user.
    expect((await getUserInfo(7, 8)).data).toMatchObject({ friendName: '李', appUserId: '7' })
    expect(await getUserInfo(9, 8)).toEqual({ code: 200, data: undefined })

    await insertMailListTable([{ id: 'm1', friendId: 8, friendName: '李' }], 7)
    await insertMailListTable([{ id: 'm1', friendId: 8, friendName: '李四' }], 7)
    expect((await getMailList(7)).data).toMatchObject([{ friendName: '李四' }])
    // The first argument is the friend's id, not the row's 'm1'. A delete that matches no row
    // still resolves with true.
    expect(await delMailList(99, 7)).toBe(true)
    await delMailList(8, 7)
    expect((await getMailList(7)).data).toEqual([])

    await insertChatTable([msg('1'), msg('2', { chatSessionId: 's2' })], 7)
    // Same message id and same session as owner 7's, so this row survives only if the delete also
    // checks the owner.
    await insertChatTable([msg('1')], 9)
    await delChatTableByChatSessionId('s1', 7)
    expect((await getChatList(1, 20, 'p1', 7)).data.rows.map((r) => r.id)).toEqual(['2'])
    expect((await getChatList(1, 20, 'p1', 9)).data.total).toBe(1)
  })
})
