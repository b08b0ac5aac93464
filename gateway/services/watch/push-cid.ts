// Binding a phone's push client id to its user, so that server pushes reach that phone.
import { api, bodyOf, caller, fail, ok, serviceState, type GatewayRouter } from '../../kit'

export interface CidBinding {
  cid: string
  channel: number
  at: number
}

/** The push client id bound to each user id. */
export const cidBindings = serviceState('cidBindings', () => new Map<number, CidBinding>())

export function register(gw: GatewayRouter): void {
  gw.route('POST', api('bracelet/user-cid/bind'), (ctx) => {
    const user = caller(ctx)
    const b = bodyOf(ctx.body)
    if (typeof b.cid !== 'string' || !b.cid) return fail(500, 'cid不能为空')
    if (String(b.userId) !== String(user.userId)) return fail(500, 'userId与当前登录用户不符')
    cidBindings(ctx.state).set(user.userId, { cid: b.cid, channel: Number(b.channel), at: Date.now() })
    return ok(null)
  })
}
