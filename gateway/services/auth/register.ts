// Registering with a phone number and an SMS code, and setting a forgotten password anew.
import { newcomer } from '../../fixtures/users'
import { addUser, identity, userByName } from '../../identity'
import { api, bodyOf, fail, ok, protectedField, type GatewayRouter, type RequestContext } from '../../kit'
import { SMS_REFUSED, useSmsCode } from '../system/sms'

export const PASSWORD_REFUSED = '密码需要8-32位包括数字、字母'

/** 8 to 32 UTF-16 units with a Latin letter and a decimal digit, as the app asks. */
const passwordOk = (p: string) => p.length >= 8 && p.length <= 32 && /[A-Za-z]/.test(p) && /[0-9]/.test(p)

// Newcomers are numbered after everyone the gateway knows, from 30001.
const nextUserId = (ids: Iterable<number>) => Math.max(30000, ...ids) + 1

/**
 * Stops at the first failed check, with useSmsCode last, so that a request refused for its user
 * type, phone, password or an existing account never gets to use a code.
 */
function registerUser(ctx: RequestContext) {
  const body = bodyOf(ctx.body)
  const phone = protectedField(body, 'username')
  const password = protectedField(body, 'password')
  if (body.userType !== 'app') return fail(500, '用户类型不正确')
  if (!/^1\d{10}$/.test(phone)) return fail(500, '手机号格式不正确')
  if (!passwordOk(password)) return fail(500, PASSWORD_REFUSED)
  if (userByName(ctx.state, phone)) return fail(500, '该手机号已注册')
  if (!useSmsCode(ctx.state, phone, 0, body.code)) return fail(500, SMS_REFUSED)
  // The new id is one above the highest known: with the demo inspector's 30201 present it is
  // 30202, and with nothing above 30000 it is 30001.
  const user = newcomer(nextUserId(identity(ctx.state).users.keys()), phone, password)
  if (typeof body.platform === 'string') user.platform = body.platform
  // An empty invitation code is dropped, while an empty platform is stored as sent.
  if (typeof body.inviteByCode === 'string' && body.inviteByCode) user.invitedBy = body.inviteByCode
  addUser(ctx.state, user)
  return ok(null, '注册成功')
}

/**
 * Needs an account that exists, the reverse of registerUser, and passes 1 to useSmsCode where that
 * passes 0, so the two calls are not interchangeable.
 */
function findLostPassword(ctx: RequestContext) {
  const body = bodyOf(ctx.body)
  const phone = protectedField(body, 'username')
  const password = protectedField(body, 'password')
  const user = userByName(ctx.state, phone)
  if (!user) return fail(500, '该手机号未注册')
  if (!passwordOk(password)) return fail(500, PASSWORD_REFUSED)
  if (!useSmsCode(ctx.state, phone, 1, body.code)) return fail(500, SMS_REFUSED)
  // No save follows this assignment: the reset depends on userByName handing out the stored record
  // itself, not a copy.
  user.password = password
  return ok(null, '密码已重置')
}

export function register(gw: GatewayRouter): void {
  gw.route('POST', api('auth/register'), registerUser)
  gw.route('PUT', api('auth/findLostPassword'), findLostPassword)
}
