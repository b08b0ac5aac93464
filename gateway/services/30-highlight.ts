// The red-dot counts the App's tips poll asks for: the square's unread notices and the number of
// new friend requests, both of the caller.
import { requireUser } from '../identity'
import { api } from '../paths'
import { ok } from '../protocol'
import type { GatewayRouter, GatewayState } from '../types'

export interface SquareCounts {
  /** New likes, new comments, new system notices. */
  click: number
  record: number
  sysNotification: number
}

export interface HighlightState {
  square: Map<number, SquareCounts>
  friendRequests: Map<number, number>
}

export function highlights(state: GatewayState): HighlightState {
  return (state.highlights ??= { square: new Map(), friendRequests: new Map() })
}

export function register(gw: GatewayRouter): void {
  highlights(gw.state)
  gw.route('GET', api('social/App/sysNotification/highlight'), (ctx) => {
    const user = requireUser(ctx)
    return ok(highlights(ctx.state).square.get(user.userId) ?? { click: 0, record: 0, sysNotification: 0 })
  })
  gw.route('GET', api('social/noticeApplication/highlight'), (ctx) => {
    const user = requireUser(ctx)
    return ok(highlights(ctx.state).friendRequests.get(user.userId) ?? 0)
  })
}
