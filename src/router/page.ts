/** Window settings of one page where they differ from the global style, in the form the table carries. */
export interface PageStyle {
  navigationBarTitleText: string
  /** "custom": the page draws its own bar. */
  navigationStyle?: 'custom'
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  onReachBottomDistance?: number
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  disableSwipeBack?: boolean
  /** Members the phone platform keeps in a group of their own. */
  app?: {
    pullToRefresh?: {
      support?: boolean
      color?: string
      style?: 'circle' | 'default'
      offset?: string
      height?: string
      range?: string
    }
    softinputMode?: 'adjustPan'
    softinputNavBar?: 'none'
    background?: string
    popGesture?: 'none'
    animationType?: 'slide-in-right'
  }
}

export interface PageMeta {
  needLogin?: true | { nopre?: boolean }
  needUserPgm?: Record<string, unknown>
}

export interface PageEntry {
  path: string
  style: PageStyle
  meta?: PageMeta
  /** Drawn by the phone's native renderer in the shipped app. */
  native?: boolean
}

/** The colours the table uses. */
export const palette = {
  white: '#ffffff',
  grey: '#F1F2F7',
  silver: '#f5f5f5',
  orange: '#F38629',
  cream: '#FEEAC5',
  black: '#000000',
} as const

export type Colour = keyof typeof palette

/** A page's window, field by field; what is left out keeps the global style. */
export interface WindowFields {
  /** Who draws the navigation bar: the page itself, or the platform (with the title). */
  bar: 'page' | 'platform'
  /** White unless given. */
  barColor?: Colour
  /** Black unless given. */
  barText?: 'black' | 'white'
  background?: Colour
  /** Shown above and below the content when the page is pulled past its ends: one colour, or [top, bottom]. */
  edges?: Colour | readonly [top: Colour, bottom: Colour]
  /** px from the end of the page at which its reach-bottom event fires. */
  reachBottom?: number
  /** "on" with the platform's indicator, "circle" with the green circle, "off" stated explicitly. */
  refresh?: 'on' | 'off' | 'circle'
  /** The soft keyboard pans the page instead of resizing it. */
  keyboardPans?: true
  /** "off": the page's own flag; "none": the gesture setting of the window. */
  swipeBack?: 'off' | 'none'
  animation?: 'slide-in-right'
  disableScroll?: true
  /** Drawn by the phone's native renderer in the shipped app. */
  native?: true
}

/** Field sets that many pages share. */
export const orangeBar = { barColor: 'orange', barText: 'white' } as const satisfies Partial<WindowFields>
/** A light grey page, pulled past its ends in the same grey, reaching bottom at 200 px. */
export const silverPage = {
  background: 'silver',
  edges: 'silver',
  reachBottom: 200,
} as const satisfies Partial<WindowFields>
/** As `silverPage`, with orange above the content (under an orange bar). */
export const orangeTopPage = {
  background: 'silver',
  edges: ['orange', 'silver'],
  reachBottom: 200,
} as const satisfies Partial<WindowFields>
/** A blue-grey page, pulled past its ends in the same grey, reaching bottom at 200 px. */
export const greyPage = {
  background: 'grey',
  edges: 'grey',
  reachBottom: 200,
} as const satisfies Partial<WindowFields>

/** One page entry from its path (under its root), title and window fields. */
export function page(path: string, title: string, w: WindowFields): PageEntry {
  const style: PageStyle = {
    navigationBarTitleText: title,
    navigationBarBackgroundColor: palette[w.barColor ?? 'white'],
    navigationBarTextStyle: w.barText ?? 'black',
  }
  if (w.bar === 'page') style.navigationStyle = 'custom'
  if (w.background) style.backgroundColor = palette[w.background]
  if (w.edges) {
    const [top, bottom] = typeof w.edges === 'string' ? [w.edges, w.edges] : w.edges
    style.backgroundColorTop = palette[top]
    style.backgroundColorBottom = palette[bottom]
  }
  if (w.reachBottom !== undefined) style.onReachBottomDistance = w.reachBottom
  const app: NonNullable<PageStyle['app']> = {}
  if (w.refresh) style.enablePullDownRefresh = w.refresh !== 'off'
  if (w.refresh === 'circle') {
    // pagesConfig carries 76px, which no reader uses; the windows take 44px (see pageWindowStyle).
    app.pullToRefresh = { support: true, color: '#2BD009', style: 'circle', offset: '76px' }
  }
  if (w.keyboardPans) {
    app.softinputMode = 'adjustPan'
    app.softinputNavBar = 'none'
    app.background = palette.silver
    app.pullToRefresh = { color: '#666666', height: '60px', range: '60px' }
  }
  if (w.swipeBack === 'none') app.popGesture = 'none'
  if (w.swipeBack === 'off') style.disableSwipeBack = true
  if (w.animation) app.animationType = w.animation
  if (w.disableScroll) style.disableScroll = true
  if (Object.keys(app).length) style.app = app
  const entry: PageEntry = { path, style }
  if (w.native) entry.native = true
  return Object.freeze(entry)
}

/** A group of pages under one root (a route prefix without a closing "/"). */
export interface PageGroup {
  root: string
  pages: readonly PageEntry[]
}

export const group = (root: string, pages: readonly PageEntry[]): PageGroup => Object.freeze({ root, pages })
