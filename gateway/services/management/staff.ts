// The institution staff's side of service orders: the day's counts, the demand hall of orders waiting
// for an institution, the institution's own orders, and the steps at the door, each only in its
// state; the institution's record and its evaluations. The first institution to accept an order wins.
import { encrypt, tryDecrypt } from '../../cipher'
import { identity } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  GatewayError,
  ok,
  paged,
  pageOf,
  timeText,
  type GatewayState,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { care, INSTITUTION, INSTITUTION_ID, orderRow, type CareOrder } from './care'

/**
 * Answers the staff routes from the care state. A handler first turns the caller into a
 * StaffAccount through staffOf, which refuses other users with 403, and then reads or changes
 * orders for that institution. act moves an order from status 0 (waiting) through 1 (accepted) and
 * 2 (arrival checked) to 3 (finished), while 4 is cancelled; the arrive and finish flags record
 * the reports made within statuses 1 and 2. Orders leave through staffRow or staffDetail, which
 * strip the codes.
 */
export interface StaffAccount {
  userId: number
  institutionId: number
}

/**
 * The contact number is kept plain here and enciphered when byAccount answers. An id must equal
 * the one in the staff map, or byAccount finds no institution.
 */
export const INSTITUTIONS = [
  {
    id: INSTITUTION_ID,
    name: INSTITUTION,
    institutionalNature: 1,
    externalContactInformation: '0531-88886666',
    address: '山东省济南市历下区泉城路200号',
    serviceZoneName: '历下区',
    serviceProjectVos: ['助浴服务', '上门理发', '康复理疗', '上门护理', '陪伴聊天'].map((name) => ({ name })),
  },
]

const o = (path: string) => api('management/app/serviceOrder/' + path)

/**
 * Throws instead of returning a failure, so handlers can use the result without checking it.
 */
function staffOf(ctx: RequestContext): StaffAccount {
  const user = caller(ctx)
  const institutionId = care(ctx.state).staff.get(user.userId)
  if (institutionId === undefined) throw new GatewayError(403, '仅限机构人员使用')
  return { userId: user.userId, institutionId }
}

const mine = (state: GatewayState, institutionId: number) =>
  care(state).orders.filter((x) => x.institutionId === institutionId)

/** A staff list row: no protected field and never a code. */
function staffRow(x: CareOrder) {
  // The rest pattern passes on whatever is not named, so a new private field in orderRow would
  // reach staff lists unless it is added here.
  const {
    arriveCode: _a,
    finishCode: _f,
    name: _n,
    phone: _p,
    orderPerson: _o,
    ...row
  } = orderRow(x, x.bookerId, false) as Record<string, unknown>
  return { ...row, serviceObject: x.serviceObject }
}

/** The staff detail: the personal fields protected, never a code. */
function staffDetail(x: CareOrder) {
  // Unlike staffRow, this keeps name, phone and orderPerson.
  const { arriveCode: _a, finishCode: _f, ...row } = orderRow(x, x.bookerId, true) as Record<string, unknown>
  return row
}

/**
 * The date part of timeText; receiveTime is written by the same function, so a prefix match finds
 * today's orders.
 */
const today = () => timeText().slice(0, 10)

/**
 * receivedCount and finishCount look at orders received today, the other counts at all the
 * institution's orders. goodRate has one decimal: 2 good of 3 rated gives 667 / 10, so 66.7%. With
 * no ratings it is 0%, which avoids dividing by zero.
 */
function counts(state: GatewayState, institutionId: number) {
  const orders = mine(state, institutionId)
  const ofToday = orders.filter((x) => (x.receiveTime ?? '').startsWith(today()))
  const rated = care(state).evaluations.filter((e) => orders.some((x) => x.orderSn === e.orderSn))
  const good = rated.filter((e) => e.overallMerit >= 4).length
  return {
    receivedCount: ofToday.length,
    serviceCount: orders.filter((x) => x.status === 1).length,
    acceptCount: orders.filter((x) => x.status === 2).length,
    finishCount: ofToday.filter((x) => x.status === 3).length,
    totalCount: orders.length,
    goodCount: good,
    goodRate: rated.length ? `${Math.round((good / rated.length) * 1000) / 10}%` : '0%',
  }
}

type Step = 'accept' | 'arrive' | 'checkArrive' | 'finish' | 'checkFinish'

/**
 * Builds the handler for one step. Each case checks the state before it writes, so a refused call
 * leaves the order as it was.
 */
function act(step: Step) {
  return (ctx: RequestContext) => {
    const account = staffOf(ctx)
    // The GET steps carry orderSn in the query and the POST checks in the body; on a shared name
    // the body wins.
    const b = { ...ctx.query, ...bodyOf(ctx.body) } as Record<string, unknown>
    const x = care(ctx.state).orders.find((y) => y.orderSn === b.orderSn)
    if (!x) return fail(500, '订单不存在')
    // Another institution's order gets the same answer as an unknown one. Accept is exempt because
    // a waiting order has no institution to compare yet.
    if (step !== 'accept' && x.institutionId !== account.institutionId) return fail(500, '订单不存在')
    const now = timeText()
    switch (step) {
      case 'accept':
        // Nothing awaits between this check and the write, so two accepts cannot both pass.
        if (x.status !== 0) return fail(500, x.status === 4 ? '订单已取消' : '该订单已被其他机构接单')
        Object.assign(x, {
          status: 1,
          receiveTime: now,
          serviceManage: INSTITUTION,
          institutionId: account.institutionId,
        })
        return ok(null)
      case 'arrive':
        // Reporting arrival sets a flag and leaves status at 1; the flag blocks a second report.
        if (x.status !== 1 || x.arrive) return fail(500, '订单当前不可上报到达')
        Object.assign(x, { arrive: 1, arriveTime: now })
        return ok(null)
      case 'checkArrive':
        if (x.status !== 1 || !x.arrive) return fail(500, '请先上报到达')
        if (String(b.arriveCode) !== x.arriveCode) return fail(500, '校验码错误，请向用户确认')
        x.status = 2
        return ok(null)
      case 'finish':
        if (x.status !== 2 || x.finish) return fail(500, '订单当前不可上报完成')
        x.finish = 1
        return ok(null)
      case 'checkFinish':
        if (x.status !== 2 || !x.finish) return fail(500, '请先上报完成')
        if (String(b.finishCode) !== x.finishCode) return fail(500, '校验码错误，请向用户确认')
        // finishTime is the moment the code was accepted, not the moment completion was reported.
        Object.assign(x, { status: 3, finishTime: now })
        return ok(null)
    }
  }
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') care(gw.state).staff.set(20001, INSTITUTION_ID)
  gw.route('POST', o('count'), (ctx) => ok(counts(ctx.state, staffOf(ctx).institutionId)))
  gw.route('POST', o('list'), (ctx) => {
    staffOf(ctx)
    const b = bodyOf(ctx.body)
    // filter returns a new array, so the sorting below does not reorder the stored orders.
    const rows = care(ctx.state).orders.filter((x) => x.status === 0)
    const by = (k: 'createTime' | 'callTime', dir: unknown) => {
      // Direction 2 sorts oldest first, anything else newest first.
      const sign = Number(dir) === 2 ? -1 : 1
      rows.sort((p, q) => sign * String(q[k]).localeCompare(String(p[k])))
    }
    // release takes precedence over call. The call directions are swapped: 1 becomes 2, which puts
    // the earliest callTime first.
    if (b.release) by('createTime', b.release)
    else if (b.call) by('callTime', Number(b.call) === 1 ? 2 : 1)
    const q = pageOf(b)
    return ok({ rows: paged(rows, q).map(staffRow), total: rows.length })
  })
  gw.route('POST', o('orderList'), (ctx) => {
    const account = staffOf(ctx)
    const b = bodyOf(ctx.body)
    // An empty status means no filter; Number('') would give 0 and select by that status instead.
    const status = b.status === '' || b.status === undefined ? undefined : Number(b.status)
    const rows = mine(ctx.state, account.institutionId).filter(
      (x) => status === undefined || x.status === status,
    )
    const q = pageOf(b)
    return ok({ rows: paged(rows, q).map(staffRow), total: rows.length })
  })
  gw.prefix('GET', o('detail/'), (ctx) => {
    const account = staffOf(ctx)
    const x = care(ctx.state).orders.find((y) => y.orderSn === ctx.rest[0])
    // Waiting orders are open to any staff account; after that, just the accepting institution
    // finds them.
    if (!x || (x.status !== 0 && x.institutionId !== account.institutionId)) return fail(500, '订单不存在')
    return ok(staffDetail(x))
  })
  gw.route('GET', o('accept'), act('accept'))
  gw.route('GET', o('arrive'), act('arrive'))
  gw.route('POST', o('checkArrive'), act('checkArrive'))
  gw.route('GET', o('finish'), act('finish'))
  gw.route('POST', o('checkFinish'), act('checkFinish'))
  gw.route('POST', api('management/AppServiceManagement/byAccount'), (ctx) => {
    const account = staffOf(ctx)
    const name = tryDecrypt(bodyOf(ctx.body).accountName)
    const user = identity(ctx.state).users.get(account.userId)
    const inst = INSTITUTIONS.find((i) => i.id === account.institutionId)
    if (!inst || !user || name !== user.userName) return fail(500, '机构信息不存在')
    // The spread copies the record, so the shared constant stays plain.
    return ok({ ...inst, externalContactInformation: encrypt(inst.externalContactInformation) })
  })
  gw.route('POST', api('management/app/serviceEvaluate/evaluateRecord'), (ctx) => {
    const account = staffOf(ctx)
    const b = bodyOf(ctx.body)
    const orders = mine(ctx.state, account.institutionId)
    const rows = care(ctx.state)
      .evaluations.filter((e) => orders.some((x) => x.orderSn === e.orderSn))
      .map((e) => ({ ...e, createName: encrypt(identity(ctx.state).users.get(e.userId)?.nickName ?? '') }))
    const q = pageOf(b)
    return ok({ rows: paged(rows, q), total: rows.length })
  })
}
