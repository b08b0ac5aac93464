export interface OpenLocationOptions {
  /** Degrees (GCJ-02, as the map pages hold them). */
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface LocationFix {
  latitude: number
  longitude: number
}

export interface GetLocationOptions {
  /** "wgs84": the satellite datum as the device gives it; "gcj02": the national map datum. */
  type: 'wgs84' | 'gcj02'
  isHighAccuracy?: boolean
  accuracy?: 'best' | 'default'
}

export interface PositionFix extends LocationFix {
  /** m/s as the location service reports it; 0 when it reports none. */
  speed: number
}

/** The phone's own location plug-in (background location), where the app carries one. */
export interface LocationPlugin {
  /** Asks the person for the location permission; the answer is not read. */
  permission(): void
  /** Stops the plug-in's location; `done` runs once it has stopped. */
  stop(options: Record<string, never>, done: () => void): void
}

export interface ChooseLocationOptions {
  /** Where the picker starts. */
  longitude: number
  latitude: number
}

export interface ChosenLocation {
  name: string
  /** The place's address text. */
  address: string
  latitude: number
  longitude: number
}

/** The failure of a picker the person closed without a place. */
export const CHOOSE_LOCATION_CANCEL = 'chooseLocation:fail cancel'

export interface LocationApi {
  /**
   * One fix of the phone's position in the datum asked for (GCJ-02 to 6 decimals). Rejects with
   * {errMsg} naming the cause: a refused permission ("geolocation:20 permission denied", which the
   * pages that ask for precise location look for), no position to be had, or a time-out.
   */
  getLocation(o: GetLocationOptions): Promise<PositionFix>
  /** WGS-84 to GCJ-02 (outside China the same), 6 decimals. */
  transformFromWGSToGCJ(latitude: number, longitude: number): Promise<LocationFix>
  /** The native location plug-in; none in a browser. */
  readonly plugin: LocationPlugin | null
  /**
   * Shows one place (name and address) from which the phone's map app navigates there. Rejects with
   * {errMsg} when the coordinates are not numbers in range.
   */
  openLocation(o: OpenLocationOptions): Promise<void>
  /** Lets the person pick a place; rejects with {errMsg: CHOOSE_LOCATION_CANCEL} on cancel. */
  chooseLocation(o: ChooseLocationOptions): Promise<ChosenLocation>
}

export const validPlace = (o: OpenLocationOptions) =>
  Number.isFinite(o.latitude) &&
  Number.isFinite(o.longitude) &&
  Math.abs(o.latitude) <= 90 &&
  Math.abs(o.longitude) <= 180

export const BAD_PLACE = { errMsg: 'openLocation:fail invalid coordinates' }

export const LOCATION_REFUSED = { errMsg: 'getLocation:fail geolocation:20 permission denied' }
export const LOCATION_UNAVAILABLE = { errMsg: 'getLocation:fail position unavailable' }
export const LOCATION_TIMEOUT = { errMsg: 'getLocation:fail time out' }

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** The datum conversion, loaded on first use so that its library stays out of the entry chunk. */
export async function wgsToGcj(latitude: number, longitude: number): Promise<LocationFix> {
  const { toGcj02 } = await import('../map/datum')
  const g = toGcj02({ latitude, longitude })
  return { latitude: round6(g.latitude), longitude: round6(g.longitude) }
}
