/** A value as a statement binds it and as a row holds it. */
export type SqlValue = string | number | null

/** SQL text with one "?" per value, and the values in the same order. */
export interface SqlStatement {
  sql: string
  args?: SqlValue[]
}

/** One row, keyed by column name or alias. */
export type SqlRow = Record<string, SqlValue>

/** How a failed call reports itself. */
export interface SqliteError {
  code: number
  message: string
}

/** The database is open already (which callers may count as success). */
export const SQLITE_ALREADY_OPEN = -1402
/** No database of that name is open. */
export const SQLITE_NOT_OPEN = -1403
/** Another page of this app holds the database file; this one runs without it. */
export const SQLITE_HELD_ELSEWHERE = -1404
/** This device offers no storage that keeps a database. */
export const SQLITE_UNAVAILABLE = -1405
/** A statement failed (the message names SQLite's reason). */
export const SQLITE_FAILED = -1

export type TransactionOperation = 'begin' | 'commit' | 'rollback'

/**
 * The embedded database. Calls run in the order they were made. A call is atomic: a statement list
 * that fails part-way leaves nothing of itself behind. Calls made while the database is busy with
 * earlier ones are committed together afterwards, each still atomic on its own.
 */
export interface SqliteApi {
  /** Opens (creating when missing) the file at `path` under `name`; fails SQLITE_ALREADY_OPEN when open. */
  open(db: { name: string; path: string }): Promise<void>
  /** Whether a database of that name is open, at once. */
  isOpen(name: string): boolean
  /** Runs one statement, or a list in order. */
  execute(name: string, statements: SqlStatement | SqlStatement[]): Promise<void>
  select(name: string, statement: SqlStatement): Promise<SqlRow[]>
  /** An explicit transaction over the calls that follow, until commit or rollback. */
  transaction(name: string, operation: TransactionOperation): Promise<void>
  close(name: string): Promise<void>
}
