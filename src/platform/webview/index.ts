import { facility } from '../registry'
import type { WebviewApi } from './definitions'

declare module '../registry' {
  interface Platform {
    webview: WebviewApi
  }
}

export const webview = facility('webview')
export type * from './definitions'
export { DEFAULT_PROGRESS_COLOR, schemeOf, webAddress } from './definitions'
export { WebView } from './WebView'
