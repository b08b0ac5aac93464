/*
 * Runs the staff position reporting from start to stop against a test gateway, checking the
 * requests that arrive there and the state they leave. Each test logs a user in, starts the
 * reporting and waits for the first fix, which needs no timer; later fixes come from tick(), which
 * moves the faked interval by one period. Requests and short waits run on real time, so until()
 * and settle() must follow whatever sets them off. Batches for the inspectors' service and single
 * reports for the grid operators' service are counted separately, since one user may cause both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decrypt } from '../../../gateway/cipher'
import { DEMO_REGION_ID } from '../../../gateway/fixtures/watches'
import { gpsCollector, INSPECTOR_PHONE } from '../../../gateway/services/caseFlow/gps'
import { warnMapFrame } from '../../../gateway/services/watch/watch'
import { userSession } from '@/pages/personal/user'
import { events } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { installTestPlatform } from '@/test-support/platform'
import { until } from '@/test-support/wait'
import { distinguishSystemBeforeScoket, distinguishSystemForStopScoket, FIX_PERIOD } from './publicSocket'

const t = useTestGateway({ seed: 'demo' })
const QIAN = '13600000002'
let p: TestPlatform

beforeEach(async () => {
  await t.gw.reset()
  p = installTestPlatform()
  // Only the reporter's 10-second timer is driven by hand; requests run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  // Stops before the real timers return: the interval was made by the fake setInterval, and the
  // matching fake clearInterval has to clear it.
  distinguishSystemForStopScoket()
  vi.useRealTimers()
})

/**
 * Lists the points of every batch sent, refused ones included, so its length counts attempts and
 * not accepted batches.
 */
const batches = () =>
  t.gw.requestsTo('gatherGPSEventData').map((r) => (r.body as { gpsBos: { lat: number }[] }).gpsBos)
const reports = () => t.gw.requestsTo('insertPersonGps')
/**
 * setTimeout is not faked, so this really waits 30 ms, leaving time for answers under way to be
 * used.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

/** The next timer tick, once the fix it takes has been used. */
async function tick() {
  // Read before the clock moves, because the timer callback may ask for the location while
  // advanceTimersByTime() is still running; read afterwards, the count might already include that
  // request and the wait would not end.
  const asked = p.location.asked
  vi.advanceTimersByTime(FIX_PERIOD)
  await until('a new location request', () => p.location.asked > asked)
  await settle()
}

describe('a grid operator', () => {
  it('reports each fix as GCJ-02 under his grid, which moves him on the next map frame', async () => {
    const { user } = loginAs(t.gw, QIAN)
    // An inspector too: the same fix goes to both services.
    useStore().x_user = { ...user, urbanManatAuthPerm: [{ appMenuName: '巡查发现' }] }
    // A browser: the fix comes in WGS-84 and is converted here.
    p.location.fix = { latitude: 36.66, longitude: 117.02, speed: 1.5 }
    // The start takes a copy of the stored user, so the changed record has to be in the store by
    // now.
    distinguishSystemBeforeScoket()
    // No tick is needed: the first fix follows the answer to the region query, which is why this
    // first report already carries the region.
    await until('the first location report at the gateway', () => reports().length === 1)
    expect(t.gw.requestsTo('pgm-user/query-region/30002')).toHaveLength(1)
    expect(p.location.asks[0]).toEqual({ type: 'wgs84', isHighAccuracy: true, accuracy: 'best' })
    const body = reports()[0].body as Record<string, unknown>
    // The expected position comes from the same conversion the reporter uses, so the test does not
    // depend on its exact figures.
    const gcj = await p.location.transformFromWGSToGCJ(36.66, 117.02)
    expect(body).toMatchObject({
      userId: 30002,
      regionId: 370102010102,
      lat: gcj.latitude,
      lon: gcj.longitude,
      speed: 1.5,
    })
    // A converted latitude with seven or more decimals would be dropped by usableFix() and never
    // reported.
    expect(String(gcj.latitude).split('.')[1].length).toBeLessThanOrEqual(6)
    // Protected once: one deciphering gives the number.
    expect(decrypt(body.userMtel)).toBe(QIAN)
    expect(reports()[0].code).toBe(200)
    const me = warnMapFrame(t.gw.state, DEMO_REGION_ID).warnMapGridManList.find(
      (g) => g.pgmUserId === 30002,
    ) as Record<string, unknown>
    expect([me.lat, me.lng ?? me.lon]).toEqual([gcj.latitude, gcj.longitude])
    // The first used fix also opens a batch, as 1 % 6 is 1.
    await until('the first batch of fixes at the gateway', () => batches().length === 1)
    expect(batches()[0]).toMatchObject([{ lat: gcj.latitude, lon: gcj.longitude }])
  })

  it.each([
    ['an answer without a region', { code: 200, msg: '', data: {} }],
    ['a refusal', { code: 500, msg: '系统繁忙', data: { regionId: 370102010102 } }],
  ])(
    'sends nothing to the watch service after %s, yet keeps taking fixes, until a new start has one',
    async (_case, answer) => {
      // The script covers one answer only, so the second start below gets the seeded region. In
      // the refused case the data does hold a region, which must be ignored because the code is
      // not a success.
      t.gw.scriptNext('pgm-user/query-region/30002', answer)
      loginAs(t.gw, QIAN)
      distinguishSystemBeforeScoket()
      await until('the first location request', () => p.location.asked === 1)
      await tick()
      // Two fixes were taken, one at the start and one on the tick, but without a region none is
      // reported.
      expect([p.location.asked, reports().length]).toEqual([2, 0])

      // The stop is needed first: a start that finds a timer running does not query the region
      // again.
      distinguishSystemForStopScoket()
      distinguishSystemBeforeScoket()
      await until('the first location report at the gateway', () => reports().length === 1)
    },
  )
})

describe('an inspector', () => {
  it('batches the 1st, 7th and 13th used fix, drops unusable fixes, and resends a refused batch with the new points', async () => {
    loginAs(t.gw, INSPECTOR_PHONE)
    const plugin = p.location.withPlugin()
    // The native plug-in answers GCJ-02 itself: the latitudes arrive as written.
    const lat = (i: number) => 36 + i / 1000
    // The first fix is queued before the start because it is taken without a tick.
    p.location.fixes = [{ latitude: lat(1), longitude: 117 }]
    distinguishSystemBeforeScoket()
    await until('the first batch of fixes at the gateway', () => batches().length === 1)
    expect(plugin.calls).toEqual(['permission'])
    expect(p.location.asks[0].type).toBe('gcj02')
    expect(batches()[0].map((x) => x.lat)).toEqual([lat(1)])
    // An inspector who is no grid operator sends nothing to the watch service.
    expect(t.gw.requestsTo('insertPersonGps')).toEqual([])

    // From here batches are refused, so their points must stay with the reporter.
    gpsCollector(t.gw.state).refuse = true
    for (const f of [
      { latitude: lat(2), longitude: 117 },
      { latitude: 39.9086925, longitude: 117 }, // seven decimals
      { latitude: 0, longitude: 117 },
      { errMsg: 'getLocation:fail time out' },
    ])
      p.location.fixes.push(f)
    for (let i = 3; i <= 7; i++) p.location.fixes.push({ latitude: lat(i), longitude: 117 })
    // Nine ticks use up nine queued answers. The seven-decimal latitude, the zero and the failure
    // are dropped without being counted, so latitudes 2 to 7 become used fixes 2 to 7, and the
    // seventh sends the batch (7 % 6 is 1).
    for (let i = 0; i < 9; i++) await tick()
    await until('the second batch of fixes at the gateway', () => batches().length === 2)
    expect(batches()[1].map((x) => x.lat)).toEqual([2, 3, 4, 5, 6, 7].map(lat))

    gpsCollector(t.gw.state).refuse = false
    for (let i = 8; i <= 13; i++) p.location.fixes.push({ latitude: lat(i), longitude: 117 })
    // Used fixes 8 to 13; the 13th sends the six refused points followed by the six new ones,
    // oldest first.
    for (let i = 0; i < 6; i++) await tick()
    await until('the third batch of fixes at the gateway', () => batches().length === 3)
    expect(batches()[2].map((x) => x.lat)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map(lat))
    // Three batches were sent and the middle one refused, which leaves two accepted.
    expect(gpsCollector(t.gw.state).accepted).toHaveLength(2)
    // The batch carries the telephone just as stored, whereas the grid report deciphers it before
    // the request layer protects it again.
    expect(batches()[2][0]).toMatchObject({ phone: useStore().x_user!.telephone, speed: 0 })
    expect((batches()[2][0] as unknown as { subTime: string }).subTime).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    )
  })

  it('takes no fix while neither inspector nor grid operator; permissions that arrive later count from the next fix', async () => {
    const { user } = loginAs(t.gw, '13800000001')
    distinguishSystemBeforeScoket()
    vi.advanceTimersByTime(FIX_PERIOD * 2)
    await settle()
    // The timer does run, but each tick returns before asking for a location.
    expect(p.location.asked).toBe(0)
    // Changed without a restart: the inspector check reads the stored user at every fix, not the
    // copy taken at the start.
    useStore().x_user = { ...user, urbanManatAuthPerm: [{ appMenuName: '巡查发现' }] }
    await tick()
    await until('the first batch of fixes at the gateway', () => batches().length === 1)
  })
})

describe('start and stop', () => {
  it('stops at logout, and a later login starts afresh: its own points only, batches on again', async () => {
    loginAs(t.gw, INSPECTOR_PHONE)
    const plugin = p.location.withPlugin()
    distinguishSystemBeforeScoket()
    distinguishSystemBeforeScoket() // already running: nothing more
    await until('the first batch of fixes at the gateway', () => batches().length === 1)
    gpsCollector(t.gw.state).refuse = true
    // Used fixes 2 to 7; the seventh sends the batch that is refused, leaving six points waiting
    // at logout.
    for (let i = 0; i < 6; i++) await tick()
    await until('the second batch of fixes at the gateway', () => batches().length === 2)

    userSession(null, 'logout')
    // Every start call asks for the permission, also one that finds the reporting running.
    expect(plugin.calls).toEqual(['permission', 'permission', 'stop'])
    const asked = p.location.asked
    // Three periods without a new location request show that the interval itself is gone.
    vi.advanceTimersByTime(FIX_PERIOD * 3)
    await settle()
    expect(p.location.asked).toBe(asked)

    gpsCollector(t.gw.state).refuse = false
    p.location.fix = { latitude: 36.5, longitude: 117.5 }
    loginAs(t.gw, INSPECTOR_PHONE)
    distinguishSystemBeforeScoket()
    // The fix count goes on (13th used fix), but the refused points of the last login are gone.
    for (let i = 0; i < 5; i++) await tick()
    await until('the third batch of fixes at the gateway', () => batches().length === 3)
    // Six points, all at the new position; had the refused ones been kept, there would be twelve.
    expect(batches()[2].map((x) => x.lat)).toEqual(Array(6).fill(36.5))
  })

  it('stops on the logout roads that tell the timers to stop, and when the stored user is gone', async () => {
    loginAs(t.gw, QIAN)
    distinguishSystemBeforeScoket()
    await until('the first location report at the gateway', () => reports().length === 1)
    // The event alone stops the reporting; no stop function is called here.
    events.emit('closeSetInterval')
    vi.advanceTimersByTime(FIX_PERIOD * 2)
    await settle()
    expect(p.location.asked).toBe(1)

    // The stop cleared the timer handle, without which this start would return at once.
    distinguishSystemBeforeScoket()
    await until('the second location report at the gateway', () => reports().length === 2)
    useStore().x_user = null
    // The tick finds no stored user and stops the reporting before asking for a location, so both
    // counts stay at 2.
    vi.advanceTimersByTime(FIX_PERIOD)
    vi.advanceTimersByTime(FIX_PERIOD)
    await settle()
    expect([p.location.asked, reports().length]).toEqual([2, 2])
  })
})
