/*
 * Checks the payment helpers from the request for payment data, through the provider's answer, to
 * the result page that replaces the order page. Before each test a real dine-in order is placed
 * and the request log cleared, so later counts concern the payment alone. The helpers wait one
 * second first, so the timers are faked, and `run` carries a call past that wait. The last group
 * covers how a payState is shown and how an unknown result is settled by asking for the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dineInOrder } from '../../../../gateway/fixtures/canteens'
import { canteenOrders } from '../../../../gateway/services/community/canteen-orders'
import { communityApi } from '@/api/community'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import type { PaymentOutcome } from '@/platform/payment/test'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { PAYMENT_UNKNOWN } from '@/platform/payment/definitions'
import {
  aliPayment,
  orderPayState,
  payment,
  resultView,
  RESULT_UNKNOWN,
  RESULT_UNKNOWN_MSG,
  wxPayment,
} from './payment-util'

const t = useTestGateway()
const platform = () => currentPlatform() as TestPlatform

let orderId: number | string
// The order of steps matters: the order is placed on real timers, then its requests are dropped
// from the log, and only then are the timers faked for the helper under test.
beforeEach(async () => {
  loginAs(t.gw, '13800000001')
  const ans = await communityApi.orderSubmit(dineInOrder({ canteenId: 301 }))
  orderId = ans.data.orderId
  t.gw.clearLog()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/** Runs a payment call past its one-second wait. */
async function run<T>(call: () => Promise<T>): Promise<T> {
  const p = call()
  // The call may reject while the clock is being advanced, before the caller awaits it. This empty
  // handler prevents an unhandled rejection; `p` itself still rejects for the caller.
  p.catch(() => {})
  await vi.advanceTimersByTimeAsync(1000)
  // Only the one-second wait needs the fake clock; whatever follows may use real timers again.
  vi.useRealTimers()
  return p
}

const failCall = (pathEnd: string) => {
  const http = platform().http
  // Bound, because the original would lose its `this` when called as a plain function.
  const real = http.request.bind(http)
  // Only URLs that contain `pathEnd` fail; other requests still reach the gateway.
  http.request = (req) => (req.url.includes(pathEnd) ? Promise.reject({ errMsg: 'request:fail' }) : real(req))
}

const unknown = { code: RESULT_UNKNOWN, msg: RESULT_UNKNOWN_MSG }

describe('wxPayment and aliPayment', () => {
  it('waits 1000 ms before asking for the payment data, then hands the provider its record', async () => {
    platform().payment.script('paid')
    const p = wxPayment(orderId)
    // One millisecond before the end nothing may have been asked; the next one completes the 1000
    // ms and releases the request.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.gw.requestsTo('/wx/payment/' + orderId)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await expect(p).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    const [call] = platform().payment.calls
    const info = call.orderInfo as Record<string, unknown>
    expect(call.provider).toBe('wxpay')
    expect(info).toMatchObject({ package: 'Sign=WXPay', partnerid: '1900000109' })
    expect(typeof info.timestamp).toBe('number')
    expect(info.prepayid).toMatch(/^wx/)
  })

  it('hands Alipay the order string unchanged', async () => {
    platform().payment.script('paid')
    await run(() => aliPayment(orderId))
    const body = t.gw.requestsTo('/ali/payment/' + orderId)
    // The path carries the order's id, so this shows that the data was asked for once and for this
    // order.
    expect(body).toHaveLength(1)
    expect(platform().payment.calls[0]).toMatchObject({
      provider: 'alipay',
      orderInfo: expect.stringMatching(/^app_id=.*&sign=[0-9a-f]+$/),
    })
  })

  type Arrange = () => void
  // Returns a function instead of acting at once: the table below is built before `beforeEach` has
  // run, so `orderId` may be read only when the row is executed.
  const refuse =
    (path: string, msg: string): Arrange =>
    () =>
      t.gw.scriptNext(path + orderId, { code: 500, msg, data: null })
  const native =
    (o: PaymentOutcome): Arrange =>
    () =>
      platform().payment.script(o)
  // The same code differs by provider: -103 is a refused answer for WeChat Pay but a failed call
  // for Alipay. WeChat Pay passes on the server's msg where there is one, while Alipay keeps its
  // own text. A payment whose result is unknown has its own code, so that it is not taken for a
  // failure.
  it.each<[string, typeof wxPayment, Arrange, { code: number; msg: string }]>([
    ['WeChat Pay cancelled', wxPayment, native('cancel'), { code: -101, msg: '支付失败' }],
    ['WeChat Pay failing', wxPayment, native('fail'), { code: -101, msg: '支付失败' }],
    [
      'wxPay refused with a msg',
      wxPayment,
      refuse('/wx/payment/', '订单已支付'),
      { code: -103, msg: '订单已支付' },
    ],
    [
      'wxPay refused without one',
      wxPayment,
      refuse('/wx/payment/', ''),
      { code: -103, msg: '获取支付数据失败,-101' },
    ],
    [
      'wxPay failing',
      wxPayment,
      () => failCall('/wx/payment/'),
      { code: -104, msg: '获取支付数据失败,-102' },
    ],
    ['Alipay cancelled', aliPayment, native('cancel'), { code: -101, msg: '支付失败' }],
    ['WeChat Pay paid, its result unknown', wxPayment, native({ errMsg: PAYMENT_UNKNOWN }), unknown],
    ['Alipay paid, its result unknown', aliPayment, native({ errMsg: PAYMENT_UNKNOWN }), unknown],
    [
      'AliPay refused with a msg',
      aliPayment,
      refuse('/ali/payment/', '订单已支付'),
      { code: -102, msg: '获取支付数据失败' },
    ],
    ['AliPay failing', aliPayment, () => failCall('/ali/payment/'), { code: -103, msg: '获取支付数据失败' }],
  ])('%s', async (_what, pay, arrange, failure) => {
    arrange()
    await expect(run(() => pay(orderId))).rejects.toEqual(failure)
  })

  it('never reports success when the answer carries no usable record', async () => {
    // The timestamp is no number and the other fields are missing. Although the provider is
    // scripted to pay, it must not be called, and the caller gets the ordinary payment failure.
    t.gw.scriptNext('/wx/payment/' + orderId, { code: 200, msg: '', data: { appId: 'a', timestamp: 'soon' } })
    platform().payment.script('paid')
    await expect(run(() => wxPayment(orderId))).rejects.toEqual({ code: -101, msg: '支付失败' })
    expect(platform().payment.calls).toHaveLength(0)
  })
})

describe('payment', () => {
  const redirects = () => vi.spyOn(platform().nav, 'redirectTo')
  // A function, because each test has an `orderId` of its own.
  const result = (state: number) =>
    `/pages/smartBracelet3/canteen/createOrder/paymentDetails?orderId=${orderId}&payState=${state}`

  it.each([
    [0, 'paid' as const, 0],
    [0, 'cancel' as const, 1],
    [1, 'paid' as const, 0],
    [1, 'fail' as const, 1],
    [0, { errMsg: PAYMENT_UNKNOWN }, 3],
  ])(
    'payType %s with the provider answering %s replaces the page with payState %s',
    async (type, outcome, state) => {
      platform().payment.script(outcome)
      const spy = redirects()
      // A cancelled or failed payment also resolves to true: the outcome travels in the payState
      // of the result page, not as a rejection.
      await expect(run(() => payment(orderId, type))).resolves.toBe(true)
      expect(spy).toHaveBeenCalledWith({ url: result(state) })
    },
  )

  // The comparison is strict: the text '0' is not the number 0, so it does not open WeChat Pay but
  // ends with payState 2, like 2 and undefined.
  it.each([2, '0', undefined])(
    'payType %s asks nothing and shows the wait for a family member',
    async (type) => {
      const spy = redirects()
      // No payment data is fetched on this path, so there is no one-second wait for `run` to skip.
      vi.useRealTimers()
      await payment(orderId, type)
      expect(spy).toHaveBeenCalledWith({ url: result(2) })
      expect(t.gw.requests).toHaveLength(0)
      expect(platform().payment.calls).toHaveLength(0)
    },
  )
})

describe('the result page by payState', () => {
  // The state arrives as text from the page's query, but the number 1 must give the same view as
  // '1'.
  it.each([
    ['0', '支付完成', '查看订单'],
    ['1', '支付失败', '确定'],
    [1, '支付失败', '确定'],
    ['2', '等待家人代付', '查看订单'],
    ['3', '支付结果未知', '查看订单'],
  ])('%s shows %s', (state, title, button) => {
    expect(resultView(state)).toMatchObject({ title, button })
  })
  it.each([undefined, '', '4', 'x'])('%s shows nothing', (state) => expect(resultView(state)).toBeUndefined())

  it('a result not known is what the order says: paid once it has a pay time, else still not known', async () => {
    vi.useRealTimers()
    expect(await orderPayState(orderId)).toBe(3)
    // The provider's notice reached the server.
    canteenOrders(t.gw.state).orders.find((o) => String(o.id) === String(orderId))!.payTime =
      '2024-03-09 12:00:00'
    // The pay time alone turns the answer from 3 into 0.
    expect(await orderPayState(orderId)).toBe(0)
    // The order is paid by now, yet a lookup that fails must answer "not known" again, neither
    // paid nor failed.
    failCall('/order/info/personal')
    expect(await orderPayState(orderId)).toBe(3)
  })
})
