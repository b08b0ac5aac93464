// The app behind the start picture: the platform, the store, the request layer, the App and the page
// host, started as soon as this chunk is in.
import { createApp as createVueApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform, nav } from '@/platform'
import { afterStart } from '@/platform/lazy'
import { createWebPlatform } from '@/platform/web'
import { exposeTestHandle, TEST_HOOKS } from '@/platform/test-hooks'
import { install as installGuard } from '@/router/guard'
import { $u, installApi } from '@/utils/u'
import installCommon from '@/utils/common'
import { settings } from '@/config'
import { ENTRY_PAGE, findRoute, HAND_OVER_PAGE, routeList } from './pages'
import { askAheadForPages, loadPageTable, preparePage } from './router/page-loader'
import { useStore } from './store'
import { startApp } from './App'
import Root from './Root.vue'
import { dropSplash } from './router/splash'
import './styles/kit.css'
import './styles/metrics.css'
import './styles/elder.css'
import './styles.css'
import './styles/hit-area.css'

const platform = installPlatform(
  createWebPlatform({
    resolveRoute: (route) => {
      const r = findRoute(route)
      return r && { route: r.route, isTabBar: r.isTabBar }
    },
    map: settings.map,
    payment: { sandbox: settings.paySandbox },
  }),
)

const pinia = createPinia()
const vue = createVueApp(Root, { nav: platform.nav })
vue.use(pinia)
// The store exists (and has restored lifeData) before the App and before any page.
const store = useStore()
installGuard(vue, { $u, user: () => store.x_user })
installApi()
installCommon(vue, $u)
const app = startApp()
vue.mount('#app')
// The start page takes the picture's place as it mounts; should it not come, the app shows all the same.
void Promise.resolve(nav.reLaunch({ url: '/' + ENTRY_PAGE }))
  .then(nextTick)
  .then(dropSplash)
app.show()
// While the start page shows: the page it hands over to, its code and pictures fetched, then mounted
// out of sight, so that it shows at once when the start page's wait ends. Once that page is drawn: the
// table every other page is found through.
const startPageShows = () => nav.getCurrentPages().at(-1)?.route === ENTRY_PAGE
void preparePage(HAND_OVER_PAGE)
  .then(() => void (startPageShows() && nav.prepareLaunch({ url: '/' + HAND_OVER_PAGE })))
  .catch(() => {})
// Then, one at a time when idle, the other tabs of the bar.
afterStart(
  () =>
    void loadPageTable()
      .then(() =>
        askAheadForPages(store.x_tabBarList.map((t) => t.pagePath).filter((p) => p !== '/' + HAND_OVER_PAGE)),
      )
      .catch(() => {}),
)

// A handle for the browser tests, in their builds only.
if (TEST_HOOKS)
  exposeTestHandle({ store, nav: platform.nav, app, routes: routeList.map((r) => r.route), platform })
