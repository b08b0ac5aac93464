// The memoir assistant: each user's memory sessions (made by a first record sent with sessionId ""),
// their records, the generation count and the memoirs, written as an event stream piece by piece.
// A test sets a stream plan per session (slow pieces, split bytes, a drop, no event, a long bench run).
import { MEMOIR_COUNT, MEMOIR_SEEDS, writeMemoir } from '../../fixtures/memoir'
import {
  api,
  bodyOf,
  caller,
  GatewayError,
  ok,
  paged,
  serviceState,
  timeText,
  withinLimits,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'

export interface AiSessionRecord {
  id: number
  userId: number
  content: string
}
export interface AiSentRecord {
  id: number
  sessionId: number
  content: string
  weight: 5 | 10
  createTime: string
}
export interface AiReceivedRecord {
  id: number
  sessionId: number
  createTime: string
  content: string
}
export interface AiReport {
  userId: number
  accusationDesc: string
  evidenceUrl: string
}

/** How the stand-in writes one stream. */
export interface StreamPlan {
  /** ms between pieces (40 unless told). */
  delayMs?: number
  /** Characters per piece (6 unless told). */
  pieceSize?: number
  /** Each piece's UTF-8 bytes in two writes, split inside a character. */
  splitBytes?: boolean
  /** The connection drops after this many events. */
  dropAfter?: number
  /** The stream closes without any event. */
  empty?: boolean
  /** The memoir text in place of the one written from the records. */
  text?: string
}

export const NO_COUNT_MSG = '剩余次数不足'

export const aiWorld = serviceState('ai', () => ({
  sessions: [] as AiSessionRecord[],
  records: [] as AiSentRecord[],
  received: [] as AiReceivedRecord[],
  counts: new Map<number, number>(),
  reports: [] as AiReport[],
  /** By session id; `default` for every session without its own. */
  plans: new Map<number | 'default', StreamPlan>(),
  nextId: 1,
}))

const countOf = (state: GatewayState, userId: number) => aiWorld(state).counts.get(userId) ?? MEMOIR_COUNT

function ownSession(ctx: RequestContext, raw: unknown): AiSessionRecord {
  const user = caller(ctx)
  const id = Number(raw)
  const s = aiWorld(ctx.state).sessions.find((x) => x.id === id && x.userId === user.userId)
  if (!s) throw new GatewayError(500, '会话不存在')
  return s
}

function ownRecord(ctx: RequestContext, raw: unknown): AiSentRecord {
  const r = aiWorld(ctx.state).records.find((x) => x.id === Number(raw))
  if (!r) throw new GatewayError(500, '记录不存在')
  ownSession(ctx, r.sessionId)
  return r
}

function ownMemoir(ctx: RequestContext, raw: unknown): AiReceivedRecord {
  const r = aiWorld(ctx.state).received.find((x) => x.id === Number(raw))
  if (!r) throw new GatewayError(500, '传记不存在')
  ownSession(ctx, r.sessionId)
  return r
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

const eventOf = (piece: string) =>
  piece
    .split('\n')
    .map((l) => 'data: ' + l)
    .join('\n') + '\n\n'

/** Cuts the text into pieces of whole characters (a surrogate pair stays together). */
function pieces(text: string, size: number): string[] {
  const chars = Array.from(text)
  const out: string[] = []
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''))
  return out
}

async function stream(ctx: RequestContext, sessionId: unknown) {
  const user = caller(ctx)
  const s = ownSession(ctx, sessionId)
  const w = aiWorld(ctx.state)
  const left = countOf(ctx.state, user.userId)
  if (left <= 0) throw new GatewayError(400, NO_COUNT_MSG, 400)
  // Held while it streams, so two at once cannot both take the last one; given back unless a memoir is
  // kept, since a generation that did not finish costs nothing.
  w.counts.set(user.userId, left - 1)
  let kept = false
  let settled = false
  // At once when the line drops, so the count the page asks for next is already right.
  const settle = () => {
    if (settled) return
    settled = true
    if (!kept) w.counts.set(user.userId, countOf(ctx.state, user.userId) + 1)
  }
  let gone = false
  ctx.res.on('close', () => {
    gone = true
    settle()
  })
  try {
    await generate()
  } finally {
    settle()
  }

  async function generate() {
    const plan = w.plans.get(s.id) ?? w.plans.get('default') ?? {}
    const text =
      plan.text ?? writeMemoir(w.records.filter((r) => r.sessionId === s.id).sort((a, b) => a.id - b.id))
    const res = ctx.res
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    })
    res.flushHeaders()
    const delay = plan.delayMs ?? 40
    let sent = 0
    for (const piece of plan.empty ? [] : pieces(text, plan.pieceSize ?? 6)) {
      if (gone) return
      if (plan.dropAfter !== undefined && sent >= plan.dropAfter) return void res.destroy()
      const bytes = Buffer.from(eventOf(piece))
      if (plan.splitBytes) {
        // "data: " is 6 bytes; one more lands inside the first (multi-byte) character.
        res.write(bytes.subarray(0, 7))
        await wait(Math.max(delay, 15))
        if (gone) return
        res.write(bytes.subarray(7))
      } else res.write(bytes)
      sent++
      if (delay) await wait(delay)
    }
    if (gone) return
    if (!plan.empty && text) {
      w.received.unshift({ id: w.nextId++, sessionId: s.id, createTime: timeText(), content: text })
      kept = true
    }
    res.end()
  }
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  const w = aiWorld(gw.state)
  if (seed === 'demo')
    for (const [userId, sessions] of Object.entries(MEMOIR_SEEDS))
      for (const seedSession of sessions) {
        const session = { id: w.nextId++, userId: Number(userId), content: seedSession.content }
        w.sessions.push(session)
        for (const r of seedSession.records)
          w.records.push({ id: w.nextId++, sessionId: session.id, createTime: '', ...r })
        for (const m of seedSession.memoirs) w.received.push({ id: w.nextId++, sessionId: session.id, ...m })
      }

  const b = (p: string) => api('im/ai/' + p)

  // Newest session first: the page opens on the first row.
  gw.route('GET', b('session/list'), (ctx) => {
    const user = caller(ctx)
    const rows = w.sessions.filter((s) => s.userId === user.userId).reverse()
    return ok({ rows: paged(rows, { pageSize: '1000', ...ctx.query }), total: rows.length })
  })
  gw.prefix('DELETE', b('session/delete/'), (ctx) => {
    const s = ownSession(ctx, ctx.rest[0])
    w.sessions = w.sessions.filter((x) => x !== s)
    w.records = w.records.filter((r) => r.sessionId !== s.id)
    return ok(null, '删除成功')
  })
  gw.prefix('GET', b('conversation/sentList/'), (ctx) => {
    const s = ownSession(ctx, ctx.rest[0])
    // Newest first, as the server lists them; the page turns them round.
    return ok(w.records.filter((r) => r.sessionId === s.id).sort((a, z) => z.id - a.id))
  })
  gw.route('POST', b('conversation/record'), (ctx) => {
    const user = caller(ctx)
    const body = bodyOf(ctx.body)
    const content = body.content
    if (typeof content !== 'string' || !content.length) throw new GatewayError(500, '内容不能为空')
    withinLimits({ aiContent: content })
    let session: AiSessionRecord
    if (body.sessionId === '' || body.sessionId === undefined || body.sessionId === null) {
      session = { id: w.nextId++, userId: user.userId, content: content.slice(0, 20) }
      w.sessions.push(session)
    } else session = ownSession(ctx, body.sessionId)
    const record: AiSentRecord = {
      id: w.nextId++,
      sessionId: session.id,
      content,
      weight: 5,
      createTime: '',
    }
    w.records.push(record)
    return ok(record)
  })
  gw.route('PUT', b('conversation/sentEdit'), (ctx) => {
    const body = bodyOf(ctx.body)
    const r = ownRecord(ctx, body.id)
    if (typeof body.content !== 'string' || !body.content.length) throw new GatewayError(500, '内容不能为空')
    withinLimits({ aiContent: body.content })
    r.content = body.content
    return ok(null)
  })
  gw.prefix('GET', b('conversation/mark/'), (ctx) => {
    const r = ownRecord(ctx, ctx.rest[0])
    const weight = Number(ctx.query.weight)
    if (weight !== 5 && weight !== 10) throw new GatewayError(500, '标记参数错误')
    r.weight = weight
    return ok(null)
  })
  gw.prefix('GET', b('conversation/deleteSent/'), (ctx) => {
    const r = ownRecord(ctx, ctx.rest[0])
    w.records = w.records.filter((x) => x !== r)
    return ok(null)
  })
  gw.prefix('GET', b('conversation/receivedList/'), (ctx) => {
    const s = ownSession(ctx, ctx.rest[0])
    const rows = w.received.filter((r) => r.sessionId === s.id)
    return ok({ rows: paged(rows, ctx.query), total: rows.length })
  })
  gw.prefix('GET', b('conversation/received/'), (ctx) => ok(ownMemoir(ctx, ctx.rest[0])))
  gw.prefix('GET', b('conversation/deleteReceived/'), (ctx) => {
    const r = ownMemoir(ctx, ctx.rest[0])
    w.received = w.received.filter((x) => x !== r)
    return ok(null)
  })
  gw.route('GET', b('conversation/limitCount'), (ctx) => ok(countOf(ctx.state, caller(ctx).userId)))
  gw.route('GET', b('conversation/report'), (ctx) => {
    const user = caller(ctx)
    const q = { ...ctx.query, ...bodyOf(ctx.body) }
    if (String(q.userId) !== String(user.userId)) throw new GatewayError(500, '举报人与当前登录用户不符')
    const desc = typeof q.accusationDesc === 'string' ? q.accusationDesc.trim() : ''
    if (!desc) throw new GatewayError(500, '请输入举报描述')
    withinLimits({ report: desc })
    w.reports.push({ userId: user.userId, accusationDesc: desc, evidenceUrl: String(q.evidenceUrl ?? '') })
    return ok(null)
  })
  gw.route('POST', b('conversation/generate'), (ctx) =>
    stream(ctx, bodyOf(ctx.body).sessionId ?? ctx.query.sessionId).then(() => undefined),
  )
  gw.route('GET', b('conversation/reGenerate'), (ctx) =>
    stream(ctx, ctx.query.sessionId).then(() => undefined),
  )
}
