// The canteen manager's scan: a meal ticket's code uses that ticket at once; any other code names a
// person (a user's own QR code or a family member's bracelet number), whose usable tickets the
// manager may then use one by one, or for whom a free meal is recorded. Manager of the canteen only.
import { encrypt } from '../../cipher'
import type { MemberSeed } from '../../fixtures/community'
import { identity } from '../../identity'
import {
  api,
  bodyOf,
  fail,
  GatewayError,
  ok,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
} from '../../kit'
import { canteenOrders, MEAL_TICKET_PREFIX, ORDER, timeText, type CanteenOrderRecord } from './canteen-orders'
import { orderAnswer } from './canteen-order-views'
import { ageOf } from './canteen-shop'
import { families } from './family'
import { managedCanteen } from './merchant'

/** From this age a person eats one free meal a day at each canteen. */
export const FREE_MEAL_AGE = 80

const TICKET_REFUSALS: Record<string, string> = {
  '1': '该餐券正在退款中，不能核销',
  '2': '该餐券已退款，不能核销',
  '3': '该餐券已使用，请勿重复核销',
}

/** Uses one ticket of the canteen; its order is done once none of its tickets is left to use. */
function useTicket(ctx: RequestContext, canteenId: number, ticketId: string) {
  const order = canteenOrders(ctx.state).orders.find((o) => o.tickets.some((t) => t.id === ticketId))
  const ticket = order?.tickets.find((t) => t.id === ticketId)
  if (!order || !ticket) return fail(500, '餐券不存在')
  if (order.canteenId !== canteenId) return fail(500, '该餐券不属于本食堂，不能核销')
  if (ticket.status !== '0') return fail(500, TICKET_REFUSALS[ticket.status] ?? '该餐券不能核销')
  ticket.status = '3'
  ticket.usedTime = timeText()
  if (order.status === ORDER.toUse && !order.tickets.some((t) => t.status === '0' || t.status === '1')) {
    order.status = ORDER.done
    order.completeTime = timeText()
  }
  return ok(orderAnswer(ctx, order, order.status), '核销成功')
}

/** The members of live families. */
function liveMembers(state: GatewayState): MemberSeed[] {
  const s = families(state)
  const live = new Set(s.families.filter((f) => f.familyStatus !== 2).map((f) => f.id))
  return s.members.filter((m) => live.has(m.familyId))
}

const today = () => timeText().slice(0, 10)

function hadFreeMealToday(state: GatewayState, canteenId: number, familyPersonId: number): boolean {
  return canteenOrders(state).orders.some(
    (o) =>
      o.mealType === 2 &&
      o.canteenId === canteenId &&
      o.familyPersonId === familyPersonId &&
      o.createTime.startsWith(today()),
  )
}

interface Person {
  userId: number | null
  member?: MemberSeed
  name: string
  phone: string
  braceletNo: string
  /** Known once the community verified the person. */
  age?: number
  headSculpture: string
}

/** The person a code names: `{"userId": …}` of a user's own QR code, else a bracelet number. */
function personOf(state: GatewayState, content: string): Person | undefined {
  const members = liveMembers(state)
  let userId: unknown
  try {
    userId = (JSON.parse(content) as { userId?: unknown } | null)?.userId
  } catch {
    userId = undefined
  }
  if (userId !== undefined && userId !== null) {
    const user = identity(state).users.get(Number(userId))
    if (!user) return undefined
    // The family the person heads, else the first one the person is in.
    const heads = new Set(
      families(state)
        .families.filter((f) => f.familyHolderId === user.userId)
        .map((f) => f.id),
    )
    const own = members.filter((m) => m.userId === user.userId)
    const member = own.find((m) => heads.has(m.familyId)) ?? own[0]
    const verified = !!user.dataSource && !!user.idNumber
    return {
      userId: user.userId,
      member,
      name: user.realName || user.nickName,
      phone: user.telephone,
      braceletNo: member?.bracelet ?? '',
      age: verified ? ageOf(user.idNumber) : undefined,
      headSculpture: user.avatar,
    }
  }
  const number = content.trim()
  const member = number ? members.find((m) => m.bracelet === number) : undefined
  if (!member) return undefined
  const user = member.userId === null ? undefined : identity(state).users.get(member.userId)
  return {
    userId: member.userId,
    member,
    name: user ? user.realName || user.nickName : '',
    phone: user?.telephone ?? '',
    braceletNo: number,
    // A bracelet-only member was registered by the family's head with an identity number.
    age: ageOf(user?.idNumber || member.idCard),
    headSculpture: member.headSculpture || user?.avatar || '',
  }
}

const mayEatFree = (state: GatewayState, canteenId: number, p: Person) =>
  !!p.member &&
  p.age !== undefined &&
  p.age >= FREE_MEAL_AGE &&
  !hadFreeMealToday(state, canteenId, p.member.familyPeopleId)

function qrCheck(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const { canteen } = managedCanteen(ctx, b.canteenId)
  const content = typeof b.content === 'string' ? b.content : ''
  if (!content) return fail(500, '二维码内容为空')
  const at = content.indexOf(MEAL_TICKET_PREFIX)
  if (at >= 0) return useTicket(ctx, canteen.id, content.slice(at).trim())
  const p = personOf(ctx.state, content)
  if (!p) return fail(500, '未识别的二维码')
  return ok({
    name: p.name ? encrypt(p.name) : '',
    phone: p.phone ? encrypt(p.phone) : '',
    braceletNo: p.braceletNo,
    age: p.age ?? null,
    headSculpture: p.headSculpture,
    freeMeal: mayEatFree(ctx.state, canteen.id, p) ? 1 : 0,
    familyId: p.member?.familyPeopleId ?? '',
    userId: p.userId ?? '',
  })
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const same = (a: unknown, b: unknown) => given(a) && String(a) === String(b)

/** The person's own tickets (bought for oneself) and those bought for the person as a family member. */
function ticketsOf(state: GatewayState, canteenId: number, userId: unknown, familyId: unknown) {
  const mine = (o: CanteenOrderRecord) =>
    o.buyForFamily ? same(familyId, o.familyPersonId) : same(userId, o.userId)
  return canteenOrders(state).orders.filter(
    (o) => o.canteenId === canteenId && o.status === ORDER.toUse && mine(o),
  )
}

function usable(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const { canteen } = managedCanteen(ctx, b.canteenId)
  if (!given(b.userId) && !given(b.familyId)) return fail(500, '用户信息不存在')
  return ok(
    ticketsOf(ctx.state, canteen.id, b.userId, b.familyId).flatMap((o) =>
      o.tickets
        .filter((t) => t.status === '0')
        .map((t) => ({
          id: t.id,
          status: t.status,
          canteenId: canteen.id,
          canteenName: canteen.name,
          canteenAddress: canteen.address,
        })),
    ),
  )
}

function segments(ctx: RequestContext): [string, string] {
  if (ctx.rest.length !== 2 || !ctx.rest[0] || !ctx.rest[1]) throw new GatewayError(404, '接口不存在')
  try {
    return [decodeURIComponent(ctx.rest[0]), decodeURIComponent(ctx.rest[1])]
  } catch {
    throw new GatewayError(404, '接口不存在')
  }
}

function ticketCheck(ctx: RequestContext) {
  const [canteenId, ticketId] = segments(ctx)
  const { canteen } = managedCanteen(ctx, canteenId)
  return useTicket(ctx, canteen.id, ticketId)
}

function freeMeal(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const { canteen } = managedCanteen(ctx, b.canteenId)
  const member = liveMembers(ctx.state).find((m) => same(b.familyId, m.familyPeopleId))
  if (!member) return fail(500, '家庭成员不存在')
  const user = member.userId === null ? undefined : identity(ctx.state).users.get(member.userId)
  const age = ageOf(user?.idNumber || member.idCard)
  if (age === undefined || age < FREE_MEAL_AGE) return fail(500, '该用户不享受免费用餐')
  if (hadFreeMealToday(ctx.state, canteen.id, member.familyPeopleId)) return fail(500, '该用户今日已免费用餐')
  const s = canteenOrders(ctx.state)
  const now = new Date()
  s.orders.push({
    id: ++s.nextOrderId,
    userId: member.userId ?? 0,
    canteenId: canteen.id,
    mealType: 2,
    name: '免费用餐',
    quantity: 1,
    unitCents: 0,
    totalCents: 0,
    status: ORDER.done,
    createdAt: now.getTime(),
    createTime: timeText(now),
    payTime: timeText(now),
    completeTime: timeText(now),
    buyForFamily: member.userId === null ? 1 : 0,
    familyPersonId: member.familyPeopleId,
    payForAnother: 0,
    pfaFamilyPersonId: '',
    portions: [],
    tickets: [],
  })
  return ok(null, '已记录免费用餐')
}

export function register(gw: GatewayRouter): void {
  const app = 'canteen/api/app/'
  gw.route('POST', api(app + 'merchant-service/qr-check'), qrCheck)
  gw.route('POST', api(app + 'meal-ticket/usable'), usable)
  gw.prefix('POST', api(app + 'meal-ticket/check/'), ticketCheck)
  gw.route('POST', api(app + 'order/free-meal'), freeMeal)
}
