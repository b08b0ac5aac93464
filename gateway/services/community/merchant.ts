// The merchant side's list of the canteens a user manages (the canteen service's own records and
// orders); a user who manages none gets an empty list.
import { addDemoLogin } from '../../fixtures/demo'
import { canteenManager, seedManagers, type ManagerSeed } from '../../fixtures/centre'
import { addUser } from '../../identity'
import { canteenOrders, ORDER } from './canteen-orders'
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
        // Paid orders, and those of them the canteen has still to serve.
        orderQuantity: own.filter((o) => o.status !== ORDER.awaitingPayment && o.status !== ORDER.closed)
          .length,
        servicesQuantity: own.filter((o) => o.status === ORDER.awaitingCanteen).length,
      }
    }),
  )
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') {
    managers(gw.state).push(...seedManagers())
    const manager = canteenManager()
    addUser(gw.state, manager)
    addDemoLogin({
      label: `食堂管理员 ${manager.nickName}`,
      userName: manager.userName,
      password: manager.password,
    })
  }
  gw.route('GET', api('canteen/api/app/merchant-service/manage'), manageList)
}
