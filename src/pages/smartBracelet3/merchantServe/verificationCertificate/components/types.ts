type Id = number | string

export interface TicketPopupOptions {
  canteenId: Id
  familyId: Id
  userId: Id
}

/** What the verification page's reference to the ticket popup calls. */
export interface TicketPopupRef {
  show(o: TicketPopupOptions): void
  hide(): void
}
