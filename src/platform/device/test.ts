/*
 * Simulates a device whose state a test sets by hand: readings come from fields of one shared
 * record, and the two setters play the part of the hardware by calling the registered handlers.
 * Switches such as screen-on and orientation are only recorded.
 */
import type { TestMaker } from '../test'
import type {
  DeviceApi,
  DeviceIdentity,
  KeyboardHandler,
  NetworkHandler,
  NetworkType,
  SystemInfo,
} from './definitions'

export interface TestDevice extends DeviceApi {
  info: SystemInfo
  /** What getDeviceInfo answers. */
  identity: DeviceIdentity
  setKeyboardHeight(height: number): void
  setNetwork(networkType: NetworkType): void
  /** Makes getNetworkType fail. */
  failNetworkQuery: boolean
  orientation?: string
  /** Every keep-screen-on switch, in order. */
  keepScreenOn: boolean[]
}

export function defaultSystemInfo(platform = 'android'): SystemInfo {
  // The figures agree with each other: the safe area ends at 812 - 34 = 778 and is 812 - 44 - 34 =
  // 734 high. Keep them in step when changing one.
  return {
    platform,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 44,
    safeArea: { top: 44, bottom: 778, left: 0, right: 375, width: 375, height: 734 },
    safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
    pixelRatio: 3,
  }
}

export function createTestDevice(opts: { platform?: string; networkType?: NetworkType } = {}): TestDevice {
  // Sets, so a handler registered twice is called once and removed by a single off call.
  const keyboard = new Set<KeyboardHandler>()
  const network = new Set<NetworkHandler>()
  let type = opts.networkType ?? 'wifi'
  const dev: TestDevice = {
    info: defaultSystemInfo(opts.platform),
    failNetworkQuery: false,
    keepScreenOn: [],
    identity: { model: '', deviceId: 'test-device-0001' },
    // Hands out the live object, so an edit to `info` shows in results already given; the identity
    // below is copied instead.
    getSystemInfo: () => dev.info,
    getDeviceInfo: async () => ({ ...dev.identity }),
    getDeviceId: async () => dev.identity.deviceId,
    onKeyboardHeightChange: (h) => void keyboard.add(h),
    // Without a handler, off removes all of them.
    offKeyboardHeightChange: (h) => (h ? void keyboard.delete(h) : keyboard.clear()),
    async getNetworkType() {
      if (dev.failNetworkQuery) throw { errMsg: 'getNetworkType:fail' }
      return { networkType: type }
    },
    onNetworkStatusChange: (h) => void network.add(h),
    offNetworkStatusChange: (h) => (h ? void network.delete(h) : network.clear()),
    async lockOrientation(o) {
      dev.orientation = o
      return true
    },
    async setKeepScreenOn({ keepScreenOn }) {
      dev.keepScreenOn.push(keepScreenOn)
      return true
    },
    setKeyboardHeight(height) {
      // Handlers run before this returns, so a test can assert straight afterwards.
      for (const k of keyboard) k({ height })
    },
    setNetwork(t) {
      // Stored before the handlers run, so one that calls getNetworkType sees the new type.
      // Setting the same type again still notifies.
      type = t
      for (const n of network) n({ isConnected: t !== 'none', networkType: t })
    },
  }
  return dev
}

export const testFacility: TestMaker<'device'> = ({ options: o }) =>
  createTestDevice({ platform: o.platform, networkType: o.networkType })

declare module '../test' {
  interface TestPlatform {
    device: TestDevice
  }
}
