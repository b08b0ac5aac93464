// The module worker that holds the browser's database: SQLite's WASM build over the OPFS "SAH pool",
// whose files persist per origin. Batches from the page run here one at a time.
import sqlite3InitModule, { type PreparedStatement, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm'
import { SQLITE_HELD_ELSEWHERE, SQLITE_UNAVAILABLE, type SqlRow, type SqliteError } from './definitions'
import { createRunner, type Call, type Connection, type Outcome } from './runner'
import { statementCache } from './statements'

// The pool's handles belong to one page at a time; a reloading page may find the old one not yet
// gone, so the first open waits a little for them before it counts them as held by another tab.
const FIRST_TRIES = 8
const RETRY_MS = 250

let pool: SAHPoolUtil | undefined
let poolTried = false

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

function poolError(e: unknown): SqliteError {
  const message = String((e as Error)?.message ?? e)
  if (/Missing required OPFS APIs/i.test(message)) return { code: SQLITE_UNAVAILABLE, message }
  return { code: SQLITE_HELD_ELSEWHERE, message: 'the database is open in another page: ' + message }
}

async function sahPool(): Promise<SAHPoolUtil> {
  if (pool) return pool
  const sqlite3 = await sqlite3InitModule()
  const tries = poolTried ? 1 : FIRST_TRIES
  poolTried = true
  let last: unknown
  for (let i = 0; i < tries; i++) {
    try {
      // Never clear, and on failure never remove: the files may hold another page's unsent messages.
      pool = await sqlite3.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        // Known to this build, not yet to its type declarations.
        ...{ forceReinitIfPreviouslyFailed: true },
      })
      return pool
    } catch (e) {
      last = e
      if (poolError(e).code === SQLITE_UNAVAILABLE) break
      if (i + 1 < tries) await pause(RETRY_MS)
    }
  }
  throw poolError(last)
}

function wasmConnection(db: InstanceType<SAHPoolUtil['OpfsSAHPoolDb']>): Connection {
  const prepared = statementCache<PreparedStatement>(
    (sql) => db.prepare(sql),
    (s) => void s.finalize(),
  )
  const each = (sql: string, args: unknown[], row?: (s: PreparedStatement) => void) => {
    const s = prepared.get(sql)
    try {
      if (args.length) s.bind(args as never)
      while (s.step()) row?.(s)
    } finally {
      s.reset(true)
    }
  }
  return {
    run: (sql, args) => each(sql, args),
    all(sql, args) {
      const rows: SqlRow[] = []
      each(sql, args, (s) => rows.push(s.get({}) as SqlRow))
      return rows
    },
    close() {
      prepared.clear()
      db.close()
    },
  }
}

const run = createRunner({
  async open(path) {
    const p = await sahPool()
    // The pool's names are absolute paths of its own, not folders of OPFS.
    return wasmConnection(new p.OpfsSAHPoolDb('/' + path.replace(/^\/+/, '')))
  },
})

let chain: Promise<unknown> = Promise.resolve()

self.onmessage = (e: MessageEvent<{ id: number; calls: Call[] }>) => {
  const { id, calls } = e.data
  chain = chain.then(async () => {
    let outcomes: Outcome[]
    try {
      outcomes = await run(calls)
    } catch (err) {
      const error = { code: SQLITE_UNAVAILABLE, message: String((err as Error)?.message ?? err) }
      outcomes = calls.map(() => ({ ok: false, error }))
    }
    self.postMessage({ id, outcomes })
  })
}
