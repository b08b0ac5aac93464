import { defineAsyncComponent, h, type Component } from 'vue'
import { findRoute } from './pages'
import PageNotReady from './components/page-not-ready/page-not-ready.vue'

// Every page is its own lazily loaded chunk, found by its route.
const modules = import.meta.glob([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/app-start-page/index.vue',
  '!./pages/chat/network/index.vue',
])
// Ship inside the entry chunk: the first page, and the help page that must open without a network.
const eager = import.meta.glob(['./pages/app-start-page/index.vue', './pages/chat/network/index.vue'], {
  eager: true,
  import: 'default',
})

const cache = new Map<string, Component>()

export function pageComponent(route: string): Component {
  const bare = route.replace(/^\//, '')
  let c = cache.get(bare)
  if (c) return c
  const loader = modules[`./${bare}.vue`]
  const ready = eager[`./${bare}.vue`] as Component | undefined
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
