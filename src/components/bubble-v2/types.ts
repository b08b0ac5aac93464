import type { Rect } from '@/platform'

export type BubbleDirection = 'auto' | 'top' | 'bottom' | 'left' | 'right'
/** Why the bubble closed: "mask", "select", "rest" (the default of `hide`) or the caller's own. */
export type HideReason = string

/** What a caller's reference to `bubble-v2` calls. */
export interface BubbleV2Ref {
  /** Opens beside the rectangle (window px), or beside the bubble's own trigger. */
  show(rect?: Rect | null): Promise<void>
  hide(reason?: HideReason): void
}
