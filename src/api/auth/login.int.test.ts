import { describe, expect, it } from 'vitest'
import { socialApi } from '@/api/social'
import { systemApi } from '@/api/system'
import { Encrypt, UnEncrypt } from '@/libs/api'
import { useStore } from '@/store'
import { lastSmsCode, useTestGateway } from '@/test-support/gateway'
import { authApi } from '.'

const t = useTestGateway()

async function passwordLogin(userName: string, password = 'Tlw@2024') {
  return authApi.appLogin({ username: Encrypt(userName), password: Encrypt(password) })
}

describe('the login road against the gateway', () => {
  it('SMS code, login, user record and topics, the identity taken from the token', async () => {
    const phone = '13800000001'
    const sent = await systemApi.getCode({ phone: Encrypt(phone), type: 4 })
    expect(sent).toMatchObject({ code: 200, data: '验证码已发送' })
    const code = await lastSmsCode(t.gw, phone)

    const login = await authApi.appLogin({ username: Encrypt(phone), code })
    expect(login.code).toBe(200)
    const store = useStore()
    store.x_token = login.data.access_token

    // Ids in the request do not choose whose record comes back.
    const info = await authApi.getUserInfo({ userId: 10002 } as never)
    const user = info.data.user
    expect(user.userId).toBe(10001)
    expect(user).not.toHaveProperty('password')
    expect(UnEncrypt(user.userName)).toBe(phone)
    expect(UnEncrypt(user.telephone)).toBe(phone)
    expect(UnEncrypt(user.realName)).toBe('王秀英')
    expect(user.userName).not.toBe(phone)
    store.x_user = user

    const topics = await socialApi.getInterestListByUserId({ dynamicUrl: 10002 })
    expect(topics.data.map((x) => x.name)).toEqual(['健康养生', '广场舞'])

    // A code serves once.
    expect((await authApi.appLogin({ username: Encrypt(phone), code })).msg).toBe('验证码错误或已失效')
  })

  it('staff log in on their own path only', async () => {
    expect(
      (await authApi.appAgencyLogin({ username: Encrypt('13900000001'), password: Encrypt('Tlw@2024') }))
        .code,
    ).toBe(200)
    expect((await passwordLogin('13900000001')).msg).toBe('机构人员请使用机构登录')
    expect(
      (await authApi.appAgencyLogin({ username: Encrypt('13800000001'), password: Encrypt('Tlw@2024') })).msg,
    ).toBe('该账号不是机构人员')
  })

  it.each([
    ['a wrong password', () => passwordLogin('13800000001', 'nope'), '用户不存在/密码错误'],
    ['an unknown user', () => passwordLogin('13811112222'), '用户不存在/密码错误'],
    ['a frozen account', () => passwordLogin('13800000003'), '对不起，您的账号已停用'],
    [
      'a login name in the clear',
      () => authApi.appLogin({ username: '13800000001', password: Encrypt('Tlw@2024') }),
      'username未加密或无法解密',
    ],
    [
      'a code for a registered phone',
      () => systemApi.getCode({ phone: Encrypt('13800000001'), type: 0 }),
      '该手机号已注册',
    ],
    [
      'a reset code for an unknown phone',
      () => systemApi.getCode({ phone: Encrypt('13811112222'), type: 1 }),
      '该手机号未注册',
    ],
    [
      'a phone in the clear',
      () => systemApi.getCode({ phone: '13800000001', type: 4 }),
      'phone未加密或无法解密',
    ],
  ])('refuses %s', async (_what, call, msg) => {
    const ans = await call()
    expect(ans.code).not.toBe(200)
    expect(ans.msg).toBe(msg)
    expect(useStore().x_token).toBe('')
  })
})
