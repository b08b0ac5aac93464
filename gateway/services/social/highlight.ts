// The square's red-dot counts that the App's tips poll asks for: the caller's unread notices.
import { api, caller, ok, serviceState, type GatewayRouter, type SeedName } from '../../kit'

export interface SquareCounts {
  /** New likes, new comments, new system notices. */
  click: number
  record: number
  sysNotification: number
}

/** Square counts by user id. */
export const squareCounts = serviceState('squareCounts', () => new Map<number, SquareCounts>())

export function register(gw: GatewayRouter, seed: SeedName): void {
  // 王秀英 has unread notices: the square's 消息通知 badge and the tab bar's dot show them.
  if (seed === 'demo') squareCounts(gw.state).set(10001, { click: 2, record: 1, sysNotification: 1 })
  gw.route('GET', api('social/App/sysNotification/highlight'), (ctx) => {
    const user = caller(ctx)
    return ok(squareCounts(ctx.state).get(user.userId) ?? { click: 0, record: 0, sysNotification: 0 })
  })
}
