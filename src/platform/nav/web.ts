import type { WebMaker } from '../web'
import { createNavigator, type Navigator, type NavigatorOptions } from './stack'

/**
 * The browser's back button maps onto the page stack: one extra history entry is kept as a trap,
 * and each pop of it is a back press on the top page (which may keep the page, or go back).
 */
export function createWebNav(opts: NavigatorOptions): Navigator {
  const nav = createNavigator({
    ...opts,
    onTitle: (t) => {
      document.title = t || document.title
      opts.onTitle?.(t)
    },
  })
  history.replaceState({ tlw: 'base' }, '')
  history.pushState({ tlw: 'trap' }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ tlw: 'trap' }, '')
    void nav.backPress('backbutton')
  })
  return nav
}

export const webFacility: WebMaker<'nav'> = ({ options }) => createWebNav({ resolve: options.resolveRoute })
