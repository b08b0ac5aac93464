import type { KioskSite } from '@/api/health'
import type { OpenLocationOptions } from '@/platform'

/** The failure after which the sites page asks for precise location (a refused permission). */
export const PRECISE_LOCATION_FAILURE = 'geolocation:20'

/** The area and the street address, joined as the site gives them. */
export const addressOf = (s: Pick<KioskSite, 'areaName' | 'detailedAddress'>) =>
  `${s.areaName ?? ''}${s.detailedAddress ?? ''}`

/** The location view's place: coordinates as numbers (they may come as texts). */
export const placeOf = (s: KioskSite): OpenLocationOptions => ({
  longitude: Number(s.longitude),
  latitude: Number(s.latitude),
  name: s.installationSite,
  address: addressOf(s),
})
