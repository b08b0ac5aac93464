// The tutorials of each permission, the stored consultation article and the likes of any item key,
// one like per item and user. Their paths are ours: the operator's catalogue has none.
import { CONSULTATION_HTML, CONSULTATION_ID, seedTutorials } from '../../fixtures/tutorials'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  serviceState,
  type GatewayRouter,
  type RequestContext,
} from '../../kit'

const PERMISSIONS = new Set(['all', 'sqAdmin', 'wgAdmin', 'ldAdmin'])

export const tutorials = serviceState('tutorials', () => ({
  rows: seedTutorials(),
  /** Item key → the users who like it. */
  likes: new Map<string, Set<string>>(),
}))

/** The whole list of one permission: the answer carries no paging. */
function guide(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const permission = String(b.permission ?? '')
  const appTag = String(b.appTag ?? '')
  if (!PERMISSIONS.has(permission)) return fail(500, '权限不正确')
  if (appTag !== '1' && appTag !== '2') return fail(500, '应用标识不正确')
  const rows = tutorials(ctx.state).rows.filter(
    (r) =>
      r.permissions.includes(permission) &&
      String(r.state) === String(b.state ?? 1) &&
      r.appTags.includes(appTag),
  )
  return ok(rows.map(({ id, title, thumbnail }) => ({ id, title, thumbnail })))
}

function article(ctx: RequestContext) {
  const id = Number(ctx.query.id)
  return ok(id === CONSULTATION_ID ? [{ ID: CONSULTATION_ID, CONTENTTEXT: CONSULTATION_HTML }] : [])
}

const itemOf = (v: unknown) => (typeof v === 'string' && v.length > 0 && v.length <= 100 ? v : '')
const likesOf = (ctx: RequestContext, item: string) => {
  const all = tutorials(ctx.state).likes
  if (!all.has(item)) all.set(item, new Set())
  return all.get(item)!
}

/** The number of likes, in `total` beside the data. */
function favourNum(ctx: RequestContext) {
  const item = itemOf(ctx.query.itemId)
  if (!item) return fail(500, '缺少itemId')
  return { ...ok(null), total: likesOf(ctx, item).size }
}

/** Whether the caller likes the item: `total` 1 or 0. Only the caller's own like may be read. */
function favours(ctx: RequestContext) {
  const user = caller(ctx)
  const item = itemOf(ctx.query.id)
  if (!item) return fail(500, '缺少id')
  if (String(ctx.query.userId) !== String(user.userId)) return fail(500, '用户不一致')
  return { ...ok(null), total: likesOf(ctx, item).has(String(user.userId)) ? 1 : 0 }
}

function vote(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  const item = itemOf(b.itemId)
  if (!item) return fail(500, '缺少itemId')
  if (String(b.userId) !== String(user.userId)) return fail(500, '用户不一致')
  const v = Number(b.vote)
  if (v !== 0 && v !== 1) return fail(500, 'vote不正确')
  const likes = likesOf(ctx, item)
  if (v === 1) likes.add(String(user.userId))
  else likes.delete(String(user.userId))
  return ok(null)
}

export function register(gw: GatewayRouter): void {
  gw.route('POST', api('system/app/guide/list'), guide)
  gw.route('GET', api('system/app/znQuery/queryOne'), article)
  gw.route('GET', api('system/app/favour/num'), favourNum)
  gw.route('GET', api('system/app/favour/mine'), favours)
  gw.route('POST', api('system/app/favour/vote'), vote)
}
