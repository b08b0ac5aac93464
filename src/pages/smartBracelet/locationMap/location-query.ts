import type { PageQuery } from '@/platform'

/** What the location page takes from its address (the acting user's phone comes from the store). */
export interface LocationQuery {
  /** Who is looking: "base" from the grid operator's card; handed to the call list. */
  openType: string
  /** null when the address names no watch. */
  braceletNo: string | null
  userID: string
  userName: string
  /** The wearer's name on the card. */
  braceletNickname: string
}

export function locationQuery(q: PageQuery): LocationQuery {
  return {
    openType: q.openType ?? '',
    braceletNo: q.braceletNo ?? null,
    userID: q.userID ?? '',
    userName: q.userName ?? '',
    braceletNickname: q.braceletNickname ?? '',
  }
}
