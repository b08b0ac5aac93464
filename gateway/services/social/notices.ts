// The square's notices: each user's comment, like and system notices, read, marked read and deleted
// by the owner only, and the post behind a comment or like notice.
import {
  api,
  caller,
  fail,
  ok,
  paged,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { SEEDED_REPORTS } from './accusations'
import { seedComment, squareComments } from './comments'
import {
  addLike,
  addNotice,
  recount,
  squareNotices,
  tellAuthor,
  type NoticeKind,
  type NoticeSeed,
} from './notice-store'
import { postById } from './posts'

/**
 * Query values arrive as text, so only the strings match and the number 1 would give undefined.
 */
const kindOf = (v: unknown): NoticeKind | undefined =>
  v === '1' ? 1 : v === '2' ? 2 : v === '3' ? 3 : undefined

/** The ids of a query: "1,2", repeated keys, or a JSON list; undefined when one is not a number. */
function idsOf(ctx: RequestContext): number[] | undefined {
  // Reads the raw query so that getAll returns every repeated key: "ids=4&ids=5" gives two values.
  const values = new URLSearchParams(ctx.log.rawQuery).getAll('ids')
  const ids: number[] = []
  for (const v of values) {
    // Removes the brackets of a JSON list, and the quotes go part by part below: ["3","4"] becomes
    // "3","4" and then 3 and 4.
    const text = v.trim().replace(/^\[(.*)\]$/, '$1')
    for (const part of text.split(',')) {
      // Number("") is 0, so without this skip a stray comma or an empty value would count as id 0.
      if (part.trim() === '') continue
      const n = Number(part.trim().replace(/^"(.*)"$/, '$1'))
      if (!Number.isInteger(n)) return undefined
      ids.push(n)
    }
  }
  // An empty list means no ids were given, which is different from undefined for a malformed one;
  // deleteAllBut depends on the difference.
  return ids
}

/**
 * The array is new but the notices in it are the stored ones, so setting noticeType on them
 * changes the store.
 */
const own = (state: GatewayState, userId: number) =>
  squareNotices(state).rows.filter((n) => n.ownerId === userId)

const newestFirst = (rows: NoticeSeed[]) =>
  [...rows].sort((x, y) =>
    x.createTime === y.createTime ? y.id - x.id : x.createTime < y.createTime ? 1 : -1,
  )

/**
 * Keeps the owner and the internal kind out of the answers.
 */
const shown = ({ ownerId: _o, kind: _k, ...n }: NoticeSeed) => n

function list(ctx: RequestContext) {
  const user = caller(ctx)
  const kind = kindOf(ctx.query.type)
  if (!kind) return fail(500, '通知类型不正确')
  const rows = newestFirst(own(ctx.state, user.userId).filter((n) => n.kind === kind))
  return ok({ rows: paged(rows, ctx.query).map(shown), total: rows.length })
}

function readOne(ctx: RequestContext) {
  const user = caller(ctx)
  // Searches only the caller's notices, so another user's id is answered as not found.
  const n = own(ctx.state, user.userId).find((r) => String(r.id) === String(ctx.query.id ?? ''))
  if (!n) return fail(500, '通知不存在或已删除')
  // Marked before answering, so the reply already shows it as read. The recount must follow, since
  // the red-dot numbers are stored apart from the notices.
  n.noticeType = 1
  recount(ctx.state, user.userId)
  return ok(shown(n))
}

function readAll(ctx: RequestContext) {
  const user = caller(ctx)
  const kind = kindOf(ctx.query.type)
  if (!kind) return fail(500, '通知类型不正确')
  for (const n of own(ctx.state, user.userId)) if (n.kind === kind) n.noticeType = 1
  recount(ctx.state, user.userId)
  return ok(null)
}

/**
 * The owner test comes first, so other users' notices stay whatever the condition says. The rows
 * array is replaced, not changed in place, so code must fetch it from the store again afterwards.
 */
function drop(state: GatewayState, userId: number, gone: (n: NoticeSeed) => boolean) {
  const store = squareNotices(state)
  store.rows = store.rows.filter((n) => n.ownerId !== userId || !gone(n))
  recount(state, userId)
}

function deleteListed(ctx: RequestContext) {
  const user = caller(ctx)
  const ids = idsOf(ctx)
  // Refuses both a malformed list and an empty one. Ids that match none of the caller's notices
  // are ignored and the answer is still a success.
  if (!ids?.length) return fail(500, '请选择要删除的通知')
  drop(ctx.state, user.userId, (n) => ids.includes(n.id))
  return ok(null, '删除成功')
}

function deleteAllBut(ctx: RequestContext) {
  const user = caller(ctx)
  const kind = kindOf(ctx.query.type)
  const keep = idsOf(ctx)
  if (!kind) return fail(500, '通知类型不正确')
  // Only a malformed list is refused. An empty one is valid and deletes every notice of the kind.
  if (!keep) return fail(500, '通知编号不正确')
  drop(ctx.state, user.userId, (n) => n.kind === kind && !keep.includes(n.id))
  return ok(null, '删除成功')
}

/** The post behind a comment (type 1) or a like (type 2); 200 without data once it is gone. */
function postOf(ctx: RequestContext) {
  // The user is not needed for the lookup; the call is there for the login alone.
  caller(ctx)
  const id = Number(ctx.query.id)
  const type = ctx.query.type
  let postId: number | undefined
  if (type === '1') postId = squareComments(ctx.state).rows.find((c) => c.id === id)?.travelsRecordId
  else if (type === '2') postId = squareNotices(ctx.state).likes.find((l) => l.id === id)?.postId
  else return fail(500, '类型不正确')
  // Comments and like records stay after their post is deleted, so a post id found here must still
  // be checked against the posts.
  return postId !== undefined && postById(ctx.state, postId) ? ok(postId) : ok(null)
}

const COMMENT_TEXTS = [
  '跳得真好！',
  '真不错',
  '学习了',
  '我也想去',
  '好看',
  '赞一个',
  '下次叫上我',
  '太美了',
  '厉害',
  '哈哈哈',
]
/**
 * Must not contain 10001: tellAuthor adds nothing for one's own action, and the loops below would
 * then mark the wrong notice as read. The like loop also needs at least five entries.
 */
const PEOPLE = [10011, 10012, 10013, 10014, 10015, 10016]

function seed(state: GatewayState, now: number) {
  const me = 10001
  // On two of her posts; her newest (9018) keeps no comments.
  const mine = [9001, 9002]
  // Twenty comment notices, newest first once listed, the first five unread.
  for (let i = 0; i < 20; i++) {
    // Runs from 10 minutes ago for the first to 960 for the twentieth, so the first one made is
    // the newest.
    const minutesAgo = 10 + i * 50
    const c = seedComment(
      state,
      { postId: mine[i % 2], userId: PEOPLE[i % PEOPLE.length], text: COMMENT_TEXTS[i % 10], minutesAgo },
      now,
    )
    // Passes the comment's own time so that the notice and the comment agree.
    tellAuthor(state, 1, me, c.appUserId, c.id, now - minutesAgo * 60_000)
    // The last row is the notice tellAuthor has just added, so nothing may be added between the
    // two lines.
    if (i >= 5) squareNotices(state).rows.at(-1)!.noticeType = 1
  }
  // Like notices; the last one's post is gone.
  for (let i = 0; i < 5; i++) {
    // The fifth like points at 8999, which shows what a notice does when its post cannot be found;
    // the others alternate between the two posts.
    const postId = i === 4 ? 8999 : mine[i % 2]
    const like = addLike(state, postId, PEOPLE[i])
    tellAuthor(state, 3, me, PEOPLE[i], like.id, now - (20 + i * 90) * 60_000)
    if (i >= 2) squareNotices(state).rows.at(-1)!.noticeType = 1
  }
  // Fields not given keep addNotice's blank values, so a system notice is unread unless noticeType
  // says 1.
  const sys = (minutesAgo: number, n: Partial<NoticeSeed>) =>
    addNotice(state, { ownerId: me, kind: 2, ...n }, now - minutesAgo * 60_000)
  sys(15, { sysType: 1, state: 1, reason: '动态内容含有违规广告信息' })
  sys(40, { sysType: 2, state: 2, reason: '评论含有不文明用语' })
  sys(70, { name: '账号违规处理通知', jumpType: 2, reason: '您的账号因多次违规已被限制使用广场功能' })
  sys(100, { name: '账号解封通知', reason: '您的账号已解除封禁，请遵守平台规则', noticeType: 1 })
  sys(130, { name: '您的评价违规已被删除', reason: '评价含有不实信息', noticeType: 1 })
  sys(160, {
    name: '动态违规下架通知',
    state: 2,
    sysType: 1,
    reason: '图片含有他人隐私',
    content: '泉城公园的荷花开了',
  })
  sys(190, {
    name: '举报处理结果通知',
    reason: '您举报的用户已被处理',
    reportUserId: SEEDED_REPORTS.userHandled,
  })
  sys(220, {
    name: '举报结果通知',
    reason: '您举报的动态未发现违规',
    reportId: SEEDED_REPORTS.postRefused,
    noticeType: 1,
  })
  // Carries a user report and a content report at once, unlike the two notices before it, which
  // name one each.
  sys(250, {
    name: '举报结果通知',
    reason: '您的举报已有结果',
    reportUserId: SEEDED_REPORTS.userRefused,
    reportId: SEEDED_REPORTS.commentHandled,
    noticeType: 1,
  })
  // Needed because the loops set noticeType directly after the notice was already counted. It
  // leaves 5 unread comments, 2 likes and 5 system notices.
  recount(state, me)
}

/**
 * Seeding adds comments to posts 9001 and 9002, so those posts must be there first for their
 * counts to rise. The routes that mark or delete notices are GET as well.
 */
export function register(gw: GatewayRouter, seedName: SeedName): void {
  if (seedName === 'demo') seed(gw.state, Date.now())
  gw.route('GET', api('social/App/sysNotification/list'), list)
  gw.route('GET', api('social/App/sysNotification/updateByIds'), readOne)
  gw.route('GET', api('social/App/sysNotification/updateAll'), readAll)
  gw.route('GET', api('social/sysNotification/deleteByids'), deleteListed)
  gw.route('GET', api('social/sysNotification/delete'), deleteAllBut)
  gw.route('GET', api('social/App/travelTaskPicture/queryByIdAndType'), postOf)
}
