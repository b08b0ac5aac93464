// The canteen manager's orders: the six tabs, one order's details, serving a waiting delivery order,
// and the decision on a refund request, whose money goes back through the payment sandbox. Only the
// manager of the order's canteen reaches any of it.
import { encrypt } from '../../cipher'
import { addUser, identity } from '../../identity'
import {
  api,
  bodyOf,
  fail,
  GatewayError,
  ok,
  paged,
  withinLimits,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { onRefundDone, openRefund, tradesFor, type Refund } from '../paySandbox/sandbox'
import { afterSales, amountCents, requestsOf, type AfterSaleRecord } from './canteen-after-sale'
import {
  canteenOrders,
  MEAL_TICKET_PREFIX,
  ORDER,
  timeText,
  type CanteenOrderRecord,
  type OrderTicket,
} from './canteen-orders'
import { orderAnswer } from './canteen-order-views'
import { managedCanteen } from './merchant'
import { seedMerchantCustomers, seedMerchantOrders } from '../../fixtures/canteens'
import { addDemoLogin } from '../../fixtures/demo'

/** The statuses each manager tab holds ("0" every order of the canteen). */
const TAB_STATUSES: Record<string, readonly number[] | undefined> = {
  '1': [ORDER.awaitingCanteen],
  '2': [ORDER.delivering],
  '3': [ORDER.toUse],
  '4': [ORDER.done],
  '5': [ORDER.afterSale, ORDER.afterSaleEnded, ORDER.afterSaleDone],
}

const REFUND_MERCHANT = 'canteen-refund'

/** The order named by the two path segments canteen and order, of a canteen the caller manages. */
function pathOrder(ctx: RequestContext): CanteenOrderRecord {
  if (ctx.rest.length !== 2 || !ctx.rest[0] || !ctx.rest[1]) throw new GatewayError(404, '接口不存在')
  const [canteenId, orderId] = ctx.rest
  managedCanteen(ctx, canteenId)
  const o = canteenOrders(ctx.state).orders.find(
    (x) => String(x.id) === orderId && String(x.canteenId) === canteenId,
  )
  if (!o) throw new GatewayError(500, '订单不存在')
  return o
}

const nickNameOf = (state: GatewayState, userId: number) => identity(state).users.get(userId)?.nickName ?? ''

/** The order as the manager's pages read it; the receiver stays protected, as the service sends it. */
function merchantAnswer(ctx: RequestContext, o: CanteenOrderRecord) {
  return {
    ...orderAnswer(ctx, o, o.status),
    createNickName: nickNameOf(ctx.state, o.userId),
    deliveryContacts: o.deliveryContacts === undefined ? undefined : encrypt(o.deliveryContacts),
    deliveryPhone: o.deliveryPhone === undefined ? undefined : encrypt(o.deliveryPhone),
  }
}

function list(ctx: RequestContext) {
  const canteenId = ctx.query.canteenId ?? ''
  managedCanteen(ctx, canteenId)
  const type = ctx.query.type ?? ''
  if (!/^[0-5]$/.test(type)) return fail(500, '订单类型不正确')
  const want = TAB_STATUSES[type]
  const rows = canteenOrders(ctx.state)
    .orders.filter((o) => String(o.canteenId) === canteenId && (!want || want.includes(o.status)))
    .reverse()
  return ok({ records: paged(rows, ctx.query).map((o) => merchantAnswer(ctx, o)), total: rows.length })
}

function serve(ctx: RequestContext) {
  const o = pathOrder(ctx)
  if (o.status !== ORDER.awaitingCanteen) return fail(500, '订单当前不可出餐')
  o.status = ORDER.delivering
  o.serveTime = timeText()
  return ok(null, '出餐成功')
}

/** After a request ends, the order leaves after-sale unless another request of it is still open. */
function settleOrder(state: GatewayState, order: CanteenOrderRecord, to: number): void {
  const open = requestsOf(state, order.id).some((r) => r.status === 0 || r.status === 2 || r.status === 4)
  if (!open) order.status = to
}

function handle(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const r = afterSales(ctx.state).requests.find((x) => String(x.id) === String(b.id ?? ''))
  const order = r && canteenOrders(ctx.state).orders.find((o) => o.id === r.orderId)
  if (!r || !order) return fail(500, '售后记录不存在')
  managedCanteen(ctx, order.canteenId)
  if (r.status !== 0 && r.status !== 4) return fail(500, '该售后已处理')
  const method = String(b.method ?? '')
  const explain = String(b.refundExplain ?? '').trim()
  withinLimits({ refundExplain: explain })
  if (method === '1') {
    const cents = amountCents(b.actualPrice)
    if (cents === undefined) return fail(500, '退款金额不合法')
    if (cents <= 0) return fail(500, '售后金额不能小于0')
    if (cents > r.applyForCents) return fail(500, '售后金额不能大于申请金额')
    Object.assign(r, { status: 2, actualCents: cents, refundExplain: explain, refundFailReason: '' })
    r.updateTime = timeText()
    const paid = tradesFor(ctx.state, 'canteen', String(order.id)).find((t) => t.state === 'paid')
    openRefund(ctx.state, {
      merchant: REFUND_MERCHANT,
      ref: String(r.id),
      tradeNo: paid?.tradeNo,
      amountCents: cents,
    })
    return ok(null, '已同意退款，款项原路退回中')
  }
  if (method !== '0') return fail(500, '处理方式不正确')
  Object.assign(r, { status: 1, actualCents: undefined, refundExplain: explain, refundFailReason: '' })
  r.updateTime = timeText()
  giveBack(order, r)
  settleOrder(ctx.state, order, ORDER.afterSaleEnded)
  return ok(null, '已拒绝退款')
}

/** A refused request hands its portions and tickets back to the order. */
function giveBack(order: CanteenOrderRecord, r: AfterSaleRecord): void {
  for (const p of order.portions) if (r.portionIds.includes(p.id)) p.refunded = false
  for (const t of order.tickets) if (r.ticketIds.includes(t.id)) t.status = '0'
}

/** The sandbox's word on a granted refund: the tickets are refunded, or the request failed. */
function refundDone(state: GatewayState, refund: Refund): void {
  const r = afterSales(state).requests.find((x) => String(x.id) === refund.ref)
  const order = r && canteenOrders(state).orders.find((o) => o.id === r.orderId)
  if (!r || !order || r.status !== 2) return
  r.updateTime = timeText()
  if (refund.state === 'failed') {
    r.status = 4
    r.refundFailReason = refund.failReason ?? '退款失败'
    return
  }
  r.status = 3
  for (const t of order.tickets) if (r.ticketIds.includes(t.id)) t.status = '2'
  settleOrder(state, order, ORDER.afterSaleDone)
}

/** 吴秀兰's and 郑福生's orders at 泉城社区长者食堂: waiting, on the way, and one with a refund asked. */
function seed(state: GatewayState): void {
  for (const u of seedMerchantCustomers()) {
    addUser(state, u)
    addDemoLogin(u)
  }
  const s = canteenOrders(state)
  const requests = afterSales(state)
  for (const o of seedMerchantOrders(Date.now())) {
    const id = ++s.nextOrderId
    const tickets: OrderTicket[] = Array.from({ length: o.ticketCount }, () => ({
      id: MEAL_TICKET_PREFIX + s.nextTicket++,
      status: '0',
    }))
    const portions = o.portionContents.map((content, sort) => ({
      id: String(s.nextPortion++),
      content,
      sort,
    }))
    const { refund, ...order } = o
    s.orders.push({ ...order, id, createTime: timeText(new Date(o.createdAt)), tickets, portions })
    if (!refund) continue
    const { tickets: count, askedAt, applyForCents, ...asked } = refund
    const ticketIds = tickets.slice(0, count).map((t) => t.id)
    for (const t of tickets) if (ticketIds.includes(t.id)) t.status = '1'
    requests.requests.push({
      ...asked,
      applyForCents,
      createTime: timeText(new Date(askedAt)),
      updateTime: timeText(new Date(askedAt)),
      id: requests.nextId++,
      orderId: id,
      userId: o.userId,
      status: 0,
      portionIds: [],
      ticketIds,
      refundExplain: '',
      refundFailReason: '',
    })
  }
}

export function register(gw: GatewayRouter, seedName: SeedName): void {
  if (seedName === 'demo') seed(gw.state)
  onRefundDone(gw.state, REFUND_MERCHANT, (r) => refundDone(gw.state, r))
  const app = 'canteen/api/app/'
  gw.route('GET', api(app + 'order/page/business'), list)
  gw.prefix('GET', api(app + 'order/info/business/'), (ctx) => ok(merchantAnswer(ctx, pathOrder(ctx))))
  gw.prefix('POST', api(app + 'order/delivery/'), serve)
  gw.route('POST', api(app + 'after-sale/handle'), handle)
}
