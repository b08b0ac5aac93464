import { device, layout, nav, type QueryScope, type Rect } from '@/platform'

export const MAX_WIDTH = 1080
export const ITEM_3_MAX_WIDTH = 1100

/** After 10 ms (the element has been laid out by then), the rectangle of the first element with the class. */
export function getDomSize(className: string, component?: QueryScope): Promise<Rect | null> {
  return new Promise((resolve) => setTimeout(() => resolve(layout.queryRect('.' + className, component)), 10))
}

export function getIsPad(): boolean {
  return device.getSystemInfo().windowWidth > 620
}

export interface PageInfo {
  windowWidth: number
  statusBarHeight: number
  frameHeight: number
  windowHeight: number
  safeAreaBottom: number
}

export function getPageInfo(): PageInfo {
  const info = device.getSystemInfo()
  const notched = info.statusBarHeight === 44 && (info.platform === 'ios' || info.platform === 'devtools')
  return {
    windowWidth: info.windowWidth,
    statusBarHeight: info.statusBarHeight,
    frameHeight: info.windowHeight,
    windowHeight: info.screenHeight,
    safeAreaBottom: notched ? 34 : 0,
  }
}

/** px a popup's mask takes off the popup height, set by the popup that knows it; the App's record shows it. */
export const popupMask = { height: 0 }

/** The room a bottom popup has: the window less the safe area and the popup mask. */
export function getPopupHeight(): number {
  const { frameHeight, safeAreaBottom } = getPageInfo()
  return frameHeight - safeAreaBottom - (Number(popupMask.height) || 0)
}

/** The width of one card of a grid: three, two or one per row, by the room there is. */
export function getGlobalBlockWidth(max = MAX_WIDTH): string {
  const n = Math.min(device.getSystemInfo().windowWidth, max) - 30
  if (n > ITEM_3_MAX_WIDTH) return 'calc((100% - 30px) / 3)'
  if (n > 600) return 'calc((100% - 15px) / 2)'
  return '100%'
}

export function getMinFrameWidth(max = MAX_WIDTH): number {
  const { windowWidth, windowHeight } = device.getSystemInfo()
  return Math.min(max, windowHeight, windowWidth)
}

/** Opens the current page afresh in its place; its query is not kept. */
export function reloadingPage(delay = 0): void {
  const route = nav.getCurrentPages().at(-1)?.route
  if (!route) return
  const go = () => void nav.redirectTo({ url: '/' + route })
  if (delay > 0) setTimeout(go, delay)
  else go()
}

export function setTabBarBadge(index: number, value: unknown): void {
  nav.setTabBarBadge({ index, text: String(value) })
}
