// The ban record a banned user's card asks for.
import { tryDecrypt } from '../cipher'
import { requireUser } from '../identity'
import { api } from '../paths'
import { fail, ok } from '../protocol'
import type { GatewayRouter, GatewayState } from '../types'

export interface BanRecordSeed {
  blockingFunction: number
  banDuration: number
  accusationDesc: string
  complaintsId?: number
}

/** Ban records by user id; tests and the demo seed put theirs here. */
export function bans(state: GatewayState): Map<number, BanRecordSeed> {
  return (state.bans ??= new Map<number, BanRecordSeed>())
}

export function register(gw: GatewayRouter): void {
  bans(gw.state)
  gw.route('POST', api('social/App/userAccusation/getUserName'), (ctx) => {
    const user = requireUser(ctx)
    const asked = tryDecrypt((ctx.body as Record<string, unknown> | undefined)?.userName)
    if (asked === undefined) return fail(400, 'userName未加密或无法解密')
    // Only the caller's own ban is told (403 would read as a logout to the client).
    if (asked !== user.userName) return fail(500, '无权查看他人的封禁信息')
    return ok(bans(ctx.state).get(user.userId) ?? null)
  })
}
