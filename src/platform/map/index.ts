import { facility } from '../registry'
import type { MapApi } from './definitions'

declare module '../registry' {
  interface Platform {
    map: MapApi
  }
}

export const map = facility('map')
export type * from './definitions'
export { DEFAULT_SCALE } from './definitions'
export { MapView } from './MapView'
