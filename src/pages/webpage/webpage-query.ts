import type { PageQuery } from '@/platform'

export interface WebPageState {
  /** Only http and https addresses are shown: a "javascript:" or "data:" address would run in the app. */
  src: string | undefined
  ispre: boolean
  preText: string
  title: string
}

const showable = (address: string) => /^https?:\/\//i.test(address)

/** What the web page host shows for its query. */
export function webPageState(q: PageQuery): WebPageState {
  const pre = typeof q.preText === 'string' ? q.preText : ''
  const src = typeof q.src === 'string' ? q.src.trim() : ''
  return {
    src: showable(src) ? src : undefined,
    ispre: pre !== '',
    preText: pre === '1' ? '页面载入中...' : pre,
    title: typeof q.title === 'string' ? q.title : '',
  }
}
