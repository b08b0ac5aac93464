/*
 * Joins the page groups of the roots into one table and derives from it what the router looks up
 * at run time. `pagesConfig` assembles the table, `buildRouteList` flattens it once while the
 * module loads, and `findRoute` reads a map over that list. `pageWindowStyle` finds its page
 * through `findRoute` and fills what the page leaves open, mostly from the global style.
 */
import { DEFAULT_REACH_BOTTOM, type WindowStyle } from '@/platform/nav/host/window-style'
import type { PageEntry, PageGroup, PageStyle } from './page'
import { article } from './roots/article'
import { chat } from './roots/chat'
import { chatAI } from './roots/chatAI'
import { guide } from './roots/guide'
import { healthAlarms, healthRecords } from './roots/health'
import { imageCropper } from './roots/image-cropper'
import { information } from './roots/information'
import { mainPages, mainPagesExtra } from './roots/main'
import { mechanism } from './roots/mechanism'
import { oldCard } from './roots/oldCard'
import { personal } from './roots/personal'
import { personalCenter } from './roots/personalCenter'
import { queryGuide } from './roots/queryGuide'
import { serve } from './roots/serve'
import { setting } from './roots/setting'
import { smartBracelet } from './roots/smartBracelet'
import { smartBracelet3 } from './roots/smartBracelet3'
import { squareMessages, squarePosts } from './roots/square'
import { webpage } from './roots/webpage'

export { page, group, palette } from './page'
export type { PageEntry, PageGroup, PageMeta, PageStyle, WindowFields, Colour } from './page'

export type SubPackage = PageGroup

/** The sub-packages in order: two roots appear twice (pages/health, pages/square). */
const subPackages: readonly PageGroup[] = [
  smartBracelet,
  oldCard,
  healthAlarms,
  serve,
  information,
  smartBracelet3,
  squareMessages,
  imageCropper,
  queryGuide,
  personal,
  guide,
  setting,
  chat,
  squarePosts,
  mechanism,
  chatAI,
  healthRecords,
  personalCenter,
  webpage,
  article,
]

export const globalStyle = Object.freeze({
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#ffffff',
  backgroundColorBottom: '#ffffff',
  rpxCalcBaseDeviceWidth: 375,
  rpxCalcMaxDeviceWidth: 960,
})

/**
 * Written without a leading "/", the form `buildRouteList` compares with. A path added here also
 * joins the tab bar's list and makes its route a quit page.
 */
export const TAB_PAGES = [
  'pages/chat/index',
  'pages/square/index',
  'pages/health/index',
  'pages/serve/index',
  'pages/personalCenter/personalCenter',
  'pages/mechanism/workbench/index',
  'pages/mechanism/order/index',
  'pages/mechanism/mine/index',
] as const

export const tabBar = Object.freeze({
  color: '#C0C4CC',
  selectedColor: '#F38629',
  backgroundColor: 'white',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: TAB_PAGES.map((pagePath) => ({ pagePath })),
})

/** Tags that need no registration: prefix → folder under components/. */
export const easycom = Object.freeze({
  '^global-(.*)': 'components/global/global-$1/global-$1',
  '^bar-(.*)': 'components/bar/bar-$1/bar-$1',
  '^item-(.*)': 'components/list-item/item-$1/item-$1',
})

export const ENTRY_PAGE = 'pages/app-start-page/index'
/** The page the entry page hands over to. */
export const HAND_OVER_PAGE = 'pages/health/index'
/** The tab asked for ahead once the first screen is drawn, should the tab bar list it: the square. */
export const ASK_AHEAD_TAB = 'pages/square/index'

export interface PagesConfig {
  pages: PageEntry[]
  subPackages: SubPackage[]
  globalStyle: typeof globalStyle
  tabBar: typeof tabBar
  easycom: typeof easycom
}

/** A new record on every call; the entries themselves are shared and frozen. */
export function pagesConfig(): PagesConfig {
  // The arrays are copies, so a caller can change its own without touching the table;
  // `globalStyle`, `tabBar` and `easycom` are the same objects every time.
  return {
    pages: [...mainPages, ...mainPagesExtra],
    subPackages: [...subPackages],
    globalStyle,
    tabBar,
    easycom,
  }
}

export interface RouteRecord {
  /** With its leading "/". */
  route: string
  entry: PageEntry
  isTabBar: boolean
  /**
   * True for the tab pages and the entry page.
   */
  isQuit: boolean
  native: boolean
}

/**
 * A sub-package page gets its root in front: root `pages/chat` and path `group/index` make
 * `/pages/chat/group/index`.
 */
function buildRouteList(): RouteRecord[] {
  const cfg = pagesConfig()
  const seen = new Set<string>()
  const out: RouteRecord[] = []
  const add = (route: string, entry: PageEntry) => {
    // The first entry of a route wins and later ones are dropped. The main pages are added first,
    // so they take precedence over the sub-packages.
    if (seen.has(route)) return
    seen.add(route)
    const bare = route.slice(1)
    const isTabBar = (TAB_PAGES as readonly string[]).includes(bare)
    out.push({ route, entry, isTabBar, isQuit: isTabBar || bare === ENTRY_PAGE, native: !!entry.native })
  }
  for (const p of cfg.pages) add('/' + p.path, p)
  for (const g of cfg.subPackages) for (const p of g.pages) add('/' + g.root + '/' + p.path, p)
  return out
}

/**
 * Runs while the module loads, so `subPackages`, `TAB_PAGES` and `ENTRY_PAGE` must be initialised
 * above this line.
 */
export const routeList: readonly RouteRecord[] = buildRouteList()
const byRoute = new Map(routeList.map((r) => [r.route.slice(1), r]))

/** A route with or without its leading "/", without a query. */
export function findRoute(route: string): RouteRecord | undefined {
  // Removes one leading "/" to match the map's keys. A query left on the route would miss the map
  // and give undefined.
  return byRoute.get(route.replace(/^\//, ''))
}

/**
 * Used for the circle style in place of the page's own offset; other styles keep theirs.
 */
const PULL_OFFSET_SHOWN = '44px'

/** The complete window of one page: the global style with the page's own settings laid over it. */
export function pageWindowStyle(route: string): WindowStyle {
  // Undefined for an unknown route, which then gets an empty title, the platform's bar and the
  // default colours.
  const s: PageStyle | undefined = findRoute(route)?.entry.style
  const pull = s?.app?.pullToRefresh
  // `??` falls back only when a setting is absent, so a reach-bottom distance of 0 is kept. A page
  // that sets only `background: 'silver'` gets `#f5f5f5` as its background but the global
  // `#ffffff` above and below, because the edges do not follow the page's own background.
  return {
    title: s?.navigationBarTitleText ?? '',
    platformBar: s ? s.navigationStyle !== 'custom' : true,
    barColor: s?.navigationBarBackgroundColor ?? globalStyle.navigationBarBackgroundColor,
    barTextColor: (s?.navigationBarTextStyle ?? 'black') as 'black' | 'white',
    background: s?.backgroundColor ?? globalStyle.backgroundColor,
    backgroundTop: s?.backgroundColorTop ?? globalStyle.backgroundColor,
    backgroundBottom: s?.backgroundColorBottom ?? globalStyle.backgroundColorBottom,
    reachBottomDistance: s?.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM,
    pullDownRefresh: !!s?.enablePullDownRefresh,
    pullColor: pull?.color,
    pullOffset: pull?.style === 'circle' ? PULL_OFFSET_SHOWN : pull?.offset,
    disableScroll: !!s?.disableScroll,
  }
}
