// The page of `npm run bench:chat` (its own build, never the app's): the web platform's database on
// OPFS and the IM socket client, driven from the benchmark through `window.__bench`.
import { createPinia, setActivePinia } from 'pinia'
import type { IncomingMessage } from '@/api/im/content'
import { ImSocketClient, imSocketState } from '@/im/client'
import { getChatList } from '@/db/chat'
import { Encrypt } from '@/libs/api/cipher'
import { createConversation, type ConversationCore } from '@/pages/chat/chat/conversation'
import { createTable } from '@/db'
import { insertSessionTable } from '@/db/session'
import { createSessionList, type SessionList } from '@/im/session-list'
import { rowOf } from '@/im/rows'
import { installPlatform, sqlite, type SqlStatement } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { useStore } from '@/store'
import { DbUtils, DEFAULT_DB_NAME } from '@/db/dbUtils'

const platform = createWebPlatform({ resolveRoute: (route) => ({ route, isTabBar: false }) })
// Every statement the app writes is noted, so that the floor can write the same rows.
const written: SqlStatement[] = []
const appSqlite = platform.sqlite
platform.sqlite = {
  open: (d) => appSqlite.open(d),
  isOpen: (n) => appSqlite.isOpen(n),
  execute: (n, list) => (written.push(...[list].flat()), appSqlite.execute(n, list)),
  select: (n, st) => appSqlite.select(n, st),
  transaction: (n, op) => appSqlite.transaction(n, op),
  close: (n) => appSqlite.close(n),
}
installPlatform(platform)

// The floor: raw SQLite in a worker of its own (see raw-sqlite.worker.ts), one message per call.
const floorWorker = new Worker(new URL('./raw-sqlite.worker.ts', import.meta.url), { type: 'module' })
let asked = 0
const answers = new Map<number, { ok(v: unknown): void; fail(e: Error): void }>()
floorWorker.onmessage = (e: MessageEvent<{ id: number; value?: unknown; error?: string }>) => {
  const a = answers.get(e.data.id)!
  answers.delete(e.data.id)
  if (e.data.error) a.fail(new Error(e.data.error))
  else a.ok(e.data.value)
}
const askFloor = <T>(ask: object) =>
  new Promise<T>((ok, fail) => {
    answers.set(++asked, { ok: ok as (v: unknown) => void, fail })
    floorWorker.postMessage({ id: asked, ask })
  })
/** Hands the statements the app wrote since the last call to the floor, and answers its ms. */
const floorWrites = () => {
  const statements = written.splice(0)
  return time(() => askFloor({ op: 'run', statements }))
}
setActivePinia(createPinia())
const store = useStore()
const db = new DbUtils()

let owner = ''

let burst: { expected: number; done: number; first: number; resolve(ms: number): void } | undefined
let list: SessionList | undefined
let conversation: ConversationCore | undefined

// Every frame goes through the session list's own handler: the row, the badges and both writes.
async function onMessage(m: IncomingMessage) {
  await list!.onMessage(m)
  if (burst && ++burst.done === burst.expected) burst.resolve(performance.now() - burst.first)
}

/** The ms of one call of `f`, the mean of `reps` calls in a row. */
const time = async (f: () => Promise<unknown>, reps = 1) => {
  const t0 = performance.now()
  for (let i = 0; i < reps; i++) await f()
  return (performance.now() - t0) / reps
}

const bench = {
  async login(token: string, userId: string, pairs: string[]) {
    owner = userId
    store.x_token = token
    store.x_user = { userId } as never
    if ((await createTable()) === false) throw new Error('the tables could not be made')
    const rows = pairs.map((pairId, i) => ({
      id: 's' + i,
      friendId: String(90000 + i),
      friend: '1',
      type: '1',
      friendName: '好友' + i,
      pairId,
      lastMessageTime: '2024-01-01 00:00:00',
      notReadCount: 0,
    }))
    await insertSessionTable('single_session', rows, owner)
    store.x_netWorkType = 'wifi'
    list = createSessionList()
    list.rows.value = rows.map((r) => rowOf(r))
    // The floor gets the same tables (as the app's database holds them) and the same rows.
    const schema = await sqlite.select(DEFAULT_DB_NAME, {
      sql: "SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%'",
    })
    await askFloor({ op: 'open', schema: schema.map((r) => String(r.sql)) })
    await floorWrites()
  },
  connect: () =>
    new Promise<void>((resolve) => {
      new ImSocketClient(owner, (m) => onMessage(m), resolve)
    }),
  /** Resolves with the ms from the first of `count` frames to the commit of the last one's writes. */
  awaitBurst(count: number) {
    written.length = 0
    return new Promise<number>((resolve) => {
      burst = { expected: count, done: 0, first: 0, resolve }
      const off = imSocketState.ws!.onMessage(() => {
        burst!.first = performance.now()
        off()
      })
    })
  },
  /** The floor writes what the last burst wrote (its rows and its session updates), in one call. */
  floorBurst: () => floorWrites(),
  /** `count` messages of the owner spread over `pairs`, stored in lists of 10 000. */
  async seed(count: number, pairs: string[]) {
    // A real enciphered text, so that the conversation's loader deciphers as it does on a phone.
    const content = Encrypt('明天早上八点公园门口见')
    for (let start = 0; start < count; start += 10000) {
      const list: SqlStatement[] = []
      for (let i = start; i < Math.min(count, start + 10000); i++) {
        const sec = String(i % 60).padStart(2, '0')
        const min = String(Math.floor(i / 60) % 60).padStart(2, '0')
        const hour = String(Math.floor(i / 3600) % 24).padStart(2, '0')
        list.push(
          db.genInsertSql('chat_record', {
            id: 'seed' + i,
            userId: owner,
            action: 1,
            format: 1,
            content,
            pairId: pairs[i % pairs.length],
            type: '1',
            read: 0,
            receiver: owner,
            send: 1,
            sendTime: `2024-02-${String(1 + Math.floor(i / 86400)).padStart(2, '0')} ${hour}:${min}:${sec}`,
            sender: 90000,
            chatSessionId: 's0',
            sendError: 0,
          }),
        )
      }
      await sqlite.execute(DEFAULT_DB_NAME, list)
      await floorWrites()
    }
  },
  async firstPage(pairId: string, reps = 1) {
    let rows = 0
    const ms = await time(async () => {
      const { data } = await getChatList(1, 15, pairId, owner)
      rows = data.rows.length + (data.total > 0 ? 0 : -1000)
    }, reps)
    return { ms, rows }
  },
  /** The conversation page's own offline loader: page 1 read, deciphered, mapped and in its list. */
  async conversationPage(pairId: string, reps = 1) {
    store.x_netWorkType = 'none'
    conversation ??= createConversation({ list: () => undefined, bar: () => undefined })
    conversation.state.pairId = pairId
    let rows = 0
    const ms = await time(async () => {
      const got = await conversation!.queryList(1, 15)
      if (got) conversation!.dataList.value = got
      rows = got ? conversation!.dataList.value.length : -1
    }, reps)
    store.x_netWorkType = 'wifi'
    return { ms, rows }
  },
  /**
   * The floor's first page: the same rows and the conversation's count (the page asks for both, to
   * know whether more pages follow), two raw SELECTs in one round trip to its worker.
   */
  async oneSelect(pairId: string, reps = 1) {
    const where = 'WHERE "userId" = ? AND "pairId" = ?'
    const args = [owner, pairId]
    let rows = 0
    const ms = await time(async () => {
      const [page, count] = await askFloor<unknown[][]>({
        op: 'select',
        statements: [
          { sql: `SELECT * FROM "chat_record" ${where} ORDER BY "sendTime" DESC LIMIT 15`, args },
          { sql: `SELECT COUNT(*) AS "chat_record_count" FROM "chat_record" ${where}`, args },
        ],
      })
      rows = page.length + (count.length ? 0 : -1000)
    }, reps)
    return { ms, rows }
  },
}

;(window as unknown as { __bench: ChatBench }).__bench = bench

export type ChatBench = typeof bench
