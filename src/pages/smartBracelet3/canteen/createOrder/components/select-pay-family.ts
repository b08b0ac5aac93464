import type { PayFamilyShowOptions } from '../host'

/** What the order creation page's reference to the paying family person popup calls. */
export interface SelectPayFamilyPopupRef {
  show(o: PayFamilyShowOptions): void
  hide(): void
}
