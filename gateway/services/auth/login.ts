// The login road: app and staff login and the user record. The demo users are seeded here, first,
// so that every later service finds them.
import { decrypt } from '../../cipher'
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
    if (body.password !== undefined && body.password !== '') {
      if (!user || decrypt(body.password) !== user.password) return fail(500, '用户不存在/密码错误')
    } else if (body.code !== undefined && body.code !== '') {
      const codes = identity(ctx.state).smsCodes
      if (!user || codes.get(`${userName} 4`) !== String(body.code)) return fail(500, '验证码错误或已失效')
      codes.delete(`${userName} 4`)
    } else {
      return fail(500, '请输入密码或验证码')
    }
    const refusal = LOGIN_REFUSALS[user.status]
    if (refusal) return fail(500, refusal)
    if (staff !== (user.userType === 'agency'))
      return fail(500, staff ? '该账号不是机构人员' : '机构人员请使用机构登录')
    return ok({ access_token: issueToken(ctx.state, user.userId), expires_in: 720 })
  }
}

export function register(gw: GatewayRouter, seed: SeedName): void {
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
  gw.route('POST', api('auth/appLogin'), login(false))
  gw.route('POST', api('auth//appAgencyLogin'), login(true))
  gw.route('GET', api('system/app/user/getInfo'), (ctx) => ok({ user: userRecord(caller(ctx)) }))
}
