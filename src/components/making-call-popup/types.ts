export interface MakingCallPopupProps {
  /** The watch whose numbers are listed. */
  braceletNo: string | number
  /** Height of the number list. */
  specialHeight?: string
  /** Who is looking: "manager" leaves the staff numbers out. */
  openType: string
}

/** What a host's reference calls. */
export interface MakingCallPopupRef {
  /** Opens the list afresh; with "manager" it lists the community administrators only. */
  show(type?: string): void
  hide(): void
}
