/*
 * Checks that wxPayRecord and aliPayOrder either return what the provider takes or throw. The
 * cases share one complete record and spread it to change a single field.
 */
import { describe, expect, it } from 'vitest'
import { aliPayOrder, wxPayRecord } from './payment'

const data = {
  appId: 'wx1',
  nonceStr: 'n0',
  merchantId: '1900',
  prepayId: 'wx20',
  timestamp: '1714550400',
  sign: 'S',
}

describe('payment records', () => {
  it('hand WeChat Pay its own names, the merchant as partner, and the timestamp as a number', () => {
    expect(wxPayRecord(data)).toEqual({
      appid: 'wx1',
      noncestr: 'n0',
      package: 'Sign=WXPay',
      partnerid: '1900',
      prepayid: 'wx20',
      timestamp: 1714550400,
      sign: 'S',
    })
    expect(wxPayRecord({ ...data, timestamp: 1714550400 }).timestamp).toBe(1714550400)
  })

  // Null fails as an empty object with no fields. "17145x" converts to NaN. The empty timestamp
  // stays text, since Number('') would be 0 and pass as a whole number.
  it.each([
    ['no data', null],
    ['a missing prepay id', { ...data, prepayId: '' }],
    ['a timestamp that is no number', { ...data, timestamp: '17145x' }],
    ['an empty timestamp', { ...data, timestamp: '' }],
  ])('refuse %s before any payment', (_what, d) => {
    expect(() => wxPayRecord(d as never)).toThrow('支付信息不完整')
  })

  it('hand Alipay the order string unchanged, and refuse an answer without one', () => {
    // Percent escapes, "+" and "/" would show any decoding or re-encoding.
    const body = 'app_id=2021&biz_content=%7B%22a%22%3A1%7D&sign=ab+c/='
    expect(aliPayOrder({ body })).toBe(body)
    expect(() => aliPayOrder({} as never)).toThrow('支付信息不完整')
  })
})
