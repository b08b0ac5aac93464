// The points mall: goods with stock and a per-person limit, the caller's exchange status of each, and
// the exchange that takes the points and writes a record.
import { SEED_EXCHANGES, seedGoods, type GoodsSeed } from '../../fixtures/points'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  paged,
  serviceState,
  timeText,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { balanceOf, creditPoints, points } from './points'

/**
 * Holds the goods by id only. Name, picture and price are looked up when a row is built, so goods
 * with records must stay in the mall's list. An empty expireTime means that the exchange does not
 * expire.
 */
export interface ExchangeRecord {
  id: number
  userId: number
  goodsId: number
  orderNo: string
  exchangeTime: string
  expireTime: string
}

export interface MallState {
  goods: GoodsSeed[]
  /** Newest first. */
  records: ExchangeRecord[]
  /**
   * The id the next record takes; it has to stay above the id of every record already held.
   */
  nextId: number
}

export const mall = serviceState('pointsMall', (): MallState => ({ goods: [], records: [], nextId: 9001 }))

/**
 * The goods go in before the loop, which looks each one up and relies on finding it: a seeded
 * exchange must name seeded goods.
 */
function seedMall(state: GatewayState) {
  const m = mall(state)
  m.goods.push(...seedGoods())
  // Taken once from the points service's clock, the same one that dates live exchanges, so all
  // seeded times count back from one moment.
  const now = points(state).now().getTime()
  for (const e of SEED_EXCHANGES) {
    const g = goodsById(state, e.goodsId)!
    // A day is 86,400,000 ms, so a daysAgo of 2 puts the exchange 172,800,000 ms before now.
    const at = now - e.daysAgo * 86_400_000
    // Adding at the front keeps the newest first only as long as the seeded exchanges run from
    // oldest to newest.
    m.records.unshift({
      id: e.id,
      userId: e.userId,
      goodsId: g.id,
      orderNo: e.orderNo,
      exchangeTime: timeText(new Date(at)),
      expireTime: g.validDays ? timeText(new Date(at + g.validDays * 86_400_000)) : '',
    })
    // A seeded exchange uses up one piece, so the stock on offer is the seeded figure less these.
    g.stock -= 1
    // Moves past the seeded ids: after an id of 9005 the next is 9006, while a lower id such as 12
    // leaves 9001 in place.
    m.nextId = Math.max(m.nextId, e.id + 1)
  }
}

/**
 * Compares as strings, so the path segment "402" and the number 402 from a body find the same
 * goods.
 */
const goodsById = (state: GatewayState, id: unknown) =>
  mall(state).goods.find((g) => String(g.id) === String(id))

/** 0 may exchange, 1 the limit is reached, 2 out of stock, 3 not enough points. */
export function exchangeStatus(state: GatewayState, userId: number, g: GoodsSeed): number {
  // Counts all of the user's records of these goods, however old, so an expired exchange still
  // uses up the limit.
  const taken = mall(state).records.filter((r) => r.userId === userId && r.goodsId === g.id).length
  // A limit of 0 means no limit. The order of the checks decides the answer when several apply:
  // someone at the limit of goods that are also sold out gets 1, not 2.
  if (g.exchangeLimit > 0 && taken >= g.exchangeLimit) return 1
  if (g.stock <= 0) return 2
  if (balanceOf(state, userId) < g.requiredIntegral) return 3
  return 0
}

/**
 * Keyed by the statuses above; 0 has no text because it is not a refusal.
 */
const REFUSALS: Record<number, string> = { 1: '已达兑换上限', 2: '商品库存不足', 3: '积分不足，无法兑换' }

/**
 * Leaves out the stock and the validity in days, so neither reaches the client in a list or a
 * detail.
 */
const goodsRow = ({ stock: _s, validDays: _v, ...g }: GoodsSeed) => g

function recordRow(state: GatewayState, r: ExchangeRecord) {
  const g = goodsById(state, r.goodsId)!
  return {
    id: r.id,
    orderNo: r.orderNo,
    exchangeTime: r.exchangeTime,
    expireTime: r.expireTime,
    goods: {
      name: g.name,
      picture: g.picture,
      requiredIntegral: g.requiredIntegral,
      project: g.projectName,
      exchangeExplain: g.exchangeExplain,
    },
  }
}

/**
 * Works out the status afresh instead of relying on an earlier status request. There is no await
 * between the check and the writes, so two requests cannot both take the last piece.
 */
function exchange(ctx: RequestContext) {
  const user = caller(ctx)
  const g = goodsById(ctx.state, bodyOf(ctx.body).productId)
  if (!g) return fail(500, '商品不存在或已下架')
  const status = exchangeStatus(ctx.state, user.userId, g)
  if (status !== 0) return fail(500, REFUSALS[status])
  const m = mall(ctx.state)
  const now = points(ctx.state).now()
  const expire = g.validDays ? new Date(now.getTime() + g.validDays * 86_400_000) : undefined
  const record: ExchangeRecord = {
    id: m.nextId++,
    userId: user.userId,
    goodsId: g.id,
    orderNo: `JF${now.getFullYear()}${String(m.nextId).padStart(8, '0')}`,
    exchangeTime: timeText(now),
    expireTime: expire ? timeText(expire) : '',
  }
  // The status was 0, so at least one piece is left and the balance covers the price; neither can
  // fall below zero here.
  g.stock -= 1
  m.records.unshift(record)
  // The negative change takes the points and also writes the line in the user's points log.
  creditPoints(ctx.state, user.userId, -g.requiredIntegral, `兑换${g.name}`)
  return ok(record.id)
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') seedMall(gw.state)
  gw.route('GET', api('system/app/pointsGoods/list'), (ctx) => {
    caller(ctx)
    const rows = mall(ctx.state).goods.map(goodsRow)
    return ok({ rows: paged(rows, ctx.query), total: rows.length })
  })
  gw.prefix('GET', api('system/app/pointsGoods/detail/'), (ctx) => {
    caller(ctx)
    const g = goodsById(ctx.state, ctx.rest[0])
    return g ? ok(goodsRow(g)) : fail(500, '商品不存在或已下架')
  })
  gw.prefix('GET', api('system/app/pointOrder/queryGoodExchangeStatus/'), (ctx) => {
    const user = caller(ctx)
    const g = goodsById(ctx.state, ctx.rest[0])
    return g ? ok(exchangeStatus(ctx.state, user.userId, g)) : fail(500, '商品不存在或已下架')
  })
  gw.route('POST', api('system/app/pointOrder/add'), exchange)
  gw.route('GET', api('system/app/pointOrder/list'), (ctx) => {
    const user = caller(ctx)
    const rows = mall(ctx.state).records.filter((r) => r.userId === user.userId)
    // Only the rows of the page are built, while total counts all of the user's records so that
    // the client can tell how many pages there are.
    return ok({ rows: paged(rows, ctx.query).map((r) => recordRow(ctx.state, r)), total: rows.length })
  })
  gw.prefix('GET', api('system/app/pointOrder/byId/'), (ctx) => {
    const user = caller(ctx)
    // The owner is part of the search, so another user's record gets the same answer as an id that
    // does not exist.
    const r = mall(ctx.state).records.find((x) => String(x.id) === ctx.rest[0] && x.userId === user.userId)
    return r ? ok(recordRow(ctx.state, r)) : fail(500, '兑换记录不存在')
  })
}
