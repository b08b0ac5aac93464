export interface TransitionNotice {
  ispopup: boolean
  img?: string
  title?: string
}

/** What a page's reference to `transition-modal` calls. */
export interface TransitionModalRef {
  getpopup(notice: TransitionNotice): void
}
