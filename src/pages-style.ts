/** Window settings of one page where they differ from the global style. */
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

const BARS: Record<string, [boolean, string, 'black' | 'white']> = {
  c: [true, '#ffffff', 'black'],
  cG: [true, '#F1F2F7', 'black'],
  cS: [true, '#f5f5f5', 'black'],
  cO: [true, '#F38629', 'white'],
  cOb: [true, '#F38629', 'black'],
  cV: [true, '#FEEAC5', 'black'],
  p: [false, '#ffffff', 'black'],
  pG: [false, '#F1F2F7', 'black'],
  pS: [false, '#f5f5f5', 'black'],
  pO: [false, '#F38629', 'white'],
  pK: [false, '#000000', 'black'],
}

// [background, top, bottom, reach-bottom distance]; "global" keeps the global colour.
const BACKGROUNDS: Record<string, [string, string | null, string | null, number | null]> = {
  S: ['#f5f5f5', '#f5f5f5', '#f5f5f5', 200],
  S0: ['#f5f5f5', '#f5f5f5', '#f5f5f5', null],
  SO: ['#f5f5f5', '#F38629', '#f5f5f5', 200],
  Sr: ['#f5f5f5', null, null, 200],
  G: ['#F1F2F7', '#F1F2F7', '#F1F2F7', 200],
  G0: ['#F1F2F7', null, null, null],
  Gr: ['#F1F2F7', null, null, 200],
}

export interface EntryExtras {
  native?: boolean
  /** "on" with the platform's indicator, "circle" with the green circle, "off" stated explicitly. */
  refresh?: 'on' | 'off' | 'circle'
  keyboardPans?: boolean
  swipeBack?: 'off' | 'none'
  animation?: 'slide-in-right'
  disableScroll?: boolean
}

/** One page entry from its route, title and style codes (bar code, then background code). */
export function e(path: string, title: string, bar: string, bg?: string, x: EntryExtras = {}): PageEntry {
  const b = BARS[bar]
  if (!b) throw new Error(`unknown bar code ${bar}`)
  const style: PageStyle = {
    navigationBarTitleText: title,
    navigationBarBackgroundColor: b[1],
    navigationBarTextStyle: b[2],
  }
  if (b[0]) style.navigationStyle = 'custom'
  if (bg) {
    const g = BACKGROUNDS[bg]
    if (!g) throw new Error(`unknown background code ${bg}`)
    style.backgroundColor = g[0]
    if (g[1]) style.backgroundColorTop = g[1]
    if (g[2]) style.backgroundColorBottom = g[2]
    if (g[3] !== null) style.onReachBottomDistance = g[3]
  }
  const app: NonNullable<PageStyle['app']> = {}
  if (x.refresh === 'on') style.enablePullDownRefresh = true
  if (x.refresh === 'off') style.enablePullDownRefresh = false
  if (x.refresh === 'circle') {
    style.enablePullDownRefresh = true
    // pagesConfig carries 76px, which no reader uses; the windows take 44px (see pageWindowStyle).
    app.pullToRefresh = { support: true, color: '#2BD009', style: 'circle', offset: '76px' }
  }
  if (x.keyboardPans) {
    app.softinputMode = 'adjustPan'
    app.softinputNavBar = 'none'
    app.background = '#f5f5f5'
    app.pullToRefresh = { color: '#666666', height: '60px', range: '60px' }
  }
  if (x.swipeBack === 'none') app.popGesture = 'none'
  if (x.swipeBack === 'off') style.disableSwipeBack = true
  if (x.animation) app.animationType = x.animation
  if (x.disableScroll) style.disableScroll = true
  if (Object.keys(app).length) style.app = app
  const entry: PageEntry = { path, style }
  if (x.native) entry.native = true
  return Object.freeze(entry)
}
