/*
 * Pins the refund decision's rules without a page: which amounts are refused, what the request
 * carries, when the form or the handling shows, and how a raw record becomes the view. Amounts are
 * mostly given as text, since exact comparison depends on the digits as written.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSale } from '@/api/community'
import {
  afterSaleView,
  decisionOffered,
  decisionRecord,
  decisionRefusal,
  handlingShown,
  refundedShown,
} from './after-sale-decision'

describe('the decision checks', () => {
  // Blank text is refused before any comparison. "1e3" counts as 1000 and is above 12.50, while
  // "abc" becomes NaN, for which both n <= 0 and n > 12.5 are false.
  it.each([
    ['', '售后金额不能小于0'],
    [' ', '售后金额不能小于0'],
    ['0', '售后金额不能小于0'],
    ['-1', '售后金额不能小于0'],
    ['12.51', '售后金额不能大于申请金额'],
    ['12.500001', '售后金额不能大于申请金额'],
    ['1e3', '售后金额不能大于申请金额'],
    ['12.5', undefined],
    ['12.50', undefined],
    ['0.01', undefined],
    // No number: both checks pass and the server's answer decides.
    ['abc', undefined],
  ])('refunding %j of 12.50', (money, refusal) => {
    expect(decisionRefusal({ type: 1, money, explain: '' }, '12.50')).toBe(refusal)
  })

  it('compares exactly where floating point would not', () => {
    expect(decisionRefusal({ type: 1, money: '0.3', explain: '' }, 0.3)).toBeUndefined()
    // As a floating-point number this text equals 0.3, so only a comparison of digits can see that
    // it is larger.
    expect(decisionRefusal({ type: 1, money: '0.30000000000000001', explain: '' }, '0.3')).toBe(
      '售后金额不能大于申请金额',
    )
  })

  it('checks nothing for a refusal, and sends both fields as they stand', () => {
    // 99 is above the asked 12.50, but type 0 returns before the amount checks.
    const form = { type: 0 as const, money: '99', explain: '' }
    expect(decisionRefusal(form, '12.50')).toBeUndefined()
    expect(decisionRecord(7001, form)).toEqual({ id: 7001, method: 0, actualPrice: '99', refundExplain: '' })
    // An empty amount becomes the number 0, whereas a filled one stays the text that was typed.
    expect(decisionRecord(7001, { type: 0, money: '', explain: '' }).actualPrice).toBe(0)
  })
})

describe('what the decision page shows', () => {
  // The two flags are not opposites: a customer viewing status 0 or 4 gets neither the form nor
  // the handling.
  it.each([
    [0, '', true, false],
    [4, '', true, false],
    [0, 'user', false, false],
    [4, 'user', false, false],
    [1, '', false, true],
    [3, 'user', false, true],
  ])('status %s opened with %j: form %s, handling %s', (status, openType, form, handling) => {
    expect([decisionOffered(status, openType), handlingShown(status)]).toEqual([form, handling])
  })

  it('reads the record: plain asked amount, cause, pictures and the refunded amount of 0', () => {
    const v = afterSaleView({
      id: 7001,
      orderId: 1,
      status: '3',
      afterSaleReason: 5,
      afterSaleExplain: '',
      afterSaleVoucher: 'http://h/a.png,http://h/b.png',
      applyForPrice: '12.50',
      actualPrice: 0,
      refundExplain: '',
      refundFailReason: '',
      phone: '13800000021',
      createTime: '',
      updateTime: '',
    } as AfterSale)
    // The status "3" is turned into a number before its name is looked up, reason 5 falls to the
    // catch-all cause, "12.50" loses its last zero as a number, and the absent ticket list becomes
    // an empty one.
    expect([v.statusName, v.cause, `￥${v.askedAmount}`, v.pictures.length, v.tickets]).toEqual([
      '退款成功',
      '其他问题',
      '￥12.5',
      2,
      [],
    ])
    expect([0, '0', '', undefined, null].map(refundedShown)).toEqual([true, true, false, false, false])
  })
})
