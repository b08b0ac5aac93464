// The meal-ticket backpack of one person: the tickets of the dine-in orders bought for him. The caller
// may look at himself and at the members of his families.
import { api, bodyOf, canteenCaller, fail, ok, type GatewayRouter, type RequestContext } from '../../kit'
import { canteenOrders } from './canteen-orders'
import { canteenOf } from './canteen-shop'
import { reachablePeople, reachableUsers } from './family'

function backpack(ctx: RequestContext) {
  const user = canteenCaller(ctx)
  const b = bodyOf(ctx.body)
  const id = Number(b.id)
  const type = String(b.type ?? '')
  if (!Number.isInteger(id) || (type !== '0' && type !== '1')) return fail(500, '参数错误')
  if (
    type === '0'
      ? !reachableUsers(ctx.state, user.userId).has(id)
      : !reachablePeople(ctx.state, user.userId).has(id)
  )
    return fail(500, '无权查看该用户的餐券')
  // Orders bought for a family person are not kept yet: such a person holds no tickets.
  const orders =
    type === '0' ? canteenOrders(ctx.state).orders.filter((o) => o.userId === id && !o.buyForFamily) : []
  return ok(
    orders.flatMap((o) => {
      const c = canteenOf(ctx.state, o.canteenId)
      return o.tickets.map((t) => ({
        id: t.id,
        canteenId: o.canteenId,
        canteenName: c.name,
        canteenAddress: c.address,
        status: t.status,
      }))
    }),
  )
}

export function register(gw: GatewayRouter): void {
  gw.route('POST', api('canteen/api/app/meal-ticket/backpack'), backpack)
}
