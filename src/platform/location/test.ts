import type { TestMaker } from '../test'
import {
  BAD_PLACE,
  CHOOSE_LOCATION_CANCEL,
  validPlace,
  wgsToGcj,
  type ChooseLocationOptions,
  type GetLocationOptions,
  type LocationApi,
  type LocationFix,
  type LocationPlugin,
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
  /** What the fixes answer once `fixes` is used up: a position, or a failure {errMsg}. */
  fix: ScriptedFix
  /** The next fixes, in order, before `fix`. */
  fixes: ScriptedFix[]
  /** How many fixes were asked for, and with which options. */
  asked: number
  readonly asks: GetLocationOptions[]
  /** None unless a test installs one (`withPlugin`). */
  plugin: TestLocationPlugin | null
  /** Installs a native plug-in that records its calls, and gives it. */
  withPlugin(): TestLocationPlugin
}

/** A position as the location service answers it (speed 0 unless told), or a failure. */
export type ScriptedFix = (LocationFix & { speed?: number }) | { errMsg: string }

export interface TestLocationPlugin extends LocationPlugin {
  /** "permission" and "stop", in the order called. */
  readonly calls: string[]
}

export function createTestLocation(): TestLocation {
  const opened: OpenLocationOptions[] = []
  const l: TestLocation = {
    opened,
    fix: { latitude: 36.66, longitude: 117.02 },
    fixes: [],
    asked: 0,
    asks: [],
    plugin: null,
    withPlugin() {
      const calls: string[] = []
      const p: TestLocationPlugin = {
        calls,
        permission: () => void calls.push('permission'),
        stop: (_o, done) => {
          calls.push('stop')
          done()
        },
      }
      return (l.plugin = p)
    },
    transformFromWGSToGCJ: wgsToGcj,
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
    async getLocation(o) {
      l.asked++
      l.asks.push({ ...o })
      const f = l.fixes.shift() ?? l.fix
      if ('errMsg' in f) throw { ...f }
      return { speed: 0, ...f }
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
