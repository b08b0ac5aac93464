// The ban record a banned user's card asks for.
import { api, bodyOf, caller, fail, ok, protectedField, serviceState, type GatewayRouter } from '../../kit'

export interface BanRecordSeed {
  blockingFunction: number
  banDuration: number
  accusationDesc: string
  complaintsId?: number
}

/** Ban records by user id; tests and the demo seed put theirs here. */
export const bans = serviceState('bans', () => new Map<number, BanRecordSeed>())

export function register(gw: GatewayRouter): void {
  gw.route('POST', api('social/App/userAccusation/getUserName'), (ctx) => {
    const user = caller(ctx)
    const asked = protectedField(bodyOf(ctx.body), 'userName')
    // Only the caller's own ban is told (403 would read as a logout to the client).
    if (asked !== user.userName) return fail(500, '无权查看他人的封禁信息')
    return ok(bans(ctx.state).get(user.userId) ?? null)
  })
}
