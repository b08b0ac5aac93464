import { DbUtils, type DbRecord, type SqlCondition } from '@/utils/dbUtils'
import { createLog } from '@/utils/log'
import { tablesReady } from './schema'
import { columnsOf } from './tables'

export const log = createLog('db')

/** Owners and ids are stored as text, whatever form the caller holds them in. */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A write: true once done; any failure (already logged by DbUtils) rejects with false. */
export async function write(run: () => Promise<unknown>): Promise<true> {
  try {
    await tablesReady()
    await run()
    return true
  } catch {
    throw false
  }
}

/** A read: {code 200, data}; a failure is logged and rejects with the given failure record. */
export async function read<T, F>(what: string, run: () => Promise<T>, failure: F, quiet = false) {
  try {
    await tablesReady()
    return { code: 200 as const, data: await run() }
  } catch (e) {
    if (!quiet) log(what + '失败', e)
    throw failure
  }
}

/** One insert-or-replace per record, owner set, as one statement list in one call. */
export function replaceAll(
  db: DbUtils,
  table: string,
  records: DbRecord[],
  ownerColumn: string,
  owner: unknown,
) {
  return records.map((r) => db.genInsertOrReplaceSql(table, { ...r, [ownerColumn]: text(owner) }))
}

/** A row of the owner by one column. */
export const byOwner = (
  column: string,
  value: unknown,
  ownerColumn: string,
  owner: unknown,
): SqlCondition => ({
  sql: `"${column}" = ? AND "${ownerColumn}" = ?`,
  args: [text(value), text(owner)],
})

/**
 * An update of the owner's row of `record.id`: every member is set but the id and the owner, which
 * the condition already fixes (so no row changes hands, and the unique key is not rewritten).
 */
export function updateOwnRow(db: DbUtils, table: string, record: DbRecord, owner: unknown): Promise<true> {
  const { id, userId: _owner, ...members } = record
  return write(async () => {
    if (!columnsOf(table)) throw new Error(`no such table: ${table}`)
    if (Object.keys(members).length) await db.update(table, members, byOwner('id', id, 'userId', owner))
  })
}
