// The one way into the local database. Statement texts hold only what the table modules write
// (table and column names, conditions with placeholders, orderings); every value is bound.
import { columnsOf, quoteName } from '@/db/tables'
import {
  currentPlatform,
  sqlite,
  SQLITE_ALREADY_OPEN,
  SQLITE_HELD_ELSEWHERE,
  type SqliteError,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type TransactionOperation,
} from '@/platform'
import { createLog } from '@/base/log'

const log = createLog('DbUtils')

export const DEFAULT_DB_NAME = 'ovd_tlw'
export const DEFAULT_DB_PATH = '_doc/ovd_tlw_db/ovd_tlw.db'

/** A WHERE fragment with "?" placeholders and its values. */
export interface SqlCondition {
  sql: string
  args?: unknown[]
}

/** pageNum counts from 0 here (the table modules count from 1). */
export interface SqlPage {
  pageNum: number
  pageSize: number
}

export type DbRecord = Record<string, unknown>

const isAlreadyOpen = (e: unknown) => (e as SqliteError)?.code === SQLITE_ALREADY_OPEN
/** Another page of the app holds the database: this one works without it, which is no fault. */
export const isHeldElsewhere = (e: unknown) => (e as SqliteError)?.code === SQLITE_HELD_ELSEWHERE

/** The schema version kept in the key-value store, 1 when it is missing or empty. */
export function storedDbVersion(): number {
  let v: unknown
  try {
    v = currentPlatform().storage.get('dbVersion')
  } catch {
    // No platform yet (a module loaded before the app started).
  }
  return Number(v) || 1
}

// Records of one kind give the same statement text again and again (a burst stores thousands): the
// text is made once per table, verb and column list.
const texts = new Map<string, string>()
function statementText(key: string, make: () => string): string {
  let sql = texts.get(key)
  if (sql === undefined) {
    if (texts.size >= 256) texts.clear()
    texts.set(key, (sql = make()))
  }
  return sql
}

/** The promise of `f`, rejected rather than thrown when `f` throws (a bad table or record). */
function attempt<T>(f: () => Promise<T>): Promise<T> {
  try {
    return f()
  } catch (e) {
    return Promise.reject(e)
  }
}

function wholeNumber(n: unknown): number {
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new Error(`a page is counted in whole numbers: ${n}`)
  return n
}

function tableColumns(table: string): ReadonlySet<string> {
  const cols = columnsOf(table)
  if (!cols) throw new Error(`no such table: ${table}`)
  return cols
}

export class DbUtils {
  dbName = DEFAULT_DB_NAME
  dbPath = DEFAULT_DB_PATH
  /** The stored schema version when this object was made; the database keeps its own as well. */
  dbVersion: number

  constructor(dbName?: string, dbPath?: string) {
    if (dbName) this.dbName = dbName
    if (dbPath) this.dbPath = dbPath
    this.dbVersion = storedDbVersion()
  }

  async openDb(name = this.dbName, path = this.dbPath): Promise<true> {
    try {
      await sqlite.open({ name, path })
    } catch (e) {
      if (!isAlreadyOpen(e)) {
        if (!isHeldElsewhere(e)) log('数据库打开失败', e)
        throw e
      }
    }
    return true
  }

  isOpen(name = this.dbName, _path = this.dbPath): boolean {
    return sqlite.isOpen(name)
  }

  private async ensureOpen(): Promise<void> {
    if (!this.isOpen()) await this.openDb()
  }

  async getTable(name = this.dbName): Promise<SqlRow[]> {
    try {
      const rows = await this.selectSql({ sql: "select * FROM sqlite_master where type='table'" }, name)
      log(
        '数据表',
        rows.map((r) => r.name),
      )
      return rows
    } catch (e) {
      log('查询数据表失败', e)
      throw e
    }
  }

  getCount(table: string, name = this.dbName): Promise<SqlRow[]> {
    tableColumns(table)
    return this.selectSql({ sql: `SELECT count(1) AS num FROM ${quoteName(table)}` }, name)
  }

  async isTable(table: string, name = this.dbName): Promise<boolean> {
    try {
      const rows = await this.selectSql(
        { sql: "SELECT count(1) AS n FROM sqlite_master WHERE type='table' AND name=?", args: [table] },
        name,
      )
      return Number(rows[0]?.n) !== 0
    } catch (e) {
      log('查询数据表失败', table, e)
      throw e
    }
  }

  closeDb(name = this.dbName): Promise<void> {
    return sqlite.close(name)
  }

  async transaction(operation: TransactionOperation, name = this.dbName): Promise<void> {
    await this.ensureOpen()
    return sqlite.transaction(name, operation)
  }

  // The statement paths are chained rather than awaited: a burst of incoming messages writes through
  // here twice per message.
  executeSql(statements: SqlStatement | SqlStatement[], name = this.dbName): Promise<true> {
    return attempt(() =>
      this.isOpen()
        ? sqlite.execute(name, statements)
        : this.ensureOpen().then(() => sqlite.execute(name, statements)),
    ).then(
      () => true as const,
      (e) => {
        if (isAlreadyOpen(e)) return true as const
        log('执行SQL失败', e)
        throw e
      },
    )
  }

  insert(table: string, record: DbRecord): Promise<true> {
    return attempt(() => this.executeSql(this.genInsertSql(table, record)))
  }

  update(table: string, record: DbRecord, condition: SqlCondition): Promise<true> {
    return attempt(() => this.executeSql(this.genUpdateSql(table, record, condition)))
  }

  del(table: string, condition: SqlCondition): Promise<true> {
    return attempt(() => this.executeSql(this.genDeleteSql(table, condition)))
  }

  selectSql(statement: SqlStatement, name = this.dbName): Promise<SqlRow[]> {
    return attempt(() =>
      this.isOpen(name)
        ? sqlite.select(name, statement)
        : this.openDb(name).then(() => sqlite.select(name, statement)),
    )
  }

  findAll(table: string, columns?: string[], condition?: SqlCondition, ordering?: string): Promise<SqlRow[]> {
    return this.selectSql(this.genQuerySql(table, columns, condition, ordering))
  }

  async pages(
    table: string,
    columns: string[] | undefined,
    condition: SqlCondition | undefined,
    ordering: string | undefined,
    page: SqlPage,
  ): Promise<{ content: SqlRow[]; tol: number }> {
    const count = await this.selectSql(this.genCountSql(table, condition))
    const content = await this.selectSql(this.genQuerySql(table, columns, condition, ordering, page))
    log('分页查询', table, content.length)
    return { content, tol: Number(count[0]?.[`${table}_count`] ?? 0) }
  }

  genCountSql(table: string, condition?: SqlCondition): SqlStatement {
    tableColumns(table)
    const where = condition ? ` WHERE ${condition.sql}` : ''
    return {
      sql: `SELECT count(1) AS ${quoteName(table + '_count')} FROM ${quoteName(table)}${where}`,
      args: this.bindAll(condition?.args),
    }
  }

  genInsertSql(table: string, record: DbRecord): SqlStatement {
    return this.insertStatement('INSERT', table, record)
  }

  /** A new row that collides with a stored one on a unique key replaces it whole. */
  genInsertOrReplaceSql(table: string, record: DbRecord): SqlStatement {
    return this.insertStatement('INSERT OR REPLACE', table, record)
  }

  /** true is 1; false, null and a missing value are NULL (false is not 0); other records their JSON. */
  setValue(value: unknown): SqlValue {
    if (value === true) return 1
    if (value === false || value === null || value === undefined) return null
    if (typeof value === 'string' || typeof value === 'number') return value
    if (typeof value === 'bigint') return String(value)
    return JSON.stringify(value)
  }

  genUpdateSql(table: string, record: DbRecord, condition: SqlCondition): SqlStatement {
    if (!condition?.sql) throw new Error('an update needs a condition')
    const { names, args } = this.columnMembers(table, record)
    if (!names.length) throw new Error(`nothing to update in ${table}`)
    const sql = statementText(
      `U${table}|${names.join(',')}|${condition.sql}`,
      () =>
        `UPDATE ${quoteName(table)} SET ${names.map((k) => `${quoteName(k)} = ?`).join(', ')} WHERE ${condition.sql}`,
    )
    for (const v of condition.args ?? []) args.push(this.setValue(v))
    return { sql, args }
  }

  genDeleteSql(table: string, condition: SqlCondition): SqlStatement {
    tableColumns(table)
    if (!condition?.sql) throw new Error('a delete needs a condition')
    return {
      sql: `DELETE FROM ${quoteName(table)} WHERE ${condition.sql}`,
      args: this.bindAll(condition.args),
    }
  }

  genQuerySql(
    table: string,
    columns?: string[],
    condition?: SqlCondition,
    ordering?: string,
    page?: SqlPage,
  ): SqlStatement {
    const declared = tableColumns(table)
    for (const c of columns ?? []) if (!declared.has(c)) throw new Error(`no such column: ${table}.${c}`)
    const list = columns?.length ? columns.map(quoteName).join(', ') : '*'
    let sql = `SELECT ${list} FROM ${quoteName(table)}`
    const args = this.bindAll(condition?.args)
    if (condition?.sql) sql += ` WHERE ${condition.sql}`
    if (ordering) sql += ` ORDER BY ${ordering}`
    if (page) {
      // Written into the text, as whole numbers only: SQLite runs a known limit faster than a bound one.
      const size = wholeNumber(page.pageSize)
      sql += ` LIMIT ${size} OFFSET ${wholeNumber(page.pageNum) * size}`
    }
    return { sql, args }
  }

  private bindAll(values: unknown[] = []): SqlValue[] {
    return values.map((v) => this.setValue(v))
  }

  /**
   * The record's members that are columns of the table, in the record's order. Records from the
   * server are stored as they came, so a member that is no column is left out, by name in the log.
   */
  private columnMembers(table: string, record: DbRecord): { names: string[]; args: SqlValue[] } {
    const declared = tableColumns(table)
    const names: string[] = []
    const args: SqlValue[] = []
    let dropped: string[] | undefined
    for (const k in record ?? {}) {
      if (!Object.prototype.hasOwnProperty.call(record, k)) continue
      if (declared.has(k)) {
        names.push(k)
        args.push(this.setValue(record[k]))
      } else (dropped ??= []).push(k)
    }
    if (dropped) log('非表字段已忽略', table, dropped)
    return { names, args }
  }

  private insertStatement(verb: string, table: string, record: DbRecord): SqlStatement {
    const { names, args } = this.columnMembers(table, record)
    if (!names.length) throw new Error(`nothing to insert into ${table}`)
    const sql = statementText(
      `${verb}|${table}|${names.join(',')}`,
      () =>
        `${verb} INTO ${quoteName(table)} (${names.map(quoteName).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    )
    return { sql, args }
  }
}
