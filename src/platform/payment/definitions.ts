export type PaymentProvider = 'wxpay' | 'alipay'

/** What the provider is handed: WeChat Pay's app-payment record, or Alipay's signed order string. */
export type PaymentOrderInfo = object | string

export interface RequestPaymentOptions {
  provider: PaymentProvider
  orderInfo: PaymentOrderInfo
}

export interface PaymentResult {
  errMsg: string
}

export interface PaymentApi {
  /** The providers this device can pay with. */
  getProviders(): Promise<PaymentProvider[]>
  /**
   * Pays through the provider; resolves only when the provider says the payment is made, and rejects
   * with {errMsg} otherwise (a person who cancels: `PAYMENT_CANCELLED`; a result that could not be
   * learnt: `PAYMENT_UNKNOWN`).
   */
  requestPayment(o: RequestPaymentOptions): Promise<PaymentResult>
}

export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_CANCELLED = 'requestPayment:fail User canceled'
export const PAYMENT_FAILED = 'requestPayment:fail payment failed'
export const PAYMENT_NOT_AVAILABLE = 'requestPayment:fail not available on this device'
/** The provider may have taken the payment, but whether it did could not be learnt. */
export const PAYMENT_UNKNOWN = 'requestPayment:fail the payment result is unknown'

/** Where the web implementation finds the payment sandbox (its origin); empty: there is none. */
export interface PaymentSettings {
  sandbox?: string
}
