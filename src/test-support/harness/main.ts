// A page for the browser tests only (part of the test build, never the app's): it opens one fixture of
// the component kit, `fixtures/<name>.vue` named by `?fixture=<name>`, as a page of a real page stack on
// the browser platform. A new fixture is a new file there; `note()` logs what a browser test should read.
import { createApp, defineComponent, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import PageHost from '@/platform/nav/host/PageHost.vue'
import type { WindowStyle } from '@/platform/nav/host/window-style'
import { useStore } from '@/store'
import { sanitizeHtml } from '@/platform/html/sanitize'
import { formatPhone } from '@/utils/common'
import { harness } from './log'
import '@/styles/colors.css'
import '@/styles/kit.css'
import '@/styles/layout.css'
import '@/styles/metrics.css'
import '@/styles/elder.css'
import '@/styles.css'
import '@/styles/hit-area.css'
import { elderScale } from '@/styles/elder'

const fixtures = import.meta.glob<Component>('./fixtures/*.vue', { eager: true, import: 'default' })
const name = new URLSearchParams(location.search).get('fixture') ?? ''
const fixture = fixtures[`./fixtures/${name}.vue`] ?? { render: () => h('p', `no fixture "${name}"`) }

const platform = installPlatform(createWebPlatform({ resolveRoute: (route) => ({ route, isTabBar: false }) }))
const win: WindowStyle = {
  title: name,
  platformBar: false,
  barColor: '#ffffff',
  barTextColor: 'black',
  background: '#ffffff',
  backgroundTop: '#ffffff',
  backgroundBottom: '#ffffff',
  reachBottomDistance: 50,
  pullDownRefresh: false,
  disableScroll: false,
}
const Root = defineComponent(
  () => () =>
    h('div', { id: 'app-column', style: elderScale(useStore()) }, [
      h(PageHost, { nav: platform.nav, windowOf: () => win, componentOf: () => fixture }),
    ]),
)

const vue = createApp(Root)
vue.use(createPinia())
const store = useStore()
vue.mount('#app')
void platform.nav.reLaunch({ url: `/harness/${name}` })
Object.assign(harness, { store, sanitizeHtml, formatPhone })
;(window as any).__harness = harness
