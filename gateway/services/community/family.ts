// Families of the community server: creating and joining one, its members and join applications,
// and members who wear only a bracelet. Who acts comes from the bearer token; ids in a request
// must name that user.
import { encrypt, tryDecrypt } from '../../cipher'
import {
  GRID_TREE,
  seedFamilies,
  type ApplySeed,
  type FamilySeed,
  type GridBindingSeed,
  type GridNodeSeed,
  type MemberSeed,
} from '../../fixtures/community'
import type { SeedUser } from '../../fixtures/users'
import { identity } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  GatewayError,
  ok,
  paged,
  serviceState,
  withinLimits,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { bindGrid as communityBindGrid } from '../system/verification'

/**
 * Families, memberships and applications are separate lists joined by `familyId`. The head is
 * whoever the family's `familyHolderId` names, and is expected to have a membership row as well.
 */
export interface FamilyState {
  families: FamilySeed[]
  members: MemberSeed[]
  /**
   * An application's status is 0 while pending, 1 once agreed and 2 once refused.
   */
  applies: ApplySeed[]
  /** Grid bindings by app user id. */
  bindings: Map<number, GridBindingSeed>
  /**
   * One counter serves families, applications and both ids of a membership, so numbers of one kind
   * are not consecutive.
   */
  nextId: number
}

export const families = serviceState('families', (): FamilyState => ({
  families: [],
  members: [],
  applies: [],
  bindings: new Map(),
  nextId: 9000,
}))

/**
 * Compares as text, so '501' from a query equals 501. Null and undefined match nothing, not even
 * each other.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
/**
 * UTC time without the fraction and zone mark, the "T" replaced by a space.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const PHONE = /^1\d{10}$/

/** The caller's own id in a request field; anyone else's is refused. */
function asCaller(user: SeedUser, value: unknown, field: string): void {
  if (!same(value, user.userId)) throw new GatewayError(500, `${field}与当前登录用户不符`)
}

/** The telephone arrives as the client's store holds it: enciphered. */
function ownPhone(user: SeedUser, b: Record<string, unknown>): void {
  // `tryDecrypt` gives undefined for a value it cannot decipher. That is answered with 400, apart
  // from the 500 for a number that is readable but wrong.
  const phone = tryDecrypt(b.familyPeopleUserPhone)
  if (phone === undefined) throw new GatewayError(400, 'familyPeopleUserPhone未加密或无法解密')
  if (!PHONE.test(phone)) throw new GatewayError(500, '手机号格式不正确')
  if (phone !== user.telephone) throw new GatewayError(500, '手机号与当前登录用户不符')
}

/**
 * A dissolved family (status 2) is treated as missing, so handlers that start here cannot act on
 * one.
 */
function familyOf(ctx: RequestContext, id: unknown): FamilySeed {
  const f = families(ctx.state).families.find((x) => same(id, x.id) && x.familyStatus !== 2)
  if (!f) throw new GatewayError(500, '家庭不存在')
  return f
}

function requireMember(ctx: RequestContext, f: FamilySeed, user: SeedUser): void {
  if (!families(ctx.state).members.some((m) => m.familyId === f.id && m.userId === user.userId)) {
    throw new GatewayError(500, '您不是该家庭成员')
  }
}

/**
 * Looks only at `familyHolderId`. That is why the head can be neither removed nor quit without
 * handing the role over first.
 */
function requireHead(f: FamilySeed, user: SeedUser): void {
  if (f.familyHolderId !== user.userId) throw new GatewayError(500, '仅户主可操作')
}

const userById = (ctx: RequestContext, id: number | null) =>
  id === null ? undefined : identity(ctx.state).users.get(id)

function familyRecord(ctx: RequestContext, f: FamilySeed) {
  // The head count is worked out for each answer from the membership rows, so nothing has to be
  // kept in step. Members with only a bracelet count too.
  const s = families(ctx.state)
  return {
    id: f.id,
    familyName: f.familyName,
    familyCode: f.familyCode,
    familyStatus: f.familyStatus,
    familyHolderId: f.familyHolderId,
    familyHolderName: encrypt(userById(ctx, f.familyHolderId)?.nickName ?? ''),
    familyPeopleNumber: s.members.filter((m) => m.familyId === f.id).length,
    regionId: f.regionId,
    regionPathName: f.regionPathName,
  }
}

/**
 * A member without an app account gets null for name and phone, while an absent ID number is an
 * empty string. Phone and ID number leave enciphered.
 */
function memberRecord(ctx: RequestContext, m: MemberSeed, f: FamilySeed) {
  const u = userById(ctx, m.userId)
  return {
    familyPeopleUserId: m.userId,
    familyPeopleId: m.familyPeopleId,
    familyPeopleDetailsId: m.familyPeopleDetailsId,
    familyPeopleBackName: m.backName,
    familyPeopleUserName: u?.nickName ?? null,
    familyPeopleBracelet: m.bracelet,
    familyPeopleUserPhone: u ? encrypt(u.telephone) : null,
    isFamilyHolder: m.userId !== null && m.userId === f.familyHolderId ? 1 : 0,
    area: f.regionPathName,
    idCard: m.idCard ? encrypt(m.idCard) : '',
  }
}

function createFamily(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  asCaller(user, b.familyHolderId, 'familyHolderId')
  if (!String(b.familyName ?? '').trim()) return fail(500, '请输入家庭名称')
  // The limit is checked on the trimmed name, the same text that is stored below.
  withinLimits({
    familyName: String(b.familyName).trim(),
    regionName: b.regionName,
    regionPathName: b.regionPathName,
  })
  if (!b.regionId) return fail(500, '请选择所属网格')
  ownPhone(user, b)
  const s = families(ctx.state)
  // The family code is derived from this id and always has six digits: id 9001 gives 100000 + 9001
  // = 109001.
  const id = ++s.nextId
  s.families.push({
    id,
    familyName: String(b.familyName).trim(),
    familyCode: String(100000 + (id % 900000)),
    familyStatus: 0,
    familyHolderId: user.userId,
    regionId: Number(b.regionId),
    regionName: String(b.regionName ?? ''),
    regionPathId: String(b.regionPathId ?? ''),
    regionPathName: String(b.regionPathName ?? ''),
  })
  // The creator needs a membership row besides being head, because the family list and the access
  // checks go by membership. With family id 9001 the row takes 9002 and 9003.
  s.members.push(newMember(s, id, user.userId))
  return ok(null, '创建成功')
}

function joinFamily(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  asCaller(user, b.familyPeopleUserId, 'familyPeopleUserId')
  ownPhone(user, b)
  const s = families(ctx.state)
  // Only a family with status 0 can be joined by its code.
  const f = s.families.find((x) => same(b.familyCode, x.familyCode) && x.familyStatus === 0)
  if (!f) return fail(500, '家庭码不存在')
  if (s.members.some((m) => m.familyId === f.id && m.userId === user.userId))
    return fail(500, '您已是该家庭成员')
  // Only a pending application blocks another one, so someone who was refused may apply again.
  if (s.applies.some((a) => a.familyId === f.id && a.userId === user.userId && a.status === 0))
    return fail(500, '已申请，请等待户主审核')
  s.applies.push({ id: ++s.nextId, familyId: f.id, userId: user.userId, status: 0, createTime: now() })
  return ok(null, '申请已提交，请等待户主审核')
}

/**
 * Builds the handler for one of the two decisions; agreeing and refusing share the same checks and
 * differ only in the outcome.
 */
function decideApply(agree: boolean) {
  return (ctx: RequestContext) => {
    const user = caller(ctx)
    asCaller(user, ctx.query.appUserId, 'appUserId')
    const s = families(ctx.state)
    const a = s.applies.find((x) => same(ctx.query.familyAddApplyId, x.id))
    if (!a) return fail(500, '申请不存在')
    // The family is taken from the application, not from the request, so a head cannot decide on
    // applications made to another family.
    requireHead(familyOf(ctx, a.familyId), user)
    // A decision is final. Without this check, agreeing twice would add the same person twice.
    if (a.status !== 0) return fail(500, '该申请已处理')
    a.status = agree ? 1 : 2
    if (agree) s.members.push(newMember(s, a.familyId, a.userId))
    return ok(null, agree ? '已同意' : '已拒绝')
  }
}

function addBraceletMember(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  asCaller(user, b.appUserId, 'appUserId')
  const f = familyOf(ctx, b.familyId)
  requireHead(f, user)
  const idCard = tryDecrypt(b.idCard)
  // An unreadable value is a malformed request (400); a readable one that is not 17 digits and a
  // final digit or X is a refused entry (500).
  if (idCard === undefined) return fail(400, 'idCard未加密或无法解密')
  if (!/^\d{17}[\dXx]$/.test(idCard)) return fail(500, '身份证号格式不正确')
  if (!String(b.braceletNo ?? '').trim()) return fail(500, '请输入手环编号')
  const s = families(ctx.state)
  // `userId` is null because this member has no app account; that null keeps the member out of the
  // candidates for head. The ID number is stored deciphered and enciphered again when answered.
  s.members.push({
    familyPeopleDetailsId: ++s.nextId,
    familyId: f.id,
    familyPeopleId: ++s.nextId,
    userId: null,
    backName: '',
    bracelet: String(b.braceletNo).trim(),
    idCard,
    headSculpture: String(b.headSculpture ?? ''),
  })
  return ok(null, '添加成功')
}

/**
 * Draws two ids, first for the membership and then for the person, but only builds the row: adding
 * it to `s.members` is left to the calling handler.
 */
const newMember = (s: FamilyState, familyId: number, userId: number): MemberSeed => ({
  familyPeopleDetailsId: ++s.nextId,
  familyId,
  familyPeopleId: ++s.nextId,
  userId,
  backName: '',
  bracelet: null,
  idCard: '',
  headSculpture: '',
})

/** The membership of a detail id in the family, or a refusal. */
function detailOf(ctx: RequestContext, f: FamilySeed, id: unknown): MemberSeed {
  // The search stays inside the given family, so the id of a membership elsewhere is reported as
  // not found.
  const m = families(ctx.state).members.find((x) => x.familyId === f.id && same(id, x.familyPeopleDetailsId))
  if (!m) throw new GatewayError(500, '家庭成员不存在')
  return m
}

function candidates(ctx: RequestContext) {
  const user = caller(ctx)
  asCaller(user, ctx.query.appUserId, 'appUserId')
  const f = familyOf(ctx, ctx.query.familyId)
  requireHead(f, user)
  // Leaves out the head and members without an account, the same people `changeHead` refuses as
  // the new head.
  const rows = families(ctx.state).members.filter(
    (m) => m.familyId === f.id && m.userId !== null && m.userId !== user.userId,
  )
  return ok(
    paged(rows, ctx.query).map((m) => ({
      familyPeopleDetailsId: m.familyPeopleDetailsId,
      familyPeopleUserName: userById(ctx, m.userId)?.nickName ?? '',
    })),
  )
}

function changeHead(ctx: RequestContext) {
  const user = caller(ctx)
  const f = familyOf(ctx, ctx.query.familyId)
  requireHead(f, user)
  const from = detailOf(ctx, f, ctx.query.fromFamilyPeopleDetailsId)
  // The membership being given up must be the caller's own, so a request with a wrong "from"
  // changes nothing.
  if (from.userId !== user.userId) return fail(500, '原家主信息有误')
  // Checked before the lookup, so that an empty choice gets its own message and not "member does
  // not exist".
  if (!ctx.query.toFamilyPeopleDetailsId) return fail(500, '请选择新的家主')
  const to = detailOf(ctx, f, ctx.query.toFamilyPeopleDetailsId)
  if (to.userId === null || to.userId === user.userId) return fail(500, '该成员不能成为家主')
  // Only the pointer to the head moves. Both people keep their memberships, and the former head is
  // an ordinary member from here on.
  f.familyHolderId = to.userId
  return ok(null, '变更成功')
}

function removeMember(ctx: RequestContext) {
  const user = caller(ctx)
  asCaller(user, ctx.query.appUserId, 'appUserId')
  const f = familyOf(ctx, ctx.query.familyId)
  requireHead(f, user)
  const m = detailOf(ctx, f, ctx.query.removeFamilyPeopleDetailsId)
  // The head has to stay a member, or the family would be led by someone outside it. A bracelet
  // member's null id does not match a head's.
  if (m.userId === f.familyHolderId) return fail(500, '不能移除家主')
  const s = families(ctx.state)
  // Removal puts a new array in the state, so `members` must be read from the state again and not
  // held across calls.
  s.members = s.members.filter((x) => x !== m)
  return ok(null, '移除成功')
}

function updateBackName(ctx: RequestContext) {
  const user = caller(ctx)
  const m = families(ctx.state).members.find((x) =>
    same(ctx.query.familyPeopleDetailsId, x.familyPeopleDetailsId),
  )
  if (!m) return fail(500, '家庭成员不存在')
  // The request names only the membership, so the family to check the head against comes from the
  // stored row.
  requireHead(familyOf(ctx, m.familyId), user)
  const name = ctx.query.backName ?? ''
  if (!name.trim()) return fail(500, '请输入备注')
  withinLimits({ familyBackName: name })
  // Stored as sent: trimming is used only to refuse a blank remark, so outer spaces are kept and
  // count towards the limit.
  m.backName = name
  return ok(null, '修改成功')
}

function dissolve(ctx: RequestContext) {
  const user = caller(ctx)
  asCaller(user, ctx.query.appUserId, 'appUserId')
  const f = familyOf(ctx, ctx.query.familyId)
  requireHead(f, user)
  // Members and applications are left in place. The family disappears from lists and lookups
  // because those skip status 2.
  f.familyStatus = 2
  return ok(null, '家庭已停用')
}

function quit(ctx: RequestContext) {
  const user = caller(ctx)
  asCaller(user, ctx.query.appUserId, 'appUserId')
  const f = familyOf(ctx, ctx.query.familyId)
  // Membership is checked first, so an outsider is told that they do not belong and not something
  // about the head.
  requireMember(ctx, f, user)
  if (f.familyHolderId === user.userId) return fail(500, '家主不能退出家庭，请先变更家主')
  const s = families(ctx.state)
  s.members = s.members.filter((m) => !(m.familyId === f.id && m.userId === user.userId))
  return ok(null, '已退出家庭')
}

/** The app users whose family data the user may see: himself and the members of his live families. */
export function reachableUsers(state: RequestContext['state'], userId: number): Set<number> {
  const s = families(state)
  // First the live families the user belongs to are collected, then their members, so the reach
  // ends at people who share a family directly.
  const live = new Set(
    s.families
      .filter(
        (f) => f.familyStatus !== 2 && s.members.some((m) => m.familyId === f.id && m.userId === userId),
      )
      .map((f) => f.id),
  )
  // Starts with the user, so someone without any family can still see their own data.
  const out = new Set([userId])
  for (const m of s.members) if (live.has(m.familyId) && m.userId !== null) out.add(m.userId)
  return out
}

/** The members (by family-person id) of the user's live families. */
export function reachablePeople(state: RequestContext['state'], userId: number): Map<number, MemberSeed> {
  const s = families(state)
  const live = new Set(
    s.families
      .filter(
        (f) => f.familyStatus !== 2 && s.members.some((m) => m.familyId === f.id && m.userId === userId),
      )
      .map((f) => f.id),
  )
  // Unlike `reachableUsers`, this includes members with only a bracelet, since it is keyed by
  // person id and not by account. It is empty for a user without a live family.
  return new Map(s.members.filter((m) => live.has(m.familyId)).map((m) => [m.familyPeopleId, m]))
}

function personFor(ctx: RequestContext, value: unknown): number {
  const user = caller(ctx)
  const id = Number(value)
  // A missing or non-numeric value becomes NaN and fails the integer check. An unknown user and an
  // unrelated one get the same refusal.
  if (!Number.isInteger(id) || !reachableUsers(ctx.state, user.userId).has(id))
    throw new GatewayError(500, '无权查看该用户')
  return id
}

/**
 * Searches depth first, testing a node before its children, and returns the node with its whole
 * subtree, or undefined.
 */
function findNode(node: GridNodeSeed, id: string): GridNodeSeed | undefined {
  if (String(node.id) === id) return node
  for (const c of node.children ?? []) {
    const hit = findNode(c, id)
    if (hit) return hit
  }
  return undefined
}

function isGrid(id: unknown): boolean {
  const n = findNode(GRID_TREE, String(id ?? ''))
  // A grid is a leaf of the tree: a region that still has children is refused, as is an unknown
  // id.
  return !!n && !n.children?.length
}

function bindingOf(ctx: RequestContext) {
  const id = personFor(ctx, ctx.query.familyPeopleUserId)
  const b = families(ctx.state).bindings.get(id)
  // Null means that the person may be seen but has no binding yet; someone out of reach has
  // already been refused by `personFor`.
  if (!b) return ok(null)
  return ok({
    headSculpture: b.headSculpture,
    realName: encrypt(b.realName),
    idCard: encrypt(b.idCard),
    status: b.status,
    regionId: b.regionId,
  })
}

// One address serves two forms: the community verification (it names a data source) and a family
// member's grid binding.
function bindGrid(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  // Decided before any family check, because the verification form is handled entirely by the
  // other handler. An empty data source counts as none.
  if (b.dataSource !== undefined && b.dataSource !== '') return communityBindGrid(ctx)
  const id = personFor(ctx, b.familyPeopleUserId)
  const realName = tryDecrypt(b.realName)
  const idCard = tryDecrypt(b.idCard)
  if (realName === undefined || idCard === undefined) return fail(400, 'realName、idCard未加密或无法解密')
  if (!String(b.headSculpture ?? '')) return fail(500, '请上传头像')
  if (!isGrid(b.regionId)) return fail(500, '请选择所属网格')
  if (!realName.trim()) return fail(500, '请输入真实姓名')
  if (!/^\d{17}[\dXx]$/.test(idCard)) return fail(500, '身份证号格式不正确')
  const s = families(ctx.state)
  // One binding per user: an existing one is not overwritten, so a second attempt is refused even
  // with the same data.
  if (s.bindings.has(id)) return fail(500, '该用户已绑定网格，如需解绑请联系社区管理员')
  // Name and ID number are kept deciphered here, and `bindingOf` enciphers them again for the
  // answer.
  s.bindings.set(id, {
    headSculpture: String(b.headSculpture),
    realName,
    idCard,
    status: 0,
    regionId: Number(b.regionId),
  })
  return ok(null, '绑定成功')
}

function gridTree(ctx: RequestContext) {
  caller(ctx)
  const node = findNode(GRID_TREE, String(ctx.query.rid ?? ''))
  if (!node) return fail(500, '区域不存在')
  // A deep copy, because the node belongs to the shared tree that `isGrid` also searches; a change
  // to the answer must not reach it.
  return ok(structuredClone(node))
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  const s = families(gw.state)
  if (seed === 'demo') {
    const seeded = seedFamilies()
    // Copies the seed into the existing state object instead of replacing it, so code that already
    // holds that object sees the seeded families.
    Object.assign(s, { ...seeded, bindings: new Map(seeded.bindings) })
  }

  const f = 'bracelet/kx-family/'
  const people = 'bracelet/kx-family-people-details/'
  const apply = 'bracelet/kx-family-add-apply/'
  gw.route('POST', api(f + 'creatFamily'), createFamily)
  gw.route('POST', api(apply + 'addFamilyByCode'), joinFamily)
  gw.route('GET', api(f + 'searchFamilyList'), (ctx) => {
    const user = caller(ctx)
    asCaller(user, ctx.query.ostrelUserId, 'ostrelUserId')
    const st = families(ctx.state)
    // Lists families the user belongs to in any role, not just those they lead, and leaves out
    // dissolved ones.
    const mine = st.families.filter(
      (x) => x.familyStatus !== 2 && st.members.some((m) => m.familyId === x.id && m.userId === user.userId),
    )
    return ok(paged(mine, ctx.query).map((x) => familyRecord(ctx, x)))
  })
  gw.route('GET', api(people + 'searchFamilyPeopleDetailsList'), (ctx) => {
    const user = caller(ctx)
    const fam = familyOf(ctx, ctx.query.familyId)
    // Being a member is enough to see the others; the list of applications below is for the head
    // alone.
    requireMember(ctx, fam, user)
    return ok(
      families(ctx.state)
        .members.filter((m) => m.familyId === fam.id)
        .map((m) => memberRecord(ctx, m, fam)),
    )
  })
  gw.route('GET', api(apply + 'searchApplyList'), (ctx) => {
    const user = caller(ctx)
    asCaller(user, ctx.query.appUserId, 'appUserId')
    const fam = familyOf(ctx, ctx.query.familyId)
    requireHead(fam, user)
    // Decided applications are listed as well, and the status in the row tells them from pending
    // ones.
    const rows = families(ctx.state).applies.filter((a) => a.familyId === fam.id)
    return ok(
      paged(rows, ctx.query).map((a) => ({
        id: a.id,
        familyPeopleUserName: userById(ctx, a.userId)?.nickName ?? '',
        createTime: a.createTime,
        status: a.status,
      })),
    )
  })
  // The decisions take their arguments in the query, after a "/" that ends the path.
  gw.route('POST', api(apply + 'passAddFamily/'), decideApply(true))
  gw.route('POST', api(apply + 'noPassAddFamily/'), decideApply(false))
  gw.route('POST', api(people + 'onlyAddBraceletUser'), addBraceletMember)
  gw.route('GET', api(people + 'changeHouseholderSearchList'), candidates)
  gw.route('POST', api(people + 'changeHouseholder/'), changeHead)
  gw.route('POST', api(people + 'removeFromHome/'), removeMember)
  gw.route('POST', api(people + 'updateBackName/'), updateBackName)
  gw.route('POST', api(f + 'dissolveAFamily/'), dissolve)
  gw.route('POST', api(people + 'quitFamily/'), quit)
  gw.route('GET', api(people + 'familyClickBindGrid'), bindingOf)
  gw.route('POST', api(people + 'bindGrid'), bindGrid)
  gw.route('GET', api('bracelet/region/loadRegionTreeData'), gridTree)
}
