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
import { addUser, bearer, identity, tokenUser } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  serviceState,
  timeText,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
  type SocketContext,
} from '../../kit'
import { connectHeaders } from '../../socket-headers'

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
}

export const watchState = serviceState('watch', (): WatchState => ({
  watches: [],
  warnings: [],
  gridMen: [],
  alarms: [],
  regionStaff: [],
  mapConnections: [],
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

/** The markers of one community, as every map frame carries them in full. */
export function warnMapFrame(state: GatewayState, regionId: number) {
  const ws = watchState(state)
  const open = ws.warnings.filter((x) => x.regionId === regionId && x.status < 2)
  return {
    warnMapBraceletList: open.map((x) => {
      const w = ws.watches.find((b) => b.braceletNo === x.braceletNo)
      return {
        warnId: x.id,
        braceletNo: x.braceletNo,
        userName: encrypt(w?.wearerName),
        warnType: x.warnType,
        warnItem: x.warnItem,
        warnTime: x.warnTime,
        status: x.status,
        lat: w?.lat ?? null,
        lng: w?.lng ?? null,
      }
    }),
    warnMapGridManList: ws.gridMen
      .filter((g) => g.user.roles.some((r) => r.rid === regionId))
      .map((g) => ({
        pgmUserId: g.user.userId,
        nickName: g.user.nickName,
        phone: encrypt(g.user.telephone),
        lat: g.lat,
        lng: g.lng,
        // 1 while the operator holds a warning.
        taskStatus: ws.warnings.some((x) => x.processedId === g.user.userId && x.status === 1) ? 1 : 0,
      })),
  }
}

/** Sends the community's markers afresh to every map of it that is open. */
export function pushWarnMap(state: GatewayState, regionId: number) {
  const frame = JSON.stringify(warnMapFrame(state, regionId))
  for (const c of watchState(state).mapConnections) if (c.regionId === regionId) c.ws.send(frame)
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
  const headers = connectHeaders(ctx)
  const userId = tokenUser(ctx.state, bearer(headers.authorization))
  if (typeof userId !== 'number') {
    ctx.ws.close(REFUSED, 'unauthorized')
    return false
  }
  const regionId = Number(ctx.query.regionId)
  if (!/^\d+$/.test(ctx.query.regionId ?? '')) {
    ctx.ws.close(REFUSED, 'regionId required')
    return false
  }
  const conn: WarnMapConnection = { userId, regionId, headers, ws: ctx.ws }
  const { mapConnections } = watchState(ctx.state)
  mapConnections.push(conn)
  // Every frame from the map is a request for the current markers.
  ctx.ws.on('message', () => ctx.ws.send(JSON.stringify(warnMapFrame(ctx.state, regionId))))
  ctx.ws.on('close', () => {
    const i = mapConnections.indexOf(conn)
    if (i >= 0) mapConnections.splice(i, 1)
  })
  return true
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
      addDemoLogin({
        label: `网格员 ${g.user.nickName}`,
        userName: g.user.userName,
        password: g.user.password,
      })
    }
  }
  gw.route('GET', api('bracelet/kx-bracelet-family/messageList'), messageList)
  gw.route('POST', api('bracelet/early-warn/claim-task'), claimTask)
  gw.socket(WARN_MAP_PATH, warnMapSocket)
}
