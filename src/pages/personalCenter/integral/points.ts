// The points pages apart from their views: the sign-in rule and its seven cells, the task list as the
// centre shows it, where an open task leads, the exchange button, the masked invitee, and the paging
// rule the four points lists share.
import type { PointTask, TaskList } from '@/api/task'
import type { Paged } from '@/libs/api'
import { UnEncrypt, decodeByBase64 } from '@/libs/api/cipher'
import { createLog, type LogFn } from '@/base/log'

export const SIGN_IN = 'SIGN_IN'
export const INVITE_GIFT = 'INVITE_GIFT'
/** Cells of the sign-in card: streak days 1 to 7. */
export const STREAK_DAYS = 7
export const POINTS_PAGE_SIZE = 30
export const POINTS_EMPTY_TEXT = '暂无数据哦'

/**
 * The points of streak days 1, 2, … from the sign-in rule (a JSON object): its values in the
 * language's key order, whole-number keys rising first, then the others as they stand in the text.
 * Throws when the text is no JSON object.
 */
export function signInRulesOf(rule: unknown): unknown[] {
  const parsed: unknown = JSON.parse(String(rule))
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('签到规则不是对象')
  return Object.values(parsed)
}

export interface StreakCell {
  day: number
  reached: boolean
  /** "+" and the day's points, or "+" alone past the rule. */
  text: string
}

export function streakCells(rules: readonly unknown[], currentStreak: unknown): StreakCell[] {
  const streak = Number(currentStreak) || 0
  return Array.from({ length: STREAK_DAYS }, (_, i) => {
    const value = rules[i]
    return {
      day: i + 1,
      reached: i + 1 <= streak,
      text: '+' + (value === undefined || value === null ? '' : value),
    }
  })
}

export interface TaskListView {
  info: TaskList
  /** Absent: the rule could not be read, keep the former one (and skip the banner step). */
  signInRules?: unknown[]
  /** True when the list offers the invitation task. */
  invite: boolean
}

/**
 * The centre's reading of a task-list answer, in the steps that stop at the first failure: without
 * `everydayTask` nothing changes (undefined); a sign-in rule that is no JSON keeps the new `info`
 * and nothing else.
 */
export function readTaskList(data: unknown, log: LogFn = createLog('integral')): TaskListView | undefined {
  const answer = (data ?? {}) as Partial<TaskList>
  if (!Array.isArray(answer.everydayTask)) {
    log('task list without everydayTask', data)
    return undefined
  }
  const info = { ...answer, everydayTask: answer.everydayTask.filter((t) => t?.type !== SIGN_IN) } as TaskList
  const signIn = answer.everydayTask.find((t) => t?.type === SIGN_IN)
  let signInRules: unknown[] = []
  if (signIn) {
    try {
      signInRules = signInRulesOf(signIn.rule)
    } catch (e) {
      log('sign-in rule unreadable', signIn.rule, e)
      return { info, invite: false }
    }
  }
  const invite = Array.isArray(answer.noLimitTask) && answer.noLimitTask.some((t) => t?.type === INVITE_GIFT)
  return { info, signInRules, invite }
}

/** The title of a task row: its name and "（done/total）". */
export function taskTitle(t: Pick<PointTask, 'name' | 'totalQuantity' | 'remainingQuantity'>): string {
  const total = Number(t.totalQuantity) || 0
  const done = total - (Number(t.remainingQuantity) || 0)
  return `${t.name}（${done}/${total}）`
}

/** What a tap on an open task does. */
export type TaskRoute =
  | { kind: 'square'; url: string; tab: boolean }
  | { kind: 'open'; url: string; tab: boolean }
  | { kind: 'community'; url: string }
  | { kind: 'none' }

export const RELEASE_PAGE = '/pages/square/release/index'
export const SQUARE_TAB = '/pages/square/index'
export const HEALTH_TAB = '/pages/health/index'
export const REAL_NAME_PAGE = '/pages/smartBracelet/addIdCard'
export const HEALTH_PROFILE_PAGE = '/pages/health/medCheck/healthProfile/healthProfile'

/** Where a task leads; "square" ones pass the real-name and age gates, "community" the community gate. */
export function taskRoute(type: unknown, taskState: unknown): TaskRoute {
  if (!taskState) return { kind: 'none' }
  switch (type) {
    case 'PUBLISH':
      return { kind: 'square', url: RELEASE_PAGE, tab: false }
    case 'LIKES':
    case 'COMMENT':
      return { kind: 'square', url: SQUARE_TAB, tab: true }
    case 'USE_30_MINUTES':
      return { kind: 'open', url: SQUARE_TAB, tab: true }
    case 'AUTHENTICATION':
      return { kind: 'open', url: REAL_NAME_PAGE, tab: false }
    case 'COMPLETE_HEALTH_ARCHIVE':
      return { kind: 'open', url: HEALTH_PROFILE_PAGE, tab: false }
    case 'FIRST_BIND_BRACELET':
      return { kind: 'community', url: HEALTH_TAB }
    default:
      return { kind: 'none' }
  }
}

export interface ExchangeButton {
  text: string
  active: boolean
}

/** The goods detail's bottom button for an exchange status (0 until the status answer comes). */
export function exchangeButton(state: unknown, requiredIntegral: unknown): ExchangeButton {
  if (state === 0) return { text: `消耗${requiredIntegral ?? ''}积分兑换`, active: true }
  if (state === 1) return { text: '已达兑换上限', active: false }
  if (state === 2) return { text: '抱歉，暂无库存', active: false }
  return { text: '积分不足，无法兑换', active: false }
}

/** An expiry time, or "永久" when there is none. */
export const expiryText = (t: unknown): string => (typeof t === 'string' && t.trim() ? t : '永久')

/** The invitee's phone number masked when it deciphers to eleven digits; shown whole otherwise. */
export function geTel(userName: unknown): string {
  if (userName === undefined || userName === null || userName === '') return ''
  const plain = UnEncrypt(String(userName))
  return /^\d{11}$/.test(plain) ? `${plain.slice(0, 3)}****${plain.slice(7)}` : plain
}

/** A rule note with its rich text decoded. */
export function decodedNote<T extends { detail?: unknown }>(note: T): T & { detail: string } {
  return { ...note, detail: decodeByBase64(note.detail) }
}

/**
 * A loader of the paged-list kit for one of the points lists: the page's request with `pageNum` and
 * `pageSize`, its `data.rows`; an answer without `data`, or a failed call, fails the page.
 */
export function pointsPages<Row>(
  request: (q: { pageNum: number; pageSize: number }) => Promise<{ data?: Paged<Row> | null } | undefined>,
  log: LogFn,
): (pageNum: number, pageSize: number) => Promise<Row[] | false> {
  return async (pageNum, pageSize) => {
    try {
      const res = await request({ pageNum, pageSize })
      if (!res?.data) {
        log('page without data', res)
        return false
      }
      return Array.isArray(res.data.rows) ? res.data.rows : []
    } catch (e) {
      log('page failed', e)
      return false
    }
  }
}
