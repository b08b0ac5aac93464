// The merchant side's list of the canteens a user manages (the canteen service's own records and
// orders); a user who manages none gets an empty list.
import { addDemoLogin } from '../../fixtures/demo'
import { canteenManager, seedManagers, type ManagerSeed } from '../../fixtures/centre'
import { addUser } from '../../identity'
import { canteenOrders, ORDER, timeText, type CanteenOrderRecord } from './canteen-orders'
import { canteenOf, picture } from './canteen-shop'
import {
  api,
  canteenCaller,
  GatewayError,
  ok,
  serviceState,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'

export const managers = serviceState('merchantManagers', (): ManagerSeed[] => [])

/** The canteen of a merchant operation, for its manager only; anyone else is refused. */
export function managedCanteen(ctx: RequestContext, canteenId: unknown) {
  const user = canteenCaller(ctx)
  const c = canteenOf(ctx.state, canteenId)
  const mine = managers(ctx.state).some((m) => m.userId === user.userId && m.canteenIds.includes(c.id))
  if (!mine) throw new GatewayError(500, '您不是该食堂的管理员')
  return { user, canteen: c }
}

/** Whether the user manages that canteen (an id as number or text). */
export const managesCanteen = (state: GatewayState, userId: number, canteenId: unknown): boolean =>
  managers(state).some(
    (m) => m.userId === userId && m.canteenIds.some((id) => String(id) === String(canteenId)),
  )

/** Whether the canteen served the order's diner on `day`: sent out, a ticket used, a free meal. */
const servedOn = (o: CanteenOrderRecord, day: string): boolean =>
  (o.mealType === 2 && o.createTime.startsWith(day)) ||
  !!o.serveTime?.startsWith(day) ||
  o.tickets.some((t) => t.usedTime?.startsWith(day))

/** The people the canteen served today; a meal bought for a family member counts that member. */
function servedToday(orders: CanteenOrderRecord[]): number {
  const day = timeText().slice(0, 10)
  const people = orders
    .filter((o) => servedOn(o, day))
    .map((o) => (o.buyForFamily ? `family ${o.familyPersonId}` : `user ${o.userId}`))
  return new Set(people).size
}

function manageList(ctx: RequestContext) {
  const user = canteenCaller(ctx)
  const ids = managers(ctx.state).find((m) => m.userId === user.userId)?.canteenIds ?? []
  const orders = canteenOrders(ctx.state).orders
  return ok(
    ids.map((id) => {
      const c = canteenOf(ctx.state, id)
      const own = orders.filter((o) => o.canteenId === id)
      return {
        id: c.id,
        name: c.name,
        storePic: picture(ctx, c.storePic),
        businessBeginTime: c.businessBeginTime,
        businessEndTime: c.businessEndTime,
        // Paid orders.
        orderQuantity: own.filter((o) => o.status !== ORDER.awaitingPayment && o.status !== ORDER.closed)
          .length,
        servicesQuantity: servedToday(own),
      }
    }),
  )
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') {
    managers(gw.state).push(...seedManagers())
    const manager = canteenManager()
    addUser(gw.state, manager)
    addDemoLogin(manager, 'canteen manager')
  }
  gw.route('GET', api('canteen/api/app/merchant-service/manage'), manageList)
}
