// The quota rush's logic: an activity's status against the clock, its time text, the claim button of
// the activity page and the checks of the list's "立即抢购".
import { NO_END, type SeckillActivity } from '@/api/health'
import { timeStrToTimestamp } from '@/utils/time'

export const RUSH_DETAIL_PAGE = '/pages/health/medCheck/order/fromRush/detail?id='
export const RUSH_RULE_PAGE = '/pages/health/medCheck/order/fromRush/rule?id='

/** 0 not started, 1 running, 2 ended. */
export type ActivityStatus = 0 | 1 | 2

/** Compared to the millisecond: an end is still running at its own minute's first instant. */
export function getActivityStatus(
  start: string,
  end: string | null | undefined,
  now = Date.now(),
): ActivityStatus {
  const from = timeStrToTimestamp(start)
  if (!end) return now >= from ? 1 : 0
  if (now < from) return 0
  return now <= timeStrToTimestamp(end) ? 1 : 2
}

const NAMES = ['未开始', '活动中', '已过期'] as const
export const getActivityStatusName = (start: string, end: string | null | undefined, now = Date.now()) =>
  NAMES[getActivityStatus(start, end, now)]

/** "start ~ 不限" for the end that never comes, "start ~ end", or the start alone. */
export function activityTimeText(a: Pick<SeckillActivity, 'activityStartTime' | 'activityStartEnd'>): string {
  if (a.activityStartEnd === NO_END) return a.activityStartTime + ' ~ 不限'
  return a.activityStartEnd ? `${a.activityStartTime} ~ ${a.activityStartEnd}` : a.activityStartTime
}

export const validityText = (effectiveTime: string | undefined) =>
  effectiveTime === NO_END ? '永久' : (effectiveTime ?? '')

const placesLeft = (a: Partial<SeckillActivity>) => Number(a.remainingPlaces) > 0

/** The list's reason not to open the activity, or null: start, end, then places. */
export function rushRefusal(a: SeckillActivity, now = Date.now()): string | null {
  const status = getActivityStatus(a.activityStartTime, a.activityStartEnd, now)
  if (status === 0) return '活动未开始，暂时无法进行抢购哦！\n\t\t\t\t\t\t\t' + a.activityStartTime + ' 开始'
  if (status === 2) return '活动已结束，暂时无法进行抢购哦！'
  if (!placesLeft(a)) return '您来晚了，名额已经全部抢完啦！'
  return null
}

/** The activity page looks at the start only: undefined until loaded, then 0 before it, 1 from it on. */
export function compareTime(a: Partial<SeckillActivity>, now = Date.now()): 0 | 1 | undefined {
  if (!a.activityStartTime) return undefined
  return now < timeStrToTimestamp(a.activityStartTime) ? 0 : 1
}

export function btnText(a: Partial<SeckillActivity>, now = Date.now()): string {
  const c = compareTime(a, now)
  if (c === 0) return '未开始'
  return c === 1 && placesLeft(a) ? '立即抢购' : '已抢完'
}

export const canClaim = (a: Partial<SeckillActivity>, now = Date.now()) =>
  compareTime(a, now) === 1 && placesLeft(a)

/** The list's button looks active for a running activity with places left (it is always tappable). */
export const looksOpen = (a: SeckillActivity, now = Date.now()) =>
  getActivityStatus(a.activityStartTime, a.activityStartEnd, now) === 1 && placesLeft(a)
