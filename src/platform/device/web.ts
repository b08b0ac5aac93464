import type { WebMaker } from '../web'
import { idbStore } from '../idb'
import { appWindowRect } from '../layout/web'
import type {
  DeviceApi,
  DeviceIdentity,
  KeyboardHandler,
  NetworkHandler,
  NetworkType,
  SystemInfo,
} from './definitions'

function platformOf(ua: string): string {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

// The Network Information API: not in every browser, nor in the DOM types.
interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}
const connection = (): NetworkInformation | undefined =>
  (navigator as Navigator & { connection?: NetworkInformation }).connection

// The Screen Wake Lock API: not in every browser.
interface WakeLockSentinel {
  release(): Promise<void>
}
type WakeLockHolder = { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } }

// Screen orientation lock: in the DOM types of some TypeScript versions only.
type Lockable = { lock?: (o: string) => Promise<void> }

function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = connection()
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.effectiveType) return String(c.effectiveType)
  return 'unknown'
}

function cssInset(name: string): number {
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-bottom:env(${name},0px)`
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return v
}

// User-Agent Client Hints: Chromium only, and not in the DOM types.
type UserAgentHints = {
  userAgentData?: { getHighEntropyValues?: (hints: string[]) => Promise<{ model?: unknown }> }
}

async function modelName(): Promise<string> {
  try {
    const hints = await (navigator as Navigator & UserAgentHints).userAgentData?.getHighEntropyValues?.([
      'model',
    ])
    return typeof hints?.model === 'string' ? hints.model : ''
  } catch {
    return ''
  }
}

// In IndexedDB rather than the key-value store, which every login and logout clears.
async function installationId(): Promise<string> {
  const ids = idbStore<string>('tlw-device', 'ids')
  try {
    const kept = await ids.get('deviceId')
    if (kept) return kept
    const made = crypto.randomUUID()
    await ids.put('deviceId', made)
    return made
  } catch {
    // No IndexedDB (a private window may refuse it): an id for this run only.
    return crypto.randomUUID()
  }
}

export function createWebDevice(): DeviceApi {
  let identity: Promise<DeviceIdentity> | undefined
  const keyboard = new Set<KeyboardHandler>()
  const network = new Set<NetworkHandler>()
  const vv = window.visualViewport
  let lastHeight = 0
  const onViewport = () => {
    const h = Math.max(0, Math.round(window.innerHeight - (vv?.height ?? window.innerHeight)))
    if (h === lastHeight) return
    lastHeight = h
    for (const k of keyboard) k({ height: h })
  }
  vv?.addEventListener('resize', onViewport)
  const onNet = () => {
    const networkType = currentType()
    for (const n of network) n({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', onNet)
  window.addEventListener('offline', onNet)
  connection()?.addEventListener?.('change', onNet)
  let wakeLock: Promise<WakeLockSentinel | undefined> | undefined
  // The window's size and insets, read once (a read asks the browser for a layout, and pages ask as
  // they mount) and again after the window changes size or turns.
  let measured: { width: number; height: number; top: number; bottom: number } | undefined
  window.addEventListener('resize', () => (measured = undefined))

  return {
    getSystemInfo(): SystemInfo {
      // The app's window is its column (phone-wide on a desktop), which 750rpx spans.
      const read = measured ?? {
        ...appWindowRect(),
        top: cssInset('safe-area-inset-top'),
        bottom: cssInset('safe-area-inset-bottom'),
      }
      // Kept once the column stands: before the app has drawn it, the window stands in for it.
      if (document.getElementById('app-column')) measured = read
      const { width: w, height: h, top, bottom } = read
      return {
        platform: platformOf(navigator.userAgent),
        windowWidth: w,
        windowHeight: h,
        screenWidth: w,
        screenHeight: h,
        statusBarHeight: top,
        safeArea: { top, bottom: h - bottom, left: 0, right: w, width: w, height: h - top - bottom },
        safeAreaInsets: { top, bottom, left: 0, right: 0 },
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
    getDeviceInfo: () =>
      (identity ??= Promise.all([modelName(), installationId()]).then(([model, deviceId]) => ({
        model,
        deviceId,
      }))),
    getDeviceId() {
      return this.getDeviceInfo().then((d) => d.deviceId)
    },
    onKeyboardHeightChange: (h) => void keyboard.add(h),
    offKeyboardHeightChange: (h) => (h ? void keyboard.delete(h) : keyboard.clear()),
    getNetworkType: async () => ({ networkType: currentType() }),
    onNetworkStatusChange: (h) => void network.add(h),
    offNetworkStatusChange: (h) => (h ? void network.delete(h) : network.clear()),
    async lockOrientation(o) {
      try {
        await (screen.orientation as Lockable | undefined)?.lock?.(o)
        return true
      } catch {
        // Desktop browsers refuse to lock outside full screen.
        return false
      }
    },
    async setKeepScreenOn({ keepScreenOn }) {
      const held = wakeLock
      wakeLock = undefined
      // The browser releases the lock by itself when the page is hidden; a refusal leaves the screen as it is.
      if (held) await held.then((s) => s?.release()).catch(() => undefined)
      if (!keepScreenOn) return true
      const api = (navigator as Navigator & WakeLockHolder).wakeLock
      if (!api) return false
      wakeLock = api.request('screen').catch(() => undefined)
      return !!(await wakeLock)
    },
  }
}

export const webFacility: WebMaker<'device'> = () => createWebDevice()
