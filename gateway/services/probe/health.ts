import { ok, type GatewayRouter } from '../../kit'

/** A liveness probe for scripts and the browser tests' web server. */
export function register(gw: GatewayRouter): void {
  gw.route('GET', '/__gateway/health', () => ok({ up: true }))
}
