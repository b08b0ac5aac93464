// SMS codes for registration, password reset and code login.
import { identity, userByName } from '../../identity'
import { api, bodyOf, fail, ok, protectedField, type GatewayRouter, type RequestContext } from '../../kit'

const SMS_TYPES = [0, 1, 4]

function smsCode(ctx: RequestContext) {
  const body = bodyOf(ctx.body)
  const phone = protectedField(body, 'phone')
  const type = Number(body.type)
  if (!/^1\d{10}$/.test(phone)) return fail(500, '手机号格式不正确')
  if (!SMS_TYPES.includes(type)) return fail(500, '验证码类型不正确')
  const known = userByName(ctx.state, phone)
  if (type === 0 && known) return fail(500, '该手机号已注册')
  if (type !== 0 && !known) return fail(500, '该手机号未注册')
  const code = String(Math.floor(100000 + Math.random() * 900000))
  identity(ctx.state).smsCodes.set(`${phone} ${type}`, code)
  // The stand-in's SMS: the code goes to the console of `npm start`.
  if (!process.env.VITEST) console.log(`[gateway] SMS ${phone.slice(0, 3)}****${phone.slice(-4)}: ${code}`)
  return ok('验证码已发送')
}

export function register(gw: GatewayRouter): void {
  gw.route('POST', api('system/sms/code'), smsCode)
}
