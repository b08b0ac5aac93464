// Comments on posts (type 1) and on short videos (type 2), newest first. The commenter is the token's
// user; a comment goes by its writer or by the post's author.
import { squareCommentFixtures, type CommentFixture } from '../../fixtures/square'
import { identity } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  serviceState,
  withinLimits,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { timeText } from '../im/world'
import { tellAuthor } from './notice-store'
import { postById } from './posts'

export interface CommentSeed {
  id: number
  /**
   * A post's id for type 1, a video's for type 2. The two may share numbers, so type has to be
   * checked along with it.
   */
  travelsRecordId: number
  type: 1 | 2
  /**
   * The post's author when the comment was written; null for a video comment, or when a seeded
   * comment's post is not found.
   */
  releasedUserId: number | null
  releasedUserName: string
  appUserId: number
  /**
   * Name and avatar are copied when the comment is made, so a later change of the user's profile
   * does not alter old comments.
   */
  appUserName: string
  appAvatar: string
  /** The commenter's login name as the client sent it (protected); never answered. */
  appPhone: string
  comments: string
  createTime: string
}

export const squareComments = serviceState('squareComments', () => ({
  rows: [] as CommentSeed[],
  nextId: 50000,
}))

// Post comments move the post's count; videos keep theirs in their own service.
function moveCount(state: GatewayState, c: CommentSeed, by: 1 | -1) {
  if (c.type !== 1) return
  const post = postById(state, c.travelsRecordId)
  // Comments stay stored when their post is deleted, so the post may be gone and there is then no
  // count to move. The floor of 0 keeps the count from turning negative when it started lower than
  // the number of comments.
  if (post) post.recordNumber = Math.max(0, post.recordNumber + by)
}

/**
 * Takes the number or its text form, so 1 and "1" both mean a post. Other values give undefined,
 * which the handlers refuse.
 */
const kindOf = (v: unknown): 1 | 2 | undefined => (String(v) === '1' ? 1 : String(v) === '2' ? 2 : undefined)

/**
 * Does not ask for the caller, so comments can be read without a login.
 */
function page(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const type = kindOf(b.type)
  if (!type) return fail(500, '评论类型不正确')
  // filter makes a new array, so the sort leaves the stored order alone. Equal times fall back to
  // the higher id first.
  const rows = squareComments(ctx.state)
    .rows.filter((c) => c.type === type && String(c.travelsRecordId) === String(b.id ?? ''))
    .sort((x, y) => (x.createTime === y.createTime ? y.id - x.id : x.createTime < y.createTime ? 1 : -1))
  // A missing, zero or unreadable size becomes 10, and a negative one becomes 1. With size 10,
  // page 2 shows rows 10 to 19 counted from 0; a page past the end is empty while total stays the
  // same.
  const size = Math.max(1, Number(b.pageSize) || 10)
  const num = Math.max(1, Number(b.pageNum) || 1)
  // Drops the login name and repeats the commenter's id as userId.
  const shown = rows
    .slice((num - 1) * size, num * size)
    .map(({ appPhone: _p, ...c }) => ({ ...c, userId: c.appUserId }))
  return ok({ rows: shown, total: rows.length })
}

/**
 * Stores the comment, raises the post's count and tells the author, in that order and only after
 * the checks pass. The commenter's id, name and avatar come from the logged-in user, whatever the
 * body says.
 */
function add(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  const type = kindOf(b.type)
  if (!type) return fail(500, '评论类型不正确')
  if (typeof b.comments !== 'string' || b.comments === '') return fail(500, '请输入评论内容')
  withinLimits({ comment: b.comments, releasedUserName: b.releasedUserName, appPhone: b.appPhone })
  const recordId = Number(b.travelsRecordId)
  // Only posts are looked up; a video id is stored without checking that the video exists.
  if (type === 1 && !postById(ctx.state, recordId)) return fail(500, '动态不存在或已删除')
  const store = squareComments(ctx.state)
  const post = type === 1 ? postById(ctx.state, recordId) : undefined
  const c: CommentSeed = {
    id: ++store.nextId,
    travelsRecordId: recordId,
    type,
    releasedUserId: post?.userId ?? null,
    releasedUserName: typeof b.releasedUserName === 'string' ? b.releasedUserName : '',
    appUserId: user.userId,
    appUserName: user.nickName,
    appAvatar: user.avatar,
    appPhone: typeof b.appPhone === 'string' ? b.appPhone : '',
    comments: b.comments,
    createTime: timeText(),
  }
  store.rows.push(c)
  moveCount(ctx.state, c, 1)
  // A video comment has no post here and so makes no notice. The new id goes along so that the
  // notice can later lead back through the comment to its post.
  if (post) tellAuthor(ctx.state, 1, post.userId, user.userId, c.id)
  return ok(c.id)
}

/**
 * All or nothing: every id must be found and be deletable by the caller before the first row is
 * removed.
 */
function remove(ctx: RequestContext) {
  const user = caller(ctx)
  const ids = bodyOf(ctx.body).ids
  if (!Array.isArray(ids) || !ids.length) return fail(500, '请选择要删除的评论')
  const store = squareComments(ctx.state)
  const found = ids.map((id) => store.rows.find((c) => String(c.id) === String(id)))
  if (found.some((c) => !c)) return fail(500, '评论不存在或已删除')
  // The writer may delete, and so may the author of the post. The type test matters because a
  // video comment's record id could equal the id of one of the caller's posts.
  const mayDelete = (c: CommentSeed) =>
    c.appUserId === user.userId ||
    (c.type === 1 && postById(ctx.state, c.travelsRecordId)?.userId === user.userId)
  if (!found.every((c) => mayDelete(c!))) return fail(500, '只能删除自己的评论')
  // Each removal also takes one off the post's count, the reverse of what add does.
  for (const c of found as CommentSeed[]) {
    store.rows.splice(store.rows.indexOf(c), 1)
    moveCount(ctx.state, c, -1)
  }
  return ok(null, '删除成功')
}

/** A seeded comment on a post, as if its writer had sent it `minutesAgo` before `now`. */
export function seedComment(state: GatewayState, f: CommentFixture, now: number): CommentSeed {
  const store = squareComments(state)
  const users = identity(state).users
  // The post should be seeded before its comments. Without it the comment is still stored, but
  // with a null author, an empty author name and no change to any count.
  const post = postById(state, f.postId)
  const u = users.get(f.userId)
  const c: CommentSeed = {
    id: ++store.nextId,
    travelsRecordId: f.postId,
    type: 1,
    releasedUserId: post?.userId ?? null,
    releasedUserName: users.get(post?.userId ?? -1)?.nickName ?? '',
    appUserId: f.userId,
    appUserName: u?.nickName ?? '',
    appAvatar: u?.avatar ?? '',
    appPhone: '',
    comments: f.text,
    createTime: timeText(now - f.minutesAgo * 60_000),
  }
  store.rows.push(c)
  moveCount(state, c, 1)
  // Returned so that the notices' seed can link a notice to the comment's id and writer.
  return c
}

function seed(state: GatewayState, now: number) {
  for (const f of squareCommentFixtures()) seedComment(state, f, now)
}

/**
 * The demo comments raise the counts of posts that already exist, so the posts' own seeding has to
 * run before this.
 */
export function register(gw: GatewayRouter, seedName: SeedName): void {
  if (seedName === 'demo') seed(gw.state, Date.now())
  gw.route('POST', api('social/App/travelsRecordComments/pageTRC'), page)
  gw.route('POST', api('social/App/travelsRecordComments/addTRC'), add)
  gw.route('POST', api('social/App/travelsRecordComments/delete'), remove)
}
