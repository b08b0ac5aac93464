/*
 * Runs the grid binding, the identity recording and the ID service's token request through the
 * client's own API modules against a gateway seeded with the demo data. A refused request differs
 * from the good one in a single value, so each refusal can be put down to that value, and the good
 * request follows it. Results are read back through the API or straight from the gateway's state,
 * which is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { communityApi } from '@/api/community'
import { authApi } from '@/api/auth'
import getAccessToken from '@/api/baidu/getAccessToken'
import { settings } from '@/config'
import { Encrypt } from '@/libs/api'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { LI_ID_NUMBER } from '../../fixtures/registers'
import { identity } from '../../identity'

const g = useTestGateway({ seed: 'demo' })
beforeEach(() => g.gw.reset())
/**
 * The ID number goes out in lower case, so the accepted binding also depends on the register
 * lookup coping with a lower-case letter, if the number has one.
 */
const grid = (more: Record<string, unknown> = {}) => ({
  familyPeopleUserId: 10002,
  regionId: 3701020101,
  headSculpture: '',
  realName: '李建国',
  idCard: LI_ID_NUMBER.toLowerCase(),
  dataSource: 'jinan',
  ...more,
})

describe('the verification services', () => {
  it('binds only the caller, only to a grid that registered him under that name', async () => {
    loginAs(g.gw, '13800000002')
    expect((await communityApi.bindGrid(grid({ familyPeopleUserId: 10001 }))).code).toBe(500)
    expect((await communityApi.bindGrid(grid({ regionId: 3702020101 }))).code).toBe(500)
    expect((await communityApi.bindGrid(grid({ realName: '李建军' }))).code).toBe(500)
    // Read before the good request: the three refusals must have left the user unbound, because
    // the binding is written only after its last check.
    expect(identity(g.gw.state).users.get(10002)!.dataSource).toBe('')
    expect((await communityApi.bindGrid(grid())).code).toBe(200)
    const { data } = await authApi.getUserInfo()
    expect(data.user).toMatchObject({ dataSource: 'jinan', regionId: 3701020101 })
  })

  it('records an identity only for the caller, and only enciphered', async () => {
    loginAs(g.gw, '13800000002')
    const asked = { id: 10002, realName: Encrypt('李建国'), idNumber: Encrypt(LI_ID_NUMBER) }
    expect((await authApi.identityVerification({ ...asked, id: 10001 })).code).toBe(500)
    expect((await authApi.identityVerification({ ...asked, idNumber: LI_ID_NUMBER })).code).toBe(400)
    expect((await authApi.identityVerification(asked)).code).toBe(200)
    expect(identity(g.gw.state).users.get(10002)).toMatchObject({ idNumber: LI_ID_NUMBER })
  })

  it("hands the ID service's token only for the build's keys", async () => {
    const cloud = settings.cloud
    settings.cloud = { ...cloud, API_KEY: 'someone-else' }
    try {
      await expect(getAccessToken()).rejects.toMatchObject({ error: 'invalid_client' })
    } finally {
      // The settings object is shared by its importers, so the keys go back even when the
      // expectation fails; otherwise the request below would carry the wrong key.
      settings.cloud = cloud
    }
    expect((await getAccessToken()).access_token).toMatch(/^[0-9a-f]{32}$/)
  })
})
