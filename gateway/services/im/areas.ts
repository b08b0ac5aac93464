// The region tree of the profile's region page: the areas under one parent (0 for the provinces).
import { areaSeeds } from '../../fixtures/areas'
import { api, caller, fail, ok, type GatewayRouter } from '../../kit'

export function register(gw: GatewayRouter): void {
  const areas = areaSeeds()
  gw.prefix('GET', api('social/app/area/list/'), (ctx) => {
    caller(ctx)
    const parent = ctx.rest[0] ?? ''
    if (!/^\d+$/.test(parent)) return fail(400, '上级地区编号无效')
    return ok(
      areas.filter((a) => a.parentId === Number(parent)).map(({ id, name, level }) => ({ id, name, level })),
    )
  })
}
