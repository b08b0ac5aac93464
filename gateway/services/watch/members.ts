// Who holds a watch: adding one (binding a watch in stock, or asking its administrator), the
// administrator's decisions, remarks and hand-over, leaving and unbinding, the unbind application
// of a watch that the community care back-end holds, and the watch's own numbers.
import { encrypt, tryDecrypt } from '../../cipher'
import {
  seedBindingApplies,
  type SeedBindingApply,
  type SeedUnbindRecord,
  type SeedWatch,
  type SeedWatchMember,
} from '../../fixtures/watches'
import { identity } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  GatewayError,
  ok,
  protectedField,
  serviceState,
  timeText,
  withinLimits,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { NO_SUCH_WATCH, memberWatch } from './access'
import { watchState } from './watch'

export const NO_BACKEND_BINDING = '手环未绑定到后台,无解绑申请结果'
export const UNBIND_REASONS = ['更换设备', '更换使用人', '其他']
/**
 * Both the reading and the updating of numbers run over this list, so a name added here is served
 * and accepted at once.
 */
const NUMBERS = [
  'braceletPhone',
  'emergencyContactOneNumber',
  'emergencyContactTwoNumber',
  'emergencyContactThreeNumber',
] as const

export interface MembersState {
  applies: SeedBindingApply[]
  /** By braceletId. */
  unbindRecords: Map<number, SeedUnbindRecord>
}

/**
 * Starts empty; register adds the demo applications.
 */
export const membersState = serviceState('watchMembers', (): MembersState => ({
  applies: [],
  unbindRecords: new Map(),
}))

const family = (p: string) => api('bracelet/kx-bracelet-family/' + p)

/**
 * Takes the highest id over all watches, not just one, because membership() finds a member by this
 * id alone. The first id is 7001 when there are none; after 7004 comes 7005.
 */
function nextFamilyId(ctx: RequestContext): number {
  const ids = watchState(ctx.state).watches.flatMap((w) => w.members.map((m) => m.braceletFamilyId))
  return Math.max(7000, ...ids) + 1
}

/** The membership of that id, with its watch. */
function membership(ctx: RequestContext, id: unknown): { watch: SeedWatch; member: SeedWatchMember } {
  for (const watch of watchState(ctx.state).watches) {
    // Comparing as text lets the id come from a query or from JSON. A missing id becomes an empty
    // text and matches no membership.
    const member = watch.members.find((m) => String(m.braceletFamilyId) === String(id ?? ''))
    if (member) return { watch, member }
  }
  throw new GatewayError(500, '绑定关系不存在')
}

/**
 * Undefined means nobody administers the watch; addBracelet takes that as free to bind.
 */
const adminOf = (w: SeedWatch) => w.members.find((m) => m.isAdministrator === 1 && m.isBinding === 1)

/** The caller must administer that watch. */
function requireAdmin(ctx: RequestContext, w: SeedWatch) {
  const user = caller(ctx)
  // A watch without an administrator gives undefined here, which equals no userId, so everyone is
  // refused.
  if (adminOf(w)?.userId !== user.userId) throw new GatewayError(500, '仅管理员可操作')
  return user
}

/**
 * Type 1 binds a watch that has no administrator and makes the caller its administrator at once.
 * Type 2 needs an administrator and only files an application with status 0; the membership itself
 * is made in decide.
 */
function addBracelet(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  if (String(b.userId) !== String(user.userId)) return fail(500, '只能为本人添加设备')
  if (protectedField(b, 'userPhone') !== user.telephone) return fail(500, '手机号与登录用户不一致')
  const w = watchState(ctx.state).watches.find((x) => x.braceletNo === b.braceletNo)
  if (!w) return fail(500, '设备号不存在，请核对后重试')
  if (w.members.some((m) => m.userId === user.userId)) return fail(500, '您已绑定该设备')
  const admin = adminOf(w)
  if (Number(b.type) === 1) {
    if (admin) return fail(500, '该设备已被绑定，可在共享健康中申请添加')
    withinLimits({ watchNickname: b.braceletNickname })
    w.braceletNickname = typeof b.braceletNickname === 'string' ? b.braceletNickname : ''
    // Only an empty wearer name is filled, so binding a watch again under a new nickname keeps the
    // wearer already recorded.
    w.wearerName ||= w.braceletNickname
    w.members.push({
      braceletFamilyId: nextFamilyId(ctx),
      userId: user.userId,
      isAdministrator: 1,
      isBinding: 1,
      backName: '',
      createTime: timeText(),
    })
    return ok(null, '绑定成功')
  }
  if (Number(b.type) !== 2) return fail(400, 'type: 1 or 2')
  if (!admin) return fail(500, '该设备尚未绑定，请在我的健康中添加')
  const { applies } = membersState(ctx.state)
  // Only a pending application blocks a new one, so a user who was refused (status 2) may ask
  // again.
  if (applies.some((a) => a.braceletNo === w.braceletNo && a.applyUserId === user.userId && a.status === 0))
    return fail(500, '已提交申请，请等待管理员审核')
  // Ids start at 6001 and follow the highest one in the list.
  applies.push({
    id: Math.max(6000, ...applies.map((a) => a.id)) + 1,
    braceletNo: w.braceletNo,
    applyUserId: user.userId,
    createTime: timeText(),
    status: 0,
  })
  return ok(null, '申请已提交，请等待管理员同意')
}

function applyList(ctx: RequestContext) {
  const user = caller(ctx)
  if (String(ctx.query.userId ?? '') !== String(user.userId)) return fail(500, '无权查看其他用户的申请')
  const { watches } = watchState(ctx.state)
  const { users } = identity(ctx.state)
  // A user who administers nothing gets an empty list, not a refusal.
  const mine = new Set(watches.filter((w) => adminOf(w)?.userId === user.userId).map((w) => w.braceletNo))
  const rows = membersState(ctx.state)
    .applies.filter((a) => mine.has(a.braceletNo))
    .map((a) => {
      const w = watches.find((x) => x.braceletNo === a.braceletNo)
      // An applicant has no membership until he is accepted, so his row carries a null
      // braceletFamilyId and an empty remark.
      const member = w?.members.find((m) => m.userId === a.applyUserId)
      const applicant = users.get(a.applyUserId)
      return {
        id: a.id,
        applyUserNickName: applicant?.nickName ?? '',
        applyUserPhone: encrypt(applicant?.telephone),
        backName: member?.backName ?? '',
        braceletFamilyId: member?.braceletFamilyId ?? null,
        createTime: a.createTime,
        status: a.status,
      }
    })
  return ok(rows)
}

function decide(ctx: RequestContext) {
  const q = ctx.query
  const a = membersState(ctx.state).applies.find((x) => String(x.id) === q.binDingApplyId)
  if (!a) return fail(500, '申请不存在')
  const w = watchState(ctx.state).watches.find((x) => x.braceletNo === a.braceletNo)
  if (!w) return fail(500, NO_SUCH_WATCH)
  const user = requireAdmin(ctx, w)
  if (q.userId !== String(user.userId)) return fail(500, '处理人与登录用户不一致')
  // An application is decided once; both outcomes leave status 0 for good, and the record stays in
  // the list.
  if (a.status !== 0) return fail(500, '该申请已处理')
  if (q.type === '2') {
    a.status = 2
    return ok(null, '已拒绝')
  }
  if (q.type !== '1') return fail(400, 'type: 1 or 2')
  a.status = 1
  // The applicant may have joined by another way while his application waited: after unbindAll he
  // can bind the watch himself with type 1, then accept his own old application. This check keeps
  // him from a second membership.
  if (!w.members.some((m) => m.userId === a.applyUserId))
    w.members.push({
      braceletFamilyId: nextFamilyId(ctx),
      userId: a.applyUserId,
      isAdministrator: 0,
      isBinding: 1,
      backName: '',
      createTime: timeText(),
    })
  return ok(null, '已同意')
}

function backName(ctx: RequestContext) {
  const { watch, member } = membership(ctx, ctx.query.braceletFamilyId)
  requireAdmin(ctx, watch)
  withinLimits({ watchBackName: ctx.query.backName })
  // The remark belongs to the membership, not to the user, and leaving it out of the query clears
  // it.
  member.backName = ctx.query.backName ?? ''
  return ok(null, '修改备注成功')
}

/**
 * Type "1" is a member leaving by himself, type "2" the administrator removing another. Neither
 * takes away the administrator's own membership, since members would then remain with nobody to
 * decide for them; he hands over first or uses unbindAll.
 */
function unbindOneself(ctx: RequestContext) {
  const user = caller(ctx)
  const { watch, member } = membership(ctx, ctx.query.braceletFamilyId)
  const type = ctx.query.type
  if (type === '1') {
    if (member.userId !== user.userId) return fail(500, '只能解绑本人')
    if (member.isAdministrator === 1) return fail(500, '管理员请先移交管理员权限')
  } else if (type === '2') {
    requireAdmin(ctx, watch)
    if (member.isAdministrator === 1) return fail(500, '不能移除管理员')
  } else return fail(400, 'type: 1 or 2')
  // membership() returns the very object held in the list, so indexOf finds it; a copy would give
  // -1 and splice would remove the last member instead.
  watch.members.splice(watch.members.indexOf(member), 1)
  return ok(null, type === '1' ? '解绑成功' : '移除成功')
}

function unbindAll(ctx: RequestContext) {
  const user = caller(ctx)
  const { watch, member } = membership(ctx, ctx.rest[0])
  // The path names a membership, not a watch, and it must be the caller's own as administrator.
  if (member.userId !== user.userId || member.isAdministrator !== 1) return fail(500, '仅管理员可解绑所有人')
  if (watch.backEnd) return fail(500, '该设备已与社区养老后台绑定，请提交解绑申请')
  // With no members left, the watch has no administrator and can be bound again with type 1.
  watch.members = []
  return ok(null, '解绑成功')
}

function transfer(ctx: RequestContext) {
  const user = caller(ctx)
  const from = membership(ctx, ctx.query.fromBraceletFamilyId)
  if (from.member.userId !== user.userId || from.member.isAdministrator !== 1)
    return fail(500, '仅管理员可移交权限')
  const to = membership(ctx, ctx.query.toBraceletFamilyId)
  // Both lookups return objects from the same state, so comparing references is enough to tell one
  // watch from another.
  if (to.watch !== from.watch) return fail(500, '只能移交给该设备的成员')
  if (to.member === from.member) return fail(500, '请选择其他成员')
  // The two flags change together, after the last check, so the watch keeps exactly one
  // administrator.
  from.member.isAdministrator = 0
  to.member.isAdministrator = 1
  return ok(null, '移交成功')
}

/** The watch of a braceletId, for its administrator. */
function adminWatch(ctx: RequestContext, braceletId: unknown): SeedWatch {
  const w = watchState(ctx.state).watches.find((x) => String(x.braceletId) === String(braceletId ?? ''))
  if (!w) throw new GatewayError(500, NO_SUCH_WATCH)
  requireAdmin(ctx, w)
  return w
}

function unbindResult(ctx: RequestContext) {
  const w = adminWatch(ctx, ctx.rest[0])
  if (!w.backEnd) return fail(500, NO_BACKEND_BINDING)
  const record = membersState(ctx.state).unbindRecords.get(w.braceletId)
  // Null data means the watch is held by the back-end but nobody has applied yet, unlike the
  // failure above for a watch it does not hold.
  return ok(record ? { status: record.status, reason: record.reason, illustrate: record.illustrate } : null)
}

function unbindApply(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const w = adminWatch(ctx, b.braceletId)
  if (!w.backEnd) return fail(500, NO_BACKEND_BINDING)
  if (typeof b.reason !== 'string' || !UNBIND_REASONS.includes(b.reason)) return fail(500, '请选择解绑理由')
  if (typeof b.illustrate !== 'string' || !b.illustrate.trim()) return fail(500, '请输入解绑说明')
  withinLimits({ unbindIllustrate: b.illustrate })
  const records = membersState(ctx.state).unbindRecords
  // Only a pending record blocks. Records are kept by braceletId, so a new application replaces an
  // earlier one that is settled.
  if (records.get(w.braceletId)?.status === 0) return fail(500, '已有待处理的解绑申请')
  records.set(w.braceletId, {
    braceletId: w.braceletId,
    reason: b.reason,
    illustrate: b.illustrate,
    status: 0,
  })
  return ok(null, '申请成功')
}

/**
 * Members may all read the numbers, which travel protected; changing them in updateMessage is left
 * to the administrator.
 */
function baseInfo(ctx: RequestContext) {
  const { watch, user } = memberWatch(ctx, ctx.query.braceletNo)
  if (ctx.query.userId !== String(user.userId)) return fail(500, '无权查看其他用户的设备')
  return ok(Object.fromEntries(NUMBERS.map((k) => [k, encrypt(watch[k])])))
}

function updateMessage(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  const { watch, member } = membership(ctx, b.braceletFamilyId)
  if (member.userId !== user.userId) return fail(500, '只能修改本人绑定的设备')
  if (typeof b.braceletNickname !== 'string' || !b.braceletNickname) return fail(500, '昵称不能为空')
  withinLimits({ watchNickname: b.braceletNickname })
  // A field left out stays as it is, while an empty text or null counts as given and clears the
  // number.
  const given = NUMBERS.filter((k) => b[k] !== undefined)
  if (given.length && member.isAdministrator !== 1) return fail(500, '仅管理员可修改号码')
  // Numbers are gathered here first and written only after the last check, so one bad entry leaves
  // the whole watch unchanged.
  const numbers: Partial<Record<(typeof NUMBERS)[number], string>> = {}
  for (const k of given) {
    // Other values must decipher, then be exactly 11 digits; a plain number that does not decipher
    // is answered with 400.
    const plain = b[k] === '' || b[k] === null ? '' : tryDecrypt(b[k])
    if (plain === undefined) return fail(400, `${k}未加密或无法解密`)
    if (plain && !/^\d{11}$/.test(plain)) return fail(500, '号码不合法')
    numbers[k] = plain
  }
  // Whenever a number is sent, contact one must come with it: sending braceletPhone alone is
  // refused even if the watch already has a first contact. A change of nickname alone skips this.
  if (given.length && !numbers.emergencyContactOneNumber) return fail(500, '紧急联系号码1不能为空')
  watch.braceletNickname = b.braceletNickname
  Object.assign(watch, numbers)
  return ok(null, '修改成功')
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') membersState(gw.state).applies.push(...seedBindingApplies())
  gw.route('POST', family('addBindingBracelet'), addBracelet)
  gw.route('GET', api('bracelet/kx-bracelet-binding-apply/bindingApplyList'), applyList)
  gw.route('POST', api('bracelet/kx-bracelet-binding-apply/passOrNoBindingApply'), decide)
  gw.route('POST', family('insertOrUpDateBackName'), backName)
  gw.route('POST', family('unbindOneself'), unbindOneself)
  // The closing slash makes the rest of the path the membership id, which the handler reads from
  // ctx.rest.
  gw.prefix('POST', family('unbindAll') + '/', unbindAll)
  gw.route('POST', family('administratorTransfer'), transfer)
  gw.prefix('GET', api('bracelet/unbind-record/result') + '/', unbindResult)
  gw.route('POST', api('bracelet/unbind-record/apply'), unbindApply)
  gw.route('GET', api('bracelet/kx-bracelet/returnBraceletMessage'), baseInfo)
  gw.route('POST', api('bracelet/kx-bracelet/updateBraceletMessage'), updateMessage)
}
