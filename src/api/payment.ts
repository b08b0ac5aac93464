// The records the canteen and membership payment answers carry, and what the phone's payment
// providers are handed from them.

/** `data` of a WeChat Pay answer. */
export interface WxPayData {
  appId: string
  nonceStr: string
  merchantId: string
  prepayId: string
  /** Seconds; the server may send it as text. */
  timestamp: number | string
  sign: string
}

/** `data` of an Alipay answer: the signed order string. */
export interface AliPayData {
  body: string
}

/** What the WeChat Pay provider takes. */
export interface WxPayRecord {
  appid: string
  noncestr: string
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: number
  sign: string
}

const present = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number'

/**
 * The WeChat Pay provider's record from a payment answer's `data`. A record the provider could not
 * use (a field missing, a timestamp that is no whole number) is refused here, before any payment.
 */
export function wxPayRecord(data: WxPayData | null | undefined): WxPayRecord {
  const d = (data ?? {}) as Partial<WxPayData>
  const timestamp =
    typeof d.timestamp === 'string' && d.timestamp.trim() !== '' ? Number(d.timestamp) : d.timestamp
  const fields = [d.appId, d.nonceStr, d.merchantId, d.prepayId, d.sign]
  if (!fields.every(present) || typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) {
    throw new Error('支付信息不完整')
  }
  return {
    appid: String(d.appId),
    noncestr: String(d.nonceStr),
    package: 'Sign=WXPay',
    partnerid: String(d.merchantId),
    prepayid: String(d.prepayId),
    timestamp,
    sign: String(d.sign),
  }
}

/** The order string the Alipay provider takes: `body` of the answer's `data`, unchanged. */
export function aliPayOrder(data: AliPayData | null | undefined): string {
  const body = data?.body
  if (typeof body !== 'string' || !body) throw new Error('支付信息不完整')
  return body
}
