import type { TestMaker } from '../test'
import Database from 'better-sqlite3'
import { mkdirSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { createSqliteClient, type GatherCalls } from './client'
import type { SqliteApi, SqlRow, SqlValue } from './definitions'
import { createBatchRunner, type Call, type Connection } from './runner'
import { statementCache } from './statements'

export interface TestSqlite extends SqliteApi {
  /** The folder that holds the database files (a fresh temporary one unless given). */
  readonly dir: string
  /** Every batch (or part of one) handed to the engine, in order. */
  readonly batches: Call[][]
}

// better-sqlite3 binds every number as REAL, which a TEXT column keeps as "8.0"; SQLite's own
// bindings (and the browser's) bind a whole number as INTEGER, stored as "8".
const bindable = (args: SqlValue[]) =>
  args.map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v))

function betterSqliteConnection(file: string): Connection {
  mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  const prepared = statementCache((sql) => db.prepare(sql))
  return {
    run(sql, args) {
      const s = prepared.get(sql)
      if (s.reader) s.all(...bindable(args))
      else s.run(...bindable(args))
    },
    all(sql, args) {
      const s = prepared.get(sql)
      if (!s.reader) {
        s.run(...bindable(args))
        return []
      }
      return s.all(...bindable(args)) as SqlRow[]
    },
    inTransaction: () => db.inTransaction,
    close: () => db.close(),
  }
}

/**
 * Real SQLite files through better-sqlite3, behind the same batching as the browser's worker.
 * Two platforms given one folder see one database, as two runs of the app would.
 */
export function createTestSqlite(
  opts: { dir?: string; gather?: GatherCalls; partSize?: number } = {},
): TestSqlite {
  let dir = opts.dir
  const folder = () => (dir ??= mkdtempSync(join(tmpdir(), 'tlw-sqlite-')))
  const run = createBatchRunner({ open: async (path) => betterSqliteConnection(join(folder(), path)) })
  const batches: Call[][] = []
  const api = createSqliteClient(
    (calls, more) => {
      batches.push(calls)
      return run(calls, more)
    },
    opts.gather,
    opts.partSize,
  )
  return Object.defineProperties(api as TestSqlite, {
    dir: { get: folder },
    batches: { value: batches },
  })
}

export const testFacility: TestMaker<'sqlite'> = ({ options }) => createTestSqlite({ dir: options.sqliteDir })

declare module '../test' {
  interface TestPlatform {
    sqlite: TestSqlite
  }
  interface TestPlatformOptions {
    /** The folder of the database files; a fresh temporary one by default. */
    sqliteDir?: string
  }
}
