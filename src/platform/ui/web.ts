import { afterStart, loadOnce } from '../lazy'
import type { WebMaker } from '../web'
import type { UiApi } from './definitions'

type Load = () => Promise<{ createWebUi(): UiApi }>

/**
 * The toast, dialogs and action sheet, whose kit code stays out of the entry chunk. It is fetched while
 * the page is idle after the start, so that a toast saying the network has gone can still be drawn
 * once it has; calls made before it is in wait for it, in the order they were made.
 */
export function createLazyUi(load: Load, ahead: (fetch: () => void) => void = afterStart): UiApi {
  const impl = loadOnce(() => load().then((m) => m.createWebUi()))
  // A toast has no caller to tell of a failure: the console is told instead.
  const later = (call: (ui: UiApi) => void) =>
    void impl().then(call, (e: unknown) => console.error('[ui] the toast could not be drawn', e))
  ahead(() => later(() => {}))
  return {
    showToast: (o) => later((ui) => ui.showToast(o)),
    hideToast: () => later((ui) => ui.hideToast()),
    showLoading: (o) => later((ui) => ui.showLoading(o)),
    hideLoading: () => later((ui) => ui.hideLoading()),
    showModal: (o) => impl().then((ui) => ui.showModal(o)),
    showActionSheet: (o) => impl().then((ui) => ui.showActionSheet(o)),
  }
}

export const webFacility: WebMaker<'ui'> = () => createLazyUi(() => import('./kit'))
