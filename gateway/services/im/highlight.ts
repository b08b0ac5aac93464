// The number of new friend requests of the caller, for the App's tips poll.
import { api, caller, ok, serviceState, type GatewayRouter } from '../../kit'

/** New friend requests by user id. */
export const friendRequestCounts = serviceState('friendRequestCounts', () => new Map<number, number>())

export function register(gw: GatewayRouter): void {
  gw.route('GET', api('social/noticeApplication/highlight'), (ctx) => {
    const user = caller(ctx)
    return ok(friendRequestCounts(ctx.state).get(user.userId) ?? 0)
  })
}
