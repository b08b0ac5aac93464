import { defineAsyncComponent, type Component } from 'vue'
import { loadOnce } from '@/platform/lazy'

// Ship inside the entry chunk: the first page, and the help page that must open without a network.
const eager = import.meta.glob(['../pages/app-start-page/index.vue', '../pages/chat/network/index.vue'], {
  eager: true,
  import: 'default',
})

/** The table of every other page; fetched again at the next page after a failed fetch. */
const loadPageTable = loadOnce(() => import('./page-table'))

const cache = new Map<string, Component>()

/** The page file of a route: src/<route>.vue. */
export const pageFile = (route: string): string => `../${route.replace(/^\//, '')}.vue`

/** The page of a route as the table has it: its own file's, or the plain page saying it is not built. */
export async function loadPage(route: string): Promise<Component> {
  const bare = route.replace(/^\//, '')
  const { modules, notReady } = await loadPageTable()
  const load = modules[pageFile(bare)]
  if (!load) return notReady(bare)
  const m = await load()
  return 'default' in m ? m.default : m
}

export function pageComponent(route: string): Component {
  const bare = route.replace(/^\//, '')
  let c = cache.get(bare)
  if (c) return c
  c = (eager[pageFile(bare)] as Component | undefined) ?? defineAsyncComponent(() => loadPage(bare))
  cache.set(bare, c)
  return c
}
