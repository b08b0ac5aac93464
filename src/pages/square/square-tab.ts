// The square tab's own logic: the notice badge, the draggable 发布 button and the tab a points task asks for.
import type { SquareHighlight } from '@/api/social'

/** The unread notices of the tips poll, summed; nothing stored counts 0. */
export function noticeCount(m: Partial<SquareHighlight> | null | undefined): number {
  if (!m) return 0
  return (Number(m.click) || 0) + (Number(m.record) || 0) + (Number(m.sysNotification) || 0)
}

/** The badge's text: none for 0, "99+" above 99. */
export const badgeText = (n: number): string => (n <= 0 ? '' : n > 99 ? '99+' : String(n))

export interface Geometry {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** The bottom safe-area inset. */
  bottomInset: number
}

export interface Point {
  x: number
  y: number
}

/** The pager's height: the window less the status bar, plus 10, less the bottom inset (px). */
export const pagerHeight = (g: Geometry) => g.windowHeight - g.statusBarHeight + 10 - g.bottomInset

/**
 * The 发布 button's drag. Its corner follows the finger from an anchor, held inside the bounds;
 * when a drag ends the anchor takes the finger's whole offset, even past a bound, so a drag back
 * moves the button only once the finger has come back past that bound.
 */
export function createDrag(g: Geometry) {
  const maxX = g.windowWidth - 50
  const minY = 44 + g.statusBarHeight
  const maxY = g.windowHeight - 120 - g.bottomInset
  let anchor: Point = { x: g.windowWidth - 65, y: maxY }
  let start: Point = { x: 0, y: 0 }
  let dragging = false
  const clamp = (p: Point): Point => ({
    x: p.x > maxX ? maxX : p.x < 0 ? 0 : p.x,
    y: p.y >= maxY ? maxY : p.y < minY ? minY : p.y,
  })
  return {
    /** Where the button stands before any drag. */
    position: { ...anchor } as Point,
    start(finger: Point) {
      start = finger
    },
    /** The corner for the finger's point now. */
    move(finger: Point): Point {
      dragging = true
      return clamp({ x: anchor.x + finger.x - start.x, y: anchor.y + finger.y - start.y })
    },
    end(finger: Point) {
      if (!dragging) return
      anchor = { x: anchor.x + finger.x - start.x, y: anchor.y + finger.y - start.y }
      dragging = false
    },
  }
}

/** The tab a points task set (then reset to 0 in every case), or null for none. */
export function takeTaskTab(store: { taskSquareTabCurrent: number }): number | null {
  const asked = Number(store.taskSquareTabCurrent) || 0
  store.taskSquareTabCurrent = 0
  return asked ? asked : null
}
