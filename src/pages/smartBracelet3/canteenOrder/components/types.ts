import type { MealTicket } from '@/api/community'

type Id = number | string

export interface PaymentShowOptions {
  orderId: Id
  canteenId: Id
  /** Called after a successful payment. */
  confirmCallBack?: () => void
}

/** What a page's reference to the payment popup calls. */
export interface PaymentPopupRef {
  show(o: PaymentShowOptions): void
  hide(): void
}

/** What a page's reference to the tickets' QR popup calls. */
export interface ShowQrcodePopupRef {
  show(o: { list: MealTicket[] }): void
  hide(): void
}
