import type { VekToastRef } from '@/utils/popup-types/toast'
import type { VekModalRef } from '@/utils/popup-types/modal'
import type { DefaultModalRef } from '@/utils/popup-types/default-modal'

export interface PagePopupsProps {
  /** Which confirm modal the page's popups and gates call: the default one or the iOS-style one. */
  modal?: 'default' | 'ios'
}

/** What a page's `page-popups` reference holds, for the page's own calls. */
export interface PagePopupsRef {
  readonly toast: VekToastRef | undefined
  readonly modal: DefaultModalRef | VekModalRef | undefined
}
