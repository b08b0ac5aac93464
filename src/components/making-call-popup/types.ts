export interface MakingCallPopupProps {
  /** The watch whose numbers are listed (not read when opened for a community). */
  braceletNo?: string | number
  /** Height of the number list. */
  specialHeight?: string
  /** Who is looking: "manager" leaves the staff numbers out. */
  openType?: string
}

/** What a host's reference calls. */
export interface MakingCallPopupRef {
  /**
   * Opens the list afresh: the watch's numbers (with "manager" its community administrators only),
   * or, given `regionId`, the numbers of that community's administrators.
   */
  show(type?: string | CommunityCallOptions): void
  hide(): void
}

/** Opens the popup over a community's administrators. */
export interface CommunityCallOptions {
  regionId?: string | number
}
