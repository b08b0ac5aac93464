import { facility } from '../registry'
import type { PaymentApi } from './definitions'

declare module '../registry' {
  interface Platform {
    payment: PaymentApi
  }
}

export const payment = facility('payment')
export type * from './definitions'
export {
  PAYMENT_CANCELLED,
  PAYMENT_FAILED,
  PAYMENT_NOT_AVAILABLE,
  PAYMENT_OK,
  PAYMENT_UNKNOWN,
} from './definitions'
