import {
  SQLITE_ALREADY_OPEN,
  SQLITE_NOT_OPEN,
  SQLITE_UNAVAILABLE,
  type SqliteApi,
  type SqliteError,
  type SqlRow,
} from './definitions'
import { asSqliteError, type BatchPost, type Call, type Outcome } from './runner'

export type { BatchPost }

// More microtask turns than a caller's await chain takes from an answer to its next call.
const CALLER_TICKS = 64

/**
 * Waits while calls keep coming from other tasks: `more()` tells whether any came since it was last
 * asked, `go()` sends the batch. A burst of incoming messages then costs a few commits, not one per
 * round trip.
 */
export type GatherCalls = (more: () => boolean, go: () => void) => void

interface Pending {
  call: Call
  resolve(o: Outcome): void
  reject(e: SqliteError): void
}

/**
 * The calling side: one batch in flight at a time. Calls made in one turn, and calls made while a
 * batch runs, go together as the next batch, so a burst of small writes costs a few commits. With
 * `gather`, a batch of writes commits only once the calls stop coming from other tasks (each commit
 * costs far more than the calls it holds): the calls of a stream go ahead to the engine in parts of
 * `partSize` meanwhile, so that they run while the stream still comes, and commit with its last part.
 */
export function createSqliteClient(
  post: BatchPost,
  gather?: GatherCalls,
  /** With `gather`: a stream's calls go ahead to the engine in parts of this many. */
  partSize = Infinity,
): SqliteApi {
  const open = new Set<string>()
  let queue: Pending[] = []
  let busy = false
  let scheduled = false
  // Calls made so far, and whether parts of the next batch have gone ahead of it.
  let made = 0
  let partsSent = false
  const lost: SqliteError = { code: SQLITE_UNAVAILABLE, message: 'the database gave no answer' }

  const dispatch = (batch: Pending[], more: boolean) =>
    post(
      batch.map((p) => p.call),
      more,
    ).then(
      (outcomes) => batch.forEach((p, i) => p.resolve(outcomes[i] ?? { ok: false, error: lost })),
      (e) => batch.forEach((p) => p.reject(asSqliteError(e))),
    )

  // While a batch runs, the calls of a stream go on to the engine as parts of the next batch: the
  // engine runs them meanwhile and commits them with the batch's last part, which goes as before.
  const sendPart = () => {
    const part = queue
    queue = []
    partsSent = true
    void dispatch(part, true)
  }

  // With `gather`, a batch of writes opens a stream: its calls go to the engine at once as its first
  // part, and its commit waits while calls keep coming. A lone write then commits a look later than it
  // would alone, and the first write of a burst shares the burst's one commit instead of making one
  // of its own, which costs as much as the commit of thousands of rows. A batch of reads goes at once.
  const opensStream = (batch: Pending[]) =>
    batch.some((p) => p.call.op === 'execute') &&
    batch.every((p) => p.call.op === 'execute' || p.call.op === 'select')
  const gatherThenSend = () => {
    let seen = made
    const more = () => seen !== (seen = made)
    gather!(more, () => {
      busy = false
      pump(true)
    })
  }

  const pump = (gathered = false) => {
    scheduled = false
    if (busy || (!queue.length && !partsSent)) return
    if (gather && !gathered && !partsSent && opensStream(queue)) {
      busy = true
      sendPart()
      return gatherThenSend()
    }
    const batch = queue
    queue = []
    busy = true
    partsSent = false
    void dispatch(batch, false).finally(() => {
      // Still busy: the answered callers' next calls queue behind the stream's.
      if (gather && (queue.length || partsSent)) return afterCallers(gatherThenSend)
      busy = false
      // The answered callers' next calls (an update's awaited insert) come a few microtasks later:
      // the first of them starts the next batch, which then holds them all. Calls that nobody
      // follows up go once the callers have had their turn.
      if (queue.length) afterCallers(() => pump())
    })
  }

  const afterCallers = (f: () => void, ticks = CALLER_TICKS) =>
    queueMicrotask(() => (ticks > 1 ? afterCallers(f, ticks - 1) : f()))

  const send = (call: Call): Promise<Outcome> =>
    new Promise<Outcome>((resolve, reject) => {
      queue.push({ call, resolve, reject })
      made++
      if (busy && gather && queue.length >= partSize) sendPart()
      else if (!busy && !scheduled) {
        scheduled = true
        queueMicrotask(() => pump())
      }
    })

  // Chained, not awaited in nested async functions: a burst of writes goes through here thousands of
  // times, and every level of awaiting costs each call its own turns of the microtask queue.
  const unwrap = (call: Call): Promise<SqlRow[] | undefined> =>
    send(call).then((o) => {
      if (o.ok) return o.rows
      // A restarted engine has forgotten what was open: the next caller opens it again.
      if (o.error.code === SQLITE_NOT_OPEN) open.delete(call.name)
      throw o.error
    })
  const done = () => undefined

  return {
    async open({ name, path }) {
      try {
        await unwrap({ op: 'open', name, path })
      } catch (e) {
        if ((e as SqliteError).code === SQLITE_ALREADY_OPEN) open.add(name)
        throw e
      }
      open.add(name)
    },
    isOpen: (name) => open.has(name),
    execute: (name, statements) =>
      unwrap({ op: 'execute', name, statements: Array.isArray(statements) ? statements : [statements] }).then(
        done,
      ),
    select: (name, statement) => unwrap({ op: 'select', name, statement }).then((rows) => rows ?? []),
    async transaction(name, operation) {
      await unwrap({ op: 'transaction', name, operation })
    },
    async close(name) {
      await unwrap({ op: 'close', name })
      open.delete(name)
    },
  }
}
