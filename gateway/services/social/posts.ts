// The square's posts: the feed by topic, one user's posts, publishing, deleting and likes. The caller
// is always the token's user; ids in a body name only the post.
import { INTEREST_TAGS, type SeedUser } from '../../fixtures/users'
import { DEMO_PHOTOS, squarePeople, squarePostFixtures, SQUARE_BAN } from '../../fixtures/square'
import { addDemoLogin } from '../../fixtures/demo'
import { addUser, bearer, identity } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  paged,
  pageOf,
  serviceState,
  withinLimits,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { timeText } from '../im/world'
import { bans } from '../auth/accusation'
import { countTaskDone } from '../task/points'
import { addLike, tellAuthor } from './notice-store'

/**
 * A post as stored. Readers get it through postRow, which adds the author's details and turns the
 * two like fields into a total and a flag for the reader.
 */
export interface PostSeed {
  id: number
  userId: number
  content: string
  /** Picture addresses joined with ","; a path on the app's origin is answered as a full address. */
  picUrl: string
  /**
   * One address, or "" for a post with pictures or with text alone.
   */
  videoUrl: string
  interestTagsId: number
  createTime: string
  updateTime: string
  /** Likes of people the gateway does not know, besides `likedBy`. */
  otherLikes: number
  /**
   * A set, so a user counts once, and the same set tells whether the reader has liked the post.
   */
  likedBy: Set<number>
  /**
   * Kept in step by the comments service, which moves it as post comments come and go.
   */
  recordNumber: number
  /**
   * May be a number or text, so published compares it as text; 1 in either form keeps the post out
   * of the feed.
   */
  upShelfType: number | string
  /**
   * The values 1, 3 and 4 keep a post out of the feed. New posts are stored with 2 and so show at
   * once.
   */
  machineReviewType: number
}

/**
 * Raised before use, so the first published post gets 10001. Seeded posts bring their own ids
 * without moving this counter, so those should stay at 10000 or below.
 */
export const squareWorld = serviceState('square', () => ({ posts: [] as PostSeed[], nextId: 10000 }))
/** The posts, newest first once sorted by the readers. */
export const squarePosts = (state: GatewayState) => squareWorld(state).posts

export const MAX_PICTURES = 9

const ago = (minutes: number, now: number) => timeText(now - minutes * 60_000)

/**
 * Comment counts start at 0 because seeding the comments raises them one by one. likedBy is copied
 * into a new set, so likes given later do not reach the fixture.
 */
function seedPosts(state: GatewayState, now: number) {
  for (const f of squarePostFixtures()) {
    const t = ago(f.minutesAgo, now)
    squarePosts(state).push({
      id: f.id,
      userId: f.userId,
      content: f.content,
      picUrl: f.pics.join(','),
      videoUrl: f.videoUrl ?? '',
      interestTagsId: f.interestTagsId,
      createTime: t,
      updateTime: t,
      otherLikes: f.likes,
      likedBy: new Set(f.likedBy ?? []),
      recordNumber: 0,
      upShelfType: f.upShelfType ?? 0,
      machineReviewType: f.machineReviewType ?? 2,
    })
  }
}

/**
 * `n` generated posts with pictures (newest first after the seeded ones), for the bench's long feed.
 * Authors cycle through the chat world's people.
 */
export function fillPosts(state: GatewayState, n: number, now = Date.now()): void {
  const authors = [10011, 10012, 10013, 10014, 10015, 10016, 10022]
  const w = squareWorld(state)
  for (let i = 0; i < n; i++) {
    // Times run up to one minute before now: with n at 100 the first post is 100 minutes old and
    // the last one minute old.
    const t = timeText(now - (n - i) * 60_000)
    // Gives 1 to 6 pictures in turn. For i = 7 it is 2, and the pictures are the demo photos at
    // positions 7 and 8, wrapped round the list's length.
    const count = 1 + (i % 6)
    w.posts.push({
      id: ++w.nextId,
      userId: authors[i % authors.length],
      content: `第${i + 1}条动态：` + '今天天气很好，出门走走。'.repeat(1 + (i % 4)),
      picUrl: Array.from({ length: count }, (_v, k) => DEMO_PHOTOS[(i + k) % DEMO_PHOTOS.length]).join(','),
      videoUrl: '',
      interestTagsId: INTEREST_TAGS[i % INTEREST_TAGS.length].id,
      createTime: t,
      updateTime: t,
      otherLikes: i % 17,
      likedBy: new Set(),
      recordNumber: i % 5,
      upShelfType: 0,
      machineReviewType: 2,
    })
  }
}

/** The caller when a login is sent; a visitor may read the feed. */
export function readerOf(ctx: RequestContext): SeedUser | undefined {
  // Only a request without a login counts as a visitor's. If a token is sent, caller decides about
  // it, so a bad one is not quietly read as no login.
  return bearer(ctx.headers.authorization) === undefined ? undefined : caller(ctx)
}

// Seeded media live on the app's origin; the server answers addresses whole.
const whole = (ctx: RequestContext, path: string) =>
  path.startsWith('/') && !path.startsWith('//') ? `http://${ctx.headers.host}${path}` : path

/**
 * Takes the reader separately because the same post looks different to each: isCare is true only
 * if this reader liked it, and false for a visitor. Likes are added up, so 12 other likes and 3
 * known ones give 15. An author who is not found leaves the name, avatar and level empty.
 */
export function postRow(ctx: RequestContext, p: PostSeed, reader: SeedUser | undefined) {
  const author = identity(ctx.state).users.get(p.userId)
  const { likedBy, otherLikes, ...rest } = p
  // Each picture address is completed on its own, since whole looks only at how a text begins; on
  // the joined text just the first would be completed.
  return {
    ...rest,
    picUrl: p.picUrl
      .split(',')
      .filter(Boolean)
      .map((u) => whole(ctx, u))
      .join(','),
    videoUrl: whole(ctx, p.videoUrl),
    accountName: author?.nickName ?? '',
    accountTouxiang: author?.avatar ?? '',
    levelTitle: author?.levelTitle ?? '',
    travelCare: otherLikes + likedBy.size,
    isCare: !!reader && likedBy.has(reader.userId),
  }
}

/**
 * Sorts a copy, because squarePosts hands out the stored array itself. Equal times put the higher
 * id first, which keeps the paging stable.
 */
export const newestFirst = (posts: PostSeed[]) =>
  [...posts].sort((x, y) =>
    x.createTime === y.createTime ? y.id - x.id : x.createTime < y.createTime ? 1 : -1,
  )

/**
 * Compares as text, so ids from a query or a body both work, and a missing id finds nothing. The
 * result is the stored post, so changes to it last.
 */
export function postById(state: GatewayState, id: unknown): PostSeed | undefined {
  return squarePosts(state).find((p) => String(p.id) === String(id ?? ''))
}

/** Neither taken down nor held or rejected by the review: the feed shows it. */
export const published = (p: PostSeed) =>
  String(p.upShelfType) !== '1' && ![1, 3, 4].includes(p.machineReviewType)

function feed(ctx: RequestContext) {
  const reader = readerOf(ctx)
  // An absent or empty topic means all topics.
  const topic = ctx.query.interestTagsId
  const rows = newestFirst(squarePosts(ctx.state)).filter(
    (p) => published(p) && (!topic || String(p.interestTagsId) === topic),
  )
  // Only the rows of the page are turned into answers, while total counts every post that passed
  // the filter.
  return ok({ rows: paged(rows, ctx.query).map((p) => postRow(ctx, p, reader)), total: rows.length })
}

function byUser(ctx: RequestContext) {
  const reader = caller(ctx)
  const author = identity(ctx.state).users.get(Number(ctx.query.userId))
  // An unknown user leaves author undefined, which no post's userId equals, so the answer is an
  // empty list and not an error.
  const rows = newestFirst(squarePosts(ctx.state)).filter((p) => p.userId === author?.userId)
  return ok({ rows: paged(rows, ctx.query).map((p) => postRow(ctx, p, reader)), total: rows.length })
}

// The caller's own posts, the held back ones too.
function mine(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  const page = pageOf(b)
  const rows = newestFirst(squarePosts(ctx.state)).filter((p) => p.userId === user.userId)
  return ok({ rows: paged(rows, page).map((p) => postRow(ctx, p, user)), total: rows.length })
}

const isText = (v: unknown): v is string => typeof v === 'string'

/**
 * Validates the whole body before storing, so a refused post takes no id and does not count
 * towards the task.
 */
function add(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  if (!isText(b.content) || b.content === '') return fail(500, '请输入内容')
  withinLimits({ postContent: b.content })
  // The topic must be a known one, and the list's own id is stored, so "3" and 3 end up the same.
  const topic = INTEREST_TAGS.find((t) => String(t.id) === String(b.interestTagsId ?? ''))
  if (!topic) return fail(500, '请选择话题')
  // A post carries pictures or one video: exactly one of the two fields.
  const hasPics = 'picUrl' in b
  const hasVideo = 'videoUrl' in b
  // Tests whether the fields are present, not what they hold. Both or neither is refused, but an
  // empty picUrl passes and gives a post with text alone.
  if (hasPics === hasVideo) return fail(500, '图片和视频只能发布其一')
  if (hasPics && !isText(b.picUrl)) return fail(500, '图片地址不正确')
  if (hasVideo && (!isText(b.videoUrl) || b.videoUrl === '' || b.videoUrl.includes(',')))
    return fail(500, '视频地址不正确')
  // Blank entries are dropped before the limit is applied, so stray commas do not count as
  // pictures.
  const pics = hasPics ? (b.picUrl as string).split(',').filter(Boolean) : []
  if (pics.length > MAX_PICTURES) return fail(500, `最多发布${MAX_PICTURES}张图片`)
  const w = squareWorld(ctx.state)
  // Taken once so that the creation and update times of a new post are identical.
  const t = timeText()
  w.posts.push({
    id: ++w.nextId,
    userId: user.userId,
    content: b.content,
    picUrl: pics.join(','),
    videoUrl: hasVideo ? (b.videoUrl as string) : '',
    interestTagsId: topic.id,
    createTime: t,
    updateTime: t,
    otherLikes: 0,
    likedBy: new Set(),
    recordNumber: 0,
    upShelfType: 0,
    machineReviewType: 2,
  })
  countTaskDone(ctx.state, user.userId, 'PUBLISH')
  return ok(null, '发布成功')
}

function detail(ctx: RequestContext) {
  const post = postById(ctx.state, ctx.query.id)
  if (!post) return fail(500, '动态不存在或已删除')
  return ok(postRow(ctx, post, caller(ctx)))
}

function remove(ctx: RequestContext) {
  const user = caller(ctx)
  const post = postById(ctx.state, bodyOf(ctx.body).id)
  if (!post) return fail(500, '动态不存在或已删除')
  if (post.userId !== user.userId) return fail(500, '只能删除自己发布的动态')
  const posts = squarePosts(ctx.state)
  // Must act on the stored array, not on a sorted copy. Comments and like records of the post stay
  // behind, so whoever follows them has to check that the post still exists.
  posts.splice(posts.indexOf(post), 1)
  return ok(null, '删除成功')
}

/**
 * Builds the handler for liking (true) or for taking a like back (false), as register uses it for
 * the two routes.
 */
const like = (on: boolean) => (ctx: RequestContext) => {
  const user = caller(ctx)
  const post = postById(ctx.state, bodyOf(ctx.body).squareId)
  if (!post) return fail(500, '动态不存在或已删除')
  // One test covers both refusals: liking when the like is already there, and taking back when
  // there is none.
  if (on === post.likedBy.has(user.userId)) return fail(500, on ? '您已点过赞' : '您还未点赞')
  if (on) {
    post.likedBy.add(user.userId)
    // The like record is made first because the notice needs its id to lead back to the post. A
    // like on one's own post also gets a record, but tellAuthor then adds no notice.
    tellAuthor(ctx.state, 3, post.userId, user.userId, addLike(ctx.state, post.id, user.userId).id)
    countTaskDone(ctx.state, user.userId, 'LIKES')
  } else post.likedBy.delete(user.userId)
  return ok(null)
}

function seedPeople(gw: GatewayRouter) {
  for (const u of squarePeople()) {
    addUser(gw.state, u)
    addDemoLogin(u, undefined, 'square')
  }
  // Stores a copy of the ban record, so later changes to its fields do not reach the fixture.
  bans(gw.state).set(SQUARE_BAN.userId, { ...SQUARE_BAN.record })
}

/**
 * Seeds the demo posts and people before adding the routes. fillPosts is not called here, so the
 * long feed has to be asked for separately.
 */
export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') {
    seedPosts(gw.state, Date.now())
    seedPeople(gw)
  }
  gw.route('GET', api('social/App/travelTaskPicture/queryByPage'), feed)
  gw.route('GET', api('social/App/travelTaskPicture/queryByUserId'), byUser)
  gw.route('POST', api('social/App/travelTaskPicture/myCard'), mine)
  gw.route('GET', api('social/App/travelTaskPicture/queryById'), detail)
  gw.route('POST', api('social/App/travelTaskPicture/add'), add)
  gw.route('POST', api('social/App/travelTaskPicture/delete'), remove)
  gw.route('POST', api('social/App/travelCare/liked'), like(true))
  gw.route('POST', api('social/App/travelCare/remove-liked'), like(false))
}
