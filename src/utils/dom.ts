/*
 * Measures elements, makes ids for them, and works out where a bubble opens and how it is
 * animated. The rectangle from getDomSize has the shape getPlacement takes as its target, and the
 * mode getPlacement returns selects the style in getAmatons. Apart from the id counter kept in
 * storage, the functions share no state, so they can be called in any order.
 */
import { layout, storage, type QueryScope, type Rect } from '@/platform'

/** The element's rectangle inside the component, at once; null when nothing matches. */
export async function getDomSize(selector: string, component?: QueryScope): Promise<Rect | null> {
  return layout.queryRect(selector, component)
}

const ID_KEY = 'random_base_id'
const ID_MAX = 999_999_999_999

/** An element id no other element of the app shares: prefix, random part, time and a stored counter. */
export function getOnlyID(prefix = ''): string {
  const stored = storage.get(ID_KEY)
  let n = stored === undefined || stored === null || stored === '' ? 0 : Number(stored)
  // A stored text that is no number continues from 1, so "abc" gives 2 instead of an id ending in
  // NaN.
  if (!Number.isFinite(n)) n = 1
  n = n < ID_MAX ? n + 1 : 1
  // Stored before the id is returned, so the next call counts on from it even within the same
  // millisecond.
  storage.set(ID_KEY, n)
  return `${prefix}_${Math.floor(Math.random() * 1e14)}_${Date.now()}_${n}`
}

export type BubbleMode = 'scale-top' | 'scale-bottom' | 'scale-left' | 'scale-right' | 'fade'
export type Direction = 'auto' | 'top' | 'bottom' | 'left' | 'right'

/**
 * Offsets are px texts. The bubble's are in the same coordinates as the target's rectangle, the
 * arrow's are measured from the bubble's own corner.
 */
export interface Placement {
  enoughShow: boolean
  mode: BubbleMode
  bubbleTop: string
  bubbleLeft: string
  arrowsTop: string
  arrowsLeft: string
}

/**
 * GAP is the space between target and bubble, EDGE the distance kept from the window's border.
 */
const GAP = 10
const EDGE = 8
const px = (n: number) => `${n}px`

/** Where a bubble of the given size opens beside the target, and from which edge it grows. */
export function getPlacement(
  win: { windowWidth: number; windowHeight: number },
  bubble: { width: number; height: number },
  target: Partial<Rect> | null | undefined,
  direction: string = 'auto',
): Placement {
  const W = win.windowWidth
  const H = win.windowHeight
  // With || a width or height of 0 also becomes 60, not just a missing one.
  const tw = target?.width || 60
  const th = target?.height || 60
  const tl = target?.left || 0
  const tt = target?.top || 0
  const bw = bubble.width || 0
  const bh = bubble.height || 0
  const cx = tl + Math.trunc(tw / 2)
  const cy = tt + Math.trunc(th / 2)

  // 16 is EDGE on both sides. A bubble above or below needs this width, one to the left or right
  // needs the height.
  const wide = W > bw + 16
  const tall = H > bh + 16
  const want = (side: string) => direction === 'auto' || direction === side

  const vertical = (below: boolean): Placement => {
    // Centres the bubble on the target, then slides it inside the edges. With W 375, cx 350 and bw
    // 200 the right end would be 450, so left becomes 375 - 200 - 8 = 167.
    const l = Math.trunc(cx - bw / 2)
    const r = Math.trunc(cx + bw / 2)
    let left: number
    if (l >= EDGE && W - r >= EDGE) left = l
    else if (W - r >= EDGE) left = EDGE
    else if (l >= EDGE) left = W - bw - EDGE
    else left = EDGE
    // The arrow is placed from cx, not from the bubble's middle, so it still points at the target
    // after a slide: 350 - 167 - 5 = 178.
    return {
      enoughShow: true,
      mode: below ? 'scale-bottom' : 'scale-top',
      bubbleTop: px(below ? Math.trunc(tt + th + GAP) : Math.trunc(tt - bh - GAP)),
      bubbleLeft: px(left),
      arrowsTop: px(below ? -5 : bh - 14),
      arrowsLeft: px(cx - left - 5),
    }
  }
  const horizontal = (toLeft: boolean): Placement => {
    const t = Math.trunc(cy - bh / 2)
    const b = Math.trunc(cy + bh / 2)
    let top: number
    if (t >= EDGE && H - b >= EDGE) top = t
    else if (H - b >= EDGE) top = EDGE
    else top = H - bh - EDGE
    return {
      enoughShow: true,
      mode: toLeft ? 'scale-left' : 'scale-right',
      bubbleTop: px(top),
      bubbleLeft: px(toLeft ? Math.trunc(tl - bw - GAP) : Math.trunc(tl + tw + GAP)),
      arrowsTop: px(cy - top - 5),
      arrowsLeft: px(toLeft ? bw - 7 : -5),
    }
  }

  // The order decides for "auto": the first side with room wins. A named direction tries its own
  // side alone, and an unknown one goes straight to the fade.
  if (want('top') && bh + GAP + EDGE < tt && wide) return vertical(false)
  if (want('bottom') && tt + th + bh + GAP + EDGE < H && wide) return vertical(true)
  if (want('left') && tl - bw - GAP - EDGE >= 0 && tall) return horizontal(true)
  if (want('right') && tl + tw + bw + GAP + EDGE < W && tall) return horizontal(false)
  return {
    enoughShow: false,
    mode: 'fade',
    bubbleLeft: '0px',
    bubbleTop: px(Math.trunc(cy + th / 2 + GAP)),
    arrowsTop: '0px',
    arrowsLeft: '0px',
  }
}

/** A size in px: "24rpx" is converted, "12px" read, a number kept; the fractional part of a text is dropped. */
export function getXPNumber(size: unknown, fallback = 0): number {
  if (typeof size === 'number') return size
  if (typeof size === 'string') {
    const n = parseInt(size, 10)
    // "rpx" contains "px", so it has to be tested first; otherwise "24rpx" would come back as 24,
    // unconverted.
    if (size.includes('rpx') && !Number.isNaN(n)) return layout.rpx2px(n)
    if (size.includes('px') && !Number.isNaN(n)) return n
  }
  // Reached by a text without a unit such as "12", a unit without a number, and values that are
  // neither text nor number.
  console.error('[dom] 转换错误，非法单位', size)
  return fallback
}

export interface AnimationStyle {
  transform?: string
  transformOrigin?: string
  opacity?: number
  transitionProperty: 'transform' | 'opacity'
}

/**
 * The origin is the edge facing the target: a bubble above it ("scale-top") grows from its own
 * bottom.
 */
const SCALES: Record<string, [axis: 'X' | 'Y', origin: string]> = {
  'scale-top': ['Y', 'center bottom'],
  'scale-bottom': ['Y', 'center top'],
  'scale-left': ['X', 'right center'],
  'scale-right': ['X', 'left center'],
}

/** The style of a bubble mode, shown or hidden. Scale modes animate the transform only, the others opacity. */
export function getAmatons(mode: string, shown: boolean): AnimationStyle {
  const scale = SCALES[mode]
  if (!scale) return { opacity: shown ? 1 : 0, transitionProperty: 'opacity' }
  return {
    transform: `scale${scale[0]}(${shown ? 1 : 0})`,
    transformOrigin: scale[1],
    transitionProperty: 'transform',
  }
}
