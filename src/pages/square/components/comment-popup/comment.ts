// The comment popup's logic: the request body, the rows' action sheet, and the events a send or a
// deletion tells, in their order (the lists move their counts by them, never by the popup's own).
import { events } from '@/platform'
import type { AddCommentParams, CommentKind, SquareComment } from '@/api/social'
import type { UserRecord } from '@/api/auth'
import type { SheetAction } from '@/components/bottom-sheet-action'
import { tooLong } from '@/domain/text-limits'
import { sameId, SHEET_CANCEL, SHEET_ITEM } from '@/pages/shared/square-records'

export interface CommentTarget {
  /** The post's id or the video's `videoId`. */
  id: number | string
  /** The post's author; empty for videos. */
  userId: number | string
  /** "1" a post; anything else takes the video path. */
  type: string
  releasedUserName: string
}

export const isPost = (t: Pick<CommentTarget, 'type'>) => t.type === '1'

export function commentBody(t: CommentTarget, user: UserRecord | null, content: string): AddCommentParams {
  return {
    travelsRecordId: t.id,
    releasedUserId: t.userId,
    releasedUserName: t.releasedUserName,
    type: t.type as CommentKind,
    appUserName: user?.nickName ?? '',
    appUserId: user?.userId ?? '',
    appAvatar: user?.avatar ?? '',
    // The login name leaves in the protected form the store keeps.
    appPhone: user?.userName ?? '',
    comments: content,
  }
}

/** The refusal of a comment with a text past its limit (the typed one, or a name it carries), or null. */
export const commentTooLong = (b: AddCommentParams): string | null =>
  tooLong({ comment: b.comments, releasedUserName: b.releasedUserName, appPhone: b.appPhone })

/** The row the popup puts in front after a send. */
export const sentRow = (
  body: AddCommentParams,
  id: number | string,
  user: UserRecord | null,
): SquareComment => ({
  ...body,
  id,
  createTime: '刚刚',
  userId: user?.userId ?? '',
})

/** 举报 for another's comment; 删除 for one's own, or for any on a post of one's own; then 取消. */
export function commentSheet(
  rowUserId: unknown,
  t: Pick<CommentTarget, 'userId'>,
  user: UserRecord | null,
): SheetAction[] {
  const me = user?.userId
  const items: SheetAction[] = []
  if (!sameId(rowUserId, me)) items.push({ text: '举报', ...SHEET_ITEM })
  if (sameId(rowUserId, me) || sameId(t.userId, me)) items.push({ text: '删除', ...SHEET_ITEM })
  items.push({ ...SHEET_CANCEL })
  return items
}

export type ComponentEmit = (name: 'addComment' | 'addCommentCount', id: number | string, by: 1 | -1) => void

/** After a send: on a post the app-wide `release-record-addComment` and `addComment`, then the host's. */
export function tellSent(t: CommentTarget, emit: ComponentEmit): void {
  if (!isPost(t)) return emit('addCommentCount', t.id, 1)
  events.emit('release-record-addComment', t.id, 1)
  events.emit('addComment', t.id, 1)
  emit('addComment', t.id, 1)
}

/** After a deletion: on a post the host's `addComment`, then the app-wide one. */
export function tellDeleted(t: CommentTarget, emit: ComponentEmit): void {
  if (!isPost(t)) return emit('addCommentCount', t.id, -1)
  emit('addComment', t.id, -1)
  events.emit('addComment', t.id, -1)
}
