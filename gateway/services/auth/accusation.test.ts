/*
 * Drives the ban and appeal routes through the client's own authApi, so the client's enciphering
 * is tested together with the gateway's answers. Bans are written into or read from the gateway
 * state directly, while every request goes the client's way. The cases turn on who asks: the
 * banned user, another user, or somebody without a login.
 */
import { describe, expect, it } from 'vitest'
import { authApi } from '@/api/auth'
import { useTestGateway, loginAs } from '@/test-support/gateway'
import { useStore } from '@/store'
import { bans } from './accusation'

const g = useTestGateway({ seed: 'demo' })

describe('the ban record', () => {
  it('answers the caller its own ban, deciphering the login name the client protects', async () => {
    const { user } = loginAs(g.gw, '13800000001')
    // The map is keyed by number, hence the conversion of the client's id.
    bans(g.gw.state).set(Number(user.id), { blockingFunction: 2, banDuration: 5, accusationDesc: '违规' })
    const res = await authApi.getUserAccusation({ userName: '13800000001' })
    expect(res).toMatchObject({ code: 200, data: { blockingFunction: 2, banDuration: 5 } })
    expect(g.gw.requestsTo('userAccusation/getUserName')[0].body).not.toEqual({ userName: '13800000001' })
  })

  it("refuses someone else's name", async () => {
    loginAs(g.gw, '13800000001')
    expect(await authApi.getUserAccusation({ userName: '13800000002' })).toMatchObject({
      code: 500,
      data: null,
    })
  })
})

describe('appeals', () => {
  it('are taken once for a refused account without a login, and told back only to it', async () => {
    const store = useStore()
    // Without a stored login the gateway judges the appeal by the name in the body and that
    // account's status.
    store.x_token = ''
    store.x_user = null
    const appeal = (who: string) =>
      authApi.addComplaints({ complaintsUserName: who, complaintsDesc: '误会一场' })
    expect(await appeal('13800000004')).toMatchObject({ code: 200 })
    // The first appeal left its id on the ban, which blocks a second.
    expect(await appeal('13800000004')).toMatchObject({ code: 500 })
    // An account that may log in is not appealed for without its login; a permanent ban not at all.
    expect(await appeal('13800000002')).toMatchObject({ code: 500 })
    expect(await appeal('13800000005')).toMatchObject({ code: 500 })
    const id = bans(g.gw.state).get(10004)!.complaintsId!
    expect(await authApi.getComplaintsById({ dynamicUrl: id })).toMatchObject({
      code: 200,
      data: { type: null, complaintsDesc: '误会一场' },
    })
    loginAs(g.gw, '13800000002')
    expect(await authApi.getComplaintsById({ dynamicUrl: id })).toMatchObject({ code: 500, data: null })
  })
})
