// The square's red-dot counts that the App's tips poll asks for: the caller's unread notices.
import { api, caller, ok, serviceState, type GatewayRouter } from '../../kit'

export interface SquareCounts {
  /** New likes, new comments, new system notices. */
  click: number
  record: number
  sysNotification: number
}

/** Square counts by user id. */
export const squareCounts = serviceState('squareCounts', () => new Map<number, SquareCounts>())

export function register(gw: GatewayRouter): void {
  gw.route('GET', api('social/App/sysNotification/highlight'), (ctx) => {
    const user = caller(ctx)
    return ok(squareCounts(ctx.state).get(user.userId) ?? { click: 0, record: 0, sysNotification: 0 })
  })
}
