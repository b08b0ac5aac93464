// The urban-management service's position collector: inspectors' batches of fixes. A test makes it
// refuse with `gpsCollector(state).refuse`; the demo world seeds an inspector.
import { addDemoLogin, addDemoNote } from '../../fixtures/demo'
import { msgNotice } from '../system/msg-notice'
import { seedPerson } from '../../fixtures/users'
import { addUser } from '../../identity'
import {
  bodyOf,
  caller,
  fail,
  ok,
  serviceState,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'

/** The urban-management service's base on the gateway's origin (the app's default setting). */
export const URBM_BASE = '/urbm/'
export const GPS_COLLECTOR_PATH = URBM_BASE + 'system/w/gps/gatherGPSEventData'
export const COLLECTOR_REFUSED = '定位数据接收失败'

export interface GpsBatch {
  userId: number
  points: { subTime: string; phone: string; lon: number; lat: number; speed: number }[]
}

export const gpsCollector = serviceState('gpsCollector', () => ({
  /** Every batch answers "refused" while set. */
  refuse: false,
  accepted: [] as GpsBatch[],
}))

export const INSPECTOR_PHONE = '13600000201'

const seedInspector = () =>
  seedPerson({
    userId: 30201,
    userName: INSPECTOR_PHONE,
    nickName: '周巡查',
    sex: 0,
    realName: '周正',
    urbanManatAuthPerm: [{ appMenuName: '巡查发现' }, { appMenuName: '消息提醒' }],
  })

const isPoint = (p: unknown): p is GpsBatch['points'][number] => {
  const x = p as Record<string, unknown> | null
  return (
    !!x &&
    typeof x.subTime === 'string' &&
    typeof x.phone === 'string' &&
    typeof x.lat === 'number' &&
    Math.abs(x.lat) <= 90 &&
    typeof x.lon === 'number' &&
    Math.abs(x.lon) <= 180 &&
    typeof x.speed === 'number'
  )
}

function gather(ctx: RequestContext) {
  const user = caller(ctx)
  const { gpsBos } = bodyOf(ctx.body)
  if (!Array.isArray(gpsBos) || !gpsBos.length || !gpsBos.every(isPoint))
    return fail(400, 'gpsBos: a list of {subTime, phone, lon, lat, speed}')
  const c = gpsCollector(ctx.state)
  if (c.refuse) return fail(500, COLLECTOR_REFUSED)
  c.accepted.push({ userId: user.userId, points: gpsBos })
  return ok(null)
}

/** The notice waiting for the inspector: the demo's message-notice socket shows it at once. */
export const INSPECTOR_NOTICE = '您有一条新的巡查任务，请及时处理'

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') {
    const inspector = seedInspector()
    addUser(gw.state, inspector)
    msgNotice(gw.state).greetings.set(inspector.userId, INSPECTOR_NOTICE)
    addDemoNote(`${inspector.nickName}：在"健康手环"里收到一条消息通知（消息提醒）`)
    addDemoLogin(inspector, 'inspector')
  }
  gw.route('POST', GPS_COLLECTOR_PATH, gather)
}
