import {
  getCurrentInstance,
  inject,
  onBeforeMount,
  onMounted,
  onUnmounted,
  ref,
  type InjectionKey,
  type Ref,
} from 'vue'
import type { BackPressEvent, EventChannel, PageQuery } from './definitions'
import type { HookName, PageContext, PageHook } from './stack'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function pageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

// Per component: load runs before show on mount, whatever order setup registered them in.
const firstRun = new WeakMap<object, { load: ((q: PageQuery) => void)[]; show: (() => void)[] }>()

function initial(ctx: PageContext) {
  const inst = getCurrentInstance()!
  let q = firstRun.get(inst)
  if (!q) {
    const entry = { load: [] as ((q: PageQuery) => void)[], show: [] as (() => void)[] }
    q = entry
    firstRun.set(inst, entry)
    onBeforeMount(() => {
      for (const h of entry.load) h(ctx.query)
      if (ctx.visible.value) for (const h of entry.show) h()
    })
  }
  return q
}

function register(name: HookName, h: PageHook) {
  const ctx = pageContext()
  if (!ctx) return
  ctx.hooks[name].add(h)
  onUnmounted(() => ctx.hooks[name].delete(h))
}

export function onLoad(h: (query: PageQuery) => void): void {
  const ctx = pageContext()
  if (ctx) initial(ctx).load.push(h)
}
export function onShow(h: () => void): void {
  const ctx = pageContext()
  if (!ctx) return
  initial(ctx).show.push(h)
  register('show', h)
}
export function onReady(h: () => void): void {
  if (pageContext()) onMounted(h)
}
export const onHide = (h: () => void) => register('hide', h)
export const onUnload = (h: () => void) => register('unload', h)
export const onPullDownRefresh = (h: () => void) => register('pullDownRefresh', h)
export const onReachBottom = (h: () => void) => register('reachBottom', h)
export const onPageScroll = (h: (e: { scrollTop: number }) => void) => register('pageScroll', h)
/** Answer true to keep the page. */
export const onBackPress = (h: (e: BackPressEvent) => boolean | void) => register('backPress', h)

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(): EventChannel {
  const ctx = pageContext()
  if (!ctx) throw new Error('getOpenerEventChannel outside a page')
  return ctx.openerChannel
}

/**
 * Whether the page was opened by an app link (its address) rather than by a page: then nothing comes
 * over its opener channel, and a page that only works on what its opener hands over says so.
 */
export function openedByLink(): boolean {
  return pageContext()?.byLink ?? false
}

/** The route of the page this component lives in ("" outside a page). */
export function usePageRoute(): string {
  return pageContext()?.route ?? ''
}

/** Whether the page this component lives in is shown (always, outside a page). */
export function usePageVisible(): Readonly<Ref<boolean>> {
  return pageContext()?.visible ?? ref(true)
}

/** The context of the page this component lives in (none outside a page). */
export function usePageContext(): PageContext | undefined {
  return pageContext()
}

/** The query of the page this component lives in. */
export function usePageQuery(): PageQuery {
  return pageContext()?.query ?? {}
}
