/*
 * Walks the client's calls through registration, password reset, login and expiry, with codes
 * taken from the gateway instead of a phone. Most cases ask for a code, send it with a body built
 * by registration(), and compare the exact message, which shows which check refused. The gateway
 * state is shared by the tests, so each one uses a phone of its own or puts back what it changed,
 * apart from the password reset, which stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { authApi, type RegisterParams } from '@/api/auth'
import { systemApi } from '@/api/system'
import { Encrypt } from '@/libs/api'
import { useStore } from '@/store'
import { lastSmsCode, useTestGateway } from '@/test-support/gateway'
import { identity, LOGIN_EXPIRED_MSG } from '../../identity'

const t = useTestGateway()
// Runs even when a test fails, so a shifted clock cannot expire the codes and logins of later
// tests.
afterEach(() => vi.useRealTimers())

// One gateway serves the file: every test registers a phone of its own.
let phones = 0
/**
 * Filled before each test: 13811112222 first, then 13811112223, each with the 11 digits of a
 * mobile number.
 */
let NEW_PHONE = ''
beforeEach(() => void (NEW_PHONE = `1381111${2222 + phones++}`))

/**
 * Asking for the code must succeed before it is read; the type decides what the code may be used
 * for.
 */
async function codeFor(phone: string, type: 0 | 1 | 4): Promise<string> {
  expect((await systemApi.getCode({ phone: Encrypt(phone), type })).code).toBe(200)
  return lastSmsCode(t.gw, phone)
}

/**
 * Overrides are spread last, so a case replaces just the field it spoils and the rest stays valid.
 */
const registration = (code: string, o: Partial<RegisterParams> = {}): RegisterParams => ({
  userType: 'app',
  username: Encrypt(NEW_PHONE),
  password: Encrypt('Newcomer1'),
  code,
  platform: 'android',
  ...o,
})

describe('registration and password reset on the gateway', () => {
  it('registers a newcomer who logs in at once with the very same body; the phone is then taken', async () => {
    const body = registration(await codeFor(NEW_PHONE, 0), { inviteByCode: 'INV42' })
    expect(await authApi.register(body)).toMatchObject({ code: 200 })
    // The login handler looks at the password first, so the code already used for registering does
    // no harm.
    const login = await authApi.appLogin(body)
    expect(login.code).toBe(200)
    useStore().x_token = login.data.access_token
    const user = (await authApi.getUserInfo()).data.user
    expect(user.nickName).toBe('用户' + NEW_PHONE.slice(-4))
    expect(identity(t.gw.state).users.get(Number(user.userId))).toMatchObject({
      platform: 'android',
      invitedBy: 'INV42',
    })
    expect((await authApi.register(body)).msg).toBe('该手机号已注册')
  })

  // The changes are functions because this table is built before beforeEach runs, when NEW_PHONE
  // is still empty. The wrong code is '000000', or '000001' should the real one happen to be
  // '000000'.
  it.each([
    ['a phone in the clear', () => ({ username: NEW_PHONE }), 'username未加密或无法解密'],
    ['a password in the clear', () => ({ password: 'Newcomer1' }), 'password未加密或无法解密'],
    [
      'a password against the rule',
      () => ({ password: Encrypt('newcomer') }),
      '密码需要8-32位包括数字、字母',
    ],
    [
      'a wrong code',
      (code: string) => ({ code: code === '000000' ? '000001' : '000000' }),
      '验证码错误或已失效',
    ],
  ])('refuses %s', async (_what, change, msg) => {
    const code = await codeFor(NEW_PHONE, 0)
    expect((await authApi.register(registration(code, change(code)))).msg).toBe(msg)
    // A refusal must also leave no half-made account behind.
    expect([...identity(t.gw.state).users.values()].some((u) => u.userName === NEW_PHONE)).toBe(false)
  })

  it('a code is void after five wrong tries and five minutes after it was sent', async () => {
    const code = await codeFor(NEW_PHONE, 0)
    // The guess is picked to differ from the real code, so all five tries are wrong; the sixth
    // sends the right code and must still fail.
    for (let i = 0; i < 5; i++) await authApi.register(registration(code === '111111' ? '222222' : '111111'))
    expect((await authApi.register(registration(code))).msg).toBe('验证码错误或已失效')

    const fresh = await codeFor(NEW_PHONE, 0)
    // Only Date is faked, so timers and network requests keep running. The clock lands 300001 ms
    // ahead, one past the five minutes.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 + 1 })
    expect((await authApi.register(registration(fresh))).msg).toBe('验证码错误或已失效')
  })

  it('resets a password with a code of type 1: the new one logs in, the old one is refused', async () => {
    const phone = '13800000002'
    const reset = (code: string, username = Encrypt(phone)) =>
      authApi.resetPwd({ userType: 'app', username, password: Encrypt('Changed99'), code })
    // No code was ever sent to this phone, yet the answer is about the phone: that check comes
    // before the code's.
    expect((await reset('123456', Encrypt('13899990000'))).msg).toBe('该手机号未注册')
    // A login code does not reset.
    expect((await reset(await codeFor(phone, 4))).msg).toBe('验证码错误或已失效')
    expect(await reset(await codeFor(phone, 1))).toMatchObject({ code: 200 })
    const login = (password: string) =>
      authApi.appLogin({ username: Encrypt(phone), password: Encrypt(password) })
    // Both passwords are tried, since a reset that merely added the new one would pass the first
    // check alone.
    expect((await login('Changed99')).code).toBe(200)
    expect((await login('Tlw@2024')).msg).toBe('用户不存在/密码错误')
  })

  it('refuses a password login whose password arrives in the clear', async () => {
    const res = await authApi.appLogin({ username: Encrypt('13800000001'), password: 'Tlw@2024' })
    expect(res.msg).toBe('password未加密或无法解密')
  })

  it('answers an expired login with the expired-session code', async () => {
    // The short lifetime applies to the login made next. Restoring twelve hours right after it
    // does not lengthen that login, and keeps later ones from expiring early.
    identity(t.gw.state).tokenTtlMs = 30
    const login = await authApi.appLogin({ username: Encrypt('13800000001'), password: Encrypt('Tlw@2024') })
    identity(t.gw.state).tokenTtlMs = 12 * 3600_000
    const store = useStore()
    store.x_token = login.data.access_token
    // Twice the 30 ms lifetime, so the login has surely ended.
    await new Promise((r) => setTimeout(r, 60))
    const res = await authApi.getUserInfo()
    expect(res.code).toBe(100402)
    // The request layer's central logout ran.
    expect(store.x_token).toBe('')
    // Every later use of the ended login is told the same, as the operator's gateway tells it.
    store.x_token = login.data.access_token
    expect(await authApi.getUserInfo()).toMatchObject({ code: 100402, msg: LOGIN_EXPIRED_MSG })
  })
})

describe('the accounts that may not log in', () => {
  it.each([
    ['13800000004', '对不起，您的账号已被封禁', 3],
    ['13800000005', '对不起，您的账号已永久封禁', 5],
  ])('%s is refused and its ban notice can be read without a login', async (phone, msg, banDuration) => {
    // The password is the right one, so the refusal comes from the account's status and not from
    // the credentials.
    const login = await authApi.appLogin({ username: Encrypt(phone), password: Encrypt('Tlw@2024') })
    expect(login.msg).toBe(msg)
    const ban = await authApi.getUserAccusation({ userName: phone })
    expect(ban).toMatchObject({ code: 200, data: { blockingFunction: 1, banDuration } })
  })

  it("tells nobody without a login an active account's record", async () => {
    // Without a login only a refused account's ban may be read, so an active name gets 500 rather
    // than an empty record.
    expect((await authApi.getUserAccusation({ userName: '13800000001' })).code).toBe(500)
  })
})

describe('the agreement documents', () => {
  it.each([
    ['tlw_fwxy.html', '服务协议'],
    ['tlw_yszc.html', '隐私政策'],
  ])('%s is a short page titled %s', async (file, title) => {
    // Fetched directly, because the answer is an HTML page and not the JSON the client's api calls
    // read.
    const res = await fetch(`${t.gw.url}/doc/privacy/qd/${file}`)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(`<h1>${title}</h1>`)
  })
})
