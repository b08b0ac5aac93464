import type { MapSettings } from './map/definitions'
import type { RouteInfo } from './nav/definitions'
import type { PaymentSettings } from './payment/definitions'
import {
  assemble,
  madeFacilities,
  type Assembly,
  type FacilityName,
  type Maker,
  type Platform,
} from './registry'

export interface WebPlatformOptions {
  resolveRoute(route: string): RouteInfo | undefined
  /** The map's tile source and route address (no tiles without them). */
  map?: MapSettings
  /** The payment providers' sandbox (none: every payment fails, saying so). */
  payment?: PaymentSettings
}

/** The browser implementation of one facility; heavy ones load their code on first use (see lazy.ts). */
export type WebMaker<K extends FacilityName> = (a: Assembly<Platform, WebPlatformOptions>) => Platform[K]

// Each facility folder's web.ts exports its maker; the folder's name is the facility's.
const makers = import.meta.glob<Maker<Platform, WebPlatformOptions>>('./*/web.ts', {
  eager: true,
  import: 'webFacility',
})

/** The facilities that have a browser implementation. */
export const webFacilities = (): string[] => madeFacilities(makers)

export function createWebPlatform(options: WebPlatformOptions): Platform {
  return assemble(makers, options)
}
