/** The window settings the host needs to draw one page, resolved from the page table. */
export interface WindowStyle {
  title: string
  /** The platform draws the title bar; otherwise the page draws its own. */
  platformBar: boolean
  barColor: string
  barTextColor: 'black' | 'white'
  background: string
  backgroundTop: string
  backgroundBottom: string
  /** px; the platform's default is 50. */
  reachBottomDistance: number
  pullDownRefresh: boolean
  pullColor?: string
  pullOffset?: string
  disableScroll: boolean
}

export const DEFAULT_REACH_BOTTOM = 50
