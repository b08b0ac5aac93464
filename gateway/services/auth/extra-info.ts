// Another user's extra information: only his ban states (2 banned from the square, 3 from chatting).
import { identity } from '../../identity'
import { api, caller, fail, ok, type GatewayRouter } from '../../kit'

export function register(gw: GatewayRouter): void {
  gw.prefix('GET', api('system/app/user/getExtraInfoBy/'), (ctx) => {
    caller(ctx)
    const u = identity(ctx.state).users.get(Number(ctx.rest[0]))
    if (!u) return fail(500, '用户不存在')
    return ok({ userId: u.userId, banStatus: u.extraInfo.banStatus })
  })
}
