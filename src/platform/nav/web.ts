import type { WebMaker } from '../web'
import { createNavigator, type Navigator, type NavigatorOptions } from './stack'

/**
 * The route an address names in its hash ("#/pages/…?a=1"), as a phone's app link names a page; the
 * hash is read at start and when the address changes, and never written back, so a reload starts the
 * app again.
 */
export function hashRoute(hash: string): string | undefined {
  const h = hash.replace(/^#/, '')
  return h.startsWith('/pages/') ? h : undefined
}

/**
 * The browser's back button maps onto the page stack: one extra history entry is kept as a trap,
 * and each pop of it is a back press on the top page (which may keep the page, or go back).
 * A route in the address's hash opens on top of the first tab page the entry page hands over to,
 * through the navigation guard; a route the page table lacks is ignored. An address that changes
 * while the app runs (typed into the tab, or a link to "#/pages/…") opens its page then, as an app
 * link does on a phone.
 */
export function createWebNav(opts: NavigatorOptions): Navigator {
  let entry = hashRoute(location.hash)
  const open = (url: string) => {
    const route = url.split('?')[0].replace(/^\//, '')
    const info = opts.resolve(route)
    if (!info) return console.log('[nav] 地址中的页面不存在，已忽略', route)
    if (info.isTabBar) return void nav.switchTab({ url })
    void nav.navigateTo({ url, link: true })
  }
  const nav = createNavigator({
    ...opts,
    onTitle: (t) => {
      document.title = t || document.title
      opts.onTitle?.(t)
    },
    onChange: () => {
      opts.onChange?.()
      if (!entry || !nav.stack.at(-1)?.isTab) return
      const url = entry
      entry = undefined
      const route = url.split('?')[0].replace(/^\//, '')
      if (opts.resolve(route)?.isTabBar) return console.log('[nav] 地址中的页面不存在，已忽略', route)
      // After the stack change that set it off has finished.
      queueMicrotask(() => open(url))
    },
  })
  history.replaceState({ tlw: 'base' }, '')
  history.pushState({ tlw: 'trap' }, '')
  window.addEventListener('popstate', (e) => {
    if (e.state === null) {
      // A new address in the tab: this entry becomes the trap, and its route opens (or waits for the
      // first tab page, as at start).
      history.replaceState({ tlw: 'trap' }, '')
      const url = hashRoute(location.hash)
      if (!url) return
      if (nav.stack.at(-1)?.isTab || nav.stack.length > 1) open(url)
      else entry = url
      return
    }
    history.pushState({ tlw: 'trap' }, '')
    void nav.backPress('backbutton')
  })
  return nav
}

export const webFacility: WebMaker<'nav'> = ({ options }) => createWebNav({ resolve: options.resolveRoute })
