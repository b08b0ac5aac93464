/*
 * Checks the order page's logic without mounting the page. The pure functions come first: payment
 * methods, amounts, arguments, the order record and the dine-in checks. `submitOrder` then runs
 * against the test gateway with a minimal view, which is a busy flag and a toast that appends to a
 * shared list. That list is emptied and the user signed in before each of these tests, so they do
 * not depend on their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import {
  dineInRecord,
  dineInRefusal,
  freshDineIn,
  limitFrom,
  type EatAtHomeState,
} from './components/eat-at-home'
import { argsOf, orderSubmitRecord, payTypeListOf, submitOrder, totalText } from './order-submit'

describe('payment methods', () => {
  // The flags are texts, and '0' is truthy in JavaScript, so only a comparison with '1' keeps a
  // method switched off. Family payment stays on offer even without a pattern.
  it.each([
    [{ aliPay: '0', wxPay: '0' }, ['家人代付']],
    [{ aliPay: '1', wxPay: '1' }, ['家人代付', '支付宝支付', '微信支付']],
    [{ aliPay: '1', wxPay: '0' }, ['家人代付', '支付宝支付']],
    [null, ['家人代付']],
  ])('%j offers %j', (pattern, names) => {
    expect(payTypeListOf(pattern).map((p) => p.name)).toEqual(names)
  })
})

describe('money in cents', () => {
  // '0.07' becomes 7 cents, times 3 is 21, and the padding keeps the result at 0.21. A price that
  // is no number and a count that is no positive whole number both end in 0.00 instead of NaN.
  it.each([
    ['12.00', 2, '24.00'],
    ['19.90', 3, '59.70'],
    ['0.07', 3, '0.21'],
    ['8', 99, '792.00'],
    [10.5, 2, '21.00'],
    ['', 1, '0.00'],
    ['免费', 2, '0.00'],
    ['12.00', Number.NaN, '0.00'],
  ])('%s × %s = %s', (price, count, total) => expect(totalText(price, count)).toBe(total))
})

it('reads the arguments of the argParams message as texts', () => {
  // Numbers become texts, and absent fields become "" so that readers need no check for undefined.
  expect(argsOf({ data: { canteenId: 301, latitude: 36.6, canteenName: '食堂' } })).toEqual({
    canteenId: '301',
    deliveryCharge: '',
    latitude: '36.6',
    longitude: '',
    canteenAddress: '',
    canteenName: '食堂',
  })
  // Without a canteenId the message is worth nothing, so it gives the same result as no message.
  expect(argsOf({ data: {} })).toBeUndefined()
  expect(argsOf(undefined)).toBeUndefined()
})

describe('the order record', () => {
  it('of the dine-in tab: exactly the dine-in keys, the payer id sent even when another method was chosen', () => {
    const s: EatAtHomeState = { ...freshDineIn(), numb: 3, payType: 1, payFamily: 712 }
    // `toEqual` fails on an extra key that holds a value, so this also proves that no delivery
    // field or familyPersonId slips in.
    expect(dineInRecord('301', s)).toEqual({
      canteenId: '301',
      mealType: '1',
      name: '食堂餐',
      quantity: 3,
      buyForFamily: '0',
      payForAnother: '0',
      pfaFamilyPersonId: 712,
    })
    // The same state with payType 2 flips payForAnother alone; the payer's id was in the record
    // already.
    expect(dineInRecord('301', { ...s, payType: 2 }).payForAnother).toBe('1')
  })

  it('of a delivery tab: each portion gets its sort, and the tab keeps its own list', () => {
    const portions = [{ content: '红烧肉,小米粥' }, { content: '番茄炒蛋' }]
    const r = orderSubmitRecord(301, {
      mealType: '0',
      name: '食堂餐票',
      quantity: 2,
      buyForFamily: '0',
      payType: 0,
      payFamily: '',
      deliverDishesDTOList: portions,
      deliveryAddressId: 801,
      deliveryBeginTime: '2026-12-28 23:30:00',
      deliveryEndTime: '2026-12-29 00:30:00',
    })
    expect(r.deliverDishesDTOList).toEqual([
      { content: '红烧肉,小米粥', sort: 0 },
      { content: '番茄炒蛋', sort: 1 },
    ])
    // The sort numbers go on new objects. Writing them into the tab's own portions would change
    // what its dish list holds.
    expect(portions[0]).toEqual({ content: '红烧肉,小米粥' })
    expect(r).not.toHaveProperty('familyPersonId')
  })
})

describe('the dine-in checks', () => {
  const both = payTypeListOf({ aliPay: '1', wxPay: '1' })
  const aliOnly = payTypeListOf({ aliPay: '1', wxPay: '0' })
  // Each row lays a partial state over `freshDineIn`. The second row needs no change at all: the
  // start value 0 is missing from a list that holds only types 2 and 1.
  it.each<[string, Partial<EatAtHomeState>, typeof both, string | undefined]>([
    ['a start state', {}, both, undefined],
    ['WeChat Pay where the canteen takes none', {}, aliOnly, '请选择支付方式'],
    ['a family payer not chosen', { payType: 2 }, both, '请选择代付家人'],
    ['a family payer chosen', { payType: 2, payFamily: 712 }, both, undefined],
    ['a count below 1', { numb: 0 }, both, '购买数量不合法或小于1'],
    ['a count that is no number', { numb: Number.NaN }, both, '购买数量不合法或小于1'],
  ])('%s', (_what, s, list, refusal) => {
    expect(dineInRefusal({ ...freshDineIn(), ...s }, list)).toBe(refusal)
  })

  // 0 is a valid count and stays 0, while null is no count and falls back to 1.
  it.each([
    [-1, 99],
    ['-1', 99],
    [5, 5],
    [0, 0],
    [null, 1],
  ])('a purchase limit of %j allows %s', (v, n) => expect(limitFrom(v)).toBe(n))
})

describe('submitting', () => {
  const t = useTestGateway()
  const platform = () => currentPlatform() as TestPlatform
  const toasts: string[] = []
  // Every call makes a new busy flag, so a test about two taps has to pass the same view twice.
  const view = () => ({ busy: { value: false }, toast: (m: string) => void toasts.push(m) })
  const record = dineInRecord('301', { ...freshDineIn(), numb: 2 })
  beforeEach(() => {
    // Emptied in place, because the views' toast functions hold on to this very array.
    toasts.length = 0
    loginAs(t.gw, '13800000001')
  })

  it("sends one order for two quick taps; a payer who may not pay is refused with the server's msg", async () => {
    const v = view()
    const redirect = vi.spyOn(platform().nav, 'redirectTo')
    // Deliberately not awaited: `submitOrder` sets the flag before its first await, so the second
    // call finds it set and returns at once.
    const first = submitOrder({ ...record, payForAnother: '1', pfaFamilyPersonId: 703 }, 2, v)
    await submitOrder(record, 2, v)
    await first
    // The first answer may be the canteen token's renewal (200401), which the request layer resends.
    expect(t.gw.requestsTo('/canteen/api/app/order').filter((r) => r.code !== 200401)).toHaveLength(1)
    // A refusal must clear the flag, or the button would stay blocked for a second try.
    expect(v.busy.value).toBe(false)
    // 703 is 王秀英's mother, who has only a bracelet: she cannot pay.
    expect(toasts).toEqual(['该家人不能为您代付'])
    expect(redirect).not.toHaveBeenCalled()
  })

  it('opens the result page for a family payment, and the details for an answer status other than 0', async () => {
    const redirect = vi.spyOn(platform().nav, 'redirectTo')
    const pays = await (async () => {
      // Signs in as another account, for which the gateway accepts 712 as payer.
      loginAs(t.gw, '13800000021')
      await submitOrder({ ...record, payForAnother: '1', pfaFamilyPersonId: 712 }, 2, view())
      return redirect.mock.calls.at(-1)![0].url
    })()
    expect(pays).toMatch(/paymentDetails\?orderId=\d+&payState=2$/)
    expect(t.gw.requestsTo('/wx/payment/')).toHaveLength(0)

    // Status 1 skips the payment although payType 0 would open WeChat Pay, and the page goes
    // straight to the details of order 77.
    t.gw.scriptNext('/canteen/api/app/order', { code: 200, msg: '', data: { status: 1, orderId: 77 } })
    await submitOrder(record, 0, view())
    expect(redirect.mock.calls.at(-1)![0].url).toBe(
      '/pages/smartBracelet3/canteenOrder/canteenOrderDetails/canteenOrderDetails?orderId=77',
    )
  })

  it.each([
    [
      'a refusal without msg',
      () => t.gw.scriptNext('/app/order', { code: 500, msg: '', data: null }),
      '操作失败，BD0001',
    ],
    [
      'a failed call',
      () => {
        // Rejects every request of this platform, so the failure reaches the `catch` of
        // `submitOrder` and not its check of the answer.
        platform().http.request = () => Promise.reject({ errMsg: 'request:fail' })
      },
      '操作失败，BD0002',
    ],
  ])('toasts %s and keeps the tab as it was', async (_what, arrange, text) => {
    arrange()
    const v = view()
    await submitOrder(record, 0, v)
    expect([toasts, v.busy.value]).toEqual([[text], false])
  })
})
