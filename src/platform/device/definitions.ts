export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  /** "ios", "android", or "web" for a desktop browser. */
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  pixelRatio: number
}

/** "wifi", "2g" … "5g", "ethernet", "unknown", or "none" when offline. */
export type NetworkType = string

export interface NetworkChange {
  isConnected: boolean
  networkType: NetworkType
}

export type KeyboardHandler = (e: { height: number }) => void
export type NetworkHandler = (e: NetworkChange) => void

/** What the device tells of itself beyond its window. */
export interface DeviceIdentity {
  /** The model name, or empty where the device does not tell it. */
  model: string
  /** An id of this installation, the same on every start. */
  deviceId: string
}

export interface DeviceApi {
  getSystemInfo(): SystemInfo
  getDeviceInfo(): Promise<DeviceIdentity>
  /** The installation's id (`getDeviceInfo`().deviceId). */
  getDeviceId(): Promise<string>
  onKeyboardHeightChange(h: KeyboardHandler): void
  offKeyboardHeightChange(h?: KeyboardHandler): void
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onNetworkStatusChange(h: NetworkHandler): void
  offNetworkStatusChange(h?: NetworkHandler): void
  /** Resolves false where the device cannot lock. */
  lockOrientation(o: 'portrait-primary'): Promise<boolean>
  /**
   * Keeps the screen from dimming (true) or lets it dim again (false); resolves false where the device
   * cannot keep it on (or refused), true otherwise.
   */
  setKeepScreenOn(o: { keepScreenOn: boolean }): Promise<boolean>
}
