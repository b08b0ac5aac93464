/*
 * Drives the position endpoints through the app's own API clients against an in-memory gateway
 * with the demo seed. The first group logs in as a grid operator or as another user, then compares
 * the answer code with the coordinates stored in the watch state. The second group sends batches
 * to the inspectors' collector and checks which of them it kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { caseFlowApi } from '@/api/caseFlow'
import { watchApi, type PersonGps } from '@/api/watch'
import { useTestGateway, loginAs } from '@/test-support/gateway'
import { encrypt } from '../../cipher'
import { COLLECTOR_REFUSED, gpsCollector, INSPECTOR_PHONE } from '../caseFlow/gps'
import { watchState } from './watch'

const g = useTestGateway({ seed: 'demo' })
beforeEach(() => g.gw.reset())
const QIAN = '13600000002'
const fix: PersonGps = {
  userId: 30002,
  userName: '',
  userMtel: QIAN,
  nickName: '钱网格',
  lon: 117.0301,
  regionId: 370102010102,
  lat: 36.6712,
  speed: 0,
}
/**
 * Finds the live entry on each call, so it sees the state after a reset and after a fix is stored.
 */
const qian = () => watchState(g.gw.state).gridMen.find((m) => m.user.userId === 30002)!

describe("grid operators' positions", () => {
  it("answers a grid operator's own grid, nothing for other users, and refuses another's", async () => {
    loginAs(g.gw, QIAN)
    expect((await watchApi.regionIdByUserId({ dynamicUrl: 30002 })).data).toEqual({ regionId: 370102010102 })
    expect(await watchApi.regionIdByUserId({ dynamicUrl: 30001 })).toMatchObject({ code: 500 })
    loginAs(g.gw, '13800000001')
    // User 10001 is no grid operator, so the region is undefined and the answer is a success with
    // an empty object.
    expect(await watchApi.regionIdByUserId({ dynamicUrl: 10001 })).toMatchObject({ code: 200, data: {} })
  })

  // Each row spreads its change over the valid fix. Only latitude 91, just past the limit of 90,
  // expects 400; the identity mismatches expect 500.
  it.each([
    ['a grid operator moves', QIAN, {}, 200],
    ['not a grid operator', '13800000001', { userId: 10001, userMtel: '13800000001' }, 500],
    ["another's id", QIAN, { userId: 30001 }, 500],
    ['another telephone', QIAN, { userMtel: '13600000001' }, 500],
    ['a telephone protected twice', QIAN, { userMtel: encrypt(QIAN) }, 500],
    ['another region', QIAN, { regionId: 370102010101 }, 500],
    ['no degrees', QIAN, { lat: 91 }, 400],
  ] as const)('%s', async (_case, who, change, code) => {
    loginAs(g.gw, who)
    // The copy is needed because insertPersonGps writes lat and lng into the stored object itself;
    // a plain reference would change along with it.
    const before = { ...qian() }
    expect((await watchApi.braceletPosition({ ...fix, ...change })).code).toBe(code)
    const moved = code === 200
    expect([qian().lat, qian().lng]).toEqual(moved ? [fix.lat, fix.lon] : [before.lat, before.lng])
  })
})

describe("the inspectors' collector", () => {
  const point = { subTime: '2024-05-21 08:00:00', phone: 'x', lon: 117, lat: 36.6, speed: 0 }

  it('keeps a batch, refuses while told to, and answers 400 to a malformed one', async () => {
    loginAs(g.gw, INSPECTOR_PHONE)
    expect((await caseFlowApi.supervisorSendPosition({ gpsBos: [point] })).code).toBe(200)
    gpsCollector(g.gw.state).refuse = true
    expect(await caseFlowApi.supervisorSendPosition({ gpsBos: [point] })).toMatchObject({
      code: 500,
      msg: COLLECTOR_REFUSED,
    })
    // The refuse switch is still on here, yet an empty batch and a latitude sent as text expect
    // 400, not 500.
    for (const gpsBos of [[], [{ ...point, lat: '36.6' }]])
      expect((await caseFlowApi.supervisorSendPosition({ gpsBos } as never)).code).toBe(400)
    expect(gpsCollector(g.gw.state).accepted).toEqual([{ userId: 30201, points: [point] }])
  })
})
