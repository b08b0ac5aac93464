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
   * One fix of the phone's position, GCJ-02 (6 decimals). Rejects with {errMsg}; a refused permission
   * names "geolocation:20", as the pages that ask for precise location look for it.
   */
  getLocation(o: { type: 'gcj02' }): Promise<LocationFix>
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

export const LOCATION_REFUSED = { errMsg: 'getLocation:fail geolocation:20 permission refused' }
