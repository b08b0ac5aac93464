// The watch service as far as the client's roads walk it: a watch's members, a grid operator taking
// a pending warning, and the staff warning map's socket, which answers every request frame with the
// community's markers and pushes fresh ones when a warning changes.
import type { WebSocket } from 'ws'
import { encrypt, tryDecrypt } from '../../cipher'
import { addDemoLogin } from '../../fixtures/demo'
import {
  seedAlarms,
  seedGridMen,
  seedRegionStaff,
  seedWarnings,
  seedWatches,
  type SeedAlarm,
  type SeedGridMan,
  type SeedRegionStaff,
  type SeedWarning,
  type SeedWatch,
} from '../../fixtures/watches'
import { GRIDS } from '../../fixtures/warn-handling'
import { addUser, identity } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  serviceState,
  socketLogin,
  timeText,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
  type SocketContext,
} from '../../kit'

export const WARN_MAP_PATH = '/mirel/MS/bracelet/ws/warn-map'

/** The server's refusal of a second warning for a grid operator who holds one. */
export const BUSY_GRID_MAN = '该网格员已有进行中的任务，无法指派新任务'

/** A policy refusal: the socket's login is missing or not ours, or its request is malformed. */
export const REFUSED = 1008

export interface WarnMapConnection {
  userId: number
  regionId: number
  /** The handshake headers as read (real or carried in the subprotocol list). */
  headers: Record<string, string>
  ws: WebSocket
}

export interface WatchState {
  watches: SeedWatch[]
  warnings: SeedWarning[]
  gridMen: SeedGridMan[]
  alarms: SeedAlarm[]
  regionStaff: SeedRegionStaff[]
  mapConnections: WarnMapConnection[]
  /** For tests: this many next map sockets are dropped as they connect (a failed connect, 1006). */
  mapDrops: number
}

export const watchState = serviceState('watch', (): WatchState => ({
  watches: [],
  warnings: [],
  gridMen: [],
  alarms: [],
  regionStaff: [],
  mapConnections: [],
  mapDrops: 0,
}))

function memberRows(state: GatewayState, w: SeedWatch) {
  const { users } = identity(state)
  return w.members.map((m) => {
    const u = users.get(m.userId)
    return {
      braceletFamilyId: m.braceletFamilyId,
      isAdministrator: m.isAdministrator,
      isBinding: m.isBinding,
      backName: m.backName,
      userNickName: u?.nickName ?? '',
      userPhone: encrypt(u?.telephone),
      // Each row names the watch's own number as well.
      braceletPhone: encrypt(w.braceletPhone),
      createTime: m.createTime,
    }
  })
}

function messageList(ctx: RequestContext) {
  const user = caller(ctx)
  const w = watchState(ctx.state).watches.find((x) => x.braceletNo === ctx.query.braceletNo)
  if (!w) return fail(500, '设备不存在')
  if (!w.members.some((m) => m.userId === user.userId && m.isBinding)) return fail(500, '您未绑定该设备')
  return ok({ braceletMessageVos: memberRows(ctx.state, w), isBindOstrelAdmin: w.backEnd ? 1 : 0 })
}

/** Warnings the map shows: pending, in hand, reported as impossible, and not yet authorized. */
const ON_MAP = new Set([0, 1, 2, 4])

const orEmpty = (v: number | null | undefined) => v ?? ''

/** The markers of one community, as every map frame carries them in full. */
export function warnMapFrame(state: GatewayState, regionId: number) {
  const ws = watchState(state)
  const open = ws.warnings.filter((x) => x.regionId === regionId && ON_MAP.has(x.status))
  return {
    warnMapBraceletList: open.map((x) => {
      const w = ws.watches.find((b) => b.braceletNo === x.braceletNo)
      return {
        id: x.id,
        // A watch without a fix yet: the server sends empty positions.
        lat: orEmpty(w?.lat),
        lon: orEmpty(w?.lng),
        authorize: x.authorize,
        status: x.status,
        braceletNo: x.braceletNo,
        braceletPhone: w?.braceletPhone ?? '',
        userName: w?.wearerName ?? '',
        warnItem: x.warnItem,
        processedId: x.processedId,
      }
    }),
    warnMapGridManList: ws.gridMen
      .filter((g) => g.user.roles.some((r) => r.rid === regionId))
      .map((g) => ({
        pgmUserId: g.user.userId,
        pgmUserName: g.user.userName,
        pgmUserMtel: g.user.telephone,
        nickName: g.user.nickName,
        regionId: GRIDS[g.user.userId]?.regionId ?? regionId,
        lat: g.lat,
        lon: g.lng,
      })),
  }
}

/** Sends the community's markers afresh to every map of it that is open. */
export function pushWarnMap(state: GatewayState, regionId: number) {
  const frame = JSON.stringify(warnMapFrame(state, regionId))
  for (const c of watchState(state).mapConnections) if (c.regionId === regionId) c.ws.send(frame)
}

/**
 * For tests: ends every open map socket, with a close code, or (no code) drops it without a close
 * frame, which the client sees as 1006.
 */
export function endWarnMaps(state: GatewayState, code?: number) {
  for (const c of [...watchState(state).mapConnections]) {
    if (code === undefined) c.ws.terminate()
    else c.ws.close(code)
  }
}

function claimTask(ctx: RequestContext) {
  const user = caller(ctx)
  const ws = watchState(ctx.state)
  const gridMan = ws.gridMen.find((g) => g.user.userId === user.userId)?.user
  if (!gridMan) return fail(500, '您不是网格员')
  const b = bodyOf(ctx.body)
  if (String(b.processedId) !== String(user.userId)) return fail(500, '处理人与登录用户不一致')
  // The client sends the stored (protected) telephone as it holds it: once enciphered, never twice.
  if (tryDecrypt(b.processedPhone) !== user.telephone) return fail(500, '处理人电话不正确')
  const warning = ws.warnings.find((x) => String(x.id) === String(b.warnId))
  if (!warning || !gridMan.roles.some((r) => r.rid === warning.regionId)) return fail(500, '预警不存在')
  if (warning.status !== 0) return fail(500, '该预警已被领取')
  if (ws.warnings.some((x) => x.processedId === user.userId && x.status === 1))
    return fail(500, BUSY_GRID_MAN)
  warning.status = 1
  warning.processedId = user.userId
  warning.updateTime = timeText()
  pushWarnMap(ctx.state, warning.regionId)
  return ok(null, '领取成功')
}

function warnMapSocket(ctx: SocketContext): boolean {
  const { user: staff, headers } = socketLogin(ctx)
  if (!staff) {
    ctx.ws.close(REFUSED, 'unauthorized')
    return false
  }
  const { userId } = staff
  const regionId = Number(ctx.query.regionId)
  if (!/^\d+$/.test(ctx.query.regionId ?? '')) {
    ctx.ws.close(REFUSED, 'regionId required')
    return false
  }
  // Only the community's staff see its map.
  if (!(staff as { roles?: { rid: number }[] }).roles?.some((r) => r.rid === regionId)) {
    ctx.ws.close(REFUSED, 'no role in region')
    return false
  }
  const ws = watchState(ctx.state)
  if (ws.mapDrops > 0) {
    ws.mapDrops--
    ctx.ws.terminate()
    return false
  }
  const conn: WarnMapConnection = { userId, regionId, headers, ws: ctx.ws }
  const { mapConnections } = ws
  mapConnections.push(conn)
  // Every frame from the map is a request for the current markers.
  ctx.ws.on('message', () => ctx.ws.send(JSON.stringify(warnMapFrame(ctx.state, regionId))))
  ctx.ws.on('close', () => {
    const i = mapConnections.indexOf(conn)
    if (i >= 0) mapConnections.splice(i, 1)
  })
  return true
}

/** GET grid-man-info/{pgmUserId}: the warning the grid operator has in hand, or none. */
function handleTask(ctx: RequestContext) {
  const user = caller(ctx) as ReturnType<typeof caller> & { roles?: { rid: number }[] }
  const ws = watchState(ctx.state)
  const g = ws.gridMen.find((x) => String(x.user.userId) === ctx.rest[0])
  if (!g) return fail(500, '网格员不存在')
  if (!g.user.roles.some((r) => user.roles?.some((u) => u.rid === r.rid)))
    return fail(500, '无权查看该网格员')
  const w = ws.warnings.find((x) => x.processedId === g.user.userId && x.status === 1)
  if (!w) return ok(null)
  const watch = ws.watches.find((b) => b.braceletNo === w.braceletNo)
  return ok({
    id: w.id,
    warnType: w.warnType,
    warnItem: w.warnItem,
    warnTime: w.warnTime,
    userName: watch?.wearerName ?? '',
    braceletNo: w.braceletNo,
    status: w.status,
  })
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  const ws = watchState(gw.state)
  if (seed === 'demo') {
    ws.watches.push(...seedWatches())
    ws.warnings.push(...seedWarnings())
    ws.alarms.push(...seedAlarms())
    ws.regionStaff.push(...seedRegionStaff())
    for (const g of seedGridMen()) {
      ws.gridMen.push(g)
      addUser(gw.state, g.user)
      addDemoLogin(g.user, 'grid operator')
    }
  }
  gw.route('GET', api('bracelet/kx-bracelet-family/messageList'), messageList)
  gw.route('POST', api('bracelet/early-warn/claim-task'), claimTask)
  gw.prefix('GET', api('bracelet/early-warn/grid-man-info/'), handleTask)
  gw.socket(WARN_MAP_PATH, warnMapSocket)
}
