import { ok } from '../protocol'
import type { GatewayRouter } from '../types'

/** A liveness probe for scripts and the browser tests' web server. */
export function register(gw: GatewayRouter): void {
  gw.route('GET', '/__gateway/health', () => ok({ up: true }))
}
