export interface ToastOptions {
  title: string
  /** "success", "error", "loading" or "none" (text only). */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

export interface UiApi {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the chosen index; rejects with {errMsg} when the sheet is cancelled. */
  showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }>
}
