type Style = Record<string, string | number>

/** What `show` takes; every field is optional and falls back to its default on each call. */
export interface VekModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancelButton?: boolean | null
  /** Kept with the options; the confirm button is always shown. */
  showConfirmButton?: boolean | null
  confirmCallBack?: () => unknown
  cancelCallBack?: () => unknown
  /** Confirm keeps the modal open and busy until the caller calls `hide` or `closeLoading`. */
  asyncClose?: boolean
  zIndex?: number
  loadingSize?: number
  loadingColor?: string
  modalStyle?: Style
  titleStyle?: Style
  contentStyle?: Style
  confirmButtonStyle?: Style
  cancelButtonStyle?: Style
  confirmTextStyle?: Style
  cancelTextStyle?: Style
}

/** What a page's `vekModalRef` / `vekModalIosRef` reference calls. */
export interface VekModalRef {
  show(options?: VekModalOptions): void
  hide(): void
  closeLoading(): void
}
