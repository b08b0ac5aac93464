// Grid operators' own positions: the region they report under, and each fix, which moves the operator
// on the community's warning map from its next frame on.
import { GRIDS } from '../../fixtures/warn-handling'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  protectedField,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
} from '../../kit'
import { watchState } from './watch'

const gridManOf = (state: GatewayState, userId: number) =>
  watchState(state).gridMen.find((g) => g.user.userId === userId)

/** The grid a grid operator reports under; none for anybody else. */
export function gridRegionOf(state: GatewayState, userId: number): number | undefined {
  const g = gridManOf(state, userId)
  return g && (GRIDS[userId]?.regionId ?? g.user.roles[0]?.rid)
}

function queryRegion(ctx: RequestContext) {
  const user = caller(ctx)
  if (ctx.rest[0] !== String(user.userId)) return fail(500, '只能查询本人的网格区域')
  const regionId = gridRegionOf(ctx.state, user.userId)
  return ok(regionId === undefined ? {} : { regionId })
}

const degrees = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= max

function insertPersonGps(ctx: RequestContext) {
  const user = caller(ctx)
  const g = gridManOf(ctx.state, user.userId)
  if (!g) return fail(500, '您不是网格员')
  const b = bodyOf(ctx.body)
  if (String(b.userId) !== String(user.userId)) return fail(500, '只能上报本人的位置')
  if (protectedField(b, 'userMtel') !== user.telephone) return fail(500, '手机号与登录用户不一致')
  if (String(b.regionId) !== String(gridRegionOf(ctx.state, user.userId))) return fail(500, '网格区域不正确')
  if (!degrees(b.lat, 90) || !degrees(b.lon, 180)) return fail(400, 'lat, lon: degrees (GCJ-02)')
  g.lat = b.lat
  g.lng = b.lon
  return ok(null)
}

export function register(gw: GatewayRouter): void {
  gw.prefix('GET', api('bracelet/pgm-user/query-region/'), queryRegion)
  gw.route('POST', api('bracelet/pgm-person-gps/insertPersonGps'), insertPersonGps)
}
