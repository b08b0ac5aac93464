// The login road: app and staff login and the user record. The demo users are seeded here, first,
// so that every later service finds them.
import { addDemoLogin } from '../../fixtures/demo'
import { seedUsers, type SeedUser } from '../../fixtures/users'
import { addUser, identity, issueToken, userByName, userRecord } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  protectedField,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { SMS_REFUSED, useSmsCode } from '../system/sms'

const LOGIN_REFUSALS: Partial<Record<SeedUser['status'], string>> = {
  frozen: '对不起，您的账号已停用',
  banned: '对不起，您的账号已被封禁',
  'banned-for-good': '对不起，您的账号已永久封禁',
}

function login(staff: boolean) {
  return (ctx: RequestContext) => {
    const body = bodyOf(ctx.body)
    const userName = protectedField(body, 'username')
    const user = userByName(ctx.state, userName)
    // The registration body logs in with its password; its used code is not read then.
    if (body.password !== undefined && body.password !== '') {
      if (!user || protectedField(body, 'password') !== user.password) return fail(500, '用户不存在/密码错误')
    } else if (body.code !== undefined && body.code !== '') {
      if (!user || !useSmsCode(ctx.state, userName, 4, body.code)) return fail(500, SMS_REFUSED)
    } else {
      return fail(500, '请输入密码或验证码')
    }
    const refusal = LOGIN_REFUSALS[user.status]
    if (refusal) return fail(500, refusal)
    if (staff !== (user.userType === 'agency'))
      return fail(500, staff ? '该账号不是机构人员' : '机构人员请使用机构登录')
    const minutes = Math.round(identity(ctx.state).tokenTtlMs / 60_000)
    return ok({ access_token: issueToken(ctx.state, user.userId), expires_in: minutes })
  }
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  // The empty world keeps the demo users, with no rows of their own: a test of an empty list logs in.
  for (const u of seedUsers()) addUser(gw.state, u)
  if (seed === 'demo') {
    for (const u of seedUsers()) {
      // 李建国 has no identity number: he logs in as 王秀英's family.
      if (u.status === 'active') addDemoLogin(u, u.userName === '13800000002' ? 'family' : undefined)
    }
  }
  gw.route('POST', api('auth/appLogin'), login(false))
  gw.route('POST', api('auth//appAgencyLogin'), login(true))
  gw.route('GET', api('system/app/user/getInfo'), (ctx) => ok({ user: userRecord(caller(ctx)) }))
}
