import type { TestMaker } from '../test'
import {
  BAD_PLACE,
  validPlace,
  type LocationApi,
  type LocationFix,
  type OpenLocationOptions,
} from './definitions'

export interface TestLocation extends LocationApi {
  readonly opened: OpenLocationOptions[]
  /** What the next fixes answer: a position, or a failure {errMsg}. */
  fix: LocationFix | { errMsg: string }
  /** How many fixes were asked for. */
  asked: number
}

export function createTestLocation(): TestLocation {
  const opened: OpenLocationOptions[] = []
  const l: TestLocation = {
    opened,
    fix: { latitude: 36.66, longitude: 117.02 },
    asked: 0,
    async getLocation() {
      l.asked++
      const f = l.fix
      if ('errMsg' in f) throw { ...f }
      return { ...f }
    },
    async openLocation(o) {
      if (!validPlace(o)) throw BAD_PLACE
      opened.push({ ...o })
    },
  }
  return l
}

export const testFacility: TestMaker<'location'> = () => createTestLocation()

declare module '../test' {
  interface TestPlatform {
    location: TestLocation
  }
}
