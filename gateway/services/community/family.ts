// Families of the community server: creating and joining one, its members and join applications,
// and members who wear only a bracelet. Who acts comes from the bearer token; ids in a request
// must name that user.
import { encrypt, tryDecrypt } from '../../cipher'
import { seedFamilies, type ApplySeed, type FamilySeed, type MemberSeed } from '../../fixtures/community'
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
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'

export interface FamilyState {
  families: FamilySeed[]
  members: MemberSeed[]
  applies: ApplySeed[]
  nextId: number
}

export const families = serviceState('families', (): FamilyState => ({
  families: [],
  members: [],
  applies: [],
  nextId: 9000,
}))

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const PHONE = /^1\d{10}$/

/** The caller's own id in a request field; anyone else's is refused. */
function asCaller(user: SeedUser, value: unknown, field: string): void {
  if (!same(value, user.userId)) throw new GatewayError(500, `${field}与当前登录用户不符`)
}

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

function requireHead(f: FamilySeed, user: SeedUser): void {
  if (f.familyHolderId !== user.userId) throw new GatewayError(500, '仅户主可操作')
}

const userById = (ctx: RequestContext, id: number | null) =>
  id === null ? undefined : identity(ctx.state).users.get(id)

function familyRecord(ctx: RequestContext, f: FamilySeed) {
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
  if (!b.regionId) return fail(500, '请选择所属网格')
  // The server takes this field as the plain telephone.
  if (!PHONE.test(String(b.familyPeopleUserPhone ?? ''))) return fail(500, '手机号格式不正确')
  const s = families(ctx.state)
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
  s.members.push({
    familyPeopleDetailsId: ++s.nextId,
    familyId: id,
    familyPeopleId: ++s.nextId,
    userId: user.userId,
    backName: '',
    bracelet: null,
    idCard: '',
    headSculpture: '',
  })
  return ok(null, '创建成功')
}

function joinFamily(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  asCaller(user, b.familyPeopleUserId, 'familyPeopleUserId')
  if (!PHONE.test(String(b.familyPeopleUserPhone ?? ''))) return fail(500, '手机号格式不正确')
  const s = families(ctx.state)
  const f = s.families.find((x) => same(b.familyCode, x.familyCode) && x.familyStatus === 0)
  if (!f) return fail(500, '家庭码不存在')
  if (s.members.some((m) => m.familyId === f.id && m.userId === user.userId))
    return fail(500, '您已是该家庭成员')
  if (s.applies.some((a) => a.familyId === f.id && a.userId === user.userId && a.status === 0))
    return fail(500, '已申请，请等待户主审核')
  s.applies.push({ id: ++s.nextId, familyId: f.id, userId: user.userId, status: 0, createTime: now() })
  return ok(null, '申请已提交，请等待户主审核')
}

function decideApply(agree: boolean) {
  return (ctx: RequestContext) => {
    const user = caller(ctx)
    asCaller(user, ctx.query.appUserId, 'appUserId')
    const s = families(ctx.state)
    const a = s.applies.find((x) => same(ctx.query.familyAddApplyId, x.id))
    if (!a) return fail(500, '申请不存在')
    requireHead(familyOf(ctx, a.familyId), user)
    if (a.status !== 0) return fail(500, '该申请已处理')
    a.status = agree ? 1 : 2
    if (agree)
      s.members.push({
        familyPeopleDetailsId: ++s.nextId,
        familyId: a.familyId,
        familyPeopleId: ++s.nextId,
        userId: a.userId,
        backName: '',
        bracelet: null,
        idCard: '',
        headSculpture: '',
      })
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
  if (idCard === undefined) return fail(400, 'idCard未加密或无法解密')
  if (!/^\d{17}[\dXx]$/.test(idCard)) return fail(500, '身份证号格式不正确')
  if (!String(b.braceletNo ?? '').trim()) return fail(500, '请输入手环编号')
  const s = families(ctx.state)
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

export function register(gw: GatewayRouter, seed: SeedName): void {
  const s = families(gw.state)
  if (seed === 'demo') Object.assign(s, seedFamilies())

  const f = 'bracelet/kx-family/'
  const people = 'bracelet/kx-family-people-details/'
  const apply = 'bracelet/kx-family-add-apply/'
  gw.route('POST', api(f + 'creatFamily'), createFamily)
  gw.route('POST', api(apply + 'addFamilyByCode'), joinFamily)
  gw.route('GET', api(f + 'searchFamilyList'), (ctx) => {
    const user = caller(ctx)
    asCaller(user, ctx.query.ostrelUserId, 'ostrelUserId')
    const st = families(ctx.state)
    const mine = st.families.filter(
      (x) => x.familyStatus !== 2 && st.members.some((m) => m.familyId === x.id && m.userId === user.userId),
    )
    return ok(paged(mine, ctx.query).map((x) => familyRecord(ctx, x)))
  })
  gw.route('GET', api(people + 'searchFamilyPeopleDetailsList'), (ctx) => {
    const user = caller(ctx)
    const fam = familyOf(ctx, ctx.query.familyId)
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
}
