// The community's side of a warning: grid operators list, take and report warnings; the manager lists
// them by state, handles one directly, puts one back, records a special handling, assigns one to a grid
// operator or sends it to another community. Who acts comes from the token: a processedId or
// assigneeId that is not the caller is refused. Every change sends the open maps a fresh frame.
import { encrypt, tryDecrypt } from '../../cipher'
import { addDemoLogin } from '../../fixtures/demo'
import {
  GRIDS,
  MANAGER_ROLE,
  seedManagers,
  seedOccurrences,
  seedRegionTree,
  seedSecondGridMan,
  seedStaffWarnings,
  seedStaffWatch,
  seedSteps,
  type SeedOccurrence,
  type SeedRegion,
  type SeedStep,
} from '../../fixtures/warn-handling'
import type { SeedWarning } from '../../fixtures/watches'
import { addUser } from '../../identity'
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
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { BUSY_GRID_MAN, pushWarnMap, watchState } from './watch'

/**
 * Occurrences and steps belong to a warning through warnId, and regions form a tree through
 * parentId. The order of steps is the order shown to staff, so new ones must be appended.
 */
interface HandlingState {
  occurrences: SeedOccurrence[]
  steps: SeedStep[]
  regions: SeedRegion[]
}

export const handlingState = serviceState('warnHandling', (): HandlingState => ({
  occurrences: [],
  steps: [],
  regions: [],
}))

type Staff = { userId: number; nickName: string; roles?: { rid: number; roleKey: string }[] }

const staffOf = (ctx: RequestContext) => caller(ctx) as ReturnType<typeof caller> & Staff
/**
 * Region and role key must match in the same role entry: being manager of one community and
 * holding a lesser role in another gives no manager rights there. isStaffOf accepts any role in
 * the region, so managers pass it too.
 */
const isManagerOf = (u: Staff, regionId: number) =>
  !!u.roles?.some((r) => r.rid === regionId && r.roleKey === MANAGER_ROLE)
const isStaffOf = (u: Staff, regionId: number) => !!u.roles?.some((r) => r.rid === regionId)

function gridManOf(state: GatewayState, userId: unknown) {
  // Ids are compared as text because they arrive as numbers or strings. A null or missing id
  // becomes '' and matches nobody, which lets row() pass the processedId of an untaken warning.
  return watchState(state).gridMen.find((g) => String(g.user.userId) === String(userId ?? ''))
}

function warningOf(ctx: RequestContext, id: unknown): SeedWarning {
  const w = watchState(ctx.state).warnings.find((x) => String(x.id) === String(id ?? ''))
  // Throws instead of returning fail, so callers can use the result without a null check.
  if (!w) throw new GatewayError(500, '预警不存在')
  return w
}

/** The warning for a manager of its community acting as himself (`who` names the acting-id field). */
function managed(ctx: RequestContext, id: unknown, who?: unknown): { w: SeedWarning; user: Staff } {
  const user = staffOf(ctx)
  // The warning is looked up before the rights check because its regionId decides which
  // community's manager may act.
  const w = warningOf(ctx, id)
  if (!isManagerOf(user, w.regionId)) throw new GatewayError(500, '您不是该社区的管理员')
  // putOnHold has no acting-id field and leaves `who` out; the comparison is then skipped and the
  // manager check alone decides.
  if (who !== undefined && String(who) !== String(user.userId))
    throw new GatewayError(500, '处理人与登录用户不一致')
  return { w, user }
}

/**
 * The status test matters: processedId stays on a warning after its holder reports it handled or
 * impossible, so the id alone would keep him busy after his first report.
 */
const busy = (state: GatewayState, userId: number) =>
  watchState(state).warnings.some((x) => x.processedId === userId && x.status === 1)

/**
 * Handlers call this after changing the warning, because it ends by pushing a map frame for
 * w.regionId; a change made later would miss that frame. One time value goes to the step and to
 * both time fields, so they agree.
 */
function step(ctx: RequestContext, w: SeedWarning, s: Omit<SeedStep, 'warnId' | 'createTime'>) {
  const at = timeText()
  handlingState(ctx.state).steps.push({ warnId: w.id, createTime: at, ...s })
  w.updateTime = at
  w.processedTime = at
  pushWarnMap(ctx.state, w.regionId)
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The words a handler typed into a remark: the text member of a media remark (whose pictures and
 * videos are addresses, not words), else the whole remark.
 */
function typedText(remark: string): string {
  // '{"video":[],"image":[],"text":"已到场"}' gives 已到场, and an object without a text member gives
  // ''. Input that is not JSON comes back whole, as does JSON that is no object: "123" parses to a
  // number and stays "123".
  try {
    const parsed: unknown = JSON.parse(remark)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      return text((parsed as Record<string, unknown>).text)
  } catch {
    // Not a media remark: words as they stand.
  }
  return remark
}

/** A warning as the staff lists show it. */
function row(state: GatewayState, w: SeedWarning) {
  const ws = watchState(state)
  const watch = ws.watches.find((b) => b.braceletNo === w.braceletNo)
  const g = gridManOf(state, w.processedId)
  // A grid operator found through processedId comes first, then the handler recorded by
  // directHandle, then blanks. directHandle must therefore clear processedId, or the row would
  // still name the operator.
  const who = g ? { name: g.user.nickName, phone: g.user.telephone } : (w.handler ?? { name: '', phone: '' })
  return {
    id: w.id,
    warnId: w.id,
    warnType: w.warnType,
    warnTypeName: w.warnType === '1' ? '健康状态异常' : '设备状态异常',
    warnItem: w.warnItem,
    warnTime: w.warnTime,
    updateTime: w.updateTime ?? w.warnTime,
    userName: watch?.wearerName ?? '',
    braceletNo: w.braceletNo,
    braceletPhone: watch?.braceletPhone ?? '',
    warnLat: watch?.lat ?? '',
    warnLon: watch?.lng ?? '',
    assist: w.assist ?? 0,
    status: w.status,
    remark: w.remark ?? '',
    processedName: who.name,
    processedPhone: who.phone,
  }
}

const newestFirst = (a: SeedWarning, b: SeedWarning) => b.warnTime.localeCompare(a.warnTime)

function page(rows: SeedWarning[], num: unknown, size: unknown) {
  // Missing, zero or non-numeric values fall back to page 1 and size 10, and negative ones are
  // raised to 1. Page 2 of size 10 is slice(10, 20); a page past the end is empty.
  const n = Math.max(1, Number(num) || 1)
  const s = Math.max(1, Number(size) || 10)
  return rows.slice((n - 1) * s, n * s)
}

/** GET familyEarlyWarningPage: 0 the region's untaken, 1 the caller's in hand, 2 the caller's finished. */
function gridManPage(ctx: RequestContext) {
  const user = staffOf(ctx)
  const q = ctx.query
  if (!gridManOf(ctx.state, user.userId)) return fail(500, '您不是网格员')
  if (q.userId !== String(user.userId)) return fail(500, 'userId与当前登录用户不符')
  const regionId = Number(q.regionId)
  if (!isStaffOf(user, regionId)) return fail(500, '无权查看该区域的预警')
  const status = q.status
  // Only the pending list depends on the region asked for; the other two follow the caller's id.
  // The finished list also looks at reportedBy, because directHandle clears processedId and a
  // warning the operator had reported would otherwise drop out once a manager finishes it.
  const all = watchState(ctx.state).warnings.filter((w) => {
    if (status === '0') return w.regionId === regionId && w.status === 0
    if (status === '1') return w.processedId === user.userId && w.status === 1
    if (status === '2')
      return w.reportedBy === user.userId || (w.processedId === user.userId && [2, 3].includes(w.status))
    return false
  })
  if (!['0', '1', '2'].includes(status ?? '')) return fail(500, 'status 不正确')
  const sorted = [...all].sort(newestFirst)
  return ok({
    records: page(sorted, q.pageNO, q.pageSize).map((w) => row(ctx.state, w)),
    total: sorted.length,
  })
}

/** GET query-page: a manager's warnings of his community in one state, with their count. */
function managerPage(ctx: RequestContext) {
  const user = staffOf(ctx)
  const q = ctx.query
  const regionId = Number(q.regionId)
  if (!isManagerOf(user, regionId)) return fail(500, '您不是该社区的管理员')
  const status = Number(q.status)
  // Tests the raw text because Number('') is 0, which would turn an empty status into a request
  // for pending warnings.
  if (!/^[0-4]$/.test(q.status ?? '')) return fail(500, 'status 不正确')
  const warnType = q.warnType ?? '0'
  // A missing type counts as '0', which means every type. The sort works on the array made by
  // filter, so the stored order stays as it is; ASC reuses newestFirst with its arguments swapped.
  const all = watchState(ctx.state)
    .warnings.filter((w) => w.regionId === regionId && w.status === status)
    .filter((w) => warnType === '0' || w.warnType === warnType)
    .sort(q.sort === 'ASC' ? (a, b) => newestFirst(b, a) : newestFirst)
  return ok({
    records: page(all, q.pageNum, q.pageSize).map((w) => row(ctx.state, w)),
    totalRows: all.length,
  })
}

/**
 * The key is the report type sent by the app, while the inner type is the code written to the
 * handling step. They are separate numberings: report '1' sets status 2 and logs step type '2',
 * report '2' sets status 3 and logs step type '4'.
 */
const FEEDBACK: Record<string, { status: 0 | 2 | 3; title: string; type: string }> = {
  '0': { status: 0, title: '反馈误接', type: '5' },
  '1': { status: 2, title: '反馈无法处理', type: '2' },
  '2': { status: 3, title: '反馈已处理', type: '4' },
}

function feedback(ctx: RequestContext) {
  const user = staffOf(ctx)
  const b = bodyOf(ctx.body)
  if (String(b.processedId) !== String(user.userId)) return fail(500, '处理人与登录用户不一致')
  const w = warningOf(ctx, b.warnId)
  // Both tests are needed: a finished warning keeps its processedId, so without the status test
  // its holder could report it again.
  if (w.processedId !== user.userId || w.status !== 1) return fail(500, '该预警不在您的处理中')
  const to = FEEDBACK[String(b.type)]
  if (!to) return fail(500, '反馈类型不正确')
  if (typeof b.remark !== 'string') return fail(500, '备注不正确')
  // Measures only the typed words, so long picture and video addresses do not count against the
  // limit. It runs before the first write to the warning.
  withinLimits({ warnRemark: typedText(b.remark) })
  w.status = to.status
  w.remark = b.remark
  w.reportedBy = user.userId
  // A warning taken by mistake goes back to the region for anyone to take.
  if (to.status === 0) w.processedId = null
  step(ctx, w, { processedName: user.nickName, title: to.title, remark: b.remark, type: to.type })
  return ok(null, '反馈成功')
}

function directHandle(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const { w, user } = managed(ctx, b.warnId, b.processedId)
  // Leaves out 3, already finished, and 4, which must first pass through urgentDeal and come back
  // as 0.
  if (![0, 1, 2].includes(w.status)) return fail(500, '该预警当前状态不能直接处理')
  if (String(b.type) !== '2') return fail(500, '处理类型不正确')
  withinLimits({ warnRemark: typedText(text(b.remark)) })
  w.status = 3
  w.remark = text(b.remark)
  // With no holder left, row() falls through to the handler set next and shows the manager instead
  // of the operator who had the warning.
  w.processedId = null
  // The stored telephone as the app holds it: protected once.
  w.handler = { name: user.nickName, phone: tryDecrypt(b.processedPhone) ?? text(b.processedPhone) }
  step(ctx, w, { processedName: user.nickName, title: '直接处理完成', remark: w.remark, type: '4' })
  return ok(null, '处理成功')
}

function putOnHold(ctx: RequestContext) {
  const { w, user } = managed(ctx, ctx.rest[0])
  if (w.status !== 2) return fail(500, '只有无法处理的预警可以转为待处理')
  w.status = 0
  // The pending state goes together with an empty holder; a leftover id would still show the
  // former operator's name in the lists.
  w.processedId = null
  step(ctx, w, { processedName: user.nickName, title: '转为待处理', remark: '', type: '6' })
  return ok(null, '操作成功')
}

function urgentDeal(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const { w, user } = managed(ctx, b.warnId, b.processedId)
  if (w.status !== 4) return fail(500, '只有未授权的预警可以特殊处理')
  // The voucher must be a non-empty string, but its content is not parsed. It is kept as the
  // remark of the step, and the warning's own remark stays untouched.
  if (typeof b.urgentDealVoucher !== 'string' || !b.urgentDealVoucher) return fail(500, '请填写特殊处理凭证')
  // Handled by the community without the family's word: it joins the community's pending warnings.
  w.authorize = '3'
  w.authorizeTime = timeText()
  w.authorizerName = user.nickName
  w.status = 0
  step(ctx, w, { processedName: user.nickName, title: '特殊处理', remark: b.urgentDealVoucher, type: '8' })
  return ok(null, '操作成功')
}

/** GET grid-man/assignable/{rid}: the community's grid operators, their names and phone protected. */
function assignable(ctx: RequestContext) {
  const user = staffOf(ctx)
  const rid = Number(ctx.rest[0])
  if (!isManagerOf(user, rid)) return fail(500, '您不是该社区的管理员')
  const rows = watchState(ctx.state)
    .gridMen.filter((g) => g.user.roles.some((r) => r.rid === rid))
    .map((g) => {
      // An operator without an entry in GRIDS is listed under the community itself with an empty
      // region name. The spread below adds these region fields to the row.
      const grid = GRIDS[g.user.userId] ?? { regionId: rid, regionName: '' }
      return {
        id: g.user.userId,
        nickName: encrypt(g.user.nickName),
        username: encrypt(g.user.userName),
        phone: encrypt(g.user.telephone),
        ...grid,
      }
    })
  return ok(rows)
}

function assign(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  // The roles of the ids differ here: assigneeId is the manager who acts, and processedId is the
  // operator who receives the warning.
  const { w, user } = managed(ctx, b.warnId, b.assigneeId)
  const g = gridManOf(ctx.state, b.processedId)
  // The operator needs a role in the warning's own community, so one from another community is
  // answered as if he did not exist.
  if (!g || !g.user.roles.some((r) => r.rid === w.regionId)) return fail(500, '网格员不存在')
  if (w.status !== 0) return fail(500, '该预警已被领取')
  // An operator holds one warning at a time. With 9101 at status 1 in the hands of 30002,
  // assigning him 9001 is refused, while 30001 can take it.
  if (busy(ctx.state, g.user.userId)) return fail(500, BUSY_GRID_MAN)
  w.status = 1
  w.processedId = g.user.userId
  step(ctx, w, { processedName: user.nickName, title: `指派给${g.user.nickName}`, remark: '', type: '3' })
  return ok(null, '指派成功')
}

function assist(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const { w, user } = managed(ctx, b.warnId, b.processedId)
  const { regions } = handlingState(ctx.state)
  const target = regions.find((r) => String(r.id) === String(b.regionId ?? ''))
  // A community is recognised as a leaf of the region tree: a region that another one names as its
  // parent, such as a street, is refused.
  if (!target || regions.some((r) => r.parentId === target.id)) return fail(500, '请选择协助的社区')
  if (target.id === w.regionId) return fail(500, '不能向本社区发送协助申请')
  if (w.status !== 0) return fail(500, '只有待处理的预警可以申请协助')
  // The old region must be saved before it is overwritten. step() pushes a frame only to the new
  // community, so the last push uses this value to refresh the map the warning has left.
  const from = w.regionId
  w.regionId = target.id
  w.assist = 1
  step(ctx, w, { processedName: user.nickName, title: `申请${target.name}协助`, remark: '', type: '7' })
  pushWarnMap(ctx.state, from)
  return ok(null, '发送成功')
}

function subRegions(ctx: RequestContext) {
  caller(ctx)
  // With no id in the path the parent is 0, which gives the top of the tree. Text that is no
  // number becomes NaN, equals no parentId and gives an empty list.
  const parent = Number(ctx.rest[0] ?? '0')
  const rows = handlingState(ctx.state).regions.filter((r) => r.parentId === parent)
  return ok(rows.map(({ id, name }) => ({ id, name })))
}

/** The warning for staff of its community. */
function readable(ctx: RequestContext, id: unknown) {
  const user = staffOf(ctx)
  const w = warningOf(ctx, id)
  // Any role in the community is enough to read, unlike the changing actions that go through
  // managed().
  if (!isStaffOf(user, w.regionId)) throw new GatewayError(500, '无权查看该预警')
  return w
}

/** GET warn-detail/info/{id}: every time the watch raised the warning, newest first. */
function occurrences(ctx: RequestContext) {
  const w = readable(ctx, ctx.rest[0])
  const seen = handlingState(ctx.state).occurrences.filter((o) => o.warnId === w.id)
  // A warning without recorded occurrences is shown as its own single occurrence, built from its
  // type, item and time, so the answer is not empty.
  const list = seen.length
    ? seen
    : [{ warnId: w.id, warnType: w.warnType, warnItem: w.warnItem, createTime: w.warnTime }]
  return ok(
    [...list]
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ warnType, warnItem, createTime }) => ({ warnType, warnItem, createTime })),
  )
}

/** GET warn-processed-detail/info/{id}: the handling steps in the order they happened. */
function steps(ctx: RequestContext) {
  const w = readable(ctx, ctx.rest[0])
  const list = handlingState(ctx.state).steps.filter((s) => s.warnId === w.id)
  // Nothing is sorted here: the order is that of the stored array, to which step() appends. warnId
  // is taken out because the caller already asked by it.
  return ok(list.map(({ warnId: _w, ...s }) => s))
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  // The demo entries are pushed onto the existing arrays, so what the watch state already holds
  // stays. With any other seed nothing is added here, although the routes are still registered.
  if (seed === 'demo') {
    const ws = watchState(gw.state)
    const hs = handlingState(gw.state)
    ws.watches.push(seedStaffWatch())
    ws.warnings.push(...seedStaffWarnings())
    // Kept in a variable so that the operator list, the user store and the demo login receive the
    // same user object.
    const second = seedSecondGridMan()
    ws.gridMen.push(second)
    addUser(gw.state, second.user)
    addDemoLogin(second.user, 'grid operator')
    for (const m of seedManagers()) {
      addUser(gw.state, m)
      addDemoLogin(m, 'community manager')
    }
    hs.occurrences.push(...seedOccurrences())
    hs.steps.push(...seedSteps())
    hs.regions.push(...seedRegionTree())
  }
  gw.route('GET', api('bracelet/early-warn/familyEarlyWarningPage'), gridManPage)
  gw.route('GET', api('bracelet/early-warn/query-page'), managerPage)
  gw.route('POST', api('bracelet/early-warn/feedback-result'), feedback)
  gw.route('POST', api('bracelet/early-warn/handle'), directHandle)
  // Prefix routes carry their id at the end of the path, read as ctx.rest[0]; the plain routes
  // take theirs from the query or body.
  gw.prefix('POST', api('bracelet/early-warn/transfer-to-wait/'), putOnHold)
  gw.route('POST', api('bracelet/early-warn/urgent-deal'), urgentDeal)
  gw.prefix('GET', api('bracelet/pgm-user/grid-man/assignable/'), assignable)
  gw.route('POST', api('bracelet/early-warn/assign-task'), assign)
  gw.route('POST', api('bracelet/early-warn/assist'), assist)
  gw.prefix('POST', api('bracelet/region/query-sub-regions/'), subRegions)
  gw.prefix('GET', api('bracelet/warn-detail/info/'), occurrences)
  gw.prefix('GET', api('bracelet/warn-processed-detail/info/'), steps)
}
