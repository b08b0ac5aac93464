// Reports of posts and comments, and the caller's own reports of both kinds as report management
// lists them: user reports (type 1, made in a chat) beside content reports (2 post, 3 comment).
import { identity } from '../../identity'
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
import { reports, type UserReport } from '../auth/accusation'
import { squareComments } from './comments'
import { postById } from './posts'

/**
 * One stored report of a post (type 2) or a comment (type 3). add writes rows with checked values
 * and seed writes the demo's; contentRow turns a row into its answer and leaves out userId.
 */
export interface ContentReport {
  id: number
  userId: number
  userNickName: string
  type: 2 | 3
  /**
   * A whole number from 1 to 7, checked by add. contentRow also answers it as text in
   * reasonReporting, the form user reports use.
   */
  violation: number
  accusationDesc: string
  contentId: number
  /**
   * The author add found behind contentId, not the value the client sent, though the two must
   * agree.
   */
  reportedId: number
  /**
   * Up to three picture addresses joined with ",", or "" when the report came with a video or with
   * no picture.
   */
  evidenceUrl: string
  evidenceVideoUrl: string
  status: 0 | 1 | 2
  feedback: string
  /**
   * Compared as plain text when list sorts, so the format must keep text order equal to time
   * order.
   */
  createTime: string
}

/** User reports decided before the gateway started (the demo's), apart from those made in a chat. */
export const pastUserReports = serviceState('pastUserReports', () => [] as UserReport[])
/**
 * Builds a new array on each call, so pushing to the result would store nothing. The report
 * objects in it are still the stored ones.
 */
const userReports = (state: GatewayState) => [...pastUserReports(state), ...reports(state)]

// Apart from the user reports' ids, so that one list never holds the same id twice.
export const contentReports = serviceState('contentReports', () => ({
  rows: [] as ContentReport[],
  nextId: 5000,
}))

const MAX_PICTURES = 3
/**
 * A missing field and one of the wrong type both become "", so the checks after it need to handle
 * only the empty case.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '')
const VIDEO = /\.(mp4|mov|m4v|webm|3gp)$/i

/**
 * Checks run from the reporter to the kind, the reason, the content and its author, and last the
 * evidence. Nothing is stored until all of them pass, so a refused report uses up no id.
 */
function add(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  if (String(b.userId) !== String(user.userId)) return fail(500, '举报人与当前登录用户不符')
  const type = Number(b.type)
  if (type !== 2 && type !== 3) return fail(500, '举报类型不正确')
  const violation = Number(b.violation)
  if (!Number.isInteger(violation) || violation < 1 || violation > 7) return fail(500, '请选择举报类型')
  const accusationDesc = str(b.accusationDesc)
  if (!accusationDesc) return fail(500, '请输入举报描述')
  // The result is not used, so a text over the limit can stop the request only by throwing.
  withinLimits({ postReport: accusationDesc })
  const contentId = Number(b.contentId)
  // Finds who wrote the reported content. A contentId that is not a number becomes NaN, which
  // matches no post and no comment, so it ends in the same refusal as deleted content.
  const author =
    type === 2
      ? postById(ctx.state, contentId)?.userId
      : squareComments(ctx.state).rows.find((c) => c.id === contentId)?.appUserId
  if (author === undefined) return fail(500, type === 2 ? '动态不存在或已删除' : '评论不存在或已删除')
  // The client's reportedId must name the real author. Compared as text, so 10016 and "10016" both
  // pass.
  if (String(b.reportedId) !== String(author)) return fail(500, '被举报用户与内容不符')
  if (author === user.userId) return fail(500, '不能举报自己')
  // Evidence is pictures or one video, never both.
  if ('evidenceUrl' in b === 'evidenceVideoUrl' in b) return fail(500, '截图证据和视频证据只能提交其一')
  // Blank entries are dropped before counting: "a.png,,b.png" is two pictures. The check above
  // looks at whether the field is present, not at its value, so an empty evidenceUrl is accepted
  // as a report without pictures.
  const pics = str(b.evidenceUrl).split(',').filter(Boolean)
  const video = str(b.evidenceVideoUrl)
  // Once the video field is sent it must hold exactly one address: an empty value, a value that is
  // not text, or one with a comma is refused.
  if ('evidenceVideoUrl' in b && (!video || video.includes(','))) return fail(500, '视频证据不正确')
  if (pics.length > MAX_PICTURES) return fail(500, `截图证据最多${MAX_PICTURES}张`)
  if (pics.some((u) => VIDEO.test(u))) return fail(500, '截图证据只能是图片')
  const store = contentReports(ctx.state)
  // The id is raised before use: with nextId at 5000 the first row gets 5001. Status starts at 0
  // with empty feedback.
  store.rows.push({
    id: ++store.nextId,
    userId: user.userId,
    userNickName: str(b.userNickName),
    type,
    violation,
    accusationDesc,
    contentId,
    reportedId: author,
    evidenceUrl: pics.join(','),
    evidenceVideoUrl: video,
    status: 0,
    feedback: '',
    createTime: timeText(),
  })
  return ok(null, '举报成功')
}

/**
 * Gives "" for an unknown user, so the rows always carry a text for the name.
 */
const nickOf = (state: GatewayState, id: number) => identity(state).users.get(id)?.nickName ?? ''

/**
 * Brings a user report into the row form that list mixes with content reports. Both name fields
 * hold the reported user's name: the one saved with the report, or the current nickname when that
 * is empty. A report without a status is answered as 0, and since list filters after this step,
 * asking for status 0 finds it too.
 */
function userRow(state: GatewayState, r: UserReport) {
  return {
    id: r.id,
    type: 1 as const,
    reasonReporting: r.reasonReporting,
    accusationDesc: r.accusationDesc,
    userNickName: r.reportedNickname || nickOf(state, r.reportedId),
    reportedNickName: r.reportedNickname || nickOf(state, r.reportedId),
    reportedId: r.reportedId,
    evidenceUrl: r.evidenceUrl,
    status: r.status ?? 0,
    banDuration: r.banDuration ?? null,
    blockingFunction: r.blockingFunction ?? null,
    createTime: r.createTime,
  }
}

/**
 * Leaves out the reporter's id and adds what the mixed list needs: the reported user's current
 * nickname and the reason as text, so violation 3 also appears as reasonReporting "3".
 */
function contentRow(state: GatewayState, r: ContentReport) {
  const { userId: _u, violation, ...rest } = r
  return {
    ...rest,
    reportedNickName: nickOf(state, r.reportedId),
    violation,
    reasonReporting: String(violation),
  }
}

function list(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  if (String(b.userId) !== String(user.userId)) return fail(500, '只能查看自己的举报')
  // Only an absent status means every status. null and "" become 0 through Number and so ask for
  // status 0.
  const status = b.status === undefined ? undefined : Number(b.status)
  if (status !== undefined && ![0, 1, 2].includes(status)) return fail(500, '举报状态不正确')
  // Rows are narrowed to the caller before mapping, because contentRow removes the userId the
  // filter needs. Sorting is newest first, and for equal times the higher id comes first, so 5001
  // would stand before 901. Status is filtered before paging, so total counts all matches and not
  // just the page.
  const rows = [
    ...userReports(ctx.state)
      .filter((r) => r.userId === user.userId)
      .map((r) => userRow(ctx.state, r)),
    ...contentReports(ctx.state)
      .rows.filter((r) => r.userId === user.userId)
      .map((r) => contentRow(ctx.state, r)),
  ]
    .filter((r) => status === undefined || r.status === status)
    .sort((x, y) => (x.createTime === y.createTime ? y.id - x.id : x.createTime < y.createTime ? 1 : -1))
  return ok({ rows: paged(rows, pageOf(b)), total: rows.length })
}

function contentDetail(ctx: RequestContext) {
  const user = caller(ctx)
  // The id is the path piece after the registered prefix, compared as text with the numeric id.
  const found = contentReports(ctx.state).rows.find((r) => String(r.id) === ctx.rest[0])
  // Another user's report gets the same answer as a missing one, so the reply does not tell which
  // ids exist.
  if (!found || found.userId !== user.userId) return fail(500, '举报记录不存在')
  // The detail has violation already, so the text copy made for the mixed list is taken out again.
  const { reasonReporting: _r, ...row } = contentRow(ctx.state, found)
  return ok(row)
}

function userDetail(ctx: RequestContext) {
  const user = caller(ctx)
  const id = bodyOf(ctx.body).id
  // A missing id becomes "", which equals no numeric id, and so ends as not found.
  const found = userReports(ctx.state).find((r) => String(r.id) === String(id ?? ''))
  if (!found || found.userId !== user.userId) return fail(500, '举报记录不存在')
  return ok(userRow(ctx.state, found))
}

/** The ids of 王秀英's seeded reports that her result notices name. */
export const SEEDED_REPORTS = { userHandled: 902, userRefused: 903, postRefused: 5002, commentHandled: 5003 }

/**
 * The order of the calls below fixes the ids. SEEDED_REPORTS and the result notices rely on them,
 * so a new report belongs at the end of its group.
 */
function seed(state: GatewayState, now: number) {
  const at = (minutes: number) => timeText(now - minutes * 60_000)
  const users = pastUserReports(state)
  // The length is read before the push adds the row, so an empty list gives 901, 902 and 903 in
  // turn.
  const user = (r: Omit<UserReport, 'id' | 'userId' | 'evidenceUrl'>) =>
    users.push({ id: 901 + users.length, userId: 10001, evidenceUrl: '', ...r })
  user({
    reportedId: 10016,
    reportedNickname: '蒋涛',
    reasonReporting: '4',
    accusationDesc: '总发广告',
    createTime: at(60),
    status: 0,
  })
  user({
    reportedId: 10014,
    reportedNickname: '周国平',
    reasonReporting: '2,5',
    accusationDesc: '在群里骂人，还发敏感内容',
    createTime: at(60 * 24 * 3),
    status: 1,
    banDuration: 5,
    blockingFunction: 2,
  })
  user({
    reportedId: 10012,
    reportedNickname: '钱志强',
    reasonReporting: '3',
    accusationDesc: '冒充客服要验证码',
    createTime: at(60 * 24 * 5),
    status: 2,
  })
  const store = contentReports(state)
  // Takes ids from the store's counter, which starts at 5000, so the three calls give 5001, 5002
  // and 5003.
  const content = (r: Omit<ContentReport, 'id' | 'userId' | 'userNickName'>) =>
    store.rows.push({ id: ++store.nextId, userId: 10001, userNickName: '王秀英', ...r })
  const demoPic = '/static/images/square/demo/photo-3.png'
  content({
    type: 2,
    violation: 3,
    accusationDesc: '动态里全是卖保健品的广告',
    contentId: 9009,
    reportedId: 10016,
    evidenceUrl: demoPic,
    evidenceVideoUrl: '',
    status: 0,
    feedback: '',
    createTime: at(30),
  })
  content({
    type: 2,
    violation: 7,
    accusationDesc: '图片与话题无关',
    contentId: 9014,
    reportedId: 10014,
    evidenceUrl: '',
    evidenceVideoUrl: '',
    status: 2,
    feedback: '经核实，该动态未发现违规内容。',
    createTime: at(60 * 24 * 2),
  })
  // Comment ids start at 50001, so contentId 0 points to no comment. The list and the detail do
  // not look the content up, so the row is still answered.
  content({
    type: 3,
    violation: 4,
    accusationDesc: '评论辱骂他人',
    contentId: 0,
    reportedId: 10011,
    evidenceUrl: '',
    evidenceVideoUrl: '',
    status: 1,
    feedback: '该评论已被删除，感谢您的举报。',
    createTime: at(60 * 24 * 4),
  })
}

/**
 * The two details find their id differently: a content report's comes from the path, hence the
 * prefix, and a user report's from the body.
 */
export function register(gw: GatewayRouter, seedName: SeedName): void {
  if (seedName === 'demo') seed(gw.state, Date.now())
  gw.route('POST', api('social/app/accusation/add'), add)
  gw.route('POST', api('social/App/userAccusation/getListById'), list)
  gw.prefix('GET', api('social/app/accusation/getById/'), contentDetail)
  gw.route('POST', api('social/App/userAccusation/byId'), userDetail)
}
