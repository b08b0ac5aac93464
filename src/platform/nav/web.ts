import type { WebMaker } from '../web'
import { createNavigator, type Navigator, type NavigatorOptions, type PageRecord } from './stack'

/**
 * The route an address names in its hash ("#/pages/…?a=1"), as a phone's app link names a page. It
 * is read once at start; afterwards the address names the page the app stands on after a relaunch
 * (a login, a logout) or a tab switch, so a reload starts the app again there and never at a page
 * left behind (a login page that would log the person out once more).
 */
export function hashRoute(hash: string): string | undefined {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/pages/') ? h : undefined
}

/**
 * The browser's back button maps onto the page stack: one extra history entry is kept as a trap,
 * and each pop of it is a back press on the top page (which may keep the page, or go back).
 * A route in the address's hash opens on top of the first tab page the entry page hands over to,
 * through the navigation guard; a route the page table lacks is ignored.
 */
export function createWebNav(opts: NavigatorOptions): Navigator {
  let entry = hashRoute(location.hash)
  // The app's own entry page hands over at once: the address never names it.
  let first: PageRecord | undefined
  // The address last written; the back button's new trap entry keeps it.
  let shown: string | undefined
  const nav = createNavigator({
    ...opts,
    onTitle: (t) => {
      document.title = t || document.title
      opts.onTitle?.(t)
    },
    onChange: () => {
      opts.onChange?.()
      const base = nav.stack.length === 1 ? nav.stack[0] : undefined
      first ??= base
      if (!entry) {
        if (base && base !== first) {
          shown = '#' + base.fullPath
          history.replaceState(history.state, '', shown)
        }
        return
      }
      if (!nav.stack.at(-1)?.isTab) return
      const url = entry
      entry = undefined
      const route = url.split('?')[0].replace(/^\//, '')
      const info = opts.resolve(route)
      if (!info) return console.log('[nav] 地址中的页面不存在，已忽略', route)
      // After the stack change that set it off has finished.
      if (info.isTabBar) queueMicrotask(() => void nav.switchTab({ url }))
      else queueMicrotask(() => void nav.navigateTo({ url, link: true }))
    },
  })
  history.replaceState({ tlw: 'base' }, '')
  history.pushState({ tlw: 'trap' }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ tlw: 'trap' }, '', shown)
    void nav.backPress('backbutton')
  })
  return nav
}

export const webFacility: WebMaker<'nav'> = ({ options }) => createWebNav({ resolve: options.resolveRoute })
