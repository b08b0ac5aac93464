/*
 * Runs the app's list call against a demo-seeded gateway and checks which watches a user gets and
 * what each row takes from shared state. The gateway is reset before each case, and each case logs
 * in before it asks, since the handler compares the login with the userId sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { watchApi } from '@/api/watch'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { identity } from '../../identity'
import { OTHER_USER } from './bracelets'
import { watchState } from './watch'

const g = useTestGateway({ seed: 'demo' })
beforeEach(() => g.gw.reset())
const list = (userId: number) => watchApi.braceletList({ userId })

describe("the user's watch list", () => {
  it("answers 王秀英's own watch and the one 李建国 shares, with its owner's membership end", async () => {
    loginAs(g.gw, '13800000001')
    const { code, data } = await list(10001)
    expect(code).toBe(200)
    expect(data).toEqual([
      expect.objectContaining({
        braceletNo: '866123450000011',
        braceletNickname: '妈妈的手表',
        isAdministrator: 1,
        abnormalState: 1,
        abnormalType: 1,
        battery: 76,
        heartRete: 128,
        braceletPhone: '13700000011',
        vipExpireTime: '2030-12-31 23:59:59',
      }),
      expect.objectContaining({ braceletNo: '866123450000022', isAdministrator: 0, braceletFamilyId: 7004 }),
    ])
  })

  it("follows the owner's membership and a watch that never reported", async () => {
    // The row's vipExpireTime is read from the account of the watch's administrator, so user 10002
    // is edited while 10001 asks.
    identity(g.gw.state).users.get(10002)!.vipExpirationTime = ''
    watchState(g.gw.state).watches[1].updateTime = ''
    loginAs(g.gw, '13800000001')
    const { data } = await list(10001)
    expect(data[1]).toMatchObject({ vipExpireTime: '', abnormalState: null, state: null })
  })

  // Having no watches is a success with an empty array; only asking for another userId is a
  // failure.
  it("refuses another user's list and answers none to a user without watches", async () => {
    loginAs(g.gw, '13800000001')
    expect(await list(10002)).toMatchObject({ code: 500, msg: OTHER_USER })
    loginAs(g.gw, '13900000001')
    expect(await list(20001)).toMatchObject({ code: 200, data: [] })
  })
})
