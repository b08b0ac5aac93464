// The square's notices of each user, kept apart from their routes so that the posts and comments
// services can add one when someone else likes or comments, and the red-dot counts follow.
import { identity } from '../../identity'
import { serviceState, type GatewayState } from '../../kit'
import { timeText } from '../im/world'
import { squareCounts } from './highlight'

/** 1 comments, 3 likes, 2 system: the notice operations' own numbering. */
export type NoticeKind = 1 | 2 | 3

export interface NoticeSeed {
  id: number
  /** Whose notice it is. */
  ownerId: number
  kind: NoticeKind
  name: string
  content: string
  reason: string
  state: number | null
  sysType: number | null
  noticeType: 0 | 1
  userName: string
  userNameAvatar: string
  /** The comment, or the like record, behind a comment or like notice. */
  typeId: number | null
  jumpType: number | null
  reportUserId: number | null
  reportId: number | null
  createTime: string
}

/** A like as the lookup of a like notice finds it. */
export interface LikeRecord {
  id: number
  postId: number
  userId: number
}

export const squareNotices = serviceState('squareNotices', () => ({
  rows: [] as NoticeSeed[],
  likes: [] as LikeRecord[],
  nextId: 70000,
  nextLike: 80000,
}))

/** The red-dot counts of one user, from their unread notices. */
export function recount(state: GatewayState, ownerId: number): void {
  const unread = (kind: NoticeKind) =>
    squareNotices(state).rows.filter((n) => n.ownerId === ownerId && n.kind === kind && n.noticeType === 0)
      .length
  squareCounts(state).set(ownerId, { record: unread(1), click: unread(3), sysNotification: unread(2) })
}

const blank = {
  name: '',
  content: '',
  reason: '',
  state: null,
  sysType: null,
  noticeType: 0 as const,
  userName: '',
  userNameAvatar: '',
  typeId: null,
  jumpType: null,
  reportUserId: null,
  reportId: null,
}

export function addNotice(
  state: GatewayState,
  n: Pick<NoticeSeed, 'ownerId' | 'kind'> & Partial<NoticeSeed>,
  at = Date.now(),
): NoticeSeed {
  const store = squareNotices(state)
  const row: NoticeSeed = { ...blank, createTime: timeText(at), ...n, id: ++store.nextId }
  store.rows.push(row)
  recount(state, row.ownerId)
  return row
}

/** Someone else's like or comment on a post: a notice for its author (none for one's own). */
export function tellAuthor(
  state: GatewayState,
  kind: 1 | 3,
  authorId: number,
  actorId: number,
  typeId: number,
  at = Date.now(),
): void {
  if (authorId === actorId) return
  const actor = identity(state).users.get(actorId)
  addNotice(
    state,
    { ownerId: authorId, kind, userName: actor?.nickName ?? '', userNameAvatar: actor?.avatar ?? '', typeId },
    at,
  )
}

export function addLike(state: GatewayState, postId: number, userId: number): LikeRecord {
  const store = squareNotices(state)
  const like = { id: ++store.nextLike, postId, userId }
  store.likes.push(like)
  return like
}
