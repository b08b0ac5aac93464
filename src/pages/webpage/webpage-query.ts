import { webAddress, type PageQuery } from '@/platform'
import { pageOrigin } from '@/platform/env'
import { tokens } from '@/styles/tokens'

export interface WebPageState {
  /** The address shown: http(s), or a path of the app's own origin; none for any other query. */
  src: string | undefined
  ispre: boolean
  preText: string
  title: string
}

/** The embedded view's loading bar. */
export const webviewStyles = { progress: { color: tokens.progressWeb } } as const

/** What the web page host shows for its query. */
export function webPageState(q: PageQuery, origin = pageOrigin()): WebPageState {
  const pre = typeof q.preText === 'string' ? q.preText : ''
  return {
    src: webAddress(q.src, origin),
    ispre: pre !== '',
    preText: pre === '1' ? '页面载入中...' : pre,
    title: typeof q.title === 'string' ? q.title : '',
  }
}
