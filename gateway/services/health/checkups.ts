// Check-up projects, orders and their QR codes, project records, the quota rush, the health profile
// and the kiosk login, with state per user. Tests (and a person on this machine) can make the next
// answers of an operation fail, wait or drop (`addCheckupFault`), and verify an order as a merchant
// would: POST /__gateway/checkup/verify {qrCode}.
import {
  DEMO_CHECKUP_USER,
  KIOSK_TOKENS,
  NO_END,
  minuteText,
  seedActivities,
  seedConsumed,
  seedMerchants,
  seedObtained,
  seedOrders,
  seedProjects,
  type SeedActivity,
  type SeedConsume,
  type SeedMerchant,
  type SeedObtain,
  type SeedOrder,
  type SeedProject,
} from '../../fixtures/checkups'
import type { SeedUser } from '../../fixtures/users'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  paged,
  serviceState,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import type { ApiBody } from '../../protocol'

/**
 * One user's check-up data. holderOf creates it empty on first use, so a user without seed data
 * needs no special case.
 */
export interface CheckupHolder {
  projects: SeedProject[]
  obtained: SeedObtain[]
  /**
   * Newest first. orderId ties a record to its order, so that cancelling or verifying the order
   * can update it.
   */
  consumed: SeedConsume[]
  /** The profile in codes, as saved; null before the first save. */
  dossier: Record<string, unknown> | null
  /** Activities in which the user claimed a place. */
  claims: Set<number>
}

/** What the next answers of an operation do: another code, a wait, or no answer at all. */
export interface CheckupFault {
  /** The end of the operation's path ("getAndRefreshQrCode", "healthMachine/login"). */
  op: string
  /**
   * Left out, the call goes on to its real handler after any wait, unless drop is set.
   */
  code?: number
  msg?: string
  delayMs?: number
  drop?: boolean
  /**
   * Counts down with each hit; at 0 the entry stays in the list but no longer matches.
   */
  times: number
}

export interface CheckupState {
  holders: Map<number, CheckupHolder>
  orders: SeedOrder[]
  activities: SeedActivity[]
  merchants: SeedMerchant[]
  /** Every issued QR code by order id; the newest is the valid one. */
  qrCodes: Map<number, string[]>
  /** Kiosk logins that succeeded: who, at which kiosk. */
  kioskLogins: { userId: number; token: string }[]
  /**
   * Searched from the front, so several faults for one operation take effect in the order they
   * were added.
   */
  faults: CheckupFault[]
  /**
   * Must stay above the seeded order ids, since codes and records are looked up by order id.
   */
  nextOrderId: number
}

/**
 * Merchants are present under any seed, because verifyOrder takes the first one's name; register
 * adds the demo projects, orders and activities.
 */
export const checkupState = serviceState<CheckupState>('checkups', () => ({
  holders: new Map(),
  orders: [],
  activities: [],
  merchants: seedMerchants(),
  qrCodes: new Map(),
  kioskLogins: [],
  faults: [],
  nextOrderId: 8001,
}))

/** The next `times` answers of `op` fail, wait or drop. */
export function addCheckupFault(
  state: GatewayState,
  f: Omit<CheckupFault, 'times'> & { times?: number },
): void {
  checkupState(state).faults.push({ times: 1, ...f })
}

/**
 * Returns the stored object itself, so callers change a user's data by writing to it.
 */
function holderOf(s: CheckupState, userId: number): CheckupHolder {
  let h = s.holders.get(userId)
  if (!h) {
    h = { projects: [], obtained: [], consumed: [], dossier: null, claims: new Set() }
    s.holders.set(userId, h)
  }
  return h
}

const SLEEP = ['good', 'fair', 'poor']
const FREQUENCY = ['never', 'occasionally', 'regularly', 'daily']

/**
 * Older codes are kept, which lets verifyOrder tell an outdated code from an unknown one. The
 * running number shows the order of issue: the first code of order 7001 begins TLWCHK-7001-1-, the
 * second TLWCHK-7001-2-.
 */
function renewQr(s: CheckupState, order: SeedOrder): string {
  const issued = s.qrCodes.get(order.id) ?? []
  const code = `TLWCHK-${order.id}-${issued.length + 1}-${Math.random().toString(36).slice(2, 8)}`
  issued.push(code)
  s.qrCodes.set(order.id, issued)
  return code
}

function orderView(o: SeedOrder, merchants: SeedMerchant[], qrCode?: string) {
  // The owner and the held codes stay on the server.
  const { ownerId: _owner, projectCodes: _codes, ...shown } = o
  return { ...shown, qrCode: qrCode ?? '', deviceManagementList: merchants, franchiseesList: merchants }
}

/**
 * Order tabs and the statuses each one shows. Tab 3 includes status 4, which cancelling sets. The
 * counts and the list both use this table, so they agree.
 */
const tabStatuses: Record<string, number[]> = { '1': [1], '2': [2], '3': [3, 4] }

/**
 * Compares times as text, which works only while both sides share one zero-padded format with the
 * year first. Both limits count as running, and an empty end means the activity does not end.
 */
function activityStatus(a: SeedActivity, now: string): 0 | 1 | 2 {
  if (now < a.activityStartTime) return 0
  if (a.activityStartEnd && now > a.activityStartEnd) return 2
  return 1
}

type Handler = (ctx: RequestContext, user: SeedUser, s: CheckupState) => ApiBody | Promise<ApiBody>

/**
 * Registers operations under the health prefix that answer for their caller, a scripted fault
 * (`addCheckupFault`) coming first. `prefix`: the path takes an id after it.
 */
export function checkupRoutes(gw: GatewayRouter) {
  const s = checkupState(gw.state)
  return (method: 'GET' | 'POST' | 'PUT', path: string, handler: Handler, prefix = false) => {
    const run = async (ctx: RequestContext): Promise<ApiBody | undefined> => {
      // Matches anywhere in the path, since an id can follow the operation. A short op reaches
      // further: "app/seckill" hits the list, the detail and the claim alike.
      const fault = s.faults.find((f) => ctx.path.includes(f.op) && f.times > 0)
      if (fault) {
        // Counted down before the wait, so a second request arriving meanwhile cannot use the same
        // turn.
        fault.times--
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
        // Closing the socket makes the client see a broken connection instead of an error answer.
        if (fault.drop) {
          ctx.req.socket.destroy()
          return undefined
        }
        if (fault.code !== undefined) return fail(fault.code, fault.msg ?? '服务繁忙，请稍后再试')
      }
      // The caller is looked up only here, so a scripted failure or drop comes before any check of
      // who is asking.
      return handler(ctx, caller(ctx), s)
    }
    if (prefix) gw.prefix(method, api('health/' + path + '/'), run)
    else gw.route(method, api('health/' + path), run)
  }
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  const s = checkupState(gw.state)
  if (seed === 'demo') {
    const h = holderOf(s, DEMO_CHECKUP_USER)
    h.projects = seedProjects()
    h.obtained = seedObtained()
    h.consumed = seedConsumed()
    s.orders = seedOrders()
    s.activities = seedActivities()
  }

  const op = checkupRoutes(gw)
  // A missing or non-numeric id becomes NaN, which equals no stored id, so the lookups find
  // nothing.
  const idOf = (ctx: RequestContext) => Number(ctx.rest[0])

  op('GET', 'healthMachine/login', (ctx, user) => {
    const token = ctx.query.token ?? ''
    // A token that is not known still answers code 200; callers must read data, where 1 means
    // refused and 0 means logged in.
    if (!KIOSK_TOKENS[token]) return { code: 200, msg: '二维码已失效，请刷新一体机上的二维码', data: 1 }
    s.kioskLogins.push({ userId: user.userId, token })
    return ok(0, '登录成功')
  })

  op('GET', 'app/checkProject/countMyProjects', (_c, u) =>
    ok(holderOf(s, u.userId).projects.reduce((n, p) => n + p.restNum, 0)),
  )
  // Projects with no uses left are hidden but stay in the holder, so a cancelled order can give
  // its uses back.
  op('GET', 'app/checkProject/myList', (_c, u) =>
    ok(holderOf(s, u.userId).projects.filter((p) => p.restNum > 0)),
  )
  op('GET', 'app/checkProject/myObtainRecordList', (ctx, u) =>
    ok(paged(holderOf(s, u.userId).obtained, ctx.query)),
  )
  op('GET', 'app/checkProject/myConsumeRecordList', (ctx, u) =>
    // The order link stays on the server.
    ok(
      paged(
        holderOf(s, u.userId).consumed.map(({ orderId: _order, ...r }) => r),
        ctx.query,
      ),
    ),
  )

  op('POST', 'app/checkOrder/createSelfSelectedOrder', (ctx, u) => {
    const codes = ctx.body
    // The body is a bare array of project codes; an empty one is refused.
    if (!Array.isArray(codes) || !codes.length || !codes.every((c) => typeof c === 'string'))
      return fail(400, '请选择项目')
    const h = holderOf(s, u.userId)
    // Repeated codes yield the same project object more than once. An unknown code yields
    // undefined here, but the check below returns before it is used.
    const chosen = codes.map((c) => h.projects.find((p) => p.projectCode === c))
    const need = new Map<string, number>()
    for (const c of codes) need.set(c, (need.get(c) ?? 0) + 1)
    // Checks every code before anything is deducted, so a refusal leaves all uses as they were.
    // Counting repeats matters: ['XCG', 'XCG'] needs 2, and with one use left it is refused, where
    // checking one code at a time would let it reach -1.
    for (const [code, n] of need) {
      const p = h.projects.find((x) => x.projectCode === code)
      if (!p || p.restNum < n) return fail(500, `${p?.projectName ?? code}可用次数不足`)
    }
    for (const p of chosen) {
      p!.restNum--
      // Keeps the expiring uses within the uses left: with 2 and 2, one order leaves 1 and 1.
      if (p!.expireCount > p!.restNum) p!.expireCount = p!.restNum
    }
    const { id, orderTime: now } = newOrder(s, u.userId, 'TJ', {
      title: '自选体检项目',
      type: 1,
      expireTime: minuteText(30),
      projectCodes: [...codes],
      checkOrderProjects: chosen.map((p) => ({ projectName: p!.projectName })),
    })
    h.consumed.unshift({
      orderId: id,
      createTime: now,
      consumeTime: '',
      status: 1,
      consumeAddr: '',
      projectConsumeDetails: chosen.map((p) => ({ sourceChannel: 1, projectName: p!.projectName, num: 1 })),
    })
    return ok(id)
  })

  // Someone else's order looks the same as one that does not exist.
  const own = (u: SeedUser, id: number) => s.orders.find((o) => o.id === id && o.ownerId === u.userId)

  op('GET', 'app/checkOrder/staticsMyOrder', (_c, u) => {
    // As the server groups them: a status without orders has no entry.
    const mine = s.orders.filter((o) => o.ownerId === u.userId)
    return ok(
      Object.entries(tabStatuses)
        .map(([key, st]) => ({ key: Number(key), val: mine.filter((o) => st.includes(o.status)).length }))
        .filter((e) => e.val > 0),
    )
  })
  op(
    'GET',
    'app/checkOrder/listOfMyOrder',
    (ctx, u) => {
      const st = tabStatuses[ctx.rest[0] ?? '']
      if (!st) return fail(400, '订单状态不正确')
      // filter returns a new array, so sorting newest first does not reorder the shared list.
      const rows = s.orders
        .filter((o) => o.ownerId === u.userId && st.includes(o.status))
        .sort((a, b) => (a.orderTime < b.orderTime ? 1 : -1))
      // Shows the newest code already issued without making another, so opening the list does not
      // outdate a code on display.
      const codes = (o: SeedOrder) => s.qrCodes.get(o.id)?.at(-1)
      return ok(paged(rows, ctx.query).map((o) => orderView(o, s.merchants, codes(o))))
    },
    true,
  )
  op(
    'GET',
    'app/checkOrder/getAndRefreshQrCode',
    (ctx, u) => {
      const order = own(u, idOf(ctx))
      if (!order) return fail(500, '订单不存在')
      // A GET that changes state: each call for a waiting order issues a code and thereby outdates
      // the previous one.
      return ok(orderView(order, s.merchants, order.status === 1 ? renewQr(s, order) : ''))
    },
    true,
  )
  op(
    'PUT',
    'app/checkOrder/cancel',
    (ctx, u) => {
      const order = own(u, idOf(ctx))
      // Only waiting orders of type 1 can be cancelled, which leaves out those from the quota
      // rush. As cancelling sets status 4, a second attempt stops here and cannot return the uses
      // twice.
      if (!order || order.status !== 1 || order.type !== 1) return fail(500, '该订单不可取消')
      const h = holderOf(s, u.userId)
      // projectCodes keeps repeats, so a project ordered twice gets two uses back.
      for (const code of order.projectCodes) {
        const p = h.projects.find((x) => x.projectCode === code)
        if (p) p.restNum++
      }
      order.status = 4
      order.consumeTime = minuteText()
      const rec = h.consumed.find((r) => r.orderId === order.id)
      // Records number their statuses differently from orders: a cancelled order has 4, its record
      // 3.
      if (rec) rec.status = 3
      return ok(null)
    },
    true,
  )

  // total counts all activities, not just the rows of the requested page.
  op('GET', 'app/seckill/appList', (ctx) =>
    ok({ rows: paged(s.activities, ctx.query), total: s.activities.length }),
  )
  op(
    'GET',
    'app/seckill/byId',
    (ctx) => {
      const a = s.activities.find((x) => x.id === idOf(ctx))
      return a ? ok(a) : fail(500, '活动不存在')
    },
    true,
  )
  op('POST', 'app/seckill/ifPurchase', (ctx, u) => ok(holderOf(s, u.userId).claims.has(idOf(ctx))), true)
  op(
    'POST',
    'app/seckill/seckill',
    (ctx, u) => {
      const a = s.activities.find((x) => x.id === idOf(ctx))
      if (!a) return fail(500, '活动不存在')
      const h = holderOf(s, u.userId)
      const refuse = (message: string) => ok({ success: false, message })
      // The order of these checks decides which message the user gets: without an id number, that
      // is the answer even for an activity that has ended.
      if (!u.idNumber) return refuse('请先完成实名认证')
      if (!h.dossier?.height) return refuse('请先完成健康档案填写')
      const status = activityStatus(a, minuteText())
      if (status === 0) return refuse('活动未开始')
      if (status === 2) return refuse('活动已结束')
      // Comes before the check for places, so the user who took the last one hears of their own
      // claim and not that it is full.
      if (h.claims.has(a.id)) return refuse('您已抢购过该活动')
      if (a.remainingPlaces <= 0) return refuse('名额已经全部抢完')
      // Nothing is awaited between the checks and this line, so two requests cannot both take the
      // last place.
      a.remainingPlaces--
      h.claims.add(a.id)
      // Holds no project codes and adds no consumption record, as no project uses are spent. A
      // project text of "A、B" becomes two entries.
      newOrder(s, u.userId, 'MS', {
        title: a.name,
        type: 2,
        expireTime: a.effectiveTime === NO_END ? '' : a.effectiveTime,
        projectCodes: [],
        checkOrderProjects: a.project.split('、').map((projectName) => ({ projectName })),
      })
      return ok({ success: true })
    },
    true,
  )
  op('GET', 'app/deviceManagement/allDevice', (ctx) =>
    ok({ rows: paged(s.merchants, ctx.query), total: s.merchants.length }),
  )

  op('POST', 'app/healthDossier/mine', (_c, u) => ok(holderOf(s, u.userId).dossier))
  op('POST', 'app/healthDossier/save', (ctx, u) => {
    const b = bodyOf(ctx.body)
    if (!SLEEP.includes(String(b.sleepQuality))) return fail(400, '睡眠质量取值不正确')
    // A missing field turns into the text "undefined", which is not a listed code, so all three
    // are required.
    for (const f of ['smokingFrequency', 'alcoholFrequency', 'exerciseFrequency'])
      if (!FREQUENCY.includes(String(b[f]))) return fail(400, `${f}取值不正确`)
    // Whole numbers of one to four digits: '165' passes, '165.5' and a missing height do not.
    if (!/^\d{1,4}$/.test(String(b.height ?? ''))) return fail(400, '身高不正确')
    // Replaces the whole profile, so a field left out of this save is gone.
    holderOf(s, u.userId).dossier = { ...b }
    return ok(null)
  })

  // A merchant's staff scan the order's code: only its newest code is valid.
  gw.route('POST', '/__gateway/checkup/verify', (ctx) => {
    // Registered directly on the gateway and not through op, so scripted faults do not apply and
    // no caller is looked up.
    return verifyOrder(s, String(bodyOf(ctx.body).qrCode ?? ''))
  })
}

/** A waiting order of the user, made now; `prefix` starts its number. */
function newOrder(
  s: CheckupState,
  ownerId: number,
  prefix: string,
  o: Pick<SeedOrder, 'title' | 'type' | 'expireTime' | 'projectCodes' | 'checkOrderProjects'>,
): SeedOrder {
  const id = s.nextOrderId++
  const now = minuteText()
  // The number ends in the last two digits of the id: 8001 gives 01. Orders made at the same time
  // text therefore differ unless their ids are a multiple of 100 apart.
  const order: SeedOrder = {
    ...o,
    id,
    ownerId,
    orderNo: prefix + now.replace(/\D/g, '') + String(id).slice(-2),
    orderTime: now,
    status: 1,
    consumeAddr: '',
    consumeTime: '',
  }
  s.orders.push(order)
  return order
}

/** Uses up the waiting order whose newest code this is, at the first merchant. */
export function verifyOrder(s: CheckupState, qrCode: string): ApiBody {
  // Searches all codes ever issued, so an old one gets the "expired" answer and only an unknown
  // one gets 404.
  const order = s.orders.find((o) => s.qrCodes.get(o.id)?.includes(qrCode))
  if (!order) return fail(404, '二维码无效')
  if (s.qrCodes.get(order.id)?.at(-1) !== qrCode) return fail(400, '二维码已过期，请刷新')
  // Used and cancelled orders keep their codes, so their newest code gets this far and must be
  // stopped here.
  if (order.status !== 1) return fail(400, '订单已失效')
  order.status = 2
  order.consumeAddr = s.merchants[0].name
  order.consumeTime = minuteText()
  const rec = s.holders.get(order.ownerId)?.consumed.find((r) => r.orderId === order.id)
  // Orders from the quota rush have no record to update, hence the condition.
  if (rec) Object.assign(rec, { status: 2, consumeTime: order.consumeTime, consumeAddr: order.consumeAddr })
  return ok({ orderId: order.id })
}
