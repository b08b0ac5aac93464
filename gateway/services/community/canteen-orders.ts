// Canteen orders and their payment. The service prices every order itself in integer cents and
// answers amounts as yuan text; an order awaits payment for 20 minutes, through one open trade of
// the payment sandbox at a time, and moves on only when the sandbox's notify tells of a paid trade
// that the service has checked with the sandbox.
import { bodyOf, canteenCaller, fail, GatewayError, ok, serviceState, api } from '../../kit'
import type { GatewayRouter, GatewayState, RequestContext } from '../../kit'
import {
  aliOrderString,
  onTradePaid,
  openTrade,
  tradeOf,
  tradesFor,
  wxPayment,
  type Provider,
  type Trade,
} from '../paySandbox/sandbox'
import { canteen as addressBook } from './canteen'
import { bandOf, canteenOf, familyBandOf, limitOf, payersOf } from './canteen-shop'

/** The most tickets of one order bought for a family member. */
const FAMILY_LIMIT = 60

/**
 * The one state an order is in, as its details and the canteen's pages number it. The customer's
 * list numbers two of them its own way (`customerListStatus`).
 */
export const ORDER = {
  awaitingPayment: 0,
  /** Paid, delivered order waiting for the canteen. */
  awaitingCanteen: 1,
  delivering: 2,
  toUse: 3,
  afterSale: 4,
  afterSaleEnded: 5,
  afterSaleDone: 6,
  closed: 7,
  done: 8,
  /** Waiting for the family member chosen to pay. */
  awaitingFamily: 11,
} as const

/**
 * The customer list's code of a paid delivery order the canteen has still to serve: the list's own 1
 * is an order to pay for another, and its 2 one under way that may be confirmed as received.
 */
export const LIST_AWAITING_CANTEEN = 12

/** The status of an order on the customer's list of `viewerId`: the buyer and the payer see it apart. */
export function customerListStatus(o: CanteenOrderRecord, viewerId: number): number {
  if (o.status === ORDER.awaitingFamily) return o.userId === viewerId ? 9 : 1
  if (o.status === ORDER.awaitingCanteen) return LIST_AWAITING_CANTEEN
  return o.status
}

export const PAYABLE_FOR_MS = 1_200_000
export const MEAL_TICKET_PREFIX = 'MealTicket:'

export interface OrderTicket {
  id: string
  /** "0" usable, "1" refund under way, "2" refunded, "3" used. */
  status: '0' | '1' | '2' | '3'
  /** When the canteen used it, "YYYY-MM-DD HH:MM:SS". */
  usedTime?: string
}

export interface CanteenOrderRecord {
  id: number
  userId: number
  canteenId: number
  /** 0 delivered, 1 dine-in, 2 a free meal the canteen recorded. */
  mealType: 0 | 1 | 2
  name: string
  quantity: number
  unitCents: number
  /** What the customer pays: unit × quantity, plus the delivery charge of a delivered order. */
  totalCents: number
  status: number
  createdAt: number
  /** "YYYY-MM-DD HH:MM:SS", local time. */
  createTime: string
  payTime?: string
  completeTime?: string
  closeTime?: string
  /** When the canteen sent a delivered order out. */
  serveTime?: string
  /** 1 WeChat Pay, 0 Alipay. */
  paymentMethod?: 0 | 1
  buyForFamily: 0 | 1
  payForAnother: 0 | 1
  pfaFamilyPersonId: string
  /** The family person the order was bought for. */
  familyPersonId?: number
  /** The app user who pays for the customer. */
  payerUserId?: number
  deliveryAddressId?: number
  deliveryAddress?: string
  deliveryContacts?: string
  deliveryPhone?: string
  deliveryBeginTime?: string
  deliveryEndTime?: string
  /** `refunded`: taken into a refund request. */
  portions: { id: string; content: string; sort: number; refunded?: boolean }[]
  tickets: OrderTicket[]
}

interface OrdersState {
  orders: CanteenOrderRecord[]
  nextOrderId: number
  nextTicket: number
  nextPortion: number
}

export const canteenOrders = serviceState('canteenOrders', (): OrdersState => ({
  orders: [],
  nextOrderId: 26122800,
  nextTicket: 100000001,
  nextPortion: 5001,
}))

const pad = (n: number) => String(n).padStart(2, '0')
/** Local time as "YYYY-MM-DD HH:MM:SS". */
export const timeText = (t = new Date()) =>
  `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
  `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
const DELIVERY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const refuse = (msg: string): never => {
  throw new GatewayError(500, msg)
}

function quantityOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) refuse('购买数量不合法')
  return n as number
}

/** The delivery part of an order: portions, the caller's own address, the window. */
function deliveryOf(ctx: RequestContext, userId: number, b: Record<string, unknown>, quantity: number) {
  const list = Array.isArray(b.deliverDishesDTOList) ? (b.deliverDishesDTOList as unknown[]) : []
  const s = canteenOrders(ctx.state)
  const portions = list.map((p, i) => {
    const content = String((p as { content?: unknown })?.content ?? '').trim()
    if (!content) refuse('请选择菜品')
    return { id: String(s.nextPortion++), content, sort: i }
  })
  if (!portions.length) refuse('请选择菜品')
  if (portions.length !== quantity) refuse('份数与菜品不一致')
  const address = addressBook(ctx.state).addresses.find(
    (a) => a.userId === userId && String(a.id) === String(b.deliveryAddressId),
  )
  if (!address) refuse('请选择配送地址')
  const begin = String(b.deliveryBeginTime ?? '')
  const end = String(b.deliveryEndTime ?? '')
  if (!DELIVERY_TIME.test(begin) || !DELIVERY_TIME.test(end) || end <= begin) refuse('请选择配送时间')
  return {
    portions,
    deliveryAddressId: address!.id,
    deliveryAddress: address!.regionNames + ' ' + address!.address,
    deliveryContacts: address!.contacts,
    deliveryPhone: address!.phone,
    deliveryBeginTime: begin,
    deliveryEndTime: end,
  }
}

function submit(ctx: RequestContext) {
  const user = canteenCaller(ctx)
  const b = bodyOf(ctx.body)
  const c = canteenOf(ctx.state, b.canteenId)
  const mealType = String(b.mealType)
  if (mealType !== '0' && mealType !== '1') return fail(500, '用餐方式不正确')
  const forFamily = String(b.buyForFamily ?? '0') === '1'
  const quantity = quantityOf(b.quantity)
  let band, familyPersonId: number | undefined
  if (forFamily) {
    const chosen = familyBandOf(ctx.state, c, user.userId, b.familyPersonId)
    band = chosen.band
    familyPersonId = chosen.person.id
    if (mealType === '1' && quantity > FAMILY_LIMIT)
      return fail(500, `购买数量超出限购，最多${FAMILY_LIMIT}张`)
  } else {
    band = bandOf(c, user)
    const limit = limitOf(band)
    if (mealType === '1' && quantity > limit) return fail(500, `购买数量超出限购，最多${limit}张`)
  }
  const delivery = mealType === '0' ? deliveryOf(ctx, user.userId, b, quantity) : undefined

  const byFamily = String(b.payForAnother ?? '0') === '1'
  const pfa = String(b.pfaFamilyPersonId ?? '')
  let payerUserId: number | undefined
  if (byFamily) {
    const payer = payersOf(ctx.state, user.userId).find((p) => String(p.id) === pfa)
    if (!payer) return fail(500, '该家人不能为您代付')
    payerUserId = payer.userId
  }
  const s = canteenOrders(ctx.state)
  const now = new Date()
  const order: CanteenOrderRecord = {
    id: ++s.nextOrderId,
    userId: user.userId,
    canteenId: c.id,
    mealType: mealType === '1' ? 1 : 0,
    name: String(b.name ?? '').trim() || (mealType === '1' ? '食堂餐' : '食堂餐票'),
    quantity,
    unitCents: band.cents,
    totalCents: band.cents * quantity + (delivery ? c.deliveryCents : 0),
    status: byFamily ? ORDER.awaitingFamily : ORDER.awaitingPayment,
    createdAt: now.getTime(),
    createTime: timeText(now),
    buyForFamily: forFamily ? 1 : 0,
    familyPersonId,
    payForAnother: byFamily ? 1 : 0,
    pfaFamilyPersonId: pfa,
    payerUserId,
    portions: [],
    tickets: [],
    ...delivery,
  }
  s.orders.push(order)
  // Status 0: to be paid now (by the customer, or by the family member the order now waits for).
  return ok({ status: 0, orderId: order.id })
}

/** The order whose payment the caller may start now, or the reason it may not. */
function payableOrder(ctx: RequestContext, provider: Provider): CanteenOrderRecord {
  const user = canteenCaller(ctx)
  if (ctx.rest.length !== 1) throw new GatewayError(404, '接口不存在')
  const order = canteenOrders(ctx.state).orders.find((o) => String(o.id) === ctx.rest[0])
  const mine =
    order &&
    ((order.status === ORDER.awaitingPayment && order.userId === user.userId) ||
      (order.status === ORDER.awaitingFamily && order.payerUserId === user.userId))
  if (!order || (!mine && order.userId !== user.userId && order.payerUserId !== user.userId))
    return refuse('订单不存在')
  if (!mine) return refuse(order.paymentMethod !== undefined ? '订单已支付' : '订单当前不可支付')
  if (Date.now() - order.createdAt > PAYABLE_FOR_MS) return refuse('订单已超过支付时间')
  const c = canteenOf(ctx.state, order.canteenId)
  if (provider === 'wxpay' ? !c.wxPay : !c.aliPay)
    return refuse(provider === 'wxpay' ? '该食堂暂不支持微信支付' : '该食堂暂不支持支付宝支付')
  return order
}

/** The order's one open trade with the provider, opened now when there is none. */
function tradeFor(ctx: RequestContext, order: CanteenOrderRecord, provider: Provider): Trade {
  const open = tradesFor(ctx.state, 'canteen', String(order.id)).find(
    (t) => t.state === 'open' && t.provider === provider,
  )
  return (
    open ??
    openTrade(ctx.state, {
      provider,
      merchant: 'canteen',
      ref: String(order.id),
      amountCents: order.totalCents,
      subject: order.name,
    })
  )
}

/** The payment notify: believed only after the sandbox confirms the trade is paid in full. */
function paid(state: GatewayState, told: Trade): void {
  const t = tradeOf(state, told.tradeNo)
  const s = canteenOrders(state)
  const order = s.orders.find((o) => String(o.id) === told.ref)
  if (!t || t.state !== 'paid' || t.merchant !== 'canteen' || !order) return
  if (t.amountCents !== order.totalCents) return
  if (order.status !== ORDER.awaitingPayment && order.status !== ORDER.awaitingFamily) return
  order.payTime = timeText(new Date(t.paidAt ?? Date.now()))
  order.paymentMethod = t.provider === 'wxpay' ? 1 : 0
  if (order.mealType === 1) {
    order.status = ORDER.toUse
    order.tickets = Array.from({ length: order.quantity }, () => ({
      id: MEAL_TICKET_PREFIX + s.nextTicket++,
      status: '0' as const,
    }))
  } else order.status = ORDER.awaitingCanteen
}

export function register(gw: GatewayRouter): void {
  onTradePaid(gw.state, 'canteen', (t) => paid(gw.state, t))
  gw.route('POST', api('canteen/api/app/order'), submit)
  gw.prefix('POST', api('canteen/api/payment/wx/payment/'), (ctx) => {
    const order = payableOrder(ctx, 'wxpay')
    return ok(wxPayment(tradeFor(ctx, order, 'wxpay')))
  })
  gw.prefix('POST', api('canteen/api/payment/ali/payment/'), (ctx) => {
    const order = payableOrder(ctx, 'alipay')
    return ok({ body: aliOrderString(tradeFor(ctx, order, 'alipay')) })
  })
}
