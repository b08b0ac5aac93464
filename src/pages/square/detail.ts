// The post detail page's rules: the comment body (type 1 as a number), the two action sheets and
// where their answers lead.
import type { AddCommentParams } from '@/api/social'
import type { UserRecord } from '@/api/auth'
import type { SheetAction } from '@/components/bottom-sheet-action'
import { commentBody } from './components/comment-popup/comment'
import { sameId, type ListedPost } from '@/pages/shared/square-records'
import { tokens } from '@/styles/tokens'

const RED = { bgColor: tokens.danger, color: tokens.textInverse }
const CANCEL = { text: '取消', bgColor: tokens.surfacePage, color: tokens.textRegular }

export function detailCommentBody(
  postId: number | string,
  post: Pick<ListedPost, 'userId' | 'accountName'>,
  user: UserRecord | null,
  content: string,
): AddCommentParams {
  const body = commentBody(
    { id: postId, userId: post.userId, type: '1', releasedUserName: post.accountName ?? '' },
    user,
    content,
  )
  return { ...body, type: 1 }
}

/** 删除 on the user's own post; 举报 on another's; then 取消. */
export function postSheet(authorId: unknown, user: UserRecord | null): SheetAction[] {
  return [sameId(authorId, user?.userId) ? { text: '删除', ...RED } : { text: '举报', ...RED }, { ...CANCEL }]
}

/** 举报 on another's comment; 删除 on one's own, or on any when the post is one's own; then 取消. */
export function commentSheetOf(
  commentUserId: unknown,
  authorId: unknown,
  user: UserRecord | null,
): SheetAction[] {
  const me = user?.userId
  const items: SheetAction[] = []
  if (!sameId(commentUserId, me)) items.push({ text: '举报', ...RED })
  if (sameId(commentUserId, me) || sameId(authorId, me)) items.push({ text: '删除', ...RED })
  items.push({ ...CANCEL })
  return items
}

export const reportUrl = (type: 2 | 3, id: unknown, userId: unknown) =>
  `/pages/square/report/index?type=${type}&id=${id}&userId=${userId}`
