// SMS codes for registration, password reset and code login, and the stand-in's outbox of sent texts.
import { userByName } from '../../identity'
import {
  api,
  bodyOf,
  fail,
  ok,
  protectedField,
  serviceState,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
} from '../../kit'

/** 0 registration, 1 password reset, 4 code login. */
export type SmsType = 0 | 1 | 4
const SMS_TYPES: readonly number[] = [0, 1, 4]

/** A code is void 5 minutes after it was sent, and after 5 wrong tries. */
export const SMS_LIFETIME_MS = 5 * 60_000
export const SMS_MAX_WRONG = 5
export const SMS_REFUSED = '验证码错误或已失效'

interface LiveCode {
  code: string
  sentAt: number
  wrong: number
}

/** One text the stand-in "sent". */
export interface SmsMessage {
  phone: string
  type: SmsType
  code: string
  text: string
  at: number
}

const OUTBOX_LIMIT = 200

export const sms = serviceState('sms', () => ({
  /** "phone type" → the last code sent, while it may still be used. */
  codes: new Map<string, LiveCode>(),
  outbox: [] as SmsMessage[],
}))

const keyOf = (phone: string, type: SmsType) => `${phone} ${type}`

/** Uses up the code when it is the live one for the phone and kind; a wrong code counts as a try. */
export function useSmsCode(state: GatewayState, phone: string, type: SmsType, code: unknown): boolean {
  const { codes } = sms(state)
  const key = keyOf(phone, type)
  const live = codes.get(key)
  if (!live) return false
  if (Date.now() - live.sentAt > SMS_LIFETIME_MS) {
    codes.delete(key)
    return false
  }
  if (String(code ?? '') !== live.code) {
    if (++live.wrong >= SMS_MAX_WRONG) codes.delete(key)
    return false
  }
  codes.delete(key)
  return true
}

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
  const at = Date.now()
  const box = sms(ctx.state)
  box.codes.set(keyOf(phone, type as SmsType), { code, sentAt: at, wrong: 0 })
  box.outbox.push({ phone, type: type as SmsType, code, text: `您的验证码是${code}，5分钟内有效。`, at })
  if (box.outbox.length > OUTBOX_LIMIT) box.outbox.splice(0, box.outbox.length - OUTBOX_LIMIT)
  // The stand-in's SMS: the code goes to the console of `npm start`.
  if (!process.env.VITEST) console.log(`[gateway] SMS ${phone.slice(0, 3)}****${phone.slice(-4)}: ${code}`)
  return ok('验证码已发送')
}

export function register(gw: GatewayRouter): void {
  gw.route('POST', api('system/sms/code'), smsCode)
  // The texts sent to one phone, oldest first: the stand-in's phone, for tests and the demo.
  gw.route('GET', '/__gateway/sms', (ctx) => {
    const phone = ctx.query.phone ?? ''
    return ok(sms(ctx.state).outbox.filter((m) => m.phone === phone))
  })
}
