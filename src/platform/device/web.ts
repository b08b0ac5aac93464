import type { WebMaker } from '../web'
import { appWindowRect } from '../layout/web'
import type { DeviceApi, KeyboardHandler, NetworkHandler, NetworkType, SystemInfo } from './definitions'

function platformOf(ua: string): string {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = (navigator as any).connection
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

export function createWebDevice(): DeviceApi {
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
  ;(navigator as any).connection?.addEventListener?.('change', onNet)

  return {
    getSystemInfo(): SystemInfo {
      // The app's window is its column (phone-wide on a desktop), which 750rpx spans.
      const { width: w, height: h } = appWindowRect()
      const top = cssInset('safe-area-inset-top')
      const bottom = cssInset('safe-area-inset-bottom')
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
    onKeyboardHeightChange: (h) => void keyboard.add(h),
    offKeyboardHeightChange: (h) => (h ? void keyboard.delete(h) : keyboard.clear()),
    getNetworkType: async () => ({ networkType: currentType() }),
    onNetworkStatusChange: (h) => void network.add(h),
    offNetworkStatusChange: (h) => (h ? void network.delete(h) : network.clear()),
    async lockOrientation(o) {
      try {
        await (screen.orientation as any)?.lock?.(o)
        return true
      } catch {
        // Desktop browsers refuse to lock outside full screen.
        return false
      }
    },
  }
}

export const webFacility: WebMaker<'device'> = () => createWebDevice()
