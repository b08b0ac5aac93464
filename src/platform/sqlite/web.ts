import type { WebMaker } from '../web'
import { createSqliteClient, type GatherCalls } from './client'
import { SQLITE_UNAVAILABLE, type SqliteApi, type SqliteError } from './definitions'
import type { Call, Outcome } from './runner'

// A stream of calls is looked at this often, and waited for at most this long.
export const GATHER_STEP_MS = 4
export const GATHER_MAX_MS = 500
// A stream's calls go ahead to the worker in parts of this many, while it is busy with earlier ones.
export const PART_SIZE = 64

/** Waits in steps while calls keep coming, up to GATHER_MAX_MS in all. */
export const gatherWhileBusy: GatherCalls = (more, go) => {
  const start = Date.now()
  const look = () =>
    more() && Date.now() - start < GATHER_MAX_MS ? void setTimeout(look, GATHER_STEP_MS) : go()
  setTimeout(look, GATHER_STEP_MS)
}

/**
 * The browser's database: a module worker, started at the first call, runs SQLite's WASM build on
 * the origin's private file system, so neither the worker nor the WASM is part of the entry chunk.
 */
export function createWebSqlite(): SqliteApi {
  let worker: Worker | undefined
  let seq = 0
  const waiting = new Map<number, { resolve(o: Outcome[]): void; reject(e: SqliteError): void }>()

  const failAll = (message: string) => {
    const error = { code: SQLITE_UNAVAILABLE, message }
    for (const w of waiting.values()) w.reject(error)
    waiting.clear()
  }

  const start = (): Worker => {
    const w = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'tlw-sqlite' })
    w.onmessage = (e: MessageEvent<{ id: number; outcomes: Outcome[] }>) => {
      const entry = waiting.get(e.data.id)
      waiting.delete(e.data.id)
      entry?.resolve(e.data.outcomes)
    }
    w.onerror = (e) => {
      e.preventDefault()
      failAll('the database worker failed: ' + (e.message || 'no detail'))
      // The next call starts a new one.
      worker = undefined
      w.terminate()
    }
    return w
  }

  return createSqliteClient(
    (calls: Call[], more?: boolean) =>
      new Promise<Outcome[]>((resolve, reject) => {
        try {
          worker ??= start()
        } catch (e) {
          return reject({ code: SQLITE_UNAVAILABLE, message: String((e as Error)?.message ?? e) })
        }
        const id = ++seq
        waiting.set(id, { resolve, reject })
        worker.postMessage({ id, calls, more })
      }),
    gatherWhileBusy,
    PART_SIZE,
  )
}

export const webFacility: WebMaker<'sqlite'> = () => createWebSqlite()
