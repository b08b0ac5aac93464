import { DbUtils, type DbRecord, type SqlCondition } from '@/db/dbUtils'
import { createLog } from '@/base/log'
import { tablesReady } from './schema'
import { columnsOf } from './tables'

export const log = createLog('db')

/** Owners and ids are stored as text, whatever form the caller holds them in. */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// Chained rather than awaited: a burst of incoming messages writes through here twice per message.

/** A write: true once done; any failure (already logged by DbUtils) rejects with false. */
export function write(run: () => unknown): Promise<true> {
  return tablesReady()
    .then(run)
    .then(
      () => true as const,
      () => {
        throw false
      },
    )
}

/** A read: {code 200, data}; a failure is logged and rejects with the given failure record. */
export function read<T, F>(
  what: string,
  run: () => Promise<T>,
  failure: F,
  quiet = false,
): Promise<{ code: 200; data: T }> {
  return tablesReady()
    .then(run)
    .then(
      (data) => ({ code: 200 as const, data }),
      (e) => {
        if (!quiet) log(what + '失败', e)
        throw failure
      },
    )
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
  return write(() => {
    if (!columnsOf(table)) throw new Error(`no such table: ${table}`)
    if (Object.keys(members).length) return db.update(table, members, byOwner('id', id, 'userId', owner))
  })
}
