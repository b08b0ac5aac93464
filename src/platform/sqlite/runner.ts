// The engine-neutral half of the database: batches of calls run in one transaction, each call in its
// own savepoint. The browser's worker runs it over SQLite's WASM build, the tests over better-sqlite3.
import {
  SQLITE_ALREADY_OPEN,
  SQLITE_FAILED,
  SQLITE_NOT_OPEN,
  SQLITE_UNAVAILABLE,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteError,
  type TransactionOperation,
} from './definitions'

export type Call =
  | { op: 'open'; name: string; path: string }
  | { op: 'execute'; name: string; statements: SqlStatement[] }
  | { op: 'select'; name: string; statement: SqlStatement }
  | { op: 'transaction'; name: string; operation: TransactionOperation }
  | { op: 'close'; name: string }

export type Outcome = { ok: true; rows?: SqlRow[] } | { ok: false; error: SqliteError }

/** One open database file of an engine. */
export interface Connection {
  run(sql: string, args: SqlValue[]): void
  all(sql: string, args: SqlValue[]): SqlRow[]
  /** Whether a transaction is open (a storage failure may have ended one). */
  inTransaction(): boolean
  close(): void
}

export interface Engine {
  /** Opens the file; throws a SqliteError (or anything else, counted as SQLITE_FAILED). */
  open(path: string): Promise<Connection>
}

interface Db {
  conn: Connection
  /** An explicit transaction is open: batches run inside it rather than in their own. */
  explicit: boolean
}

export function asSqliteError(e: unknown): SqliteError {
  if (e && typeof e === 'object' && typeof (e as SqliteError).code === 'number')
    return { code: (e as SqliteError).code, message: String((e as SqliteError).message ?? '') }
  return { code: SQLITE_FAILED, message: String((e as Error)?.message ?? e) }
}

const fail = (code: number, message: string): Outcome => ({ ok: false, error: { code, message } })

/** Where one call's outcome goes: a slot of the outcomes of the part that held it. */
type Slot = { out: Outcome[]; i: number }

/**
 * Hands a batch to the engine (a worker, or the same thread) and answers its outcomes. With `more`,
 * the calls are a part of a batch whose next part follows: the engine runs them at once, in the
 * batch's transaction, and answers them once the batch's last part has run.
 */
export type BatchPost = (calls: Call[], more?: boolean) => Promise<Outcome[]>

/**
 * Runs a batch of calls given to it in parts: `run(calls, true)` runs a part and leaves the batch's
 * transaction open for the next part; `run(calls)` runs the last part and commits. The outcomes of
 * every part are final only once the last part has run (a failing commit fails every call it held).
 */
type Runner = (calls: Call[], more?: boolean) => Promise<Outcome[]>

/** The engine's side: batches run one at a time, in order; a batch's parts answer with its last. */
export function createBatchRunner(engine: Engine): BatchPost {
  const run = createRunner(engine)
  let chain: Promise<unknown> = Promise.resolve()
  let held: (() => void)[] = []
  return (calls, more = false) =>
    new Promise<Outcome[]>((resolve) => {
      chain = chain.then(async () => {
        let outcomes: Outcome[]
        try {
          outcomes = await run(calls, more)
        } catch (err) {
          const error = { code: SQLITE_UNAVAILABLE, message: String((err as Error)?.message ?? err) }
          outcomes = calls.map(() => ({ ok: false, error }))
        }
        // Read when answered: the commit of the last part may still fail them.
        held.push(() => resolve(outcomes))
        if (more) return
        const answers = held
        held = []
        for (const answer of answers) answer()
      })
    })
}

/** Gives a function that runs batches of calls, in order, and answers one outcome per call. */
function createRunner(engine: Engine): Runner {
  const dbs = new Map<string, Db>()
  // The batch's own transaction per database, and the calls that it holds (across its parts).
  const wraps = new Map<Db, Slot[]>()

  const commitWrap = (db: Db) => {
    const members = wraps.get(db)
    if (!members) return
    wraps.delete(db)
    try {
      db.conn.run('COMMIT', [])
    } catch (e) {
      const error = asSqliteError(e)
      try {
        db.conn.run('ROLLBACK', [])
      } catch {
        /* nothing left to roll back */
      }
      for (const m of members) m.out[m.i] = { ok: false, error }
    }
  }

  return async (calls, more = false) => {
    const out: Outcome[] = []
    // SQLite undoes a failing statement by itself, so a call needs a savepoint of its own only when
    // it is a list of statements sharing the transaction with other calls.
    const shared = new Map<string, number>()
    for (const c of calls)
      if (c.op === 'execute' || c.op === 'select') shared.set(c.name, (shared.get(c.name) ?? 0) + 1)

    const atomic = (db: Db, call: Call & { op: 'execute' | 'select' }, i: number): Outcome => {
      if (!db.explicit && !wraps.has(db)) {
        db.conn.run('BEGIN', [])
        wraps.set(db, [])
      }
      const members = wraps.get(db)
      members?.push({ out, i })
      // Others share the transaction: calls of this part, of earlier parts, or of the parts to come.
      const alone = !db.explicit && !more && shared.get(call.name) === 1 && members?.length === 1
      const savepoint = call.op === 'execute' && call.statements.length > 1 && !alone
      if (savepoint) db.conn.run('SAVEPOINT tlw_call', [])
      try {
        const rows =
          call.op === 'select'
            ? db.conn.all(call.statement.sql, call.statement.args ?? [])
            : void call.statements.forEach((st) => db.conn.run(st.sql, st.args ?? []))
        if (savepoint) db.conn.run('RELEASE tlw_call', [])
        return rows ? { ok: true, rows } : { ok: true }
      } catch (e) {
        const error = asSqliteError(e)
        if (!db.conn.inTransaction()) {
          // A failure of the storage itself can end the whole transaction: what it held is gone too.
          for (const m of wraps.get(db) ?? []) m.out[m.i] = { ok: false, error }
          wraps.delete(db)
          db.explicit = false
        } else if (savepoint) {
          db.conn.run('ROLLBACK TO tlw_call', [])
          db.conn.run('RELEASE tlw_call', [])
        } else if (alone) {
          // The batch's transaction held this call alone.
          wraps.delete(db)
          db.conn.run('ROLLBACK', [])
        }
        return { ok: false, error }
      }
    }

    for (let i = 0; i < calls.length; i++) {
      const call = calls[i]
      const db = dbs.get(call.name)
      try {
        if (call.op === 'open') {
          if (db) out[i] = fail(SQLITE_ALREADY_OPEN, `database ${call.name} is open already`)
          else {
            dbs.set(call.name, { conn: await engine.open(call.path), explicit: false })
            out[i] = { ok: true }
          }
          continue
        }
        if (!db) {
          out[i] = fail(SQLITE_NOT_OPEN, `database ${call.name} is not open`)
          continue
        }
        if (call.op === 'execute' || call.op === 'select') {
          out[i] = atomic(db, call, i)
        } else if (call.op === 'transaction') {
          if (call.operation === 'begin') {
            if (db.explicit) {
              out[i] = fail(SQLITE_FAILED, 'a transaction is open already')
              continue
            }
            // What the batch did before the explicit transaction is not the transaction's to undo.
            commitWrap(db)
            db.conn.run('BEGIN', [])
            db.explicit = true
          } else {
            if (!db.explicit) {
              out[i] = fail(SQLITE_FAILED, 'no transaction is open')
              continue
            }
            db.explicit = false
            try {
              db.conn.run(call.operation === 'commit' ? 'COMMIT' : 'ROLLBACK', [])
            } catch (e) {
              db.conn.run('ROLLBACK', [])
              throw e
            }
          }
          out[i] = { ok: true }
        } else {
          commitWrap(db)
          if (db.explicit) db.conn.run('ROLLBACK', [])
          dbs.delete(call.name)
          db.conn.close()
          out[i] = { ok: true }
        }
      } catch (e) {
        out[i] = { ok: false, error: asSqliteError(e) }
      }
    }
    if (!more) for (const db of [...wraps.keys()]) commitWrap(db)
    return out
  }
}
