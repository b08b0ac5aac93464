import { h, type Component } from 'vue'
import PageNotReady from '@/router/page-not-ready.vue'
import { findRoute } from './index'

// Every page is its own lazily loaded chunk, found by its route. One pattern per top folder of the
// table's roots ("pages/…", and the control kit's "kit/…"); the router's test checks that none is missing.
// The table is a chunk of its own as well (with the list of chunks each page needs first), fetched
// while the start page shows: the entry carries none of it.
export const modules = import.meta.glob<Component | { default: Component }>([
  '../pages/**/*.vue',
  '../kit/**/*.vue',
  '!../**/components/**',
  '!../pages/app-start-page/index.vue',
  '!../pages/chat/network/index.vue',
])

/** The page of a route whose file is not built yet: a plain page that says so. */
export function notReady(bare: string): Component {
  const title = findRoute(bare)?.entry.style.navigationBarTitleText ?? ''
  return { name: 'PageNotReady', render: () => h(PageNotReady, { title, route: '/' + bare }) }
}
