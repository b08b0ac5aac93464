// Binding a phone's push client id to its user, so that server pushes reach that phone.
import { requireUser } from '../identity'
import { api } from '../paths'
import { fail, ok } from '../protocol'
import type { GatewayRouter, GatewayState } from '../types'

export interface CidBinding {
  cid: string
  channel: number
  at: number
}

/** The push client id bound to each user id. */
export function cidBindings(state: GatewayState): Map<number, CidBinding> {
  return (state.cidBindings ??= new Map<number, CidBinding>())
}

export function register(gw: GatewayRouter): void {
  cidBindings(gw.state)
  gw.route('POST', api('bracelet/user-cid/bind'), (ctx) => {
    const user = requireUser(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    if (typeof b.cid !== 'string' || !b.cid) return fail(500, 'cid不能为空')
    if (String(b.userId) !== String(user.userId)) return fail(500, 'userId与当前登录用户不符')
    cidBindings(ctx.state).set(user.userId, { cid: b.cid, channel: Number(b.channel), at: Date.now() })
    return ok(null)
  })
}
