/**
 * Names the five footer states and the wording for each.
 */
export type LoadmoreStatus = 'loadmore' | 'loading' | 'nomore' | 'none' | 'err'

export interface LoadmoreTexts {
  err: string
  loadmore: string
  loading: string
  none: string
  nomore: string
}
