// The paging of one list, without its view: which page to ask for, what an answer does to the rows,
// and which answers no longer count.
import { computed, reactive, toRaw } from 'vue'
import { createLog } from '@/base/log'
import type { PageRows, PageTicket, PagingPhase } from './types'

const log = createLog('paged-list')

export interface PagingOptions<Row> {
  pageSize: () => number
  /** Asks for a page; the ticket completes exactly that load. */
  request(ticket: PageTicket<Row>): void
  /** The rows changed (a new array each time) by an answer of page `pageNo`, or by a newest row (0). */
  onRows(rows: Row[], pageNo: number): void
  /** A load was answered or failed (not when a newer one replaced it). */
  onSettled?(pageNo: number, ok: boolean): void
  /** A row's key: a later page then drops the rows already listed (a new row moves the server's pages on). */
  keyOf?: (row: Row) => PropertyKey | undefined
}

interface Load {
  id: number
  pageNo: number
  done: () => void
}

export interface Paging<Row> {
  readonly state: {
    rows: Row[]
    /** The last page that answered (0 before the first answer). */
    pageNo: number
    answered: boolean
    ended: boolean
    /** The page whose load failed last (0: the last load did not fail). */
    failedPage: number
    loading: Load | null
  }
  readonly phase: { readonly value: PagingPhase }
  reload(): Promise<void>
  loadMore(): void
  /** Asks again for the page that failed. */
  retry(): void
  complete(rows: PageRows<Row>, ticket?: PageTicket<Row>): void
  addNewest(row: Row): void
  /** The page replaced the rows (v-model). */
  adopt(rows: Row[]): void
}

export function createPaging<Row>(o: PagingOptions<Row>): Paging<Row> {
  let nextId = 1
  const state = reactive({
    rows: [] as Row[],
    pageNo: 0,
    answered: false,
    ended: false,
    failedPage: 0,
    loading: null as Load | null,
  }) as Paging<Row>['state']
  const ids = new WeakMap<PageTicket<Row>, number>()

  const phase = computed<PagingPhase>(() => {
    if (!state.answered) return 'first'
    if (!state.loading) return 'ready'
    return state.loading.pageNo === 1 ? 'reloading' : 'more'
  })

  function setRows(rows: Row[], pageNo: number) {
    state.rows = rows
    o.onRows(rows, pageNo)
  }

  function start(pageNo: number): Promise<void> {
    // A newer load replaces one still running: its answer will be dropped.
    state.loading?.done()
    return new Promise<void>((done) => {
      const load: Load = { id: nextId++, pageNo, done }
      state.loading = load
      state.failedPage = 0
      const pageSize = o.pageSize()
      const ticket: PageTicket<Row> = {
        pageNo,
        pageSize,
        complete: (rows) => complete(rows, ticket),
      }
      ids.set(ticket, load.id)
      o.request(ticket)
    })
  }

  function unlisted(listed: Row[], page: Row[]): Row[] {
    const keyOf = o.keyOf
    if (!keyOf) return page
    const seen = new Set(listed.map(keyOf))
    return page.filter((r) => {
      const k = keyOf(r)
      return k === undefined || !seen.has(k)
    })
  }

  function complete(rows: PageRows<Row>, ticket?: PageTicket<Row>) {
    const load = state.loading
    if (!load || (ticket && ids.get(ticket) !== load.id)) {
      log('已过期的加载结果被丢弃', ticket?.pageNo)
      return
    }
    if (rows !== false && !Array.isArray(rows)) {
      log('加载结果不是列表，按失败处理', typeof rows)
      rows = false
    }
    state.loading = null
    state.answered = true
    if (rows === false) {
      // The rows already shown stay; the failure shows beside them, or alone when there are none.
      state.failedPage = load.pageNo
    } else {
      state.pageNo = load.pageNo
      // The end is told by the page as answered, before any row is dropped.
      state.ended = rows.length < o.pageSize()
      setRows(load.pageNo === 1 ? [...rows] : [...state.rows, ...unlisted(state.rows, rows)], load.pageNo)
    }
    load.done()
    o.onSettled?.(load.pageNo, rows !== false)
  }

  return {
    state,
    phase,
    reload: () => start(1),
    loadMore() {
      // After a failure only a retry (the footer's tap) or a reload asks again, never a scroll.
      if (state.loading || state.ended || state.failedPage || !state.answered) return
      void start(state.pageNo + 1)
    },
    retry() {
      if (!state.loading && state.failedPage) void start(state.failedPage)
    },
    complete,
    addNewest(row) {
      setRows([row, ...state.rows], 0)
    },
    adopt(rows) {
      if (toRaw(rows) !== toRaw(state.rows)) state.rows = rows
    },
  }
}
