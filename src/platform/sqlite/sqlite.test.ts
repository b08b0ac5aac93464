/*
 * Runs the database client at two depths. The first suite sends real SQL through createTestSqlite
 * and checks both the rows that remain and how the calls were grouped into batches. The second
 * puts hand-answered promises in the engine's place, so only the client's queueing and its
 * gathering of writes decide the result, and ends with the timer loop from './web'. Grouping
 * depends on which turn a call is made in, so the awaits between calls are part of each case.
 * Setup sends batches too, which is why counts are taken from a `before` length.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSqliteClient, type BatchPost } from './client'
import { SQLITE_ALREADY_OPEN, SQLITE_FAILED, SQLITE_NOT_OPEN, type SqliteError } from './definitions'
import { createTestSqlite } from './test'
import { until } from '@/test-support/wait'
import { GATHER_MAX_MS, GATHER_STEP_MS, gatherWhileBusy } from './web'

const DB = { name: 'main', path: 'docs/main.db' }
const CREATE = { sql: 'CREATE TABLE t (id TEXT NOT NULL UNIQUE, v INTEGER)' }
/**
 * Only an omitted `v` becomes 1; an explicit null is bound as NULL.
 */
const put = (id: string, v: number | null = 1) => ({
  sql: 'INSERT INTO t (id, v) VALUES (?, ?)',
  args: [id, v],
})
/**
 * Rowids grow with each insert here, so the list shows the order in which the writes ran as well
 * as which ones stayed.
 */
const ids = async (db: ReturnType<typeof createTestSqlite>) =>
  (await db.select('main', { sql: 'SELECT id FROM t ORDER BY rowid' })).map((r) => r.id)

async function opened() {
  const db = createTestSqlite()
  await db.open(DB)
  await db.execute('main', CREATE)
  return db
}

describe('the sqlite facility (real SQLite files)', () => {
  it('runs calls in order; calls made together share one batch, and a failing one undoes only itself', async () => {
    const db = await opened()
    const before = db.batches.length
    const results = await Promise.allSettled([
      db.execute('main', put('a')),
      // The list fails at its second statement: its first must not stay either.
      db.execute('main', [put('b'), put('a')]),
      db.execute('main', put('c')),
      // A single statement is undone by SQLite itself.
      db.execute('main', put('c')),
      db.select('main', { sql: 'SELECT count(1) AS n FROM t' }),
    ])
    // The first call schedules the send as a microtask and the other four join the queue in the
    // same turn, before it runs.
    expect(db.batches.length - before).toBe(1)
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'rejected',
      'fulfilled',
    ])
    const error = (results[1] as PromiseRejectedResult).reason as SqliteError
    expect(error.code).toBe(SQLITE_FAILED)
    expect(error.message).toMatch(/UNIQUE/)
    // The read saw the writes made before it in the same batch.
    expect((results[4] as PromiseFulfilledResult<any>).value).toEqual([{ n: 2 }])
    // Undoing the failed list to its savepoint removed "b" but kept the earlier "a", and the batch
    // went on to "c".
    expect(await ids(db)).toEqual(['a', 'c'])

    // A list alone in its batch: its failure takes the batch's transaction, and nothing else, with it.
    await expect(db.execute('main', [put('x'), put('x')])).rejects.toMatchObject({ code: SQLITE_FAILED })
    expect(await ids(db)).toEqual(['a', 'c'])
  })

  it('gathers the calls made while a batch runs into the next one', async () => {
    const db = await opened()
    const before = db.batches.length
    const first = db.execute('main', put('a'))
    // One microtask turn lets the client take "a" as a batch of its own. Without it all four
    // writes would still be queued together and go as a single batch.
    await Promise.resolve()
    // The first batch is under way now; these wait for it and go as one.
    const rest = [db.execute('main', put('b')), db.execute('main', put('c')), db.execute('main', put('d'))]
    await Promise.all([first, ...rest])
    expect(db.batches.slice(before).map((b) => b.length)).toEqual([1, 3])
    expect(await ids(db)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('lets answered callers make their next calls before the next batch goes, so those join it', async () => {
    const db = await opened()
    const before = db.batches.length
    // An awaited write and then another, as a handler of an incoming message stores one.
    const twoWrites = async (id: string) => {
      await db.execute('main', put(id))
      await db.execute('main', put(id + '2'))
    }
    const first = twoWrites('a')
    await Promise.resolve()
    const rest = [twoWrites('b'), twoWrites('c')]
    await Promise.all([first, ...rest])
    // "a" goes alone; "b" and "c" wait and are joined by "a2", made once "a" is answered; "b2" and
    // "c2" follow their own answers together.
    expect(db.batches.slice(before).map((b) => b.length)).toEqual([1, 3, 2])
    expect(await ids(db)).toEqual(['a', 'b', 'c', 'a2', 'b2', 'c2'])
  })

  it('sends the writes of a stream ahead in parts from the first on; all commit and answer with its last part', async () => {
    // Gathering answers at once until the stream below starts.
    let gathered: { go: () => void } | undefined
    // The CREATE is an execute and opens a stream as well. If this were true from the start, its
    // commit would wait for a `go` that nobody calls.
    let holding = false
    const db = createTestSqlite({
      gather: (_more, go) => (holding ? (gathered = { go }) : go()),
      partSize: 2,
    })
    await db.open(DB)
    await db.execute('main', CREATE)
    const before = db.batches.length
    holding = true
    // The first write goes ahead at once; the others follow in parts of two, the sixth waits.
    const settled: string[] = []
    // Both outcomes are turned into log entries, so the expected failure does not reject the
    // Promise.all below, and the log keeps the order of the answers.
    const made = (st: Parameters<typeof db.execute>[1], i: number) =>
      db.execute('main', st).then(
        () => void settled.push(`${i} ok`),
        (e: SqliteError) => void settled.push(`${i} ${e.code}`),
      )
    const first = made(put('a'), 0)
    await Promise.resolve()
    const all = [
      first,
      ...[put('b'), [put('d'), put('a')], put('e'), [put('f'), put('g')], put('h')].map((st, i) =>
        made(st, i + 1),
      ),
    ]
    await until(
      'the gathered batches and their answer',
      () => gathered !== undefined && db.batches.length - before === 3,
    )
    expect(db.batches.slice(before).map((b) => b.length)).toEqual([1, 2, 2])
    // The parts have run, uncommitted and unanswered: the first write too.
    expect(settled).toEqual([])
    // A second connection to the same files sees only committed rows, so an empty result proves
    // that the parts are still inside the open transaction.
    const reader = createTestSqlite({ dir: db.dir })
    await reader.open(DB)
    expect(await ids(reader)).toEqual([])
    gathered!.go()
    await Promise.all(all)
    expect(db.batches.slice(before).map((b) => b.length)).toEqual([1, 2, 2, 1])
    // Call 2 inserts "d" and then collides with the "a" of an earlier part. Its savepoint undoes
    // "d" alone, and the shared commit still holds the other calls.
    expect(settled).toEqual(['0 ok', '1 ok', `2 ${SQLITE_FAILED}`, '3 ok', '4 ok', '5 ok'])
    // The list that failed in a part left nothing of itself.
    expect(await ids(reader)).toEqual(['a', 'b', 'e', 'f', 'g', 'h'])
  })

  it('knows at once what is open; opening twice, and calls on a closed database, fail with their codes', async () => {
    const db = createTestSqlite()
    expect(db.isOpen('main')).toBe(false)
    await db.open(DB)
    expect(db.isOpen('main')).toBe(true)
    await expect(db.open(DB)).rejects.toMatchObject({ code: SQLITE_ALREADY_OPEN })
    await db.close('main')
    expect(db.isOpen('main')).toBe(false)
    // The client does not check its own record of open names before sending, so this code is the
    // engine side's answer.
    await expect(db.select('main', { sql: 'SELECT 1' })).rejects.toMatchObject({ code: SQLITE_NOT_OPEN })
  })

  it('keeps an explicit transaction until its commit or rollback, and the file across a restart', async () => {
    const db = await opened()
    // Each call is awaited and so travels in a separate batch. The transaction must outlast those
    // batches, which may not commit on their own while it is open.
    await db.transaction('main', 'begin')
    await db.execute('main', put('gone'))
    await db.transaction('main', 'rollback')
    await db.transaction('main', 'begin')
    await db.execute('main', put('kept', null))
    await db.transaction('main', 'commit')
    await expect(db.transaction('main', 'commit')).rejects.toMatchObject({ code: SQLITE_FAILED })

    // Stands for a restart: a new instance over the first one's directory, which knows nothing of
    // what was open and finds only what was committed.
    const again = createTestSqlite({ dir: db.dir })
    await again.open(DB)
    expect(await again.select('main', { sql: 'SELECT id, v FROM t' })).toEqual([{ id: 'kept', v: null }])
  })
})

describe('gathering the calls of a stream', () => {
  // An engine that answers each batch when told to, and keeps the batches' sizes.
  function scripted() {
    const sizes: number[] = []
    const kinds: ('part' | 'last')[] = []
    const answers: (() => void)[] = []
    // Unlike the real runner, a part gets its answer by itself here, without waiting for the last
    // part. The entries of `answers` line up with those of `sizes`.
    const post: BatchPost = (calls, more) => {
      sizes.push(calls.length)
      kinds.push(more ? 'part' : 'last')
      return new Promise((resolve) => answers.push(() => resolve(calls.map(() => ({ ok: true })))))
    }
    let gathered: { more: () => boolean; go: () => void } | undefined
    const db = createSqliteClient(post, (more, go) => (gathered = { more, go }))
    // A timer task runs only after the microtask queue is empty, so the client's 64-turn wait for
    // its callers is over by then.
    const turn = () => new Promise((r) => setTimeout(r, 0))
    return { db, sizes, kinds, answers, gathered: () => gathered, turn }
  }
  const put = { sql: 'INSERT' }

  it('holds the next batch while calls keep coming from other tasks, then sends them all as one', async () => {
    const { db, sizes, answers, gathered, turn } = scripted()
    const stored: string[] = []
    const store = async (id: string) => {
      await db.execute('main', put)
      await db.execute('main', put)
      stored.push(id)
    }
    const first = store('a')
    await turn()
    const second = store('b')
    await turn()
    answers[0]()
    await turn()
    // The answered caller's next call waits with the stream's.
    expect(sizes).toEqual([1])
    const g = gathered()!
    const third = store('c')
    // One call had been made when gathering began and four have been made now. Asking also records
    // the new count, so the second look compares 4 with 4.
    expect(g.more()).toBe(true)
    expect(g.more()).toBe(false)
    g.go()
    await turn()
    // The three are the first write of "b", the second of "a" and the first of "c".
    expect(sizes).toEqual([1, 3])
    answers[1]()
    await turn()
    // The second writes of "b" and "c" open a new stream, and answering its first part is enough
    // to settle them.
    answers[2]?.()
    await Promise.all([first, second, third])
    expect(stored).toEqual(['a', 'b', 'c'])
  })

  it('sends a read at once; a lone write goes at once and commits once a look finds nothing more', async () => {
    const { db, sizes, kinds, answers, gathered, turn } = scripted()
    const read = db.select('main', put)
    await turn()
    expect(kinds).toEqual(['last'])
    expect(gathered()).toBeUndefined()
    answers[0]()
    await read
    const write = db.execute('main', put)
    await turn()
    expect(kinds).toEqual(['last', 'part'])
    const g = gathered()!
    expect(g.more()).toBe(false)
    // The queue is empty, yet a batch must still go: a part was sent ahead and only a last part
    // commits it.
    g.go()
    await turn()
    // Its commit: the stream's last part, with nothing more in it.
    expect(kinds).toEqual(['last', 'part', 'last'])
    expect(sizes).toEqual([1, 1, 0])
    answers[1]()
    answers[2]()
    await write
  })

  it('in the browser looks again while calls come, and sends after the stream pauses or at the limit', async () => {
    vi.useFakeTimers()
    try {
      // Each pair is how many looks find new calls, and when the send is due. With 3 busy looks
      // the fourth finds nothing, so it comes after four steps; endless calls are cut off at the
      // limit.
      for (const [busyLooks, sentAfter] of [
        [0, GATHER_STEP_MS],
        [3, 4 * GATHER_STEP_MS],
        [Infinity, GATHER_MAX_MS],
      ]) {
        let looks = 0
        // Stays -1 if nothing is ever sent, which no expected time equals.
        let sent = -1
        const start = Date.now()
        gatherWhileBusy(
          () => looks++ < busyLooks,
          () => (sent = Date.now() - start),
        )
        // Runs past the limit, so a send that came too late would be recorded with its wrong time.
        await vi.advanceTimersByTimeAsync(GATHER_MAX_MS + 2 * GATHER_STEP_MS)
        expect(sent).toBe(sentAfter)
      }
    } finally {
      vi.useRealTimers()
    }
  })
})
