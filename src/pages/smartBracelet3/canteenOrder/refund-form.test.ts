/*
 * Holds the refund form's pure functions to exact results, with no page mounted. The amount tables
 * cover what counts as decimal text and how two amounts compare; the form test then fills one form
 * step by step until nothing is refused, and turns that same form into the request record.
 */
import { describe, expect, it } from 'vitest'
import { choicesOf, exceeds, freshRefundForm, isAmount, refundRecord, refundRefusal } from './refund-form'

describe('the refund amount', () => {
  it.each([
    ['0', true],
    ['12.345', true],
    [' 12 ', true],
    ['-1', false],
    ['1e3', false],
    ['12元', false],
    ['.5', false],
    ['', false],
  ])('%j is an amount: %s', (text, ok) => expect(isAmount(text)).toBe(ok))

  // '0036.00' against '36' loses its leading zeros and pads the empty fraction to '00', so the two
  // are equal and not above. For '9.9' against '10' the integer lengths decide, where a plain text
  // comparison would put '9' first.
  it.each([
    ['36.01', '36.00', true],
    ['36.001', '36.00', true],
    ['36', '36.00', false],
    ['0036.00', '36', false],
    ['100', '99.99', true],
    ['9.9', '10', false],
  ])('%s above %s: %s', (a, b, above) => expect(exceeds(a, b)).toBe(above))
})

describe('the eight checks', () => {
  it('stop at the first failing one, in order', () => {
    const f = freshRefundForm()
    const steps: [Partial<typeof f>, string | undefined][] = [
      [{}, '请选择售后餐券'],
      [{ ticket: ['MealTicket:1'] }, '请选择售后原因'],
      [{ cause: 1 }, '请输入售后说明'],
      [{ explain: '不想要了' }, '请上传售后凭证'],
      [{ pictureUrl: ['http://pic/a.png'] }, '请输入申请金额'],
      [{ money: '12元' }, '申请金额不合法'],
      [{ money: '36.01' }, '申请金额不能大于支付金额'],
      [{ money: '0' }, '请输入联系方式'],
      [{ contact: '23800000001' }, '联系方式不合法'],
      [{ contact: '1380000000' }, '联系方式不合法'],
      [{ contact: '13800000001' }, undefined],
    ]
    // Object.assign changes the one shared form, so each step builds on those before it and the
    // rows cannot be reordered.
    for (const [change, refusal] of steps)
      expect(refundRefusal(Object.assign(f, change), '36.00')).toBe(refusal)
    // Two tickets and two pictures are put in to show that both lists travel as comma-joined text.
    expect(
      refundRecord(26122802, { ...f, ticket: ['MealTicket:1', 'MealTicket:2'], pictureUrl: ['a', 'b'] }),
    ).toEqual({
      orderId: 26122802,
      afterSaleExplain: '不想要了',
      afterSaleReason: 1,
      afterSaleVoucher: 'a,b',
      applyForPrice: '0',
      phone: '13800000001',
      refundContent: 'MealTicket:1,MealTicket:2',
    })
  })

  it('lists portions when there are any, else tickets, never both', () => {
    expect(
      choicesOf({ deliverDishesVOList: [{ id: 5001 }], mealTicketVOList: [{ id: 'T' }], price: '1' }),
    ).toEqual([{ id: 5001, label: '5001' }])
    expect(choicesOf({ mealTicketVOList: [{ id: 'T' }], price: '1' })).toEqual([{ id: 'T', label: '餐券' }])
    expect(choicesOf({ price: '0' })).toEqual([])
  })
})
