export type PageQuery = Record<string, string>

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavOptions {
  /** "/pages/x/y" optionally followed by "?" and a query. */
  url: string
  /** Listeners of the events the opened page sends back through its opener channel. */
  events?: Record<string, ChannelListener>
  animationType?: string
  /** Opened by an app link (its address): no page hands it anything over its channel. */
  link?: boolean
}

/**
 * A listener on a page's event channel. The sending page decides what each event carries, so a
 * listener annotates its own arguments; `any` lets listeners of different events sit in one record.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ChannelListener = (...args: any[]) => void

/** Unannotated listener arguments are `unknown`: the sending page decides what they are. */
export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on<A extends unknown[]>(name: string, h: (...args: A) => void): void
  once<A extends unknown[]>(name: string, h: (...args: A) => void): void
  off<A extends unknown[]>(name: string, h?: (...args: A) => void): void
}

export interface NavResult {
  errMsg: string
  eventChannel?: EventChannel
}

export interface NavInterceptor {
  /** Answer false to cancel the navigation. */
  invoke?(args: NavOptions): boolean | void
  success?(res: NavResult): void
  fail?(err: NavResult): void
}

/** What a window knows of its route (from the page table). */
export interface RouteInfo {
  route: string
  isTabBar: boolean
}

export interface PageHandle {
  id: number
  /** The route without its leading "/", as the phone platform reports it. */
  route: string
  options: PageQuery
  isTab: boolean
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface NavApi {
  navigateTo(o: NavOptions): Promise<NavResult>
  redirectTo(o: NavOptions): Promise<NavResult>
  reLaunch(o: NavOptions): Promise<NavResult>
  /**
   * Mounts the page a coming `reLaunch` to the same address opens, out of sight beneath the page on
   * top: its setup and `onLoad` run, and its window is laid out, now; the relaunch then only shows
   * it (and runs its `onShow`). A relaunch elsewhere unloads it.
   */
  prepareLaunch(o: { url: string }): NavResult
  switchTab(o: { url: string }): Promise<NavResult>
  navigateBack(o?: { delta?: number }): Promise<NavResult>
  getCurrentPages(): PageHandle[]
  addInterceptor(kind: 'navigateTo' | 'redirectTo' | 'reLaunch', i: NavInterceptor): void
  removeInterceptor(kind: 'navigateTo' | 'redirectTo' | 'reLaunch', i?: NavInterceptor): void
  setNavigationBarTitle(o: { title: string }): void
  /** The platform's own tab bar is never drawn; hiding it is kept for callers that ask. */
  hideTabBar(): void
  /** Kept for a native shell's own tab bar; in the browser none is drawn. */
  setTabBarBadge(o: { index: number; text: string }): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  pageScrollTo(o: { scrollTop: number; duration?: number }): void
}
