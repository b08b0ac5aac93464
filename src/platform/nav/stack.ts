import { ref, shallowReactive, type Ref } from 'vue'
import { TEST_HOOKS } from '../test-hooks'
import { createChannelPair } from './channel'
import type {
  BackPressEvent,
  EventChannel,
  NavApi,
  NavInterceptor,
  NavKind,
  NavOptions,
  NavResult,
  PageHandle,
  PageQuery,
  RouteInfo,
} from './definitions'

export type HookName =
  'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress' | 'resize'

/** A page's handler of one life-cycle hook; each hook has its own arguments. */
export type PageHook = (...args: never[]) => unknown

export interface PageContext {
  /** The route of the page, without its leading "/". */
  route: string
  query: PageQuery
  hooks: Record<HookName, Set<PageHook>>
  openerChannel: EventChannel
  /** Opened by an app link: nothing comes over its opener channel. */
  byLink: boolean
  /** Title set at run time; otherwise the page table's. */
  title: Ref<string | undefined>
  refreshing: Ref<boolean>
  visible: Ref<boolean>
  /** Set by the window that shows the page. */
  scroller?: { scrollTo(top: number, duration?: number): void }
  /** The page component's instance, set by its window once mounted (its template references). */
  page?: { $refs: Record<string, unknown> } | null
}

export interface PageRecord extends PageHandle {
  fullPath: string
  ctx: PageContext
}

export function parseUrl(url: string): { route: string; query: PageQuery } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  const query: PageQuery = {}
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      try {
        query[decodeURIComponent(k)] = decodeURIComponent(v)
      } catch {
        query[k] = v
      }
    }
  }
  return { route: path.replace(/^\//, ''), query }
}

let nextId = 1

export interface Navigator extends NavApi {
  /** Pages of the stack, bottom first; the last is shown. */
  readonly stack: PageRecord[]
  /** Tab pages created so far; they stay alive until a relaunch. */
  readonly tabs: PageRecord[]
  /** The page mounted ahead of a relaunch (`prepareLaunch`), out of sight until it opens. */
  readonly ahead: PageRecord[]
  /** Back press from the window (bar arrow or device back): asks the page, then goes back. */
  backPress(from: BackPressEvent['from']): Promise<boolean>
  /** Every navigation so far (test builds only; always empty in a user's build). */
  readonly log: string[]
  /** Badges asked for the platform's tab bar, by tab index. */
  readonly tabBarBadges: Record<number, string>
}

export interface NavigatorOptions {
  resolve(route: string): RouteInfo | undefined
  onTitle?: (title: string) => void
  /** Called after each change of the stack (the web binding keeps the history entry here). */
  onChange?: () => void
}

export function createNavigator(opts: NavigatorOptions): Navigator {
  const stack = shallowReactive<PageRecord[]>([])
  const tabs = shallowReactive<PageRecord[]>([])
  const ahead = shallowReactive<PageRecord[]>([])
  const interceptors: Record<string, NavInterceptor[]> = { navigateTo: [], redirectTo: [], reLaunch: [] }
  const log: string[] = []
  // Every navigation with its full path, for the tests only: a user's build keeps none.
  const note = TEST_HOOKS ? (line: string) => void log.push(line) : undefined

  const call = callPageHook

  const makeRecord = (
    route: string,
    query: PageQuery,
    info: RouteInfo,
    fullPath: string,
    byLink = false,
  ): [PageRecord, EventChannel] => {
    const [openerSide, pageSide] = createChannelPair()
    const ctx: PageContext = {
      route,
      query,
      hooks: {
        show: new Set(),
        hide: new Set(),
        unload: new Set(),
        pullDownRefresh: new Set(),
        reachBottom: new Set(),
        pageScroll: new Set(),
        backPress: new Set(),
        resize: new Set(),
      },
      openerChannel: pageSide,
      byLink,
      title: ref<string | undefined>(undefined),
      refreshing: ref(false),
      visible: ref(true),
    }
    const rec: PageRecord = { id: nextId++, route, options: query, isTab: info.isTabBar, fullPath, ctx }
    return [rec, openerSide]
  }

  const top = () => stack[stack.length - 1]

  const hide = (rec: PageRecord | undefined) => {
    if (!rec || !rec.ctx.visible.value) return
    rec.ctx.visible.value = false
    call(rec, 'hide')
  }
  const show = (rec: PageRecord | undefined) => {
    if (!rec || rec.ctx.visible.value) return
    rec.ctx.visible.value = true
    call(rec, 'show')
  }
  const unload = (rec: PageRecord) => {
    call(rec, 'unload')
    rec.ctx.visible.value = false
  }

  const fail = (kind: NavKind, msg: string, i?: NavInterceptor[]): NavResult => {
    const res = { errMsg: `${kind}:fail ${msg}` }
    for (const it of i ?? []) it.fail?.(res)
    note?.(res.errMsg)
    return res
  }

  const guarded = async (
    kind: 'navigateTo' | 'redirectTo' | 'reLaunch',
    o: NavOptions,
    run: () => NavResult,
  ) => {
    const list = interceptors[kind]
    let res: NavResult
    // Navigations resolve, never reject: a throwing interceptor or page setup is a failure result.
    try {
      for (const it of list) {
        if (it.invoke && it.invoke(o) === false) return { errMsg: `${kind}:fail cancelled` }
      }
      res = run()
    } catch (e) {
      res = { errMsg: `${kind}:fail ${(e as Error)?.message ?? e}` }
      note?.(res.errMsg)
    }
    if (res.errMsg.includes(':fail')) {
      for (const it of list) it.fail?.(res)
    } else {
      for (const it of list) it.success?.(res)
    }
    return res
  }

  const target = (kind: NavKind, url: string) => {
    const { route, query } = parseUrl(url)
    const info = opts.resolve(route)
    return { route, query, info, fullPath: '/' + url.replace(/^\//, '') }
  }

  const changed = () => {
    const t = top()
    if (t) opts.onTitle?.(t.ctx.title.value ?? '')
    opts.onChange?.()
  }

  const dropAhead = () => {
    for (const p of ahead.splice(0)) unload(p)
  }

  const nav: Navigator = {
    stack,
    tabs,
    ahead,
    log,
    navigateTo(o) {
      return guarded('navigateTo', o, () => {
        const t = target('navigateTo', o.url)
        if (!t.info) return fail('navigateTo', `page "${t.route}" is not found`)
        if (t.info.isTabBar) return fail('navigateTo', 'can not navigateTo a tabbar page')
        const [rec, opener] = makeRecord(t.route, t.query, t.info, t.fullPath, !!o.link)
        for (const [name, h] of Object.entries(o.events ?? {})) opener.on(name, h)
        hide(top())
        stack.push(rec)
        changed()
        note?.(`navigateTo ${t.fullPath}`)
        return { errMsg: 'navigateTo:ok', eventChannel: opener }
      })
    },
    redirectTo(o) {
      return guarded('redirectTo', o, () => {
        const t = target('redirectTo', o.url)
        if (!t.info) return fail('redirectTo', `page "${t.route}" is not found`)
        if (t.info.isTabBar) return fail('redirectTo', 'can not redirectTo a tabbar page')
        const [rec] = makeRecord(t.route, t.query, t.info, t.fullPath)
        const old = stack.pop()
        if (old) {
          if (old.isTab) hide(old)
          else unload(old)
        }
        stack.push(rec)
        changed()
        note?.(`redirectTo ${t.fullPath}`)
        return { errMsg: 'redirectTo:ok' }
      })
    },
    reLaunch(o) {
      return guarded('reLaunch', o, () => {
        const t = target('reLaunch', o.url)
        if (!t.info) return fail('reLaunch', `page "${t.route}" is not found`)
        // The page mounted ahead for this address opens as it is; one for another goes.
        const ready = ahead.find((p) => p.fullPath === t.fullPath)
        if (ready) ahead.splice(ahead.indexOf(ready), 1)
        dropAhead()
        const [rec] = ready ? [ready] : makeRecord(t.route, t.query, t.info, t.fullPath)
        // Top first, then the tab pages kept alive behind it.
        for (const p of [...stack].reverse()) unload(p)
        for (const p of [...tabs].reverse()) if (!stack.includes(p)) unload(p)
        stack.splice(0, stack.length, rec)
        tabs.splice(0, tabs.length)
        if (rec.isTab) tabs.push(rec)
        if (ready) show(rec)
        changed()
        note?.(`reLaunch ${t.fullPath}`)
        return { errMsg: 'reLaunch:ok' }
      })
    },
    prepareLaunch(o) {
      const t = target('reLaunch', o.url)
      if (!t.info) return { errMsg: `prepareLaunch:fail page "${t.route}" is not found` }
      dropAhead()
      const [rec] = makeRecord(t.route, t.query, t.info, t.fullPath)
      // Mounted unseen: its show hooks run when the relaunch opens it.
      rec.ctx.visible.value = false
      ahead.push(rec)
      note?.(`prepareLaunch ${t.fullPath}`)
      return { errMsg: 'prepareLaunch:ok' }
    },
    async switchTab(o) {
      const t = target('switchTab', o.url)
      if (!t.info) return fail('switchTab', `page "${t.route}" is not found`)
      if (!t.info.isTabBar) return fail('switchTab', 'can not switch to no-tabBar page')
      const current = top()
      if (current?.isTab && current.route === t.route && stack.length === 1) return { errMsg: 'switchTab:ok' }
      for (const p of [...stack].reverse()) {
        if (p.isTab) hide(p)
        else unload(p)
      }
      // A tab mounted ahead of the relaunch opens as it is; the relaunch it waited for will not come,
      // and any other page mounted ahead of it goes.
      const ready = tabs.some((p) => p.route === t.route) ? undefined : ahead.find((p) => p.route === t.route)
      if (ready) ahead.splice(ahead.indexOf(ready), 1)
      dropAhead()
      let rec = tabs.find((p) => p.route === t.route)
      if (rec) {
        stack.splice(0, stack.length, rec)
        show(rec)
      } else if (ready) {
        rec = ready
        tabs.push(rec)
        stack.splice(0, stack.length, rec)
        show(rec)
      } else {
        ;[rec] = makeRecord(t.route, {}, t.info, '/' + t.route)
        tabs.push(rec)
        stack.splice(0, stack.length, rec)
      }
      changed()
      note?.(`switchTab /${t.route}`)
      return { errMsg: 'switchTab:ok' }
    },
    async navigateBack(o) {
      const delta = Math.max(1, Math.floor(o?.delta ?? 1))
      if (stack.length <= 1) return fail('navigateBack', 'cannot navigate back at first page.')
      const n = Math.min(delta, stack.length - 1)
      for (let k = 0; k < n; k++) {
        const p = stack.pop()!
        if (p.isTab) hide(p)
        else unload(p)
      }
      show(top())
      changed()
      note?.(`navigateBack ${n}`)
      return { errMsg: 'navigateBack:ok' }
    },
    async backPress(from) {
      const t = top()
      if (!t) return false
      if (call(t, 'backPress', { from }) === true) return false
      const res = await nav.navigateBack({ delta: 1 })
      return !res.errMsg.includes(':fail')
    },
    getCurrentPages: () =>
      stack.map((p) => ({ id: p.id, route: p.route, options: p.options, isTab: p.isTab })),
    addInterceptor(kind, i) {
      interceptors[kind].push(i)
    },
    removeInterceptor(kind, i) {
      interceptors[kind] = i ? interceptors[kind].filter((x) => x !== i) : []
    },
    setNavigationBarTitle({ title }) {
      const t = top()
      if (!t) return
      t.ctx.title.value = title
      opts.onTitle?.(title)
    },
    hideTabBar() {},
    tabBarBadges: {},
    setTabBarBadge({ index, text }) {
      nav.tabBarBadges[index] = text
    },
    stopPullDownRefresh() {
      const t = top()
      if (t) t.ctx.refreshing.value = false
    },
    startPullDownRefresh() {
      const t = top()
      if (!t || t.ctx.refreshing.value) return
      t.ctx.refreshing.value = true
      call(t, 'pullDownRefresh')
    },
    pageScrollTo({ scrollTop, duration }) {
      top()?.ctx.scroller?.scrollTo(scrollTop, duration)
    },
  }
  return nav
}

export function callPageHook(rec: PageRecord, name: HookName, ...args: unknown[]): unknown {
  let answer: unknown
  for (const h of [...rec.ctx.hooks[name]]) {
    // The caller passes what this hook's handlers take.
    const r = (h as (...a: unknown[]) => unknown)(...args)
    if (r) answer = r
  }
  return answer
}
