import type { DictItem } from '@/api/community'

export interface ReasonPopupOptions {
  /** Called with the chosen reason; the popup then closes. */
  confirmCallBack: (item: DictItem) => void
  /** The reason to mark as chosen; none when left out. */
  id?: DictItem['id']
}

/** What the form page's `reasonPopupRef` calls. */
export interface ReasonPopupRef {
  show(o: ReasonPopupOptions): void
  hide(): void
}
