// The user's own record: profile saves and the account's deletion.
import { PROTECTED_USER_FIELDS, expireLogins, identity } from '../../identity'
import { api, bodyOf, caller, fail, ok, withinLimits, type GatewayRouter } from '../../kit'
import { tryDecrypt } from '../../cipher'

const text = (v: unknown) => (typeof v === 'string' ? v : undefined)

export function register(gw: GatewayRouter): void {
  // The whole record comes back with one member changed; only the members a user edits are taken.
  gw.route('PUT', api('system/app/user'), (ctx) => {
    const user = caller(ctx)
    const body = bodyOf(ctx.body)
    if (body.userId !== undefined && String(body.userId) !== String(user.userId))
      return fail(500, '只能修改本人信息')
    const nickName = text(body.nickName)
    const userSign = text(body.userSign)
    if (nickName !== undefined && !nickName.trim()) return fail(500, '昵称不能为空')
    withinLimits({ nickName, userSign })
    for (const f of PROTECTED_USER_FIELDS) {
      const v = body[f]
      if (v !== undefined && v !== null && v !== '' && tryDecrypt(v) === undefined)
        return fail(400, `${f}未加密或无法解密`)
    }
    if (nickName !== undefined) user.nickName = nickName
    if (userSign !== undefined) user.userSign = userSign
    const avatar = text(body.avatar)
    if (avatar !== undefined) user.avatar = avatar
    const regionsName = text(body.regionsName)
    if (regionsName !== undefined) user.regionsName = regionsName
    return ok(null, '修改成功')
  })

  // The stored (protected) login name of the caller: the account and every login of it go.
  gw.route('PUT', api('system/app/user/deleteAccount'), (ctx) => {
    const user = caller(ctx)
    const asked = tryDecrypt(bodyOf(ctx.body).userName)
    if (asked === undefined) return fail(400, 'userName未加密或无法解密')
    if (asked !== user.userName) return fail(500, '只能注销本人账号')
    expireLogins(ctx.state, user.userId)
    identity(ctx.state).users.delete(user.userId)
    return ok(null, '注销成功')
  })
}
