/** A page's rows as the loader hands them over, or false when the load failed. */
export type PageRows<Row> = Row[] | false

/** One load the list asked for; its `complete` is dropped once a newer reload has replaced it. */
export interface PageTicket<Row> {
  readonly pageNo: number
  readonly pageSize: number
  complete(rows: PageRows<Row>): void
}

/** Loads page `pageNo` (from 1) of `pageSize` rows; false (or a throw) fails the load. */
export type PageLoader<Row> = (pageNo: number, pageSize: number) => Promise<PageRows<Row>> | PageRows<Row>

/** Where the list stands, for its views: the first answer is awaited, a page loads, or it rests. */
export type PagingPhase = 'first' | 'reloading' | 'more' | 'ready'

export interface PagedListProps<Row> {
  /** The rows (v-model): page 1 replaces them, later pages append; newest first in `reversed` mode. */
  modelValue?: Row[]
  /** The loader; without it the list emits `query` and waits for `complete`. */
  load?: PageLoader<Row>
  pageSize?: number
  /** Loads page 1 when mounted; otherwise the page calls `reload`. */
  auto?: boolean
  /** Loads further pages at the end of the list; off: page 1 only. */
  loadMore?: boolean
  /** Pull-down refresh (never in `reversed` mode). */
  refresher?: boolean
  /** Shows `loading-page` until the first answer. */
  firstLoading?: boolean
  /** Shows the empty view when page 1 answered no rows. */
  showEmpty?: boolean
  emptyText?: string
  /** The failure view's text, when the list holds no rows. */
  errorText?: string
  /** The end-of-list footer stays hidden while fewer rows than this are shown. */
  nomoreMinRows?: number
  /** Fills the page window below what the page draws above it, down to its foot (slots `top` and `bottom` stay put around the scrolling rows). */
  fill?: boolean
  /** Embedded: the scrolling box's height (px, or a CSS length; rpx allowed). */
  height?: string | number
  /** No scroller of its own: the page window scrolls, its reach-bottom and pull-down drive the list. */
  inPage?: boolean
  /** Chat records: newest at the foot, older pages come in above without moving what is shown. */
  reversed?: boolean
  /** Two columns, each row to the shorter one. */
  waterfall?: boolean
  /** Between the waterfall's columns (px, or a CSS length). */
  columnGap?: string | number
  /** Draws only the rows in view (and `overscan` around), so the DOM does not grow with the rows. */
  virtual?: boolean
  /** A row's height in px, until it is measured (virtual and waterfall). */
  itemHeight?: number
  overscan?: number
  /** A row's key: a field name or a function; the index by default. */
  rowKey?: string | ((row: Row, index: number) => PropertyKey)
  /** px from the end that asks for the next page. */
  lowerThreshold?: number
  /**
   * A scroller for one block of content with pull-down refresh: the rows are one placeholder, so the
   * slot draws once; without `load` every load completes at once with it; no empty, loading or end view.
   */
  single?: boolean
}

/** What a page's reference to the list calls. */
export interface PagedListRef<Row> {
  /** Loads page 1 again (no pull-down indicator); resolves when that load ends or is replaced. */
  reload(): Promise<void>
  /** Completes the newest load the list asked for. */
  complete(rows: PageRows<Row>): void
  /** Asks for the next page (older ones in `reversed` mode), unless one is loading or the list ended. */
  loadMore(): void
  /** Adds one row at the newest end (the foot in `reversed` mode, the top otherwise). */
  addNewest(row: Row): void
  scrollToBottom(animate?: boolean): void
  scrollToTop(animate?: boolean): void
  /** Measures the rows and the box again, after the page changed their sizes. */
  updateLayout(): void
  readonly rows: readonly Row[]
  readonly phase: PagingPhase
  readonly ended: boolean
  readonly failed: boolean
}
