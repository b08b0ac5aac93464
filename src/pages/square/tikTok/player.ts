// The short-video player's rules, apart from its view: the swipe, the start, which cells hold a
// player, and where the player stands after a video was dropped.

/** A finger that moved this far (px) or less settles back on the same video. */
export const SWIPE_MIN = 50

/**
 * The video in view after a release `dy` px below the start (negative: up); null for a tap, which
 * scrolls nothing. Past either end it stays where it was.
 */
export function swipeTarget(dy: number, current: number, last: number): number | null {
  if (dy === 0) return null
  if (dy < -SWIPE_MIN) return current < last ? current + 1 : current
  if (dy > SWIPE_MIN) return current > 0 ? current - 1 : current
  return current
}

/** Whether opening at `index` fetches the next page first: not at 0, and only on a list of whole pages. */
export const fetchesAtStart = (index: number, held: number, pageNum: number, pageSize: number): boolean =>
  index !== 0 && held === pageNum * pageSize

/** How far from the appeared index a cell still holds a player: the neighbours too, none on iOS. */
export const maxNumFor = (platform: string): number => (platform === 'ios' ? 0 : 1)

export const holdsPlayer = (index: number, appeared: number, maxNum: number): boolean =>
  Math.abs(index - appeared) <= maxNum

/** The index in view once a video was removed from a list now `length` long; -1 when none is left. */
export const afterRemoval = (current: number, length: number): number =>
  length <= 0 ? -1 : Math.min(Math.max(current, 0), length - 1)

/** Whether the unseen rest of the list is within one screen, so the next page is asked for. */
export const nearEnd = (current: number, length: number): boolean => length > 0 && current >= length - 2
