import type { TestMaker } from '../test'
import {
  PAYMENT_CANCELLED,
  PAYMENT_FAILED,
  PAYMENT_OK,
  type PaymentApi,
  type PaymentProvider,
  type RequestPaymentOptions,
} from './definitions'

/** How the next payment ends: paid, cancelled by the person, failed, or a failure of one's own. */
export type PaymentOutcome = 'paid' | 'cancel' | 'fail' | { errMsg: string }

export interface TestPayment extends PaymentApi {
  providers: PaymentProvider[]
  /** Every payment asked for, in order. */
  calls: RequestPaymentOptions[]
  /** Outcomes of the next payments, one each; a payment with none scripted fails. */
  script(...outcomes: PaymentOutcome[]): void
}

export function createTestPayment(): TestPayment {
  const outcomes: PaymentOutcome[] = []
  const p: TestPayment = {
    providers: ['wxpay', 'alipay'],
    calls: [],
    script: (...o) => void outcomes.push(...o),
    getProviders: async () => [...p.providers],
    async requestPayment(o) {
      p.calls.push(o)
      const next = outcomes.shift()
      if (next === 'paid') return { errMsg: PAYMENT_OK }
      if (next === 'cancel') throw { errMsg: PAYMENT_CANCELLED }
      if (next === 'fail') throw { errMsg: PAYMENT_FAILED }
      throw next ?? { errMsg: 'requestPayment:fail no outcome scripted' }
    },
  }
  return p
}

export const testFacility: TestMaker<'payment'> = () => createTestPayment()

declare module '../test' {
  interface TestPlatform {
    payment: TestPayment
  }
}
