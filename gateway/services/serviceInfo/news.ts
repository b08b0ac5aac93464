// The latest news of the service tab: published articles, newest first.
import { NEWS } from '../../fixtures/care'
import { api, bodyOf, ok, paged, serviceState, type GatewayRouter, type SeedName } from '../../kit'

export interface NewsRow {
  id: number
  title: string
  createTime: string
  status: 1 | 0
}

export const news = serviceState('news', () => ({ rows: [] as NewsRow[] }))

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo')
    news(gw.state).rows.push(
      ...NEWS.map((title, i) => ({
        id: 801 + i,
        title,
        createTime: `2026-12-${String(20 - i).padStart(2, '0')} 09:00:00`,
        status: 1 as const,
      })),
    )
  gw.route('POST', api('system/app/realtimeInfo/list'), (ctx) => {
    const b = bodyOf(ctx.body)
    const rows = news(ctx.state).rows.filter((r) => String(r.status) === String(b.status ?? 1))
    const q = { pageNum: String(b.pageNum ?? ''), pageSize: String(b.pageSize ?? '') }
    return ok({ rows: paged(rows, q).map(({ status: _s, ...r }) => r), total: rows.length })
  })
}
