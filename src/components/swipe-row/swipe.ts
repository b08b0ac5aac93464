// The gesture of a row that slides left to show its actions, without its view: which way a drag
// goes, how far the row follows it, and where it comes to rest.

/** Moves shorter than this (px) have not chosen a direction yet. */
export const DIRECTION_PX = 6
/** A row released past this share of its actions' width settles open; short of it, closed. */
export const OPEN_SHARE = 0.3

export function createSwipe() {
  let x0 = 0
  let y0 = 0
  let from = 0
  let width = 0
  let direction: '' | 'across' | 'along' = ''

  return {
    /** A finger (or the mouse) went down at (x, y) on a row slid `offset` px open. */
    start(x: number, y: number, offset: number) {
      x0 = x
      y0 = y
      from = offset
      direction = ''
    },
    /**
     * The offset the row follows to, for actions `actionsWidth` wide, or undefined while the drag is
     * not (or not yet) sideways.
     */
    move(x: number, y: number, actionsWidth: number): number | undefined {
      width = actionsWidth
      const dx = x - x0
      const dy = y - y0
      if (!direction) {
        if (Math.abs(dx) < DIRECTION_PX && Math.abs(dy) < DIRECTION_PX) return undefined
        direction = Math.abs(dx) > Math.abs(dy) ? 'across' : 'along'
      }
      if (direction !== 'across') return undefined
      return Math.min(width, Math.max(0, from - dx))
    },
    /** Whether the drag under way went sideways (a click after it is no tap). */
    get dragged() {
      return direction === 'across'
    },
    /** Where a row released at `offset` settles: open (its actions' width) or closed (0). */
    settle(offset: number): number {
      const opening = offset > from
      const share = width ? offset / width : 0
      if (opening) return share > OPEN_SHARE ? width : 0
      return share > 1 - OPEN_SHARE ? width : 0
    },
  }
}
