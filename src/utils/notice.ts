import { ui, type ToastOptions } from '@/platform'
import { pageToast, topPageRefs, type PageRefs } from '@/utils/page-refs'
import type { VekToastType } from '@/utils/popup-types/toast'

export interface NoticeOptions {
  /** The kit toast's look. */
  type?: VekToastType
  /** The platform toast's icon: text only ("none") unless given. */
  icon?: ToastOptions['icon']
  /** Milliseconds the platform toast stays; its own default unless given. */
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  /**
   * "page": the page's kit toast (`vekToast`, declared by `page-popups`), else the platform's toast;
   * "platform": always the platform's toast.
   */
  via?: 'page' | 'platform'
  /** The references to look in; the page on top of the stack by default. */
  refs?: PageRefs
}

/** A short notice on the page's kit toast where it has one, else on the platform's toast. */
export function notice(text: string, o: NoticeOptions = {}): void {
  const toast = o.via === 'platform' ? undefined : pageToast(o.refs ?? topPageRefs())
  if (toast) toast.show({ message: text, type: o.type ?? 'default', position: o.position ?? 'center' })
  else {
    const shown: ToastOptions = { title: text, icon: o.icon ?? 'none', position: o.position }
    if (o.duration !== undefined) shown.duration = o.duration
    ui.showToast(shown)
  }
}
