/*
 * Adds `location` to the `Platform` type and exports its facility and definitions.
 */
import { facility } from '../registry'
import type { LocationApi } from './definitions'

declare module '../registry' {
  interface Platform {
    location: LocationApi
  }
}

export const location = facility('location')
export * from './definitions'
