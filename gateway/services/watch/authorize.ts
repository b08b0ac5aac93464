// The family's side of a warning: the latest warning of a watch, the family's decision on it (the
// community handles it, or the family does), the handling history and the watch's alarm list.
import { encrypt, tryDecrypt } from '../../cipher'
import type { SeedWarning } from '../../fixtures/watches'
import {
  api,
  bodyOf,
  fail,
  ok,
  paged,
  timeText,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
} from '../../kit'
import { memberWatch, readableWatch } from './access'
import { pushWarnMap, watchState } from './watch'

const warningsOf = (state: GatewayState, braceletNo: string): SeedWarning[] =>
  watchState(state)
    .warnings.filter((x) => x.braceletNo === braceletNo)
    .sort((a, b) => b.warnTime.localeCompare(a.warnTime))

/** GET …/early-warn/authorize/{braceletNo}: the watch's latest warning, or no data. */
function latest(ctx: RequestContext) {
  const { watch } = readableWatch(ctx, ctx.rest[0])
  const w = warningsOf(ctx.state, watch.braceletNo)[0]
  if (!w) return ok(null)
  return ok({
    id: w.id,
    braceletNo: w.braceletNo,
    userName: encrypt(watch.wearerName),
    warnType: w.warnType,
    warnItem: w.warnItem,
    warnTime: w.warnTime,
    authorize: w.authorize,
    authorizeTime: w.authorizeTime,
    status: w.status,
  })
}

function decide(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const warning = watchState(ctx.state).warnings.find((x) => String(x.id) === String(b.warnId ?? ''))
  if (!warning) return fail(500, '预警不存在')
  const { user } = memberWatch(ctx, warning.braceletNo)
  const type = Number(b.type)
  if (type !== 1 && type !== 2) return fail(500, '授权类型不正确')
  if (String(b.processedId) !== String(user.userId)) return fail(500, '处理人与登录用户不一致')
  // The account name as the app stores it: protected once.
  if (tryDecrypt(b.processedPhone) !== user.userName) return fail(500, '处理人电话不正确')
  if (warning.authorize !== '0') return fail(500, '该预警已授权，请勿重复操作')
  warning.authorize = String(type)
  warning.authorizeTime = timeText()
  warning.authorizerName = typeof b.processedName === 'string' ? b.processedName : user.nickName
  // Handed to the community, the warning waits there for a grid operator.
  if (type === 1) {
    warning.status = 0
    pushWarnMap(ctx.state, warning.regionId)
  }
  return ok(null, '授权成功')
}

function handler(state: GatewayState, w: SeedWarning): { name: string; phone: string } {
  const g = watchState(state).gridMen.find((x) => x.user.userId === w.processedId)
  if (g) return { name: g.user.nickName, phone: g.user.telephone }
  return w.handler ?? { name: '', phone: '' }
}

/** The decided warnings of a watch, newest first, with who handled them (protected). */
function history(ctx: RequestContext) {
  const { watch } = readableWatch(ctx, ctx.query.braceletNo)
  const decided = warningsOf(ctx.state, watch.braceletNo).filter((x) => x.authorize !== '0')
  const rows = paged(decided, ctx.query).map((w) => {
    const h = handler(ctx.state, w)
    return {
      title: w.warnType === '1' ? '健康状态预警' : '设备状态预警',
      processedStatus: w.status,
      warnType: w.warnType,
      warnItem: w.warnItem,
      warnTime: w.warnTime,
      authorizeTime: w.authorizeTime,
      authorizerName: w.authorizerName,
      processedTime: w.processedTime,
      processedName: encrypt(h.name),
      processedPhone: encrypt(h.phone),
    }
  })
  return ok({ records: rows, total: decided.length })
}

/** The watch's alarms, newest first; `no` and `size` page them. */
function alarms(ctx: RequestContext) {
  const { watch, user } = readableWatch(ctx, ctx.query.braceletNo)
  if (String(ctx.query.userId) !== String(user.userId)) return fail(500, 'userId与当前登录用户不符')
  const all = watchState(ctx.state)
    .alarms.filter((a) => a.braceletNo === watch.braceletNo)
    .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
  const rows = paged(all, { pageNum: ctx.query.no ?? '', pageSize: ctx.query.size ?? '' })
  return ok({
    records: rows.map(({ warnType, warnItem, updateTime }) => ({ warnType, warnItem, updateTime })),
    total: all.length,
  })
}

export function register(gw: GatewayRouter): void {
  gw.prefix('GET', api('bracelet/early-warn/authorize/'), latest)
  gw.route('POST', api('bracelet/early-warn/authorize'), decide)
  gw.route('GET', api('bracelet/warn-processed-detail/authorize/record'), history)
  gw.route('GET', api('bracelet/warn-detail/searchFamilyWarnDetails'), alarms)
}
