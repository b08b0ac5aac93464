// The customer's side of canteen orders: the order tabs, one order's details, cancelling an unpaid
// order, confirming receipt of a delivered one, and the meal-ticket backpack. Each page gets the
// status code its own table names (`customerListStatus` for the list).
import { encrypt } from '../../cipher'
import {
  api,
  bodyOf,
  canteenCaller,
  fail,
  GatewayError,
  ok,
  paged,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { requestsOf } from './canteen-after-sale'
import { reachableUsers } from './family'
import { canteenOf, familyPersonsOf, picture, yuan } from './canteen-shop'
import {
  canteenOrders,
  customerListStatus,
  LIST_AWAITING_CANTEEN,
  MEAL_TICKET_PREFIX,
  ORDER,
  timeText,
  type CanteenOrderRecord,
} from './canteen-orders'
import { seedCustomerOrders } from '../../fixtures/canteens'

/** Which list statuses each customer tab holds ("0" all of them). */
const TAB_STATUSES: Record<string, readonly number[] | undefined> = {
  '1': [1],
  '2': [0, 9],
  '3': [LIST_AWAITING_CANTEEN, 2],
  '4': [3],
  '5': [8],
  '6': [4, 5, 6],
}

const ticketRecord = (state: GatewayState, o: CanteenOrderRecord) => {
  const c = canteenOf(state, o.canteenId)
  return o.tickets.map((t) => ({
    id: t.id,
    status: t.status,
    canteenId: c.id,
    canteenName: c.name,
    canteenAddress: c.address,
  }))
}

/** The order as the customer's pages read it; `status` as the viewer's page numbers it. */
export function orderAnswer(ctx: RequestContext, o: CanteenOrderRecord, status: number) {
  const c = canteenOf(ctx.state, o.canteenId)
  return {
    id: o.id,
    canteenId: o.canteenId,
    canteenName: c.name,
    canteenAddress: c.address,
    name: o.name,
    unitPrice: yuan(o.unitCents),
    quantity: o.quantity,
    price: yuan(o.totalCents),
    status,
    mealType: o.mealType,
    paymentMethod: o.paymentMethod,
    buyForFamily: o.buyForFamily,
    createTime: o.createTime,
    payTime: o.payTime,
    completeTime: o.completeTime,
    closeTime: o.closeTime,
    deliveryAddress: o.deliveryAddress,
    deliveryBeginTime: o.deliveryBeginTime,
    deliveryEndTime: o.deliveryEndTime,
    picture: picture(ctx, c.storePic),
    mealTicketVOList: ticketRecord(ctx.state, o),
    deliverDishesVOList: o.portions.map((p) => ({ id: p.id, content: p.content })),
    afterSaleListVOList: requestsOf(ctx.state, o.id).map((r) => ({
      id: r.id,
      status: r.status,
      afterSaleReason: r.afterSaleReason,
    })),
  }
}

/** Orders the caller bought, and those the caller was chosen to pay that still wait for it. */
function visibleTo(o: CanteenOrderRecord, userId: number): boolean {
  return o.userId === userId || (o.payerUserId === userId && o.status === ORDER.awaitingFamily)
}

function onePath(ctx: RequestContext): string {
  if (ctx.rest.length !== 1 || !ctx.rest[0]) throw new GatewayError(404, '接口不存在')
  return ctx.rest[0]
}

function ownOrder(ctx: RequestContext, userId: number): CanteenOrderRecord {
  const id = onePath(ctx)
  const o = canteenOrders(ctx.state).orders.find((x) => String(x.id) === id && x.userId === userId)
  if (!o) throw new GatewayError(500, '订单不存在')
  return o
}

function list(ctx: RequestContext) {
  const user = canteenCaller(ctx)
  const type = ctx.query.type ?? ''
  if (!/^[0-6]$/.test(type)) return fail(500, '订单类型不正确')
  const want = TAB_STATUSES[type]
  const rows = canteenOrders(ctx.state)
    .orders.filter((o) => visibleTo(o, user.userId))
    .map((o) => ({ o, status: customerListStatus(o, user.userId) }))
    // The "全部" tab is the caller's own orders; one to pay for another person stands under "代付".
    .filter(({ o, status }) => (want ? want.includes(status) : o.userId === user.userId))
    .reverse()
  return ok({
    records: paged(rows, ctx.query).map(({ o, status }) => orderAnswer(ctx, o, status)),
    total: rows.length,
  })
}

function detail(ctx: RequestContext) {
  const user = canteenCaller(ctx)
  const id = onePath(ctx)
  const o = canteenOrders(ctx.state).orders.find((x) => String(x.id) === id && visibleTo(x, user.userId))
  if (!o) return fail(500, '订单不存在')
  const c = canteenOf(ctx.state, o.canteenId)
  return ok({
    ...orderAnswer(ctx, o, o.status),
    deliveryContacts: o.deliveryContacts === undefined ? undefined : encrypt(o.deliveryContacts),
    deliveryPhone: o.deliveryPhone === undefined ? undefined : encrypt(o.deliveryPhone),
    businessPhone: encrypt(c.phone),
  })
}

function cancel(ctx: RequestContext) {
  const user = canteenCaller(ctx)
  const o = ownOrder(ctx, user.userId)
  if (o.status !== ORDER.awaitingPayment && o.status !== ORDER.awaitingFamily)
    return fail(500, '订单当前不可取消')
  o.status = ORDER.closed
  o.closeTime = timeText()
  return ok(null, '取消成功')
}

function receipt(ctx: RequestContext) {
  const user = canteenCaller(ctx)
  const o = ownOrder(ctx, user.userId)
  if (o.status !== ORDER.delivering) return fail(500, '订单尚未配送，不能确认收货')
  o.status = ORDER.done
  o.completeTime = timeText()
  return ok(null, '确认收货成功')
}

/** Type 0: the caller's own tickets; type 1: those bought for a family person of the caller. */
function backpack(ctx: RequestContext) {
  const user = canteenCaller(ctx)
  const b = bodyOf(ctx.body)
  const type = String(b.type ?? '')
  const orders = canteenOrders(ctx.state).orders
  let mine: CanteenOrderRecord[]
  if (type === '0') {
    // Oneself, or a member of one of the caller's families.
    const id = Number(b.id)
    if (id !== user.userId && !reachableUsers(ctx.state, user.userId).has(id))
      return fail(500, '只能查看自己或家人的餐券')
    mine = orders.filter((o) => o.userId === id && !o.buyForFamily)
  } else if (type === '1') {
    const person = familyPersonsOf(ctx.state, user.userId).find((p) => String(p.id) === String(b.id))
    if (!person) return fail(500, '家人信息不存在')
    mine = orders.filter((o) => o.buyForFamily && o.familyPersonId === person.id)
  } else return fail(500, '类型不正确')
  return ok(mine.flatMap((o) => ticketRecord(ctx.state, o)))
}

/** 王秀英's orders: one past its payment time, a dine-in one with three tickets, a delivered one. */
function seed(state: GatewayState): void {
  const s = canteenOrders(state)
  for (const o of seedCustomerOrders(Date.now())) {
    const id = ++s.nextOrderId
    s.orders.push({
      ...o,
      id,
      createTime: timeText(new Date(o.createdAt)),
      tickets: Array.from({ length: o.ticketCount }, () => ({
        id: MEAL_TICKET_PREFIX + s.nextTicket++,
        status: '0' as const,
      })),
      portions: o.portionContents.map((content, sort) => ({ id: String(s.nextPortion++), content, sort })),
    })
  }
}

export function register(gw: GatewayRouter, seedName: SeedName): void {
  if (seedName === 'demo') seed(gw.state)
  const app = 'canteen/api/app/'
  gw.route('GET', api(app + 'order/page/personal'), list)
  gw.prefix('GET', api(app + 'order/info/personal/'), detail)
  gw.prefix('POST', api(app + 'order/cancel/'), cancel)
  gw.prefix('POST', api(app + 'order/confirm-receipt/'), receipt)
  gw.route('POST', api(app + 'meal-ticket/backpack'), backpack)
}
