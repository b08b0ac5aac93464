import type { VekToastRef } from '../vek-toast/types'
import type { VekModalRef } from '../vek-modal-ios/types'
import type { DefaultModalRef } from '../default-modal/types'

export interface PagePopupsProps {
  /** Which confirm modal the page's popups and gates call: the default one or the iOS-style one. */
  modal?: 'default' | 'ios'
}

/** What a page's `page-popups` reference holds, for the page's own calls. */
export interface PagePopupsRef {
  readonly toast: VekToastRef | undefined
  readonly modal: DefaultModalRef | VekModalRef | undefined
}
