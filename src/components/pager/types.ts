export interface PagerProps {
  /** The pane on screen, from 0. */
  current: number
  /** How many panes there are; pane i is the slot `pane<i>`. */
  count: number
}

export interface PagerEmits {
  /** A clear horizontal swipe asks for the pane beside the one on screen. */
  turn: [index: number]
}
