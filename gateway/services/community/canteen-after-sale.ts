// Refund requests of canteen orders: what of a paid order can still be refunded, the customer's
// request for part or all of it, and the request's record. Amounts are integer cents inside.
import { encrypt } from '../../cipher'
import {
  api,
  bodyOf,
  canteenCaller,
  fail,
  GatewayError,
  ok,
  protectedField,
  serviceState,
  withinLimits,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
} from '../../kit'
import { picture, yuan } from './canteen-shop'
import { managesCanteen } from './merchant'
import { canteenOrders, ORDER, timeText, type CanteenOrderRecord } from './canteen-orders'

/**
 * One request as stored: money in whole cents and the phone in plain digits. afterSaleAnswer turns
 * both into what goes over the wire, yuan text and an encrypted phone.
 */
export interface AfterSaleRecord {
  id: number
  orderId: number
  userId: number
  /** 0 pending, 1 no refund, 2 refund under way, 3 refunded, 4 refund failed. */
  status: 0 | 1 | 2 | 3 | 4
  afterSaleReason: 0 | 1 | 2
  afterSaleExplain: string
  afterSaleVoucher: string
  applyForCents: number
  /**
   * Left unset by submit; afterSaleAnswer then sends an empty string, which a page can tell from a
   * refund of zero.
   */
  actualCents?: number
  refundExplain: string
  refundFailReason: string
  phone: string
  portionIds: string[]
  ticketIds: string[]
  createTime: string
  updateTime: string
}

export const afterSales = serviceState('canteenAfterSales', () => ({
  requests: [] as AfterSaleRecord[],
  nextId: 7001,
}))

/** Orders a refund may be asked for: paid, and not closed, in after-sale or refunded. */
const REFUNDABLE: readonly number[] = [ORDER.awaitingCanteen, ORDER.delivering, ORDER.toUse, ORDER.done]

/** The decimal amount of a request, as text: digits with at most two decimals, no sign or exponent. */
const AMOUNT = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/

/**
 * Reads the amount from its text and not as a fraction, so no rounding creeps in: '36.01' gives 36
 * * 100 + 1 = 3601, and '0.5' pads its decimals to '50' and gives 50. Null, '', '-1' and '1e3'
 * give undefined.
 */
export function amountCents(v: unknown): number | undefined {
  const m = AMOUNT.exec(String(v ?? ''))
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined
}

/**
 * Ids are compared as text because they come from a path or from JSON. Another customer's order
 * gets the same error as a missing one.
 */
function ownOrder(ctx: RequestContext, userId: number, id: unknown): CanteenOrderRecord {
  const o = canteenOrders(ctx.state).orders.find((x) => String(x.id) === String(id) && x.userId === userId)
  if (!o) throw new GatewayError(500, '订单不存在')
  return o
}

/** What of the order can still be refunded, and its amount in cents (delivery charge excluded). */
export function candidatesOf(o: CanteenOrderRecord) {
  // submit moves the order to ORDER.afterSale, which REFUNDABLE lacks, so an order with a fresh
  // request offers nothing until its status changes.
  if (!REFUNDABLE.includes(o.status)) return { portions: [], tickets: [], cents: 0 }
  const portions = o.portions.filter((p) => !p.refunded)
  const tickets = o.tickets.filter((t) => t.status === '0')
  // Three unused tickets at 1200 cents give 3600, shown as 36.00; an item already asked for adds
  // nothing.
  return { portions, tickets, cents: o.unitCents * (portions.length + tickets.length) }
}

export const requestsOf = (state: GatewayState, orderId: number) =>
  afterSales(state).requests.filter((r) => r.orderId === orderId)

/**
 * Every check stands before the first write, so a refusal leaves the order and the requests
 * untouched. With no await in between, two requests cannot both claim the same item.
 */
function submit(ctx: RequestContext) {
  const user = canteenCaller(ctx)
  const b = bodyOf(ctx.body)
  const order = ownOrder(ctx, user.userId, b.orderId)
  const can = candidatesOf(order)
  const ids = String(b.refundContent ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
  if (!ids.length) return fail(500, '请选择售后餐券')
  const portionIds = ids.filter((id) => can.portions.some((p) => p.id === id))
  const ticketIds = ids.filter((id) => can.tickets.some((t) => t.id === id))
  // An unknown id makes the two lists together shorter than the set of ids; a repeated one makes
  // ids longer than the set. For 'a,a' ids has 2 entries and the set 1, so it is refused.
  if (portionIds.length + ticketIds.length !== new Set(ids).size || ids.length !== new Set(ids).size)
    return fail(500, '所选内容不可退款')
  // Number turns '' and null into 0, which is a valid reason, so the raw value is tested too; a
  // missing field becomes NaN and fails the list.
  const reason = Number(b.afterSaleReason)
  if (![0, 1, 2].includes(reason) || b.afterSaleReason === '' || b.afterSaleReason === null)
    return fail(500, '请选择售后原因')
  const explain = String(b.afterSaleExplain ?? '').trim()
  if (!explain) return fail(500, '请输入售后说明')
  // The result is ignored, so a text over the limit can be stopped here only by a throw.
  withinLimits({ afterSaleExplain: explain })
  const voucher = String(b.afterSaleVoucher ?? '').trim()
  if (!voucher || voucher.split(',').length > 6) return fail(500, '请上传售后凭证')
  const cents = amountCents(b.applyForPrice)
  if (cents === undefined || cents <= 0) return fail(500, '申请金额不合法')
  if (cents > can.cents) return fail(500, '申请金额不能大于支付金额')
  const phone = protectedField(b, 'phone')
  if (!/^1\d{10}$/.test(phone)) return fail(500, '联系方式不合法')

  const s = afterSales(ctx.state)
  const now = timeText()
  s.requests.push({
    id: s.nextId++,
    orderId: order.id,
    userId: user.userId,
    status: 0,
    afterSaleReason: reason as 0 | 1 | 2,
    afterSaleExplain: explain,
    afterSaleVoucher: voucher,
    applyForCents: cents,
    refundExplain: '',
    refundFailReason: '',
    phone,
    portionIds,
    ticketIds,
    createTime: now,
    updateTime: now,
  })
  // Marking the items keeps them out of candidatesOf even if the order later returns to a
  // refundable status.
  for (const p of order.portions) if (portionIds.includes(p.id)) p.refunded = true
  for (const t of order.tickets) if (ticketIds.includes(t.id)) t.status = '1'
  order.status = ORDER.afterSale
  return ok(null, '提交成功')
}

/** Seeded proof pictures name a picture of the gateway's own; sent ones are full addresses. */
const voucherOf = (ctx: RequestContext, text: string) =>
  text
    .split(',')
    .map((v) => (v.includes('://') ? v : picture(ctx, v)))
    .join(',')

export const afterSaleAnswer = (ctx: RequestContext, r: AfterSaleRecord) => ({
  id: r.id,
  orderId: r.orderId,
  status: r.status,
  afterSaleReason: r.afterSaleReason,
  afterSaleExplain: r.afterSaleExplain,
  afterSaleVoucher: voucherOf(ctx, r.afterSaleVoucher),
  applyForPrice: yuan(r.applyForCents),
  actualPrice: r.actualCents === undefined ? '' : yuan(r.actualCents),
  refundExplain: r.refundExplain,
  refundFailReason: r.refundFailReason,
  phone: encrypt(r.phone),
  mealTicketVOList: r.ticketIds.map((id) => ({ id })),
  deliverDishesVOList: r.portionIds.map((id) => ({ id })),
  createTime: r.createTime,
  updateTime: r.updateTime,
})

/**
 * Exactly one non-empty part may follow the prefix; a missing or longer path is a 404.
 */
const onePath = (ctx: RequestContext) => {
  if (ctx.rest.length !== 1 || !ctx.rest[0]) throw new GatewayError(404, '接口不存在')
  return ctx.rest[0]
}

export function register(gw: GatewayRouter): void {
  const app = 'canteen/api/app/after-sale/'
  gw.prefix('GET', api(app + 'apply/'), (ctx) => {
    const user = canteenCaller(ctx)
    const order = ownOrder(ctx, user.userId, onePath(ctx))
    const can = candidatesOf(order)
    return ok({
      deliverDishesVOList: can.portions.map((p) => ({ id: p.id, content: p.content })),
      mealTicketVOList: can.tickets.map((t) => ({ id: t.id })),
      price: yuan(can.cents),
    })
  })
  gw.route('POST', api(app + 'submit'), submit)
  gw.prefix('GET', api(app + 'info/'), (ctx) => {
    const user = canteenCaller(ctx)
    const id = onePath(ctx)
    const r = afterSales(ctx.state).requests.find((x) => String(x.id) === id)
    // The customer who asked, or the manager of the order's canteen.
    const order = r && canteenOrders(ctx.state).orders.find((o) => o.id === r.orderId)
    // A record that does not exist and one the caller may not see get the same answer. If its
    // order cannot be found, the record is open to its customer alone.
    if (
      !r ||
      (r.userId !== user.userId && !(order && managesCanteen(ctx.state, user.userId, order.canteenId)))
    )
      return fail(500, '售后记录不存在')
    return ok(afterSaleAnswer(ctx, r))
  })
}
