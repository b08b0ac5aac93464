// The points service: the balance and its log, the tasks with the daily sign-in, the points about to
// expire, the rule notes and the account levels. The day a sign-in counts for comes from the state's
// clock, which a test may set.
import { seedImminentPoints, type ImminentSeed } from '../../fixtures/centre'
import {
  LEVELS,
  RULE_NOTES,
  SEED_BALANCES,
  SEED_EXPERIENCE,
  SIGN_IN_RULE,
  pointsPeople,
  seedTasks,
  type TaskSeed,
} from '../../fixtures/points'
import { dayFromToday } from '../../fixtures/days'
import { addDemoLogin } from '../../fixtures/demo'
import type { SeedUser } from '../../fixtures/users'
import { addUser } from '../../identity'
import {
  api,
  caller,
  fail,
  ok,
  paged,
  serviceState,
  timeText,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { watchState } from '../watch/watch'
import { usageReports } from './usage'

/**
 * One line of the log. estPoint carries its sign: a sign-in writes a positive number, an exchange
 * a negative one.
 */
export interface PointLog {
  bizTypeName: string
  createTime: string
  estPoint: number
}

export interface SignInRecord {
  /** The last day signed, "yyyy-MM-dd". */
  lastDay: string
  /**
   * The streak as it stood on lastDay. A gap does not reset it here until the next sign-in, so
   * read it through runningStreak and not directly.
   */
  streak: number
}

export interface PointsState {
  imminent: ImminentSeed[]
  /**
   * A user without an entry has 0 points.
   */
  balances: Map<number, number>
  /** Newest first, by user id. */
  logs: Map<number, PointLog[]>
  signIns: Map<number, SignInRecord>
  /** Completions of the daily tasks: user id → "day|type" → count. */
  daily: Map<number, Map<string, number>>
  tasks: TaskSeed[]
  /** The clock of the sign-in day and the log times. */
  now: () => Date
}

export const points = serviceState('points', (): PointsState => ({
  imminent: [],
  balances: new Map(),
  logs: new Map(),
  signIns: new Map(),
  daily: new Map(),
  tasks: seedTasks(),
  // A function, so each reading gets the present time. Callers fetch it from the state each time
  // they need it; a kept copy would miss a clock set later.
  now: () => new Date(),
}))

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date with padded parts, so equal days give equal text: 1 March 2026 is
 * "2026-03-01". Sign-ins and daily counts are compared by this text.
 */
export const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
/**
 * Steps back by calendar day, not by 24 hours, so a change to or from summer time cannot skip or
 * repeat a day. Day 0 rolls into the month before: 2026-03-01 gives 2026-02-28.
 */
const dayBefore = (d: Date) => dayOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1))

export const balanceOf = (state: GatewayState, userId: number) => points(state).balances.get(userId) ?? 0

/** Credits (or, negative, takes) points and writes the log line. */
export function creditPoints(state: GatewayState, userId: number, change: number, bizTypeName: string): void {
  // Does not check that the balance covers a negative change; the caller has to do that first, as
  // the mall does through its exchange status.
  const p = points(state)
  p.balances.set(userId, balanceOf(state, userId) + change)
  // The new line goes in front of the old ones, which keeps the log newest first.
  p.logs.set(userId, [
    { bizTypeName, createTime: timeText(p.now()), estPoint: change },
    ...(p.logs.get(userId) ?? []),
  ])
}

/** The streak that still runs today: signed today or yesterday; 0 after a gap. */
function runningStreak(p: PointsState, userId: number): { today: boolean; streak: number } {
  const rec = p.signIns.get(userId)
  const now = p.now()
  if (!rec) return { today: false, streak: 0 }
  if (rec.lastDay === dayOf(now)) return { today: true, streak: rec.streak }
  // Signed yesterday: the streak is still alive, but today's sign-in is open and would continue
  // it.
  if (rec.lastDay === dayBefore(now)) return { today: false, streak: rec.streak }
  return { today: false, streak: 0 }
}

/**
 * The points in day order, so index 0 belongs to day 1 of a streak.
 */
const ruleValues = Object.values(SIGN_IN_RULE)

function signIn(ctx: RequestContext) {
  const user = caller(ctx)
  const p = points(ctx.state)
  const { today, streak } = runningStreak(p, user.userId)
  if (today) return fail(500, '今日已签到，请明天再来')
  const next = streak + 1
  // The position is capped at the last value: a streak of 3 reads index 2 and earns 10, a streak
  // of 9 is cut to 7, reads index 6 and earns 30.
  const earned = ruleValues[Math.min(next, ruleValues.length) - 1]
  // Stores the full streak, not the capped one, so it goes on counting past the end of the rule.
  p.signIns.set(user.userId, { lastDay: dayOf(p.now()), streak: next })
  creditPoints(ctx.state, user.userId, earned, '每日签到')
  return ok({ signInByToday: true, currentStreak: next, points: earned })
}

/** Counts one completion of a daily task (a post, a like, a comment) for the user, today. */
export function countTaskDone(state: GatewayState, userId: number, type: string): void {
  const p = points(state)
  const done = p.daily.get(userId) ?? new Map<string, number>()
  // The day is part of the key, so the counts start again at midnight without any clean-up;
  // earlier days remain in the map.
  const key = `${dayOf(p.now())}|${type}`
  done.set(key, (done.get(key) ?? 0) + 1)
  p.daily.set(userId, done)
}

/** Completions of a task by the user, in its period (today for the daily ones, ever for the others). */
function doneCount(ctx: RequestContext, user: SeedUser, t: TaskSeed): number {
  const p = points(ctx.state)
  const userId = user.userId
  // The named types are worked out from what other records already show, so nobody has to report
  // them. The remaining ones rely on countTaskDone having been called with the same type text.
  switch (t.type) {
    case 'SIGN_IN':
      return runningStreak(p, userId).today ? 1 : 0
    case 'USE_30_MINUTES': {
      // The reports hold real times while this day follows the service's clock, so with a clock
      // set to another day a fresh report does not count.
      const today = dayOf(p.now())
      return (usageReports(ctx.state).get(userId) ?? []).some((at) => dayOf(new Date(at)) === today) ? 1 : 0
    }
    case 'AUTHENTICATION':
      return user.idNumber ? 1 : 0
    case 'FIRST_BIND_BRACELET':
      // Follows present membership in any watch: a user who is no longer a member of one has the
      // task open again.
      return watchState(ctx.state).watches.some((w) => w.members.some((m) => m.userId === userId)) ? 1 : 0
    default:
      return p.daily.get(userId)?.get(`${dayOf(p.now())}|${t.type}`) ?? 0
  }
}

function taskList(ctx: RequestContext) {
  const user = caller(ctx)
  const p = points(ctx.state)
  const running = runningStreak(p, user.userId)
  const lists: Record<TaskSeed['list'], unknown[]> = { everydayTask: [], onceTask: [], noLimitTask: [] }
  for (const t of p.tasks) {
    const total = t.totalQuantity
    // Doing more than asked stops at 0: four comments against a total of three give 0, not -1. An
    // unlimited task also shows 0, but it stays open because taskState tests its list first.
    const remaining = t.list === 'noLimitTask' ? 0 : Math.max(0, total - doneCount(ctx, user, t))
    lists[t.list].push({
      type: t.type,
      name: t.name,
      ruleDescription: t.ruleDescription,
      totalQuantity: total,
      remainingQuantity: remaining,
      frequencyPoints: t.frequencyPoints,
      taskState: t.list === 'noLimitTask' || remaining > 0,
      ...(t.type === 'SIGN_IN' ? { rule: JSON.stringify(SIGN_IN_RULE) } : {}),
    })
  }
  return ok({ signInTask: { todaySCheckInStatus: running.today, currentStreak: running.streak }, ...lists })
}

function level(ctx: RequestContext) {
  const user = caller(ctx)
  // Experience comes from the seed alone; signing in or exchanging does not change it. A user
  // without an entry has 0.
  const experience = SEED_EXPERIENCE[user.userId] ?? 0
  // Relies on the levels rising by experience. With levels at 0, 100 and 300, an experience of 150
  // reaches the one at 100 and lacks 150 for the next. The copy is needed because reverse changes
  // the array it is called on.
  const reached = [...LEVELS].reverse().find((l) => experience >= l.experience) ?? LEVELS[0]
  // At the top level there is no next one, and the missing experience is then given as 0.
  const next = LEVELS.find((l) => l.experience > experience)
  return ok({
    experience,
    poorExperience: next ? next.experience - experience : 0,
    iconUrl: reached.iconUrl,
    levelName: reached.levelName,
  })
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  const p = points(gw.state)
  if (seed === 'demo') {
    p.imminent.push(...seedImminentPoints())
    // Object keys are text, so they are turned back into numbers; the map would not find user
    // 10001 under "10001".
    for (const [id, n] of Object.entries(SEED_BALANCES)) p.balances.set(Number(id), n)
    // Newest first, as the log requires. The balance is set separately above and is not the sum of
    // these lines.
    p.logs.set(10001, [
      { bizTypeName: '完成实名认证', createTime: dayFromToday(-40, '09:12:00'), estPoint: 50 },
      { bizTypeName: '首次绑定手表', createTime: dayFromToday(-42, '15:40:00'), estPoint: 100 },
    ])
    // Each person is added both as a user of this state and as a demo login.
    for (const u of pointsPeople()) {
      addUser(gw.state, u)
      addDemoLogin(u, undefined, 'points')
    }
  }
  gw.route('GET', api('system/app/point/imminent'), (ctx) => {
    const user = caller(ctx)
    const row = points(ctx.state).imminent.find((r) => r.userId === user.userId)
    // A user with nothing about to expire gets a successful answer with null, not a refusal.
    return ok(row ? { point: row.point, expiryDate: row.expiryDate } : null)
  })
  gw.route('GET', api('system/app/point/total'), (ctx) => ok(balanceOf(ctx.state, caller(ctx).userId)))
  gw.route('GET', api('system/app/task/myList'), taskList)
  gw.route('GET', api('system/app/task/signIn'), signIn)
  gw.route('GET', api('system/app/point/user/transactionLogs'), (ctx) => {
    const rows = points(ctx.state).logs.get(caller(ctx).userId) ?? []
    return ok({ rows: paged(rows, ctx.query), total: rows.length })
  })
  gw.prefix('GET', api('system/app/ruleNote/getByCode/'), (ctx) => {
    const detail = RULE_NOTES[ctx.rest[0] ?? '']
    // Tests for undefined, so a known code whose note is empty still gets an answer and only an
    // unknown one is refused.
    return detail === undefined ? fail(500, '规则不存在') : ok({ code: ctx.rest[0], detail })
  })
  gw.route('GET', api('system/app/sysUserLevel/expiration'), level)
  gw.route('GET', api('system/app/sysUserLevel/list'), (ctx) => {
    caller(ctx)
    return ok({ rows: paged(LEVELS, ctx.query), total: LEVELS.length })
  })
}
