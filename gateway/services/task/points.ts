// The points service: the caller's points about to expire (none: no data).
import { seedImminentPoints, type ImminentSeed } from '../../fixtures/centre'
import { api, caller, ok, serviceState, type GatewayRouter, type SeedName } from '../../kit'

export interface PointsState {
  imminent: ImminentSeed[]
}

export const points = serviceState('points', (): PointsState => ({ imminent: [] }))

export function register(gw: GatewayRouter, seed: SeedName): void {
  if (seed === 'demo') points(gw.state).imminent.push(...seedImminentPoints())
  gw.route('GET', api('system/app/point/imminent'), (ctx) => {
    const user = caller(ctx)
    const row = points(ctx.state).imminent.find((p) => p.userId === user.userId)
    return ok(row ? { point: row.point, expiryDate: row.expiryDate } : null)
  })
}
