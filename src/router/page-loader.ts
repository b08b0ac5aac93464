import { defineAsyncComponent, h, type Component } from 'vue'
import PageNotReady from '@/components/page-not-ready/page-not-ready.vue'
import { findRoute } from './index'

// Every page is its own lazily loaded chunk, found by its route. One pattern per top folder of the
// table's roots ("pages/…", and the control kit's "kit/…"); the router's test checks that none is missing.
const modules = import.meta.glob([
  '../pages/**/*.vue',
  '../kit/**/*.vue',
  '!../**/components/**',
  '!../pages/app-start-page/index.vue',
  '!../pages/chat/network/index.vue',
])
// Ship inside the entry chunk: the first page, and the help page that must open without a network.
const eager = import.meta.glob(['../pages/app-start-page/index.vue', '../pages/chat/network/index.vue'], {
  eager: true,
  import: 'default',
})

const cache = new Map<string, Component>()

/** The page file of a route: src/<route>.vue. */
export const pageFile = (route: string): string => `../${route.replace(/^\//, '')}.vue`

export function pageComponent(route: string): Component {
  const bare = route.replace(/^\//, '')
  let c = cache.get(bare)
  if (c) return c
  const file = pageFile(bare)
  const ready = eager[file] as Component | undefined
  const loader = modules[file]
  if (ready) {
    c = ready
  } else if (loader) {
    c = defineAsyncComponent(loader as () => Promise<Component>)
  } else {
    const title = findRoute(bare)?.entry.style.navigationBarTitleText ?? ''
    c = { name: 'PageNotReady', render: () => h(PageNotReady, { title, route: '/' + bare }) }
  }
  cache.set(bare, c)
  return c
}
