// The user's watch list: every watch he is bound to, own (isAdministrator 1) and shared (0), with its
// last state and the membership end of the watch's administrator. Numbers travel plain, as the
// server sends this list.
import { identity } from '../../identity'
import { api, caller, fail, ok, type GatewayRouter, type RequestContext } from '../../kit'
import type { SeedWatch } from '../../fixtures/watches'
import { watchState } from './watch'

export const OTHER_USER = '无权查看其他用户的设备'

function adminOf(ctx: RequestContext, w: SeedWatch) {
  const admin = w.members.find((m) => m.isAdministrator === 1 && m.isBinding === 1)
  return admin ? identity(ctx.state).users.get(admin.userId) : undefined
}

function braceletList(ctx: RequestContext) {
  const user = caller(ctx)
  if (String(ctx.query.userId ?? '') !== String(user.userId)) return fail(500, OTHER_USER)
  const rows = watchState(ctx.state).watches.flatMap((w) => {
    const m = w.members.find((x) => x.userId === user.userId && x.isBinding === 1)
    if (!m) return []
    return [
      {
        id: m.braceletFamilyId,
        braceletId: w.braceletId,
        braceletFamilyId: m.braceletFamilyId,
        braceletNo: w.braceletNo,
        braceletNickname: w.braceletNickname,
        isAdministrator: m.isAdministrator,
        backName: m.backName,
        braceletPhone: w.braceletPhone,
        emergencyContactOneNumber: w.emergencyContactOneNumber,
        emergencyContactTwoNumber: w.emergencyContactTwoNumber,
        emergencyContactThreeNumber: w.emergencyContactThreeNumber,
        // A watch that never reported is still collecting its first data.
        abnormalState: w.updateTime ? w.abnormalState : null,
        abnormalType: w.abnormalType,
        state: w.updateTime ? 1 : null,
        battery: w.battery,
        heartRete: w.heartRete,
        updateTime: w.updateTime,
        vipExpireTime: adminOf(ctx, w)?.vipExpirationTime ?? '',
      },
    ]
  })
  return ok(rows)
}

export function register(gw: GatewayRouter): void {
  gw.route('GET', api('bracelet/kx-bracelet-family/returnBraceletList'), braceletList)
}
