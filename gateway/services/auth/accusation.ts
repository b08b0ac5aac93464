// The ban record a banned user's card and the ban notice ask for.
import { bearer, userByName } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  protectedField,
  serviceState,
  type GatewayRouter,
  type SeedName,
} from '../../kit'

export interface BanRecordSeed {
  blockingFunction: number
  banDuration: number
  accusationDesc: string
  unsealedTime?: string
  complaintsId?: number
}

/** Ban records by user id; tests and the demo seed put theirs here. */
export const bans = serviceState('bans', () => new Map<number, BanRecordSeed>())

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') {
    // The two accounts that may not log in (blocking function 1: the account; duration 5: for good).
    bans(gw.state).set(10004, {
      blockingFunction: 1,
      banDuration: 3,
      accusationDesc: '多次发布违规广告',
      unsealedTime: '2099-12-31 23:59:59',
    })
    bans(gw.state).set(10005, { blockingFunction: 1, banDuration: 5, accusationDesc: '发布违法信息' })
  }
  gw.route('POST', api('social/App/userAccusation/getUserName'), (ctx) => {
    const asked = protectedField(bodyOf(ctx.body), 'userName')
    // The ban notice opens from the login page, without a login: a refused account's own record is told.
    if (!bearer(ctx.headers.authorization)) {
      const banned = userByName(ctx.state, asked)
      if (!banned || banned.status === 'active') return fail(500, '无权查看他人的封禁信息')
      return ok(bans(ctx.state).get(banned.userId) ?? null)
    }
    const user = caller(ctx)
    // Only the caller's own ban is told (403 would read as a logout to the client).
    if (asked !== user.userName) return fail(500, '无权查看他人的封禁信息')
    return ok(bans(ctx.state).get(user.userId) ?? null)
  })
}
