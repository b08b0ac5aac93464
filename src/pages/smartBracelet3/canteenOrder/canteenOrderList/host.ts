import type { InjectionKey } from 'vue'
import type { VekModalRef } from '@/components/vek-modal-ios'
import type { PaymentShowOptions } from '../components/types'

/** What the order list page holds once for its tab panels. */
export interface OrderListHost {
  openPayment(o: PaymentShowOptions): void
  modal(): VekModalRef | undefined
}

export const ORDER_LIST_HOST: InjectionKey<OrderListHost> = Symbol('orderListHost')
