import type { AuthorizeRecord, WatchDetail } from '@/api/watch'

/** What the panel hands its host's call list. */
export interface CallPhoneRequest {
  openType: string
  braceletNo: string | null
}

/** What the panel hands its host's authorization popup. */
export interface ShowEarlyRequest {
  userName: string
  userID: string | number
  authorize: AuthorizeRecord
  userPhone: string
}

/** What the panel hands its host's authorized-warning popup. */
export interface ShowBeRequest {
  openType: string
  braceletNo: string | null
  authorize: AuthorizeRecord
}

export interface MapNewProps {
  /** JSON text of one watch record; its braceletNo is read once, when the panel is made. */
  defaultWatchList: string
  /** The membership has run out: the two buttons are hidden. */
  isexpireVip: boolean
  callPhone: (r: CallPhoneRequest) => void
  openShowEarly: (r: ShowEarlyRequest) => void
  openShowBe: (r: ShowBeRequest) => void
}

/** The watch record a host lays its list record over. */
export type MapNewRow = Partial<WatchDetail> & Record<string, unknown>

/** What a host's reference reads and calls. */
export interface MapNewRef {
  /** null until the first answer with a position. */
  readonly row: MapNewRow | null
  refresh(): void
  openBeAuthorizedPopup(): Promise<void>
}
