// A watch's last fix and state for its family and its community, and the command that asks the
// watch for a fresh fix.
import type { SeedWatch } from '../../fixtures/watches'
import { identity } from '../../identity'
import {
  api,
  fail,
  ok,
  timeText,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
} from '../../kit'
import { readableWatch } from './access'

/** The watch's position and state as `searchBraceletMessage` answers it; none without a fix. */
export function watchDetail(state: GatewayState, w: SeedWatch) {
  if (w.lat === null || w.lng === null) return null
  const admin = w.members.find((m) => m.isAdministrator === 1)
  return {
    lat: w.lat,
    lng: w.lng,
    braceletNo: w.braceletNo,
    adminUserName: (admin && identity(state).users.get(admin.userId)?.nickName) ?? '',
    // Plain, as the watch edit page shows them.
    braceletPhone: w.braceletPhone,
    emergencyContactOneNumber: w.emergencyContactOneNumber,
    emergencyContactTwoNumber: w.emergencyContactTwoNumber,
    emergencyContactThreeNumber: w.emergencyContactThreeNumber,
    heartRete: w.heartRete,
    abnormalState: w.abnormalState,
    abnormalType: w.abnormalType,
    battery: w.battery,
    updateTime: w.updateTime,
  }
}

function search(ctx: RequestContext) {
  const { watch } = readableWatch(ctx, ctx.query.braceletNo)
  return ok(watchDetail(ctx.state, watch))
}

// The watch answers the command at once here: its next report carries a fresh time (an offline
// watch does not answer).
function command(ctx: RequestContext) {
  const { watch } = readableWatch(ctx, ctx.query.braceletNo)
  if (watch.abnormalState === 1 && watch.abnormalType === 3) return fail(500, '设备离线，无法下发定位指令')
  if (watch.lat !== null) watch.updateTime = timeText()
  return ok(null, '指令已下发')
}

export function register(gw: GatewayRouter): void {
  gw.route('POST', api('bracelet/kx-bracelet/searchBraceletMessage'), search)
  gw.route('POST', api('bracelet/kx-bracelet/commandLocationIssuance'), command)
}
