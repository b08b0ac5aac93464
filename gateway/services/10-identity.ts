// The login road: SMS codes, app and staff login, the user record, the user's topics, and the
// canteen-service login that the client's token renewal uses.
import { decrypt, tryDecrypt } from '../cipher'
import { addDemoLogin } from '../fixtures/demo'
import { INTEREST_TAGS, seedUsers, type SeedUser } from '../fixtures/users'
import {
  addUser,
  identity,
  issueCanteenToken,
  issueToken,
  requireUser,
  userByName,
  userRecord,
} from '../identity'
import { api } from '../paths'
import { fail, GatewayError, ok } from '../protocol'
import type { GatewayRouter, RequestContext, SeedName } from '../types'

/**
 * Type 0 is sent only to an unregistered phone, 1 and 4 only to a registered one; login below
 * reads the codes of type 4.
 */
const SMS_TYPES = [0, 1, 4]
/**
 * An active user has no entry here, so the lookup gives undefined and the login goes on.
 */
const LOGIN_REFUSALS: Partial<Record<SeedUser['status'], string>> = {
  frozen: '对不起，您的账号已停用',
  banned: '对不起，您的账号已被封禁',
  'banned-for-good': '对不起，您的账号已永久封禁',
}

/**
 * The first test is needed because typeof null is 'object' too. Arrays, null and plain values
 * become an empty object, so reading a field gives undefined instead of throwing.
 */
const record = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}

/** A field the client must send enciphered: its plain text, or a 400 answer. */
function protectedField(body: Record<string, unknown>, name: string): string {
  const plain = tryDecrypt(body[name])
  if (plain === undefined) throw new GatewayError(400, `${name}未加密或无法解密`)
  return plain
}

function smsCode(ctx: RequestContext) {
  const body = record(ctx.body)
  const phone = protectedField(body, 'phone')
  // '4' and 4 both pass; a missing type becomes NaN, which SMS_TYPES does not hold, and is
  // refused.
  const type = Number(body.type)
  if (!/^1\d{10}$/.test(phone)) return fail(500, '手机号格式不正确')
  if (!SMS_TYPES.includes(type)) return fail(500, '验证码类型不正确')
  const known = userByName(ctx.state, phone)
  if (type === 0 && known) return fail(500, '该手机号已注册')
  if (type !== 0 && !known) return fail(500, '该手机号未注册')
  // The sum runs from 100000 to just under 1000000, so the code has six digits and no leading
  // zero.
  const code = String(Math.floor(100000 + Math.random() * 900000))
  // With the type in the key, as in '13800000002 4', a new code replaces only the previous one of
  // that type.
  identity(ctx.state).smsCodes.set(`${phone} ${type}`, code)
  // The stand-in's SMS: the code goes to the console of `npm start`.
  if (!process.env.VITEST) console.log(`[gateway] SMS ${phone.slice(0, 3)}****${phone.slice(-4)}: ${code}`)
  return ok('验证码已发送')
}

/**
 * Makes the handler for one of the two login routes. It proves the password or the code first,
 * then checks the status and the kind of account, so those refusals reach only somebody who has
 * proved the login.
 */
function login(staff: boolean) {
  return (ctx: RequestContext) => {
    const body = record(ctx.body)
    const userName = protectedField(body, 'username')
    const user = userByName(ctx.state, userName)
    // A password wins when both are sent: the code is then neither checked nor used up.
    if (body.password !== undefined && body.password !== '') {
      if (!user || decrypt(body.password) !== user.password) return fail(500, '用户不存在/密码错误')
    } else if (body.code !== undefined && body.code !== '') {
      const codes = identity(ctx.state).smsCodes
      if (!user || codes.get(`${userName} 4`) !== String(body.code)) return fail(500, '验证码错误或已失效')
      // A code works once. It is spent before the status checks, so a refused account needs a new
      // one too.
      codes.delete(`${userName} 4`)
    } else {
      return fail(500, '请输入密码或验证码')
    }
    const refusal = LOGIN_REFUSALS[user.status]
    if (refusal) return fail(500, refusal)
    // Both sides must agree: an agency user on the app route gives false !== true and is refused.
    if (staff !== (user.userType === 'agency'))
      return fail(500, staff ? '该账号不是机构人员' : '机构人员请使用机构登录')
    return ok({ access_token: issueToken(ctx.state, user.userId), expires_in: 720 })
  }
}

function canteenLogin(ctx: RequestContext) {
  const user = requireUser(ctx)
  // The client sends the user name exactly as its stored record holds it: protected.
  if (decrypt(record(ctx.body).username) !== user.userName) return fail(500, '食堂服务登录失败')
  return ok({ tokenValue: issueCanteenToken(ctx.state, user.userId) })
}

function interestsOf(ctx: RequestContext) {
  const user = requireUser(ctx)
  // Filtering the tag list keeps its order, not the user's, and drops ids that have no tag.
  return ok(INTEREST_TAGS.filter((t) => user.interests.includes(t.id)))
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  // With another seed this function adds no users, and it offers only active ones as demo logins.
  if (seed === 'demo') {
    for (const u of seedUsers()) {
      addUser(gw.state, u)
      if (u.status === 'active')
        addDemoLogin({
          label: u.userType === 'agency' ? `机构人员 ${u.nickName}` : u.nickName,
          userName: u.userName,
          password: u.password,
        })
    }
  }
  gw.route('POST', api('system/sms/code'), smsCode)
  gw.route('POST', api('auth/appLogin'), login(false))
  gw.route('POST', api('auth//appAgencyLogin'), login(true))
  gw.route('GET', api('system/app/user/getInfo'), (ctx) => ok({ user: userRecord(requireUser(ctx)) }))
  // Callers pass no path value; a trailing one would name somebody, and is not read.
  gw.route('GET', api('social/app/interestUser/byUserId'), interestsOf)
  gw.prefix('GET', api('social/app/interestUser/byUserId/'), interestsOf)
  gw.route('POST', api('canteen/api/login/app'), canteenLogin)
}
