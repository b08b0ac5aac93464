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
  | { op: 'select'; statement: Statement }

let db: Database | undefined
const prepared = new Map<string, PreparedStatement>()
const statement = (sql: string) => {
  let s = prepared.get(sql)
  if (!s) prepared.set(sql, (s = db!.prepare(sql)))
  return s
}

async function answer(ask: Ask): Promise<unknown> {
  if (ask.op === 'open') {
    const sqlite3 = await sqlite3InitModule()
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
      if (args?.length) s.bind(args)
      s.step()
      s.reset(true)
    }
    db!.exec('COMMIT')
    return null
  }
  const s = statement(ask.statement.sql)
  if (ask.statement.args?.length) s.bind(ask.statement.args)
  const rows: Record<string, unknown>[] = []
  while (s.step()) rows.push(s.get({}))
  s.reset(true)
  return rows
}

self.onmessage = (e: MessageEvent<{ id: number; ask: Ask }>) => {
  answer(e.data.ask).then(
    (value) => self.postMessage({ id: e.data.id, value }),
    (err: unknown) => self.postMessage({ id: e.data.id, error: String((err as Error)?.message ?? err) }),
  )
}
