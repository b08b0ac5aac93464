// The square's records as the lists hold them, and the corrections a list makes itself after an
// action the server answered with code 200.
import type { LikeParams, SquarePost } from '@/api/social'
import type { UserRecord } from '@/api/auth'
import type { SheetAction } from '@/components/bottom-sheet-action'
import { formatTime } from '@/utils/common'
import { timeStrToTimestamp } from '@/utils/time'
import { tokens } from '@/styles/tokens'

/** A post as a list holds it: its pictures already a list. */
export type ListedPost = Omit<SquarePost, 'picUrl'> & { picUrl: string[] }

export type Id = number | string

/** Ids compared by value: the text "12" names the post 12. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function splitPics(picUrl: unknown): string[] {
  return typeof picUrl === 'string' && picUrl ? picUrl.split(',').filter(Boolean) : []
}

export const listed = (p: SquarePost): ListedPost => ({ ...p, picUrl: splitPics(p.picUrl) })

/** "刚刚" stays; no time reads "未知"; else the relative text of a local "YYYY-MM-DD HH:MM:SS". */
export function timeText(time: unknown): string {
  if (time === '刚刚') return time
  if (time === undefined || time === null || time === '') return '未知'
  const ms = timeStrToTimestamp(String(time))
  if (Number.isNaN(ms)) return '未知'
  return formatTime(Math.floor(ms / 1000))
}

/** Taken down, or judged a violation by the review; "1" counts as 1. */
export function isViolation(upShelfType: unknown, machineReviewType: unknown): boolean {
  return String(upShelfType) === '1' || ['3', '4'].includes(String(machineReviewType))
}

export function likeRequest(post: Pick<ListedPost, 'id' | 'userId'>, user: UserRecord | null): LikeParams {
  return { userId: user?.userId ?? '', squareId: post.id, releasedUserId: post.userId }
}

/** The action sheets' buttons: 举报 and 删除 alike, and 取消. */
export const SHEET_ITEM = { bgColor: tokens.surfacePage, color: tokens.textSheet }
export const SHEET_CANCEL = { text: '取消', bgColor: tokens.surfacePage, color: tokens.textRegular }

/** 删除 for the user's own post, else 举报; then 取消. */
export function authorSheet(post: Pick<ListedPost, 'userId'>, user: UserRecord | null): SheetAction[] {
  const mine = sameId(post.userId, user?.userId)
  return [{ text: mine ? '删除' : '举报', ...SHEET_ITEM }, { ...SHEET_CANCEL }]
}

/** The refusal of a like or a comment on a post to delete. */
export const VIOLATION_TEXT = '请删除违规内容，遵守平台规则'

export interface Banner {
  pic: string
  text: string
}

/**
 * The red band over a post to delete: the tab tells one still under review apart; the release record
 * page asks to delete either.
 */
export function bannerOf(
  form: 'tab' | 'page',
  p: Pick<ListedPost, 'upShelfType' | 'machineReviewType'>,
): Banner | null {
  if (!isViolation(p.upShelfType, p.machineReviewType)) return null
  if (form === 'tab' && String(p.machineReviewType) === '1')
    return { pic: '/static/img_c/shenhe.png', text: '审核中' }
  return { pic: '/static/img_c/weigui.png', text: '内容违规，请自行删除' }
}

export const likeFailText = (wasLiked: boolean) => (wasLiked ? '取消点赞失败' : '点赞失败')

/** The post after its like (or unlike) was accepted. */
export function liked<P extends Pick<ListedPost, 'isCare' | 'travelCare'>>(post: P): P {
  const was = !!post.isCare
  return { ...post, isCare: !was, travelCare: Number(post.travelCare || 0) + (was ? -1 : 1) }
}

/** Moves the comment count of the post with that id; answers whether the list holds it. */
export function moveCommentCount(
  rows: Pick<ListedPost, 'id' | 'recordNumber'>[],
  id: unknown,
  by: number,
): boolean {
  const row = rows.find((r) => sameId(r.id, id))
  if (!row) return false
  row.recordNumber = Number(row.recordNumber || 0) + by
  return true
}

/** The rows without the post `id`; the index is where it was shown, tried first. */
export function withoutPost<R extends { id: Id }>(rows: R[], id: unknown, hint = -1): R[] {
  const at = sameId(rows[hint]?.id, id) ? hint : rows.findIndex((r) => sameId(r.id, id))
  return at < 0 ? rows : [...rows.slice(0, at), ...rows.slice(at + 1)]
}
