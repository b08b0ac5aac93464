// The popups the staff's warning pages hold under fixed reference names, as their cards reach them.
import type { InjectionKey } from 'vue'
import type { EarlyWarnRecord } from '@/api/watch'
import type { VekModalRef } from '@/components/vek-modal-ios'
import type { VekVideoPreviewPopupRef } from '@/components/vek-video-preview-popup'
import type { PageRefs } from '@/utils/page-refs'

type Row = Partial<EarlyWarnRecord>

export interface RowPopupRef {
  show(row?: Row): void
  hide(): void
}

export interface ActionPopupRef {
  show(row?: Row, onSuccess?: () => void): void
  hide(): void
}

export interface WarnPageRefs {
  earlyWarningDetailsPopupRef?: RowPopupRef
  processingDetailsPopupRef?: RowPopupRef
  contactHandlerModalRef?: RowPopupRef
  feedBackPopupRef?: ActionPopupRef
  directProcessingPopupRef?: ActionPopupRef
  gridOperatorPopupRef?: ActionPopupRef
  sendAssistPopupRef?: ActionPopupRef
  videoPreviewPopupRef?: VekVideoPreviewPopupRef
}

/** The page's popups, by their names, from the references of the page a card mounted on. */
export const warnRefs = (refs: PageRefs) => refs as PageRefs & WarnPageRefs

/** The confirm modal of the list a card stands in. */
export const LIST_MODAL: InjectionKey<() => VekModalRef | undefined> = Symbol('disposeList modal')

/** A horizontal swipe over the pager moves `index` by one, within [0, count). */
export function useSwipe(get: () => number, set: (i: number) => void, count: () => number) {
  let x0: number | undefined
  let y0 = 0
  return {
    start(e: TouchEvent) {
      x0 = e.touches[0]?.clientX
      y0 = e.touches[0]?.clientY ?? 0
    },
    end(e: TouchEvent) {
      const t = e.changedTouches[0]
      if (x0 === undefined || !t) return
      const dx = t.clientX - x0
      x0 = undefined
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - y0)) return
      const next = get() + (dx < 0 ? 1 : -1)
      if (next >= 0 && next < count()) set(next)
    },
  }
}
