// Subsidised elderly care, the user's side: cities, classifications and projects, subsidy rules, who may
// use a project free, and the service orders booked, followed, cancelled and rated. A loopback hook
// moves an order as an institution's staff would.
import { randomInt } from 'node:crypto'
import { encrypt } from '../../cipher'
import { dayFromToday } from '../../fixtures/days'
import {
  CARE_CITIES,
  CARE_CLASSES,
  INSTITUTION,
  INSTITUTION_ID,
  SUBSIDY_RULES,
  seedPersons,
  seedProjects,
  type PersonSeed,
  type ProjectSeed,
} from '../../fixtures/care'
import { seedInstitutionEvaluations, seedInstitutions } from '../../fixtures/institutions'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  paged,
  pageOf,
  protectedField,
  serviceState,
  timeText,
  withinLimits,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'

/**
 * An order starts in create with status 0, which spends one free use, and either ends in cancel
 * with status 4 or moves through step to 1 (accepted), 2 (arrival code checked) and 3 (done),
 * after which it can be rated once. Orders, persons and evaluations live in one care state that
 * the handlers change in place; the institution pages read the same evaluations. State holds
 * personal fields in plain text, and orderRow enciphers names and phone on the way out.
 * Registering seeds the demo records before it adds the routes.
 */
export interface CareOrder {
  id: number
  orderSn: string
  /** Whose order it is (who sees it). */
  userId: number
  /** Who booked it; another than `userId` shows as `orderPerson`. */
  bookerId: number
  /**
   * Copied at booking, so a later change of the user's name does not reach old orders.
   */
  bookerName: string
  /**
   * Names the allotment that paid for the visit; cancel uses it to find where the free use goes
   * back.
   */
  allocationId: number
  status: 0 | 1 | 2 | 3 | 4
  /**
   * Set to 1 while the status is still 1: the carer has arrived but the arrival code is not yet
   * checked.
   */
  arrive: 0 | 1
  /**
   * Set to 1 while the status is still 2: the work is finished but the finish code is not yet
   * confirmed.
   */
  finish: 0 | 1
  arriveCode: string
  finishCode: string
  serviceClassify: string
  serviceProject: string
  serviceObject: string
  name: string
  phone: string
  address: string
  callTime: string
  remark: string
  createTime: string
  /**
   * This and the optional fields after it stay unset until the matching event, and orderRow then
   * leaves them out.
   */
  receiveTime?: string
  arriveTime?: string
  finishTime?: string
  cancelTime?: string
  /**
   * Guards against a second rating; evaluate sets it together with adding the record.
   */
  isEvaluate: 0 | 1
  serviceManage?: string
  /** The institution that accepted it. */
  institutionId?: number
}

/**
 * One evaluation, read by the user who wrote it, by the staff of the institution rated and by everyone
 * browsing that institution. Those made before this world began come with no order and no user.
 */
export interface CareEvaluation {
  id: number
  orderSn: string
  /**
   * The value 0 marks a record with no user behind it, so it turns up in nobody's own list as long
   * as no account has id 0.
   */
  userId: number
  institutionId: number
  createName: string
  avatar: string
  overallMerit: number
  content: string
  picture: string
  /** 1: blocked by the platform's rules, shown to its writer only. */
  status: 0 | 1
  createTime: string
  serviceManage: string
}

export interface CareState {
  projects: ProjectSeed[]
  /**
   * One entry per viewer and allotment; its count is the number of free uses left, lowered by
   * create and raised by cancel.
   */
  persons: PersonSeed[]
  /**
   * Kept newest first: create puts new orders at the front, and the lists page through them
   * without sorting.
   */
  orders: CareOrder[]
  evaluations: CareEvaluation[]
  /**
   * One counter serves both orders and evaluations, so the ids of either kind may skip. From 1, a
   * first booking gets id 3001 and its evaluation 602.
   */
  next: number
  /** Codes a test wants the next orders to get. */
  nextCodes: string[]
  /** The institution each staff account works for, by user id. */
  staff: Map<number, number>
}

/** The evaluations the institutions had before this world began: no order, no user of its own. */
function seededEvaluations(): CareEvaluation[] {
  // Evaluations carry only the institution's id, so the name is looked up here; an unknown id
  // gives an empty name.
  const names = new Map(seedInstitutions().map((i) => [i.id, i.name]))
  return seedInstitutionEvaluations().map(({ institutionId, ...e }) => ({
    ...e,
    orderSn: '',
    userId: 0,
    institutionId,
    serviceManage: names.get(institutionId) ?? '',
  }))
}

/**
 * Projects and the institutions' evaluations are there under any seed name. Persons and orders
 * start empty and are filled by register for the demo seed only.
 */
export const care = serviceState('care', (): CareState => ({
  projects: seedProjects(),
  persons: [],
  orders: [],
  evaluations: seededEvaluations(),
  next: 1,
  nextCodes: [],
  staff: new Map(),
}))

const m = (path: string) => api('management/' + path)
const u = (path: string) => m('app/userOrder/' + path)
export { INSTITUTION, INSTITUTION_ID }

/**
 * Queued codes are used first, in order. One booking takes two, the arrival code and then the
 * finish code, so a test must queue them in pairs. Otherwise a number below 1,000,000 is drawn and
 * padded, for example 42 becomes "000042".
 */
const code = (state: GatewayState) =>
  care(state).nextCodes.shift() ?? String(randomInt(0, 1_000_000)).padStart(6, '0')

/** "YYYY-MM-DD H:00" as a local time; undefined when it is not one of the bookable hours. */
export function callTimeOf(text: unknown): Date | undefined {
  // Only full hours match; null or a missing value becomes an empty string and fails here.
  const mt = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):00$/.exec(String(text ?? ''))
  if (!mt) return undefined
  const hour = Number(mt[4])
  // Both ends count, so 8:00 and 22:00 can be booked. "9:00" passes while "09:00" does not, which
  // keeps one spelling per hour.
  if (hour < 8 || hour > 22 || (mt[4].length === 2 && mt[4].startsWith('0'))) return undefined
  const d = new Date(Number(mt[1]), Number(mt[2]) - 1, Number(mt[3]), hour)
  // Date rolls impossible days over instead of failing: 2026-02-30 becomes 2 March. The month then
  // differs from the one written, and the text is refused.
  return d.getMonth() === Number(mt[2]) - 1 ? d : undefined
}

/** The order as the user's pages read it: the personal fields protected, the codes only when due. */
export function orderRow(o: CareOrder, viewerId: number, detail: boolean) {
  const row: Record<string, unknown> = {
    id: o.id,
    orderSn: o.orderSn,
    status: o.status,
    arrive: o.arrive,
    finish: o.finish,
    serviceClassify: o.serviceClassify,
    serviceProject: o.serviceProject,
    serviceObject: encrypt(o.serviceObject),
    address: o.address,
    callTime: o.callTime,
    remark: o.remark,
    createTime: o.createTime,
    isEvaluate: o.isEvaluate,
  }
  // Unset values are left out of the row, not sent empty, so a page can test for the field itself.
  for (const k of ['receiveTime', 'arriveTime', 'finishTime', 'cancelTime', 'serviceManage'] as const)
    if (o[k]) row[k] = o[k]
  // The booker appears only to someone else, such as a mother whose son booked for her.
  if (o.bookerId !== viewerId) {
    row.orderPerson = encrypt(o.bookerName)
    row.orderPersonAvatar = ''
  }
  if (detail) {
    row.name = encrypt(o.name)
    row.phone = encrypt(o.phone)
    // Due between the carer's arrival and the check, which moves the status on to 2 and so hides
    // the code again.
    if (o.status === 1 && o.arrive === 1) row.arriveCode = o.arriveCode
    // The same window for the finish code: from "finish" until "done" sets status 3.
    if (o.status === 2 && o.finish === 1) row.finishCode = o.finishCode
  }
  return row
}

/**
 * The viewer must match as well as the allotment, so knowing another user's allotment id is not
 * enough to book on it. Ids are compared as text, so 7002 and "7002" are the same.
 */
const personOf = (state: GatewayState, viewerId: number, allocationId: unknown) =>
  care(state).persons.find((p) => p.viewerId === viewerId && String(p.allocationId) === String(allocationId))

/**
 * All checks come before the first change to the count or the order list, so a refused booking
 * costs nothing. It runs without awaiting, so two requests cannot both pass the count check on the
 * last free use.
 */
function create(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  const person = personOf(ctx.state, user.userId, b.allocationId)
  // The allotment and the person sent must belong together; otherwise a free use of one person
  // could pay for a visit to another.
  if (!person || String(person.serviceObjectId) !== String(b.serviceObjectId))
    return fail(500, '服务对象不符合补贴规则')
  const project = care(ctx.state).projects.find((p) => String(p.id) === String(b.serviceProjectId))
  // A project exists for the caller only in the cities it is offered in, so a wrong city gets the
  // same answer as an unknown project.
  if (!project || !project.cityIds.some((c) => String(c) === String(b.areaId)))
    return fail(500, '服务项目不存在')
  if (person.count <= 0) return fail(500, '剩余免费次数不足')
  const at = callTimeOf(b.callTime)
  if (!at) return fail(500, '上门时间须在8:00至22:00之间')
  // callTimeOf checks only the form and the hour, so a past date gets this far.
  if (at.getTime() <= Date.now()) return fail(500, '上门时间已过，请重新选择')
  const serviceObject = protectedField(b, 'serviceObject')
  const name = protectedField(b, 'name')
  const phone = protectedField(b, 'phone')
  if (!String(b.address ?? '').trim()) return fail(500, '请选择地址')
  withinLimits({ serviceRemark: b.remark, careAddress: b.address })
  const s = care(ctx.state)
  const now = new Date()
  // The fields are evaluated from top to bottom: the id reads the counter and the order number
  // then advances it, so both carry the same number. With the counter at 1 that is id 3001 and a
  // number ending in "01". Swapping the two lines would break the match.
  const order: CareOrder = {
    id: 3000 + s.next,
    orderSn: `FW${timeText(now).replace(/\D/g, '')}${String(100 + s.next++).slice(1)}`,
    userId: person.oneself ? user.userId : person.serviceObjectId,
    bookerId: user.userId,
    bookerName: user.realName || user.nickName,
    allocationId: person.allocationId,
    status: 0,
    arrive: 0,
    finish: 0,
    arriveCode: code(ctx.state),
    finishCode: code(ctx.state),
    serviceClassify: String(b.serviceClassify ?? ''),
    serviceProject: String(b.serviceProject ?? ''),
    serviceObject,
    name,
    phone,
    address: String(b.address),
    callTime: String(b.callTime),
    remark: String(b.remark ?? ''),
    createTime: timeText(now),
    isEvaluate: 0,
  }
  person.count -= 1
  // Added at the front to keep the newest first, as the lists expect.
  s.orders.unshift(order)
  return ok(order.orderSn)
}

/** Orders the caller sees: his own, and those booked for him. */
const visible = (state: GatewayState, userId: number) =>
  care(state).orders.filter((o) => o.userId === userId || o.bookerId === userId)

function list(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  // An empty or missing status means no filter. It cannot be a plain truth test, because 0 is a
  // real status.
  const status = b.status === '' || b.status === undefined ? undefined : Number(b.status)
  const person = b.serviceObject ? protectedField(b, 'serviceObject') : ''
  const project = String(b.serviceProject ?? '')
  // The filters are joined by "and". The project text may match the project or its classification,
  // so "护理" finds 上门护理 under 医疗护理.
  const rows = visible(ctx.state, user.userId).filter(
    (o) =>
      (status === undefined || o.status === status) &&
      (!person || o.serviceObject.includes(person)) &&
      (!project || o.serviceProject.includes(project) || o.serviceClassify.includes(project)),
  )
  const q = pageOf(b)
  // The total counts the matches before paging, while only the rows of the asked page are built
  // and enciphered.
  return ok({ rows: paged(rows, q).map((o) => orderRow(o, user.userId, false)), total: rows.length })
}

/**
 * Returns null when the step was taken and the refusal text when it was not, leaving the order
 * untouched. Each branch tests the present status, so steps cannot be skipped: "check" needs
 * status 1 with arrive 1, and "done" needs status 2 with finish 1.
 */
function step(o: CareOrder, what: string): string | null {
  const now = timeText()
  if (what === 'accept' && o.status === 0)
    Object.assign(o, {
      status: 1,
      receiveTime: now,
      serviceManage: INSTITUTION,
      institutionId: INSTITUTION_ID,
    })
  else if (what === 'arrive' && o.status === 1) Object.assign(o, { arrive: 1, arriveTime: now })
  else if (what === 'check' && o.status === 1 && o.arrive === 1) o.status = 2
  else if (what === 'finish' && o.status === 2) Object.assign(o, { finish: 1 })
  else if (what === 'done' && o.status === 2 && o.finish === 1)
    Object.assign(o, { status: 3, finishTime: now })
  else return '订单当前不可进行此操作'
  return null
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  const s = care(gw.state)
  if (seed === 'demo') {
    s.persons.push(...seedPersons())
    // Shared defaults, spread first below so that an order's own fields win, as arrive 1 does in
    // the finished one. The "as const" keeps the flags typed as 0, since a plain number would not
    // fit 0 | 1.
    const base = {
      bookerName: '',
      arrive: 0 as const,
      finish: 0 as const,
      serviceObject: '王秀英',
      name: '王秀英',
      phone: '13800000001',
      address: '山东省济南市历下区 泉城路188号3单元502',
      remark: '',
      isEvaluate: 0 as const,
      arriveCode: '135790',
      finishCode: '246801',
    }
    // Pushed with the newer order first, which matches the order create keeps.
    s.orders.push(
      {
        ...base,
        id: 2001,
        orderSn: 'FW20261201090000001',
        userId: 10001,
        bookerId: 10061,
        bookerName: '王德顺',
        allocationId: 7001,
        status: 0,
        serviceClassify: '医疗护理',
        serviceProject: '上门护理',
        callTime: dayFromToday(0, '9:00'),
        createTime: dayFromToday(-29, '09:00:00'),
      },
      {
        ...base,
        id: 2002,
        orderSn: 'FW20261102100000002',
        userId: 10001,
        bookerId: 10001,
        allocationId: 7001,
        status: 3,
        arrive: 1,
        finish: 1,
        isEvaluate: 1,
        serviceClassify: '生活照料',
        serviceProject: '助浴服务',
        callTime: dayFromToday(-55, '10:00'),
        createTime: dayFromToday(-58, '10:00:00'),
        receiveTime: dayFromToday(-58, '11:00:00'),
        arriveTime: dayFromToday(-55, '10:02:00'),
        finishTime: dayFromToday(-55, '11:05:00'),
        serviceManage: INSTITUTION,
        institutionId: INSTITUTION_ID,
      },
    )
    // Belongs to the finished order above, whose isEvaluate is already 1. Status 1 keeps it out of
    // the institution's public list and figures while its writer still finds it.
    s.evaluations.push({
      id: 601,
      orderSn: 'FW20261102100000002',
      userId: 10001,
      overallMerit: 2,
      content: '加微信领红包',
      picture: '',
      status: 1,
      createTime: dayFromToday(-55, '12:00:00'),
      serviceManage: INSTITUTION,
      institutionId: INSTITUTION_ID,
      createName: '王秀英',
      avatar: '',
    })
  }
  gw.route('GET', u('choose'), (ctx) => {
    caller(ctx)
    return ok(CARE_CITIES)
  })
  gw.route('GET', m('serviceClassification/All'), (ctx) => {
    caller(ctx)
    return ok(CARE_CLASSES)
  })
  // A project must match both the classification and the city; a missing filter matches nothing
  // rather than everything.
  gw.route('POST', u('projectList'), (ctx) => {
    caller(ctx)
    const b = bodyOf(ctx.body)
    const rows = care(ctx.state).projects.filter(
      (p) =>
        String(p.classId) === String(b.serviceClassificationId) &&
        p.cityIds.some((c) => String(c) === String(b.institutionalZone)),
    )
    return ok(rows.map((p) => ({ id: p.id, name: p.name, icon: p.icon })))
  })
  gw.prefix('GET', m('serviceProject/byId/'), (ctx) => {
    caller(ctx)
    const p = care(ctx.state).projects.find((x) => String(x.id) === ctx.rest[0])
    return p
      ? ok({ id: p.id, name: p.name, publicityPicture: p.publicityPicture, introduction: p.introduction })
      : fail(500, '服务项目不存在')
  })
  gw.route('POST', u('subsidyList'), (ctx) => {
    caller(ctx)
    return ok(SUBSIDY_RULES)
  })
  // Persons with no free uses left are listed too, with count 0. The answer is a bare array
  // without a total, unlike the order list.
  gw.route('POST', u('list'), (ctx) => {
    const user = caller(ctx)
    const b = bodyOf(ctx.body)
    const rows = care(ctx.state).persons.filter((p) => p.viewerId === user.userId)
    const q = pageOf(b)
    return ok(
      paged(rows, q).map((p) => ({
        id: p.allocationId,
        name: encrypt(p.name),
        oneself: p.oneself,
        count: p.count,
        cycle: p.cycle,
        serviceObjectId: p.serviceObjectId,
        allocationId: p.allocationId,
      })),
    )
  })
  gw.route('POST', u('create'), create)
  gw.route('POST', u('serviceOrderList'), list)
  gw.prefix('GET', u('detail/'), (ctx) => {
    const user = caller(ctx)
    // Searching only what the caller may see gives a stranger's order the same answer as one that
    // does not exist.
    const o = visible(ctx.state, user.userId).find((x) => x.orderSn === ctx.rest[0])
    return o ? ok(orderRow(o, user.userId, true)) : fail(500, '订单不存在')
  })
  gw.route('GET', u('cancel'), (ctx) => {
    const user = caller(ctx)
    // Narrower than the detail: only the booker may cancel, so the person served can see an order
    // booked by a relative but not call it off.
    const o = care(ctx.state).orders.find(
      (x) => x.orderSn === ctx.query.orderSn && x.bookerId === user.userId,
    )
    if (!o) return fail(500, '订单不存在')
    if (o.status !== 0) return fail(500, '订单已接单，无法取消')
    // Leaving status 0 is what makes a repeated cancel fail above, so the free use comes back only
    // once.
    o.status = 4
    o.cancelTime = timeText()
    // Found by allotment alone, as the booker was checked already. If the entry is gone, the
    // cancel still stands.
    const person = care(ctx.state).persons.find((p) => p.allocationId === o.allocationId)
    if (person) person.count += 1
    return ok(null)
  })
  gw.route('POST', m('app/userEvaluate/evaluate'), (ctx) => {
    const user = caller(ctx)
    const b = bodyOf(ctx.body)
    const o = care(ctx.state).orders.find((x) => x.orderSn === b.orderSn && x.bookerId === user.userId)
    if (!o) return fail(500, '订单不存在')
    if (o.status !== 3) return fail(500, '订单未完成，暂不能评价')
    if (o.isEvaluate) return fail(500, '该订单已评价')
    const merit = Number(b.overallMerit)
    const content = String(b.content ?? '')
    // Accepts whole stars from 1 to 5, also sent as text; 4.5 and a missing value, which becomes
    // NaN, are refused.
    if (!Number.isInteger(merit) || merit < 1 || merit > 5) return fail(500, '请选择服务星级')
    if (!content.trim()) return fail(500, '请输入评价内容')
    withinLimits({ evaluation: content })
    // Set only after the last check, so a rejected text leaves the order open for another try.
    o.isEvaluate = 1
    care(ctx.state).evaluations.unshift({
      id: 600 + care(ctx.state).next++,
      orderSn: o.orderSn,
      userId: user.userId,
      overallMerit: merit,
      content,
      picture: String(b.picture ?? ''),
      status: 0,
      createTime: timeText(),
      serviceManage: o.serviceManage ?? INSTITUTION,
      institutionId: o.institutionId ?? INSTITUTION_ID,
      createName: user.realName || user.nickName,
      avatar: user.avatar,
    })
    return ok(null)
  })
  gw.prefix('GET', m('app/userEvaluate/detail/'), (ctx) => {
    const user = caller(ctx)
    const s = care(ctx.state)
    const order = s.orders.find((x) => x.orderSn === ctx.rest[0])
    const institution = s.staff.get(user.userId)
    // Open to the writer and to staff of the institution that took the order. The test for
    // undefined matters: seeded evaluations have no order, so for a user who is not staff both
    // sides would be undefined and compare equal.
    const e = s.evaluations.find(
      (x) =>
        x.orderSn === ctx.rest[0] &&
        (x.userId === user.userId || (institution !== undefined && order?.institutionId === institution)),
    )
    return e ? ok(e) : fail(500, '评价不存在')
  })
  gw.route('POST', m('app/userEvaluate/recordList'), (ctx) => {
    const user = caller(ctx)
    const b = bodyOf(ctx.body)
    // Not filtered by status, so writers also see their blocked evaluations.
    const rows = care(ctx.state).evaluations.filter((e) => e.userId === user.userId)
    const q = pageOf(b)
    return ok({ rows: paged(rows, q), total: rows.length })
  })
  // The staff's steps, until their own pages exist: accept, arrive, check (the arrival code), finish,
  // done (the finish code). Loopback callers only.
  gw.route('POST', '/__gateway/serve/step', (ctx) => {
    const b = bodyOf(ctx.body)
    const o = care(ctx.state).orders.find((x) => x.orderSn === b.orderSn)
    if (!o) return fail(400, 'orderSn: a service order is needed')
    const refused = step(o, String(b.step))
    // Built as the booker's detail view, so the reply carries a code that has just fallen due and
    // names no other booker.
    return refused ? fail(500, refused) : ok(orderRow(o, o.bookerId, true))
  })
}
