/** Everything the services keep, one slot per service, reached only through its typed accessor. */
export interface GatewayState {
  readonly slots: Map<symbol, unknown>
}

export const createState = (): GatewayState => ({ slots: new Map() })

/**
 * A service's own state: the accessor creates it on first use in each gateway, so a test reaches
 * the same record as the service's handlers (`packageStore(gw.state).files`).
 */
export function serviceState<T>(name: string, init: () => T): (state: GatewayState) => T {
  const key = Symbol(name)
  return (state) => {
    if (!state.slots.has(key)) state.slots.set(key, init())
    return state.slots.get(key) as T
  }
}
