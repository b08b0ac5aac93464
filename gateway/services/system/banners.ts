// Banners by type (1 the personal centre, 3 the service tab); a type without a banner answers no data.
import { seedBanners, type BannerSeed } from '../../fixtures/centre'
import { api, fail, ok, serviceState, type GatewayRouter, type SeedName } from '../../kit'

export const banners = serviceState('banners', (): BannerSeed[] => [])

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') banners(gw.state).push(...seedBanners())
  gw.prefix('GET', api('system/travelBanner/App/queryByType/'), (ctx) => {
    const type = ctx.rest.join('/')
    if (!/^\d+$/.test(type)) return fail(500, '类型错误')
    const b = banners(ctx.state).find((x) => x.type === Number(type))
    if (!b) return ok(null)
    const { type: _t, ...record } = b
    return ok(record)
  })
}
