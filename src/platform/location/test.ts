import type { TestMaker } from '../test'
import {
  BAD_PLACE,
  CHOOSE_LOCATION_CANCEL,
  validPlace,
  type ChooseLocationOptions,
  type LocationApi,
  type LocationFix,
  type OpenLocationOptions,
} from './definitions'

/** What the next picker gives: a place (at the start point unless told), or a cancel. */
export type ScriptedPlace =
  { name?: string; address: string; latitude?: number; longitude?: number } | 'cancel'

export interface TestLocation extends LocationApi {
  /** The next pickers, in order; an empty script cancels. */
  script: ScriptedPlace[]
  readonly calls: ChooseLocationOptions[]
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
    script: [],
    calls: [],
    async chooseLocation(o) {
      l.calls.push(o)
      const next = l.script.shift() ?? 'cancel'
      if (next === 'cancel') throw { errMsg: CHOOSE_LOCATION_CANCEL }
      return {
        name: next.name ?? next.address,
        address: next.address,
        latitude: next.latitude ?? o.latitude,
        longitude: next.longitude ?? o.longitude,
      }
    },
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
