import { defineAsyncComponent, type Component } from 'vue'
import { afterStart, loadOnce } from '@/platform/lazy'

// Ship inside the entry chunk: the first page, and the help page that must open without a network.
const eager = import.meta.glob(['../pages/app-start-page/index.vue', '../pages/chat/network/index.vue'], {
  eager: true,
  import: 'default',
})
// Found without the table: the page the start page hands over to, fetched while the start page shows.
const ahead = import.meta.glob<PageModule>('../pages/health/index.vue')

/**
 * A page's module. Beside its component a page may export `prepare`: what it needs on its first
 * screen beyond its code (pictures, fonts) fetched and made ready, for a page loaded ahead of its
 * opening.
 */
interface PageModule {
  default: Component
  prepare?: () => Promise<unknown>
}

/** The table of every other page; fetched again at the next page after a failed fetch. */
export const loadPageTable = loadOnce(() => import('./page-table'))

const cache = new Map<string, Component>()

/** The page file of a route: src/<route>.vue. */
export const pageFile = (route: string): string => `../${route.replace(/^\//, '')}.vue`

async function loadModule(bare: string): Promise<PageModule | Component> {
  const first = ahead[pageFile(bare)]
  if (first) return first()
  const { modules, notReady } = await loadPageTable()
  const load = modules[pageFile(bare)]
  return load ? load() : notReady(bare)
}

const componentOf = (m: PageModule | Component): Component => ('default' in m ? (m as PageModule).default : m)

/** The page of a route as the table has it: its own file's, or the plain page saying it is not built. */
export async function loadPage(route: string): Promise<Component> {
  return componentOf(await loadModule(route.replace(/^\//, '')))
}

/**
 * Loads a page before it opens: its code, then what its `prepare` makes ready. The page opens drawn
 * at once from then on. Answers when both are done; a failure is left to the page's own opening,
 * which loads it again.
 */
export async function preparePage(route: string): Promise<void> {
  const bare = route.replace(/^\//, '')
  const m = await loadModule(bare)
  if (!cache.has(bare) && !eager[pageFile(bare)]) cache.set(bare, componentOf(m))
  if ('prepare' in m && typeof m.prepare === 'function') await m.prepare()
}

/**
 * Loads pages one after another once the first screen is drawn, each when the page is idle, so that
 * a tap that opens one finds its code (and the style sheets it brings) in already, and spends its
 * time drawing it. A page that fails to load is left to its opening.
 */
export function askAheadForPages(routes: readonly string[]): void {
  const next = (i: number) => {
    if (i < routes.length)
      afterStart(
        () =>
          void loadPage(routes[i]).then(
            () => next(i + 1),
            () => next(i + 1),
          ),
      )
  }
  next(0)
}

export function pageComponent(route: string): Component {
  const bare = route.replace(/^\//, '')
  let c = cache.get(bare)
  if (c) return c
  c = (eager[pageFile(bare)] as Component | undefined) ?? defineAsyncComponent(() => loadPage(bare))
  cache.set(bare, c)
  return c
}
