// Paying a canteen order with the phone's WeChat Pay or Alipay, and the payment result page that
// follows. The two providers number their failures differently on purpose (callers show the msg).
import { communityApi } from '@/api/community'
import { aliPayOrder, wxPayRecord } from '@/api/payment'
import { nav, PAYMENT_UNKNOWN, payment as paymentFacility } from '@/platform'
import { isOk } from '@/utils/answer'
import { createLog } from '@/base/log'

const log = createLog('canteen/payment-util')

type Id = number | string

/** 0 WeChat Pay, 1 Alipay, 2 (or anything else) a family member pays. */
export type PayType = 0 | 1 | 2

/** 0 paid, 1 failed, 2 waiting for a family member to pay, 3 not known (the result could not be learnt). */
export type PayState = 0 | 1 | 2 | 3

export interface PaymentFailure {
  code: number
  msg: string
}

export const PAYMENT_DETAILS = '/pages/smartBracelet3/canteen/createOrder/paymentDetails'
export const ORDER_DETAILS = '/pages/smartBracelet3/canteenOrder/canteenOrderDetails/canteenOrderDetails'
/** The wait before the payment data is asked for, every time. */
export const PAYMENT_WAIT_MS = 1000
/** The provider may have taken the payment, but its result could not be learnt: it is not a failure. */
export const RESULT_UNKNOWN = -105
export const RESULT_UNKNOWN_MSG = '支付结果未知，请在订单详情查看订单状态'

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const failure = (code: number, msg: string): PaymentFailure => ({ code, msg })
const msgOf = (v: unknown): string => {
  const m = (v as { msg?: unknown } | null | undefined)?.msg
  return typeof m === 'string' && m.trim() !== '' ? m : ''
}
/** What a provider's rejection means: not known when it says so, else the failure "支付失败". */
const providerFailure = (e: unknown): PaymentFailure =>
  (e as { errMsg?: unknown } | null)?.errMsg === PAYMENT_UNKNOWN
    ? failure(RESULT_UNKNOWN, RESULT_UNKNOWN_MSG)
    : failure(-101, '支付失败')

/** Pays the order with WeChat Pay; rejects with a `PaymentFailure`. */
export async function wxPayment(orderId: Id): Promise<unknown> {
  await wait(PAYMENT_WAIT_MS)
  let res
  try {
    res = await communityApi.wxPay({ dynamicUrl: orderId })
  } catch (e) {
    log('wxPay failed', e)
    throw failure(-104, msgOf(e) || '获取支付数据失败,-102')
  }
  if (!isOk(res)) throw failure(-103, msgOf(res) || '获取支付数据失败,-101')
  try {
    // A record the provider could not take fails here, as the provider would.
    return await paymentFacility.requestPayment({ provider: 'wxpay', orderInfo: wxPayRecord(res.data) })
  } catch (e) {
    log('WeChat Pay failed', e)
    throw providerFailure(e)
  }
}

/** Pays the order with Alipay; rejects with a `PaymentFailure`. */
export async function aliPayment(orderId: Id): Promise<unknown> {
  await wait(PAYMENT_WAIT_MS)
  let res
  try {
    res = await communityApi.AliPay({ dynamicUrl: orderId })
  } catch (e) {
    log('AliPay failed', e)
    throw failure(-103, msgOf(e) || '获取支付数据失败')
  }
  // The server's msg is not shown for a refused Alipay answer.
  if (!isOk(res)) throw failure(-102, '获取支付数据失败')
  try {
    return await paymentFacility.requestPayment({ provider: 'alipay', orderInfo: aliPayOrder(res.data) })
  } catch (e) {
    log('Alipay failed', e)
    throw providerFailure(e)
  }
}

export const paymentDetailsUrl = (orderId: Id, payState: PayState) =>
  `${PAYMENT_DETAILS}?orderId=${encodeURIComponent(String(orderId))}&payState=${payState}`

/**
 * Pays when payType is the number 0 or 1 (any other value: a family member pays, nothing is asked),
 * then replaces the current page with the payment result page.
 */
export async function payment(orderId: Id, payType: unknown): Promise<true> {
  let state: PayState = 2
  if (payType === 0 || payType === 1) {
    try {
      await (payType === 0 ? wxPayment(orderId) : aliPayment(orderId))
      state = 0
    } catch (e) {
      log('payment failed', e)
      state = (e as PaymentFailure | null)?.code === RESULT_UNKNOWN ? 3 : 1
    }
  }
  await nav.redirectTo({ url: paymentDetailsUrl(orderId, state) })
  return true
}

/** What the result page shows for its query's `payState` (a text); undefined: nothing but the bar. */
export function resultView(
  payState: unknown,
): { state: PayState; title: string; text: string; button: string } | undefined {
  const s = Number(payState)
  if (payState === undefined || payState === null || payState === '' || ![0, 1, 2, 3].includes(s))
    return undefined
  if (s === 0) return { state: 0, title: '支付完成', text: '', button: '查看订单' }
  if (s === 1)
    return { state: 1, title: '支付失败', text: '订单支付失败，请在订单详情重新支付', button: '确定' }
  if (s === 3)
    return {
      state: 3,
      title: '支付结果未知',
      text: '未能确认本次支付的结果，请在订单详情查看订单状态',
      button: '查看订单',
    }
  return { state: 2, title: '等待家人代付', text: '', button: '查看订单' }
}

/**
 * The state of a payment whose result was not known, as the order tells it: paid once it has a pay
 * time, else still not known (it may yet be paid, or not at all).
 */
export async function orderPayState(orderId: Id): Promise<PayState> {
  try {
    const res = await communityApi.personalOrderDetail({ dynamicUrl: orderId })
    const paidAt = isOk(res) ? res.data?.payTime : undefined
    if (typeof paidAt === 'string' && paidAt.trim() !== '') return 0
  } catch (e) {
    log('order state failed', e)
  }
  return 3
}
