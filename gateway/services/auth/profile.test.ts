/*
 * Sends profile saves and account deletions as one demo user, then reads the gateway's user map
 * directly. A refusal must therefore show in the untouched record as well as in the answer's code.
 */
import { describe, expect, it } from 'vitest'
import { authApi } from '@/api/auth'
import { Encrypt } from '@/libs/api'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { identity } from '../../identity'

const g = useTestGateway({ seed: 'demo' })

describe("the user's own record", () => {
  // Each case breaks one rule by the smallest step: 13 characters against 12, 31 against 30.
  it.each([
    ['a nickname over 12 characters', { nickName: '一二三四五六七八九十一二三' }],
    ['a signature over 30 characters', { userSign: '签'.repeat(31) }],
    ["another user's record", { userId: 10001 }],
  ])('refuses %s and keeps the record', async (_n, change) => {
    const { user } = loginAs(g.gw, '13800000002')
    expect(await authApi.updateUserInfo({ ...user, ...change })).toMatchObject({ code: 500 })
    expect(identity(g.gw.state).users.get(10002)).toMatchObject({ nickName: '李建国', userSign: '' })
  })

  it("deletes only the caller's own account", async () => {
    loginAs(g.gw, '13800000002')
    expect(await authApi.deleteAccount({ userName: Encrypt('13800000001') })).toMatchObject({ code: 500 })
    // A name in the clear cannot be deciphered and gives 400, while another user's enciphered name
    // gives 500.
    expect(await authApi.deleteAccount({ userName: '13800000002' })).toMatchObject({ code: 400 })
    expect(identity(g.gw.state).users.has(10001)).toBe(true)
    // The successful deletion comes last, because it ends the login the refusals above depend on.
    expect(await authApi.deleteAccount({ userName: Encrypt('13800000002') })).toMatchObject({ code: 200 })
    expect(identity(g.gw.state).users.has(10002)).toBe(false)
  })
})
