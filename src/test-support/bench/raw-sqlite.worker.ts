// The floor of the chat bench: SQLite's WASM build in a worker of its own over an OPFS pool of its own,
// with none of the app's code. The page hands it statements; it runs a list in one transaction with
// one prepared statement per distinct text, and answers a SELECT's rows.
import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm'

type Value = string | number | null
interface Statement {
  sql: string
  args?: Value[]
}
type Ask =
  | { op: 'open'; schema: string[] }
  | { op: 'run'; statements: Statement[] }
  | { op: 'select'; statements: Statement[] }

let db: Database | undefined
let bind: ((s: PreparedStatement, args: Value[]) => void) | undefined
const prepared = new Map<string, PreparedStatement>()
const statement = (sql: string) => {
  let s = prepared.get(sql)
  if (!s) prepared.set(sql, (s = db!.prepare(sql)))
  return s
}

async function answer(ask: Ask): Promise<unknown> {
  if (ask.op === 'open') {
    const sqlite3 = await sqlite3InitModule()
    // The library's own bind copies every text into memory of its own and frees it again; SQLite's C
    // interface binds a text where it lies, here one block written afresh for each statement.
    const c = sqlite3.wasm.exports
    const encoder = new TextEncoder()
    const size = 1 << 20
    const block = sqlite3.wasm.alloc(size) as number
    bind = (s, args) => {
      const heap = sqlite3.wasm.heap8u()
      let end = block
      args.forEach((v, i) => {
        const p = s.pointer as number
        if (v === null) c.sqlite3_bind_null(p, i + 1)
        else if (typeof v === 'number')
          if (Number.isInteger(v)) c.sqlite3_bind_int64(p, i + 1, BigInt(v))
          else c.sqlite3_bind_double(p, i + 1, v)
        else {
          const n = encoder.encodeInto(v, heap.subarray(end, block + size)).written
          c.sqlite3_bind_text(p, i + 1, end, n, 0)
          end += n
        }
      })
    }
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-floor', clearOnInit: true })
    db = new pool.OpfsSAHPoolDb('/floor.db')
    // The cheapest settings for a file with one user: statement journals in memory, the lock and the
    // journal file kept between transactions.
    db.exec('PRAGMA temp_store = MEMORY')
    db.exec('PRAGMA locking_mode = EXCLUSIVE')
    db.exec('PRAGMA journal_mode = PERSIST')
    for (const sql of ask.schema) db.exec(sql)
    return null
  }
  if (ask.op === 'run') {
    db!.exec('BEGIN')
    for (const { sql, args } of ask.statements) {
      const s = statement(sql)
      if (args?.length) bind!(s, args)
      s.step()
      s.reset(true)
    }
    db!.exec('COMMIT')
    return null
  }
  // Each statement's rows, all in one answer.
  return ask.statements.map(({ sql, args }) => {
    const s = statement(sql)
    if (args?.length) bind!(s, args)
    const rows: Record<string, unknown>[] = []
    while (s.step()) rows.push(s.get({}))
    s.reset(true)
    return rows
  })
}

self.onmessage = (e: MessageEvent<{ id: number; ask: Ask }>) => {
  answer(e.data.ask).then(
    (value) => self.postMessage({ id: e.data.id, value }),
    (err: unknown) => self.postMessage({ id: e.data.id, error: String((err as Error)?.message ?? err) }),
  )
}
