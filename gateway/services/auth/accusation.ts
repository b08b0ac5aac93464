// The ban record a banned user's card and the ban notice ask for, the appeals against a ban, and
// reports of users.
import { bearer, identity, userByName } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  protectedField,
  serviceState,
  timeText,
  withinLimits,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'
import type { SeedUser } from '../../fixtures/users'

export interface BanRecordSeed {
  blockingFunction: number
  banDuration: number
  accusationDesc: string
  /** The reason as the appeal progress shows it. */
  blockingReporting?: string
  unsealedTime?: string
  complaintsId?: number
}

export interface Complaint {
  id: number
  userId: number
  complaintsDesc: string
  complaintsTime: string
  /** null while being handled, 0 passed, 1 refused. */
  type: 0 | 1 | null
}

/** A report of one user by another, as the report page sends it. */
export interface UserReport {
  id: number
  userId: number
  reportedId: number
  reportedNickname: string
  reasonReporting: string
  accusationDesc: string
  evidenceUrl: string
  createTime: string
  /** The operator's decision: 0 (or none) pending, 1 handled, 2 refused; with 1 the ban given. */
  status?: 0 | 1 | 2
  banDuration?: number
  blockingFunction?: number
}

export const reports = serviceState('userReports', () => [] as UserReport[])

/** Ban records by user id; tests and the demo seed put theirs here. */
export const bans = serviceState('bans', () => new Map<number, BanRecordSeed>())
export const complaints = serviceState('complaints', () => ({ next: 1, byId: new Map<number, Complaint>() }))

const NOT_YOURS = '无权查看他人的封禁信息'

/**
 * Whose ban a request may read: a refused account, asked without a login (its login was refused, so no
 * token exists), or with a login only the caller itself.
 */
function bannedSubject(ctx: RequestContext, asked: string | undefined): SeedUser | undefined {
  if (!bearer(ctx.headers.authorization)) {
    const named = asked === undefined ? undefined : userByName(ctx.state, asked)
    return named && named.status !== 'active' ? named : undefined
  }
  const user = caller(ctx)
  // 403 would read as a logout to the client.
  return asked === undefined || asked === user.userName ? user : undefined
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') {
    // The two accounts that may not log in (blocking function 1: the account; duration 5: for good).
    bans(gw.state).set(10004, {
      blockingFunction: 1,
      banDuration: 3,
      accusationDesc: '多次发布违规广告',
      blockingReporting: '被多名用户举报发布违规广告',
      unsealedTime: '2099-12-31 23:59:59',
    })
    bans(gw.state).set(10005, {
      blockingFunction: 1,
      banDuration: 5,
      accusationDesc: '发布违法信息',
      blockingReporting: '发布违法信息',
    })
  }
  gw.route('POST', api('social/App/userAccusation/getUserName'), (ctx) => {
    const user = bannedSubject(ctx, protectedField(bodyOf(ctx.body), 'userName'))
    if (!user) return fail(500, NOT_YOURS)
    return ok(bans(ctx.state).get(user.userId) ?? null)
  })

  gw.prefix('POST', api('social/App/complaints/add'), (ctx) => {
    const body = bodyOf(ctx.body)
    const user = bannedSubject(ctx, protectedField(body, 'complaintsUserName'))
    if (!user) return fail(500, '无权为他人申诉')
    const ban = bans(ctx.state).get(user.userId)
    if (!ban) return fail(500, '当前账号未被封禁')
    if (ban.banDuration === 5) return fail(500, '永久封禁不能申诉')
    if (ban.complaintsId !== undefined) return fail(500, '申诉正在处理中，请勿重复提交')
    const desc = typeof body.complaintsDesc === 'string' ? body.complaintsDesc : ''
    withinLimits({ appeal: desc })
    const c = complaints(ctx.state)
    const id = c.next++
    c.byId.set(id, { id, userId: user.userId, complaintsDesc: desc, complaintsTime: timeText(), type: null })
    ban.complaintsId = id
    return ok(null, '申诉成功')
  })

  gw.route('POST', api('social/App/userAccusation/add'), (ctx) => {
    const user = caller(ctx)
    const b = bodyOf(ctx.body)
    if (String(b.userId) !== String(user.userId)) return fail(500, '举报人与当前登录用户不符')
    const reportedId = Number(b.reportedId)
    if (!identity(ctx.state).users.has(reportedId)) return fail(500, '被举报用户不存在')
    if (reportedId === user.userId) return fail(500, '不能举报自己')
    const str = (v: unknown) => (typeof v === 'string' ? v : '')
    const reasonReporting = str(b.reasonReporting)
    if (!/^\d+(,\d+)*$/.test(reasonReporting)) return fail(500, '请选择举报原因')
    const accusationDesc = str(b.accusationDesc)
    if (!accusationDesc) return fail(500, '请输入举报描述')
    withinLimits({ report: accusationDesc })
    const evidenceUrl = str(b.evidenceUrl)
    if (evidenceUrl.split(',').filter(Boolean).length > 9) return fail(500, '截图证据最多9张')
    const list = reports(ctx.state)
    list.push({
      id: list.length + 1,
      userId: user.userId,
      reportedId,
      reportedNickname: str(b.reportedNickname),
      reasonReporting,
      accusationDesc,
      evidenceUrl,
      createTime: timeText(),
    })
    return ok(null, '举报成功')
  })

  gw.prefix('GET', api('social/App/complaints/byId/'), (ctx) => {
    const found = complaints(ctx.state).byId.get(Number(ctx.rest[0]))
    const owner = found && identity(ctx.state).users.get(found.userId)
    // Without a login only a refused account's appeal is told; with one only the caller's own.
    const allowed =
      owner &&
      (bearer(ctx.headers.authorization) ? caller(ctx).userId === owner.userId : owner.status !== 'active')
    if (!found || !allowed) return fail(500, '申诉记录不存在')
    const { complaintsDesc, complaintsTime, type } = found
    return ok({ complaintsDesc, complaintsTime, type })
  })
}
