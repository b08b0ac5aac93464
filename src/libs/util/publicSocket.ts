// Staff position reporting: while a grid operator or an urban-management inspector is logged in, a
// fix every 10 s; inspectors' fixes go to the urban-management collector in batches, grid operators'
// fixes one by one to the watch service. Nothing of other users leaves the device (they take no fix).
// Also the opener of the staff's authenticated sockets (`createPublicSocket`).
import type { UserRecord } from '@/api/auth/types'
import { caseFlowApi, type GpsPoint } from '@/api/caseFlow'
import type { Id } from '@/api/params'
import { watchApi } from '@/api/watch'
import { runningGlobalData } from '@/store/global-data'
import { UnEncrypt } from '@/libs/api'
import { settings } from '@/config'
import { events, location, socket, type PositionFix, type SocketTask } from '@/platform'
import { useStore, type TimerHandle } from '@/store'
import { parseTime } from '@/utils/common'
import { createLog, errMsgOf } from '@/base/log'
import { isOk } from '@/utils/answer'

const log = createLog('publicSocket')

export const FIX_PERIOD = 10000
/** An inspector's batch goes with the 1st, 7th, 13th … used fix. */
export const BATCH_EVERY = 6
export const INSPECTOR_MENU = '巡查发现'

type CloseType = 'auto' | 'manual'

interface Reporter {
  closeType: CloseType
  /** Fixes used since the app started; a stop does not reset it. */
  fixCount: number
  /** Used fixes not yet accepted by the collector, oldest first. */
  points: GpsPoint[]
  gridRegion: Id | null
  /** The user record taken at the start. */
  user: UserRecord | null
  /** Bumped by every start and stop, so that answers of an earlier run change nothing. */
  run: number
  /** The timer's handle while no App runs (pages and modules tested on their own). */
  timer: TimerHandle | null
}

// One set per run of the app: the store lives exactly as long.
const reporters = new WeakMap<object, Reporter>()

function reporter(): Reporter {
  const store = useStore()
  let r = reporters.get(store)
  if (!r) {
    r = { closeType: 'auto', fixCount: 0, points: [], gridRegion: null, user: null, run: 0, timer: null }
    reporters.set(store, r)
  }
  return r
}

// The App's shared record holds the handle; without an App the reporter's own state does.
function holder(r: Reporter): { positionSocketTimer: TimerHandle | null } {
  const g = runningGlobalData()
  if (g) return g
  return {
    get positionSocketTimer() {
      return r.timer
    },
    set positionSocketTimer(h) {
      r.timer = h
    },
  }
}

const hasEntries = (v: unknown) => Array.isArray(v) && v.length > 0

export const isGridOperator = (u: UserRecord | null | undefined) => !!u && hasEntries(u.roleWg)

export function isInspector(u: UserRecord | null | undefined): boolean {
  const perms = u?.urbanManatAuthPerm
  return (
    Array.isArray(perms) &&
    perms.some((p) => (p as { appMenuName?: unknown })?.appMenuName === INSPECTOR_MENU)
  )
}

/** Digits after the decimal point of a number's shortest text ("1.5e-7" has 8). */
function decimals(n: number): number {
  const [mantissa, exp] = String(n).split('e')
  const dot = mantissa.indexOf('.')
  const digits = dot < 0 ? 0 : mantissa.length - dot - 1
  return Math.max(0, digits - Number(exp ?? 0))
}

/** A fix is used when its latitude is not 0 and has fewer than 7 decimals. */
export const usableFix = (f: PositionFix) =>
  Number.isFinite(f.latitude) && Number.isFinite(f.longitude) && f.latitude !== 0 && decimals(f.latitude) < 7

const onCloseType = (o: { newCloseType: CloseType }) => void (reporter().closeType = o.newCloseType)
// Every logout road (the login page's entry, the central logout) tells the timers to stop.
const onLogout = () => distinguishSystemForStopScoket()

/**
 * Starts the reporting for the stored user: at once when nobody is reported yet. With the phone's
 * location plug-in it first asks for the location permission.
 */
export function distinguishSystemBeforeScoket(): void {
  const plugin = location.plugin
  if (plugin) {
    try {
      plugin.permission()
    } catch (e) {
      log('定位权限申请失败', errMsgOf(e))
    }
  }
  begin()
}

function begin(): void {
  const r = reporter()
  const h = holder(r)
  const user = useStore().x_user
  if (!user || h.positionSocketTimer) return
  const run = ++r.run
  // A new login reports afresh: nothing of the last user's points, batches on again.
  Object.assign(r, { closeType: 'auto', points: [], gridRegion: null, user: { ...user } })
  events.off('changeCloseType', onCloseType)
  events.on('changeCloseType', onCloseType)
  events.off('closeSetInterval', onLogout)
  events.on('closeSetInterval', onLogout)
  h.positionSocketTimer = setInterval(() => void fix(run), FIX_PERIOD)
  // The first fix waits for the grid region, so that a grid operator's first report carries it.
  const hasId = user.id !== undefined && user.id !== null && user.id !== ''
  const region =
    isGridOperator(user) && hasId
      ? watchApi.regionIdByUserId({ dynamicUrl: user.id as Id }).then(
          (res) => {
            const id = isOk(res) ? res.data?.regionId : undefined
            if (r.run === run && id !== undefined && id !== null && id !== '') r.gridRegion = id
          },
          (e) => log('网格区域获取失败', errMsgOf(e) ?? (e as { msg?: unknown })?.msg),
        )
      : Promise.resolve()
  void region.then(() => fix(run))
}

async function fix(run: number): Promise<void> {
  const r = reporter()
  const user = r.user
  if (r.run !== run || !user) return
  if (!useStore().x_user) return distinguishSystemForStopScoket()
  const gridOperator = isGridOperator(user)
  // Permissions may arrive after the start: the inspector test reads the stored user afresh.
  if (!gridOperator && !isInspector(useStore().x_user)) return
  const native = !!location.plugin
  let at: PositionFix
  try {
    at = await location.getLocation({
      type: native ? 'gcj02' : 'wgs84',
      isHighAccuracy: true,
      accuracy: 'best',
    })
    if (!native)
      at = { ...(await location.transformFromWGSToGCJ(at.latitude, at.longitude)), speed: at.speed }
  } catch (e) {
    log('定位失败', errMsgOf(e))
    return
  }
  if (r.run !== run || !usableFix(at)) return
  const point: GpsPoint = {
    subTime: parseTime(Date.now()),
    phone: String(user.telephone ?? ''),
    lon: at.longitude,
    lat: at.latitude,
    speed: at.speed,
  }
  r.points.push(point)
  r.fixCount++
  if (isInspector(useStore().x_user) && r.fixCount % BATCH_EVERY === 1 && r.closeType === 'auto') sendBatch(r)
  if (gridOperator && r.gridRegion !== null) sendGridFix(user, r.gridRegion, at)
}

function sendBatch(r: Reporter): void {
  const batch = [...r.points]
  caseFlowApi.supervisorSendPosition({ gpsBos: batch }).then(
    (res) => {
      if (!isOk(res)) return log('城管定位发送失败', res.code)
      log('城管定位发送成功')
      // Accepted points are not needed again, whichever batch is answered first.
      r.points = r.points.filter((p) => !batch.includes(p))
    },
    (e) => log('城管定位发送失败', errMsgOf(e) ?? (e as { msg?: unknown })?.msg),
  )
}

function sendGridFix(user: UserRecord, regionId: Id, at: PositionFix): void {
  watchApi
    .braceletPosition({
      userId: user.id as Id,
      userName: String(user.userName ?? ''),
      // The stored telephone is already protected; the request layer protects it once more, so the
      // plain number goes in.
      userMtel: String(UnEncrypt(user.telephone ?? '')),
      nickName: String(user.nickName ?? ''),
      lon: at.longitude,
      regionId,
      lat: at.latitude,
      speed: at.speed,
    })
    .then(
      (res) => log('网格员定位上报', res.code),
      (e) => log('网格员定位上报失败', errMsgOf(e) ?? (e as { msg?: unknown })?.msg),
    )
}

/** Stops the reporting; a later start begins again. Safe when nothing runs. */
export function distinguishSystemForStopScoket(): void {
  const r = reporter()
  const h = holder(r)
  if (h.positionSocketTimer) clearInterval(h.positionSocketTimer)
  h.positionSocketTimer = null
  r.run++
  const plugin = location.plugin
  if (plugin) plugin.stop({}, () => log('定位插件已停止'))
  else events.emit('changeCloseType', { newCloseType: 'manual' })
  r.points = []
  r.user = null
  events.off('closeSetInterval', onLogout)
}

/**
 * Opens a socket to `url` with the user's bearer token and gives it at once; a holder keeps it under
 * "socket" and the time in ms. The caller installs its own message handler and closes it. The address
 * may name the user (a telephone), so it is never logged.
 */
export function createPublicSocket(holder: Record<string, unknown> | null, url: string): SocketTask {
  const token = useStore().x_token
  const header: Record<string, string> = { ovdProd: settings.productTag }
  if (token) header.Authorization = 'Bearer ' + token
  const task = socket.connect({ url, header })
  if (holder) holder['socket' + Date.now()] = task
  task.onOpen(() => {
    events.emit('showPostionOffMsg', { show: false })
    task.onError((e) => log('公共Socket出错', e.errMsg))
    task.onClose((c) => log('公共Socket已关闭', c.code))
  })
  return task
}
