// Banners by type (1 the personal centre, 3 the service tab); a type without a banner answers no data.
// A banner's picture is answered as a whole address on the picture host. Taps on a banner are counted.
import { seedBanners, type BannerSeed } from '../../fixtures/centre'
import { api, bodyOf, caller, fail, ok, serviceState, type GatewayRouter, type SeedName } from '../../kit'
import { PIC_HOST } from '../../paths'

export const banners = serviceState('banners', (): BannerSeed[] => [])
/** Taps by banner id. */
export const bannerTaps = serviceState('bannerTaps', () => new Map<number, number>())

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') banners(gw.state).push(...seedBanners())
  gw.prefix('GET', api('system/travelBanner/App/queryByType/'), (ctx) => {
    const type = ctx.rest.join('/')
    if (!/^\d+$/.test(type)) return fail(500, '类型错误')
    const b = banners(ctx.state).find((x) => x.type === Number(type))
    if (!b) return ok(null)
    const { type: _t, ...record } = b
    const url = /^https?:\/\//.test(b.url) ? b.url : `http://${ctx.headers.host}${PIC_HOST}${b.url}`
    return ok({ ...record, url })
  })
  gw.route('POST', api('system/travelBannerCount/create'), (ctx) => {
    caller(ctx)
    const id = Number(bodyOf(ctx.body).bannerId)
    if (!banners(ctx.state).some((b) => b.id === id)) return fail(500, '广告不存在')
    bannerTaps(ctx.state).set(id, (bannerTaps(ctx.state).get(id) ?? 0) + 1)
    return ok(null)
  })
}
