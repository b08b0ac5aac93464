import type { AuthorizeRecord } from '@/api/watch'

/** What the popup hands its host's call list. */
export interface CallPhoneArgs {
  braceletNo: string
  openType: string
}

export interface BeAuthorizedPopupProps {
  /** The watch's latest warning. */
  authorize: AuthorizeRecord | null | undefined
  /** Closes the host's popup around this one. */
  closeShowBe: () => void
  /** Opens the host's call list of the watch. */
  callPhone: (args: CallPhoneArgs) => void
}
