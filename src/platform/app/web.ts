import type { WebMaker } from '../web'
import type { AppLifecycleApi } from './definitions'

export function createWebAppLifecycle(): AppLifecycleApi {
  return {
    onShow: (h) =>
      document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && h()),
    onHide: (h) =>
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && h()),
    onUnload: (h) => window.addEventListener('pagehide', (e) => !e.persisted && h()),
  }
}

export const webFacility: WebMaker<'app'> = () => createWebAppLifecycle()
