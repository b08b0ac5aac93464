import { describe, expect, it } from 'vitest'
import { authApi } from '@/api/auth'
import { useTestGateway, loginAs } from '@/test-support/gateway'
import { bans } from './accusation'

const g = useTestGateway({ seed: 'demo' })

describe('the ban record', () => {
  it('answers the caller its own ban, deciphering the login name the client protects', async () => {
    const { user } = loginAs(g.gw, '13800000001')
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
