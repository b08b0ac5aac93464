// The news of the service tab: published articles, newest first, each with its HTML and the text
// read aloud.
import { seedNews, type NewsSeed } from '../../fixtures/news'
import {
  api,
  bodyOf,
  fail,
  ok,
  paged,
  pageOf,
  serviceState,
  type GatewayRouter,
  type RequestContext,
  type SeedName,
} from '../../kit'

export type NewsRow = NewsSeed

export const news = serviceState('news', () => ({ rows: [] as NewsRow[] }))

function list(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const rows = news(ctx.state).rows.filter((r) => String(r.status) === String(b.status ?? 1))
  const q = pageOf(b)
  return ok({
    rows: paged(rows, q).map(({ id, title, createTime }) => ({ id, title, createTime })),
    total: rows.length,
  })
}

function byId(ctx: RequestContext) {
  const found = news(ctx.state).rows.find((r) => String(r.id) === ctx.rest[0] && r.status === 1)
  if (!found || ctx.rest.length !== 1) return fail(500, '资讯不存在')
  const { id, title, source, createTime, detail, voice } = found
  return ok({ id, title, source, createTime, detail, voice })
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') news(gw.state).rows.push(...seedNews())
  gw.route('POST', api('system/app/realtimeInfo/list'), list)
  gw.prefix('GET', api('system/app/realtimeInfo/byId/'), byId)
}
