import type { VekModalOptions, VekModalRef } from './modal'

export interface DefaultModalOptions extends VekModalOptions {
  /** Replaces the message by a text field that edits `name` of this very record. */
  input?: { name: string }
}

/** What a page's `modalRef` reference calls. */
export interface DefaultModalRef extends VekModalRef {
  show(options?: DefaultModalOptions): void
}
