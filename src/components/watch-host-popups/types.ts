import type { CallPhoneRequest, ShowBeRequest, ShowEarlyRequest } from '../map-new/types'

/** The host callbacks a page hands to the my-health panel. */
export interface WatchHostPopupsRef {
  openShowEarly(r: ShowEarlyRequest): void
  openShowBe(r: ShowBeRequest): void
  closeShowBe(): void
  callPhone(r: CallPhoneRequest | { braceletNo: string; openType: string }): void
}
