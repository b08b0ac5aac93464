import type { WebMaker } from '../web'
import type { AppLifecycleApi } from './definitions'

let dialled = false

/**
 * A tel: hand-off just happened. A browser may keep the page visible meanwhile (a desktop's calling
 * app, a dialler over the page), so the window's next focus counts as the return to the app.
 */
export function expectReturnAfterDial(): void {
  dialled = true
}

export function createWebAppLifecycle(): AppLifecycleApi {
  return {
    onShow: (h) => {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'visible') return
        dialled = false
        h()
      })
      window.addEventListener('focus', () => {
        if (!dialled || document.visibilityState !== 'visible') return
        dialled = false
        h()
      })
    },
    onHide: (h) =>
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && h()),
    onUnload: (h) => window.addEventListener('pagehide', (e) => !e.persisted && h()),
  }
}

export const webFacility: WebMaker<'app'> = () => createWebAppLifecycle()
