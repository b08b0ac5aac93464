// Door-code scanning on the community server: the staff's permission applications (reviewed on the
// back end, so only filed and listed here), scanning a family's door code under a passed, unexpired
// permission, the visits it records (the staff's scan records and the residents' doorbell records)
// and the community administrators' numbers. An application holds a phone and an ID number in plain
// text, so nothing of it is ever written to the console.
import { addDemoLogin, addDemoNote } from '../../fixtures/demo'
import {
  ADMIN_PHONES,
  APPLY_REASONS,
  DOOR_CODES,
  seedDoorStaff,
  seedScanApplies,
  seedScanVisits,
  type ScanApplySeed,
  type ScanVisitSeed,
  type StaffPlace,
} from '../../fixtures/door-scan'
import { addUser, identity } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  GatewayError,
  ok,
  serviceState,
  timeText,
  withinLimits,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { families } from './family'

/**
 * Applications and visits are both kept newest first as they are added, and both draw their ids
 * from `nextId`. From 7300 the first new record of either kind gets 7301.
 */
export interface DoorScanState {
  applies: ScanApplySeed[]
  visits: ScanVisitSeed[]
  /** Door code → family id. */
  codes: Map<string, number>
  /** Where each staff member works, by user id. */
  places: Map<number, StaffPlace>
  nextId: number
}

export const doorScan = serviceState('doorScan', (): DoorScanState => ({
  applies: [],
  visits: [],
  codes: new Map(),
  places: new Map(),
  nextId: 7300,
}))

/**
 * Missing values become an empty string and others are trimmed text, so 0 stays '0' and counts as
 * given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * An empty or missing `a` matches nothing, so a field left out cannot pass as an id. Number and
 * text forms of one id are equal: '7101' matches 7101.
 */
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === String(b)

/**
 * Refuses a missing id as well as a foreign one, and returns the user taken from the login for the
 * handler to work with.
 */
function asCaller(ctx: RequestContext, value: unknown, field: string) {
  const user = caller(ctx)
  if (!same(value, user.userId)) throw new GatewayError(500, `${field}与当前登录用户不符`)
  return user
}

/** A page as the scanning lists ask for it: `no` from 1 and `size`. */
function page<T>(rows: T[], q: Record<string, string>): T[] {
  // A missing, zero or non-numeric size becomes 10, and the rest is held between 1 and 100: 500
  // gives 100, -5 gives 1.
  const size = Math.min(100, Math.max(1, Number(q.size) || 10))
  const no = Math.max(1, Number(q.no) || 1)
  // For `no` 2 and `size` 30 this takes rows 30 to 59. A page past the end is empty, not an error.
  return rows.slice((no - 1) * size, no * size)
}

/** Seeded pictures are paths on the media host; uploaded ones are whole addresses already. */
const pictures = (ctx: RequestContext, urls: string) =>
  urls
    .split(',')
    .map((u) => (/^https?:\/\//.test(u) ? u : `http://${ctx.headers.host}/media/pic/${u}`))
    .join(',')

/** Passed and not expired at this moment; a permission without expiry never runs out. */
export function permits(a: ScanApplySeed, now = timeText()): boolean {
  // The times are compared as text, which gives the right order only while both use the same
  // fixed-width format, largest unit first. A permission expiring exactly at `now` still counts.
  return a.status === 1 && (!a.scanEffectiveDate || a.scanEffectiveDate >= now)
}

function addApply(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const user = asCaller(ctx, b.applyUserId, 'applyUserId')
  // The order of this list decides which message is answered when several fields are missing: the
  // first gap wins.
  const need: [string, string][] = [
    ['applyName', '工作人员不能为空'],
    ['applyPhone', '联系电话不能为空'],
    ['applyIdCard', '身份证号不能为空'],
    ['cardUrl', '请上传证件'],
    ['regionId', '社区不能为空'],
    ['applyType', '申请理由不能为空'],
  ]
  for (const [k, msg] of need) if (!text(b[k])) return fail(500, msg)
  if (!/^\d{11}$/.test(text(b.applyPhone))) return fail(500, '联系电话不合法')
  if (!/^\d{17}[\dXx]$/.test(text(b.applyIdCard))) return fail(500, '身份证号不合法')
  // `cardUrl` holds one or two paths joined by a comma. 'a,b' passes, while 'a,' splits into 'a'
  // and an empty part and is refused.
  const cards = text(b.cardUrl).split(',')
  if (cards.length > 2 || cards.some((p) => !p)) return fail(500, '证件照片最多两张')
  withinLimits({
    applyName: text(b.applyName),
    applyContent: text(b.applyContent),
    regionName: text(b.regionName),
    regionPathName: text(b.regionPathName),
  })
  // The id and label stored come from the matching entry in `APPLY_REASONS`, so the client chooses
  // a reason but cannot word it.
  const reason = APPLY_REASONS.find((r) => same(b.applyType, r.id))
  if (!reason) return fail(500, '申请理由不存在')
  const s = doorScan(ctx.state)
  // Filed with status 0, which `permits` does not accept, so a new application cannot be used for
  // scanning yet.
  s.applies.unshift({
    id: ++s.nextId,
    applyUserId: user.userId,
    applyName: text(b.applyName),
    applyPhone: text(b.applyPhone),
    applyIdCard: text(b.applyIdCard),
    cardUrl: text(b.cardUrl),
    regionId: Number(b.regionId),
    regionName: text(b.regionName),
    regionPathId: text(b.regionPathId),
    regionPathName: text(b.regionPathName),
    applyType: reason.id,
    applyTypeName: reason.dictValue,
    applyContent: text(b.applyContent),
    status: 0,
    createTime: timeText(),
    notes: '',
  })
  return ok(null, '申请已提交，请等待审核')
}

function pageList(ctx: RequestContext) {
  const user = asCaller(ctx, ctx.query.applyUserId, 'applyUserId')
  const status = text(ctx.query.status)
  // The status is required and must be a single digit from 0 to 3; a missing one is refused rather
  // than read as "all".
  if (!/^[0-3]$/.test(status)) return fail(500, '状态不正确')
  const mine = doorScan(ctx.state).applies.filter(
    (a) => a.applyUserId === user.userId && String(a.status) === status,
  )
  // The server sends the status as text; the client reads it as a number.
  return ok(
    page(mine, ctx.query).map((a) => ({ ...a, status: String(a.status), cardUrl: pictures(ctx, a.cardUrl) })),
  )
}

function scanCode(ctx: RequestContext) {
  const user = asCaller(ctx, ctx.query.scanUserId, 'scanUserId')
  const s = doorScan(ctx.state)
  const asked = text(ctx.query.scanApplyId)
  // With an application named, only that one will do; with none named, the caller's first usable
  // one in the list is taken. Missing, foreign, unpassed and expired applications all end in the
  // same refusal.
  const apply = s.applies.find(
    (a) => a.applyUserId === user.userId && (asked ? same(asked, a.id) : true) && permits(a),
  )
  if (!apply) return fail(500, '暂无扫码权限或权限已过期')
  const familyId = s.codes.get(ctx.query.code ?? '')
  // An unknown code gives an undefined `familyId` that matches no family, and a dissolved family
  // (status 2) is passed over, so both are answered as an invalid door code.
  const fam = families(ctx.state).families.find((f) => f.id === familyId && f.familyStatus !== 2)
  if (!fam) return fail(500, '无效的门牌码')
  const now = timeText()
  // Recorded only after the permission and the door code have passed, so a refused scan leaves no
  // visit. The reason's label is copied from the application.
  s.visits.unshift({
    id: ++s.nextId,
    scanApplyId: apply.id,
    scanUserId: user.userId,
    familyId: fam.id,
    reasonForVisiting: apply.applyTypeName,
    createTime: now,
    updateTime: now,
  })
  const users = identity(ctx.state).users
  return ok(
    families(ctx.state)
      .members.filter((m) => m.familyId === fam.id)
      .map((m) => {
        // A member with only a bracelet has no user id. Such a member is still listed, with the
        // remark and an empty name and phone.
        const u = m.userId === null ? undefined : users.get(m.userId)
        return {
          familyPeopleBackName: m.backName,
          familyPeopleUserName: u?.nickName ?? '',
          familyPeopleUserPhone: u?.telephone ?? '',
        }
      }),
  )
}

function scanRecordsPage(ctx: RequestContext) {
  const user = asCaller(ctx, ctx.query.applyUserId, 'applyUserId')
  const s = doorScan(ctx.state)
  const fams = families(ctx.state)
  const users = identity(ctx.state).users
  // Status 1 lists the caller's own scans, narrowed to one application if one is named. Status 2,
  // further down, lists visits to the caller's families.
  if (text(ctx.query.status) === '1') {
    const asked = text(ctx.query.scanApplyId)
    const mine = s.visits.filter(
      (v) => v.scanUserId === user.userId && (!asked || same(asked, v.scanApplyId)),
    )
    return ok(
      page(mine, ctx.query).map((v) => {
        // Name and phone come from the application the visit was made under, not from the staff
        // member's account.
        const a = s.applies.find((x) => x.id === v.scanApplyId)
        return {
          id: v.id,
          reasonForVisiting: v.reasonForVisiting,
          updateTime: v.updateTime,
          useName: a?.applyName ?? '',
          usePhone: a?.applyPhone ?? '',
        }
      }),
    )
  }
  if (text(ctx.query.status) !== '2') return fail(500, '状态不正确')
  // Goes by membership at the time of the request, so a new member also sees visits made before
  // joining.
  const mine = s.visits.filter((v) =>
    fams.members.some((m) => m.familyId === v.familyId && m.userId === user.userId),
  )
  return ok(
    page(mine, ctx.query).map((v) => {
      // A scanner without a recorded workplace is answered with empty organisation and department.
      // The name falls back from `realName` to `nickName`, then to an empty string.
      const place = s.places.get(v.scanUserId)
      return {
        id: v.id,
        familyName: fams.families.find((f) => f.id === v.familyId)?.familyName ?? '',
        createTime: v.createTime,
        scanUserName: users.get(v.scanUserId)?.realName || users.get(v.scanUserId)?.nickName || '',
        organizationName: place?.organizationName ?? '',
        deptName: place?.deptName ?? '',
        reasonForVisiting: v.reasonForVisiting,
      }
    }),
  )
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  const s = doorScan(gw.state)
  if (seed === 'demo') {
    const staff = seedDoorStaff()
    // `place` is taken off because it is kept in this service's own map; the rest is the account
    // handed to the identity service.
    const { place, ...user } = staff
    addUser(gw.state, user)
    s.places.set(user.userId, place)
    s.applies.push(...seedScanApplies())
    s.visits.push(...seedScanVisits())
    for (const [code, familyId] of Object.entries(DOOR_CODES)) s.codes.set(code, familyId)
    addDemoLogin({ label: `社区工作人员 ${user.nickName}`, userName: user.userName, password: user.password })
    // The names are read from the family state as it stands now, so the families have to be seeded
    // before this runs; otherwise the notes show the family id in place of the name.
    const names = new Map(families(gw.state).families.map((f) => [f.id, f.familyName]))
    for (const [code, familyId] of Object.entries(DOOR_CODES))
      addDemoNote(`门牌码 ${names.get(familyId) ?? familyId}: ${code}`)
  }

  const scan = 'bracelet/kx-family-function-scan-apply/'
  gw.route('GET', api('bracelet/kx-dict/searchDictByCode'), (ctx) => {
    caller(ctx)
    // Only the reasons dictionary is answered, other codes giving an empty list. The rows are
    // copied so that a change to the answer does not reach the fixture.
    return ok(ctx.query.code === 'apply_reason' ? APPLY_REASONS.map((r) => ({ ...r })) : [])
  })
  gw.route('POST', api(scan + 'addApply'), addApply)
  gw.route('GET', api(scan + 'pageList'), pageList)
  gw.route('POST', api(scan + 'scanCode/'), scanCode)
  gw.route('GET', api(scan + 'searchAdminPhone/'), (ctx) => {
    caller(ctx)
    // A missing or unknown region has no entry and gives an empty list. The spread hands out a
    // copy, not the fixture's own array.
    return ok([...(ADMIN_PHONES[Number(ctx.query.regionId)] ?? [])])
  })
  gw.route('GET', api('bracelet/kx-family-function-scan-records/scanRecordsPage'), scanRecordsPage)
}
