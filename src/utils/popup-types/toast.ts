export type VekToastType = 'success' | 'warning' | 'error' | 'loading' | 'primary' | 'default'

export interface VekToastOptions {
  message?: string
  type?: VekToastType | string
  position?: 'top' | 'center' | 'bottom'
  /** Lays the box out as a column with the loading gap, whatever the type. */
  loading?: boolean
  /** Milliseconds on screen. */
  duration?: number
  [other: string]: unknown
}

/** What a page's `vekToast` / `vekToastRef` reference calls. */
export interface VekToastRef {
  show(options: VekToastOptions): void
}
