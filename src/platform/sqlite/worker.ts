// The module worker that holds the browser's database: SQLite's WASM build over the OPFS "SAH pool",
// whose files persist per origin. Batches from the page run here one at a time.
import sqlite3InitModule, {
  type PreparedStatement,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm'
import {
  SQLITE_FAILED,
  SQLITE_HELD_ELSEWHERE,
  SQLITE_UNAVAILABLE,
  type SqlRow,
  type SqlValue,
  type SqliteError,
} from './definitions'
import { createBatchRunner, type Call, type Connection } from './runner'
import { statementCache } from './statements'

// The pool's handles belong to one worker at a time. Each worker holds a lock for its whole life, so
// a reloaded page's worker waits for the old page's to be gone (its handles with it) rather than
// fail while they are still held; after that the handles may take a moment more to be let go. A
// worker still waiting when LOCK_WAIT_MS have passed counts the pool as held by another page.
const POOL_LOCK = 'tlw-sqlite-pool'
const LOCK_WAIT_MS = 10_000
const TRIES = 8
const RETRY_MS = 250

let pool: SAHPoolUtil | undefined
let locked: Promise<boolean> | undefined

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

function poolError(e: unknown): SqliteError {
  const message = String((e as Error)?.message ?? e)
  if (/Missing required OPFS APIs/i.test(message)) return { code: SQLITE_UNAVAILABLE, message }
  return { code: SQLITE_HELD_ELSEWHERE, message: 'the database is open in another page: ' + message }
}

/** Takes the pool's lock for the rest of this worker's life; false when it stayed held too long. */
function poolLock(): Promise<boolean> {
  const locks = (self.navigator as Navigator | undefined)?.locks
  if (!locks) return Promise.resolve(true)
  locked ??= new Promise<boolean>((granted) => {
    locks
      .request(POOL_LOCK, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        granted(true)
        return new Promise(() => {})
      })
      .catch(() => {
        // The next open waits again.
        locked = undefined
        granted(false)
      })
  })
  return locked
}

let engine: Promise<Sqlite3Static> | undefined

async function sahPool(): Promise<SAHPoolUtil> {
  if (pool) return pool
  const sqlite3 = await (engine ??= sqlite3InitModule())
  if (!(await poolLock()))
    throw {
      code: SQLITE_HELD_ELSEWHERE,
      message: 'the database is open in another page',
    } satisfies SqliteError
  let last: unknown
  for (let i = 0; i < TRIES; i++) {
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
      if (i + 1 < TRIES) await pause(RETRY_MS)
    }
  }
  throw poolError(last)
}

/**
 * Binds values straight through the WASM exports: texts are written into one scratch block and bound
 * without a copy of their own (valid until the statement is reset), which costs a fraction of the
 * general binding API. Whole numbers bind as INTEGER (64-bit where needed), as SQLite's own API does.
 */
function rawBinder(sqlite3: Sqlite3Static) {
  const { wasm, capi } = sqlite3
  const x = wasm.exports
  const utf8 = new TextEncoder()
  let size = 1 << 16
  let scratch = wasm.alloc(size) as number
  return (db: { pointer?: unknown }, stmt: PreparedStatement, args: SqlValue[]) => {
    const p = stmt.pointer as number
    let need = 0
    for (const v of args) if (typeof v === 'string') need += v.length * 3
    if (need > size) {
      wasm.dealloc(scratch)
      size = Math.max(need, size * 2)
      scratch = wasm.alloc(size) as number
    }
    const heap = wasm.heap8u()
    let at = scratch
    for (let i = 0; i < args.length; i++) {
      const v = args[i]
      let rc: number
      if (v === null || v === undefined) rc = x.sqlite3_bind_null(p, i + 1)
      else if (typeof v === 'number') {
        if ((v | 0) === v) rc = x.sqlite3_bind_int(p, i + 1, v)
        else if (Number.isSafeInteger(v)) rc = x.sqlite3_bind_int64(p, i + 1, BigInt(v))
        else rc = x.sqlite3_bind_double(p, i + 1, v)
      } else {
        const { written } = utf8.encodeInto(String(v), heap.subarray(at, scratch + size))
        rc = x.sqlite3_bind_text(p, i + 1, at, written, 0)
        at += written
      }
      if (rc) {
        const message = `${capi.sqlite3_js_rc_str(rc)}: ${capi.sqlite3_errmsg(db.pointer as number)}`
        throw { code: SQLITE_FAILED, message }
      }
    }
  }
}

function wasmConnection(
  capi: Sqlite3Static['capi'],
  db: InstanceType<SAHPoolUtil['OpfsSAHPoolDb']>,
  bind: ReturnType<typeof rawBinder>,
): Connection {
  const prepared = statementCache<PreparedStatement>(
    (sql) => db.prepare(sql),
    (s) => void s.finalize(),
  )
  // Statement journals and temporary tables stay in memory rather than in files of the pool.
  db.exec('PRAGMA temp_store = MEMORY')
  // This worker is the file's only user (the pool holds it): the lock and the journal file are kept
  // between transactions, which spares each commit the creation and deletion of the journal.
  db.exec('PRAGMA locking_mode = EXCLUSIVE')
  db.exec('PRAGMA journal_mode = PERSIST')
  const each = (sql: string, args: SqlValue[], row?: (s: PreparedStatement) => void) => {
    const s = prepared.get(sql)
    try {
      if (args.length) bind(db, s, args)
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
    inTransaction: () => capi.sqlite3_get_autocommit(db.pointer as number) === 0,
    close() {
      prepared.clear()
      db.close()
    },
  }
}

let binder: ReturnType<typeof rawBinder> | undefined

const run = createBatchRunner({
  async open(path) {
    const p = await sahPool()
    const sqlite3 = await engine!
    binder ??= rawBinder(sqlite3)
    // The pool's names are absolute paths of its own, not folders of OPFS.
    return wasmConnection(sqlite3.capi, new p.OpfsSAHPoolDb('/' + path.replace(/^\/+/, '')), binder)
  },
})

self.onmessage = (e: MessageEvent<{ id: number; calls: Call[]; more?: boolean }>) => {
  const { id, calls, more } = e.data
  void run(calls, more).then((outcomes) => self.postMessage({ id, outcomes }))
}
