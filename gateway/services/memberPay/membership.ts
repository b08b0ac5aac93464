// Paid membership: privileges, packages and pay settings; orders the caller creates, pays through the
// payment sandbox or cancels; a paid order makes the caller a member until a date moved on from the
// later of now and the current expiry.
import {
  PAY_SETTINGS,
  PRIVILEGES,
  SEED_PAID,
  seedPackages,
  type PackageSeed,
} from '../../fixtures/membership'
import { identity } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  serviceState,
  timeText,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import {
  aliOrderString,
  onTradePaid,
  openTrade,
  tradesFor,
  wxPayment,
  type Provider,
} from '../paySandbox/sandbox'

export interface VipOrder {
  orderId: string
  userId: number
  packageId: number
  state: 'unpaid' | 'paid' | 'cancelled'
  createTime: string
  payTime?: string
  entryTime?: string
  expirationTime?: string
}

export interface MembershipState {
  packages: PackageSeed[]
  orders: VipOrder[]
  next: number
}

export const membership = serviceState('membership', (): MembershipState => ({
  packages: seedPackages(),
  orders: [],
  next: 1,
}))

const DAY = 86_400_000
const MERCHANT = 'membership'
const s = (path: string) => api('system/' + path)

export const packageOf = (state: GatewayState, id: unknown) =>
  membership(state).packages.find((p) => String(p.id) === String(id))

/** A time text of the services ("yyyy-MM-dd HH:mm:ss") as a date; undefined when empty or unreadable. */
function parseTime(t: unknown): Date | undefined {
  if (typeof t !== 'string' || !t.trim()) return undefined
  const d = new Date(t.trim().replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? undefined : d
}

function markPaid(state: GatewayState, order: VipOrder, at = new Date()): void {
  if (order.state === 'paid') return
  const pkg = packageOf(state, order.packageId)!
  const user = identity(state).users.get(order.userId)!
  const current = parseTime(user.vipExpirationTime)
  const from = current && current > at ? current : at
  const until = new Date(from.getTime() + pkg.days * DAY)
  order.state = 'paid'
  order.payTime = timeText(at)
  order.entryTime = timeText(from)
  order.expirationTime = timeText(until)
  user.isPayVip = true
  user.vipExpirationTime = timeText(until)
}

function ownOrder(ctx: RequestContext): VipOrder | undefined {
  const user = caller(ctx)
  return membership(ctx.state).orders.find((o) => o.orderId === ctx.rest[0] && o.userId === user.userId)
}

function payment(provider: Provider) {
  return (ctx: RequestContext) => {
    const order = ownOrder(ctx)
    if (!order) return fail(500, '订单不存在')
    if (order.state !== 'unpaid') return fail(500, order.state === 'paid' ? '订单已支付' : '订单已取消')
    const pkg = packageOf(ctx.state, order.packageId)!
    const open = tradesFor(ctx.state, MERCHANT, order.orderId).find(
      (t) => t.state === 'open' && t.provider === provider,
    )
    const trade =
      open ??
      openTrade(ctx.state, {
        provider,
        merchant: MERCHANT,
        ref: order.orderId,
        amountCents: Math.round(pkg.discountPrice * 100),
        subject: pkg.name,
      })
    return ok(provider === 'wxpay' ? wxPayment(trade) : { body: aliOrderString(trade) })
  }
}

/** A paid order as the opening records and the invoice list show it. */
export function paidRow(state: GatewayState, o: VipOrder) {
  const pkg = packageOf(state, o.packageId)!
  return {
    orderId: o.orderId,
    type: pkg.name,
    discountPrice: pkg.discountPrice,
    createTime: o.payTime ?? '',
    entryTime: o.entryTime ?? '',
    expirationTime: o.expirationTime ?? '',
  }
}

export const paidOrdersOf = (state: GatewayState, userId: number) =>
  membership(state).orders.filter((o) => o.userId === userId && o.state === 'paid')

export function register(gw: GatewayRouter, seed: SeedName): void {
  const m = membership(gw.state)
  if (seed === 'demo') {
    for (const p of SEED_PAID) {
      const pkg = packageOf(gw.state, p.packageId)!
      const start = parseTime(p.paidAt)!
      m.orders.push({
        orderId: p.orderId,
        userId: p.userId,
        packageId: p.packageId,
        state: 'paid',
        createTime: p.paidAt,
        payTime: p.paidAt,
        entryTime: p.paidAt,
        expirationTime: timeText(new Date(start.getTime() + pkg.days * DAY)),
      })
    }
  }
  onTradePaid(gw.state, MERCHANT, (t) => {
    const order = membership(gw.state).orders.find((o) => o.orderId === t.ref)
    if (order && order.state === 'unpaid') markPaid(gw.state, order, new Date(t.paidAt ?? Date.now()))
  })
  gw.route('POST', s('memberPrivilege/app-page'), () => ok(PRIVILEGES))
  gw.route('GET', s('memberPackage/app-page'), (ctx) =>
    ok(membership(ctx.state).packages.map(({ days: _d, ...p }) => p)),
  )
  gw.route('GET', s('paySetting/paySetting'), (ctx) => {
    caller(ctx)
    return ok(PAY_SETTINGS)
  })
  gw.route('POST', s('app/memberOrder/submit'), (ctx) => {
    const user = caller(ctx)
    const pkg = packageOf(ctx.state, bodyOf(ctx.body).memberPackageId)
    if (!pkg) return fail(500, '会员套餐不存在')
    const now = new Date()
    const stamp = timeText(now).replace(/\D/g, '').slice(0, 8)
    const order: VipOrder = {
      orderId: `VIP${stamp}${String(10000 + m.next++).slice(1)}`,
      userId: user.userId,
      packageId: pkg.id,
      state: 'unpaid',
      createTime: timeText(now),
    }
    membership(ctx.state).orders.push(order)
    return ok({ orderId: order.orderId, memberPackageId: pkg.id, amount: pkg.discountPrice })
  })
  gw.prefix('GET', s('app/memberOrder/cancel/'), (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return fail(500, '订单不存在')
    if (order.state === 'paid') return fail(500, '订单已支付')
    order.state = 'cancelled'
    for (const t of tradesFor(ctx.state, MERCHANT, order.orderId)) if (t.state === 'open') t.state = 'closed'
    return ok(null)
  })
  gw.route('GET', s('app/memberOrder/opening-record'), (ctx) => {
    const user = caller(ctx)
    return ok(
      paidOrdersOf(ctx.state, user.userId)
        .map((o) => paidRow(ctx.state, o))
        .reverse(),
    )
  })
  gw.prefix('POST', s('payment/wx/payment/'), payment('wxpay'))
  gw.prefix('POST', s('payment/ali/payment/'), payment('alipay'))
}
