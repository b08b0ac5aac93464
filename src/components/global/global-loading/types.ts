/** true: loading; false: the content; "list": empty; "err": failed, with the retry line. */
export type LoadStatus = boolean | 'list' | 'err'

/** What a page's reference to `global-loading` calls. */
export interface GlobalLoadingRef {
  setLoadStatus(status?: LoadStatus | string, text?: string): void
}
