import type { TestMaker } from '../test'
import { BAD_PLACE, validPlace, type LocationApi, type OpenLocationOptions } from './definitions'

export interface TestLocation extends LocationApi {
  readonly opened: OpenLocationOptions[]
}

export function createTestLocation(): TestLocation {
  const opened: OpenLocationOptions[] = []
  return {
    opened,
    async openLocation(o) {
      if (!validPlace(o)) throw BAD_PLACE
      opened.push({ ...o })
    },
  }
}

export const testFacility: TestMaker<'location'> = () => createTestLocation()

declare module '../test' {
  interface TestPlatform {
    location: TestLocation
  }
}
