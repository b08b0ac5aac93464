// Kiosk reports of the caller and the caller's family, their comparison, the kiosk sites (by distance
// when a position comes), trend series and counts over an inclusive day range, and the family list
// the person pickers read. Scripted faults: `addCheckupFault` with the end of the operation's path.
import { encrypt } from '../../cipher'
import {
  readingNormal,
  seedReadings,
  seedReports,
  seedSites,
  type SeedReading,
  type SeedReport,
  type SeedSite,
} from '../../fixtures/checkup-records'
import type { SeedUser } from '../../fixtures/users'
import { identity } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  serviceState,
  type GatewayRouter,
  type RequestContext,
} from '../../kit'
import { families } from '../community/family'
import { checkupRoutes } from './checkups'

/**
 * These names are both the accepted trendType values and the keys of a user's readings.
 */
type TrendType = 'BMI' | 'BLOOD_SUGAR' | 'BLOOD_PRESSURE'

export interface RecordsState {
  reports: SeedReport[]
  sites: SeedSite[]
  /** Readings by user id and measure. */
  readings: Map<number, Record<TrendType, SeedReading[]>>
}

/**
 * Only user 10001 starts with readings; for anyone else the trend routes fall back to an empty
 * list.
 */
export const recordsState = serviceState<RecordsState>('checkupRecords', () => ({
  reports: seedReports(),
  sites: seedSites(),
  readings: new Map([[10001, seedReadings()]]),
}))

/**
 * Compares ids that may be text on one side and numbers on the other. A missing id matches
 * nothing, not even another missing one, so a request without a user id is never allowed.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The caller and everyone who shares a family with the caller. */
function circleOf(ctx: RequestContext, user: SeedUser): number[] {
  const f = families(ctx.state)
  const mine = new Set(f.members.filter((m) => m.userId === user.userId).map((m) => m.familyId))
  // Members with a null userId are skipped, as there is no user to compare or look up.
  const ids = f.members.filter((m) => mine.has(m.familyId) && m.userId !== null).map((m) => m.userId!)
  return [user.userId, ...ids.filter((id) => id !== user.userId)]
}

const allowed = (ctx: RequestContext, user: SeedUser, who: unknown) =>
  circleOf(ctx, user).some((id) => same(id, who))

const TYPES: TrendType[] = ['BMI', 'BLOOD_SUGAR', 'BLOOD_PRESSURE']
/**
 * Fixed-width, zero-padded days sort as text in calendar order, which the range filter relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * A squared distance in degrees, good for ordering sites but not for display. A degree of
 * longitude shrinks with the cosine of the latitude: at latitude 60 it counts as half a degree of
 * latitude.
 */
function distance(a: { lat: number; lng: number }, s: SeedSite): number {
  const dy = Number(s.latitude) - a.lat
  const dx = (Number(s.longitude) - a.lng) * Math.cos((a.lat * Math.PI) / 180)
  return dx * dx + dy * dy
}

export function register(gw: GatewayRouter): void {
  const s = recordsState(gw.state)
  const op = checkupRoutes(gw)
  // Undefined stands for both an unknown report and one whose owner is outside the caller's
  // circle, so the routes answer the two alike.
  const reportOf = (ctx: RequestContext, user: SeedUser, id: unknown) => {
    const r = s.reports.find((x) => same(x.id, id))
    return r && allowed(ctx, user, r.ownerId) ? r : undefined
  }

  op('POST', 'app/checkRecord/list', (ctx, user) => {
    const b = bodyOf(ctx.body)
    if (!allowed(ctx, user, b.userId)) return fail(500, '无权查看该用户的体检记录')
    const site = typeof b.installationSite === 'string' ? b.installationSite.trim() : ''
    // filter returns a new array, so the sort leaves the stored order alone. Passing a report's id
    // leaves that report out, without an id none is excluded, and an empty site text matches every
    // report.
    const rows = s.reports
      .filter((r) => same(r.ownerId, b.userId) && !same(r.id, b.id) && r.installationSite.includes(site))
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
      .map(({ ownerId: _o, healthDataList: _h, suggestion: _s, ...row }) => row)
    // A missing, zero or unreadable size becomes 10 and a negative one 1. Page 2 of size 30 is
    // then slice(30, 60).
    const size = Math.max(1, Number(b.pageSize) || 10)
    const num = Math.max(1, Number(b.pageNum) || 1)
    return ok({ rows: rows.slice((num - 1) * size, num * size), total: rows.length })
  })

  op(
    'GET',
    'app/checkRecord/detail',
    (ctx, user) => {
      const r = reportOf(ctx, user, ctx.rest[0])
      if (!r) return fail(500, '体检报告不存在')
      const { ownerId: _o, ...report } = r
      return ok(report)
    },
    true,
  )

  // Loads the two reports for both comparison routes. Being allowed to read each is not enough:
  // they must belong to the same person.
  const pair = (ctx: RequestContext, user: SeedUser) => {
    const b = bodyOf(ctx.body)
    const left = reportOf(ctx, user, b.id)
    const right = reportOf(ctx, user, b.contrastId)
    if (!left || !right || left.ownerId !== right.ownerId) return undefined
    return { left, right, group: b.group }
  }
  op('POST', 'app/checkRecord/contrastGroup', (ctx, user) => {
    const p = pair(ctx, user)
    if (!p) return fail(500, '体检报告不存在')
    const names = [...p.left.healthDataList, ...p.right.healthDataList].map((g) => g.group)
    // The set keeps first-seen order: the left report's groups come first, then those only the
    // right one has.
    return ok([...new Set(names)])
  })
  op('POST', 'app/checkRecord/contrast', (ctx, user) => {
    const p = pair(ctx, user)
    if (!p) return fail(500, '体检报告不存在')
    // A report without the chosen group gives an empty list, so the answer keeps its two sides.
    // Items are copied before the group and time are added, which leaves the stored report
    // unchanged.
    const items = (r: SeedReport) =>
      (r.healthDataList.find((g) => g.group === p.group)?.healthDataVo ?? []).map((i) => ({
        ...i,
        group: p.group,
        createTime: r.createTime,
      }))
    return ok([items(p.left), items(p.right)])
  })

  op('POST', 'app/deviceManagement/getAll', (ctx) => {
    const b = bodyOf(ctx.body)
    // 0 means that a position was sent; other values return the sites in stored order.
    if (Number(b.ifPositioning) !== 0) return ok(s.sites)
    const at = { lat: Number(b.latitude), lng: Number(b.longitude) }
    if (!Number.isFinite(at.lat) || !Number.isFinite(at.lng)) return fail(400, '位置不正确')
    // Sorted on a copy, because sort works in place and the site list is shared state.
    return ok([...s.sites].sort((x, y) => distance(at, x) - distance(at, y)))
  })

  // Checks and selects for both trend routes, so series and counts cover the same readings.
  // Undefined means a bad parameter or a person outside the circle; a user without readings gets
  // empty rows.
  const range = (ctx: RequestContext, user: SeedUser) => {
    const q = ctx.query
    const type = q.trendType as TrendType
    if (!TYPES.includes(type) || !DAY.test(q.startDate ?? '') || !DAY.test(q.endDate ?? '')) return undefined
    if (!allowed(ctx, user, q.userId)) return undefined
    const all = s.readings.get(Number(q.userId))?.[type] ?? []
    // Both ends of the range count whole days.
    const inRange = all.filter((r) => {
      // The time has to be cut off: as text, "2025-01-05 21:00:00" is greater than "2025-01-05",
      // so the end day would be lost.
      const day = r.createTime.slice(0, 10)
      return day >= q.startDate! && day <= q.endDate!
    })
    return { type, rows: inRange }
  }
  op('GET', 'trend', (ctx, user) => {
    const r = range(ctx, user)
    if (!r) return fail(400, '参数不正确')
    const series = (i: number) => ({
      values: r.rows.map((x) => ({ result: x.values[i], createTime: x.createTime })),
    })
    // Blood pressure readings hold two values and need a series for each; the other measures use
    // only the first.
    return ok(r.type === 'BLOOD_PRESSURE' ? [series(0), series(1)] : [series(0)])
  })
  op('GET', 'trend/count', (ctx, user) => {
    const r = range(ctx, user)
    if (!r) return fail(400, '参数不正确')
    const normal = r.rows.filter((x) => readingNormal(r.type, x.values)).length
    // abnormal is what remains, so the two counts always add up to the total.
    return ok({ total: r.rows.length, normal, abnormal: r.rows.length - normal })
  })

  gw.route('POST', api('bracelet/kx-family/myFamilyMemberList'), (ctx) => {
    const user = caller(ctx)
    const users = identity(ctx.state).users
    // The caller comes first, as circleOf puts him there, and the names are sent encrypted.
    return ok(
      circleOf(ctx, user).map((id) => ({ userId: id, userName: encrypt(users.get(id)?.realName || '') })),
    )
  })
}
