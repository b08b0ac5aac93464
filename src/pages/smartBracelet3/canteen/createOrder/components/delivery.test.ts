/*
 * Checks the pure logic behind the delivery and buy-for-family tabs without mounting a page. The
 * first groups cover the shared pieces: totals, the one-hour window and the dish portions. The
 * later ones walk each tab's state through its refusals in order and then compare the record that
 * would be submitted.
 */
import { describe, expect, it } from 'vitest'
import { freshBuyForFamily, familyRefusal, familyTotal, familyRecord } from './buy-for-family'
import { deliveryRecord, deliveryRefusal, freshDelivery } from './community-delivery'
import {
  deliveryCents,
  deliveryWindow,
  finishPortions,
  namesOf,
  plainYuan,
  RANDOM_DISHES,
  startIndex,
  tick,
} from './delivery'
import { payTypeListOf } from '../order-submit'

/**
 * Both payment methods on, so the payment check passes and the earlier refusals can be seen on
 * their own.
 */
const ALL = payTypeListOf({ aliPay: '1', wxPay: '1' })
const address = {
  id: 801,
  contacts: '王秀英',
  phone: '13800000001',
  address: '泉城路',
  regionId: 1,
  regionNames: '',
  isDefault: '1' as const,
}

describe('totals in cents, written as plain yuan', () => {
  // Sums run in cents: 0.35 × 3 + 0.02 is 105 + 2 = 107, so "1.07" with no floating-point residue.
  // 10.50 × 3 loses its trailing zero and reads "31.5". An empty price or charge counts as 0.
  it.each([
    ['12', 3, '3', '39'],
    ['12.00', 2, '3.00', '27'],
    ['12', 0, '3', '3'],
    ['10.50', 3, '', '31.5'],
    ['0.35', 3, '0.02', '1.07'],
    ['', 2, '3', '3'],
  ])('%s × %i + %s = %s', (price, n, fee, total) =>
    expect(plainYuan(deliveryCents(price, n, fee))).toBe(total),
  )
})

describe('the delivery window', () => {
  it('ends one hour after the chosen start, on the next day after 23:00', () => {
    // 31 December, so a window starting at 23:30 crosses the day, the month and the year at once.
    const now = new Date(2026, 11, 31, 9, 15)
    expect(deliveryWindow('23:30', now)).toEqual({
      deliveryTime: '2026-12-31 23:30:00',
      deliveryEndTime: '2027-01-01 00:30:00',
    })
    // Only the hours and minutes are read from the chosen time; the start's seconds are set to 0.
    expect(deliveryWindow('08:05:00', now)?.deliveryEndTime).toBe('2026-12-31 09:05:00')
    expect(deliveryWindow('25:00', now)).toBeUndefined()
  })
})

describe('the dish choice', () => {
  it('lets the random option stand alone, and a dish ticked after it replace it', () => {
    expect(tick(['红烧肉', '小米粥'], RANDOM_DISHES)).toEqual([RANDOM_DISHES])
    expect(tick([RANDOM_DISHES], '红烧肉')).toEqual(['红烧肉'])
    expect(tick(['红烧肉'], '红烧肉')).toEqual([])
  })

  it('names the first empty portion, else joins each portion, the random option reduced to itself', () => {
    // The second and third portions are both empty, but only the first empty one is named, counted
    // from 1.
    expect(finishPortions([['红烧肉'], [], []])).toEqual({ error: '第2份未选择菜品' })
    expect(
      finishPortions([
        ['红烧肉', '小米粥'],
        ['红烧肉', RANDOM_DISHES],
      ]),
    ).toEqual({
      list: [{ content: '红烧肉,小米粥' }, { content: RANDOM_DISHES }],
    })
  })

  it('reopens portions split at "," and starts at a valid index, else the first', () => {
    expect(namesOf([{ content: '红烧肉,小米粥' }])).toEqual([['红烧肉', '小米粥']])
    // No portions reopen as one empty portion, so the popup has something to fill.
    expect(namesOf([])).toEqual([[]])
    // The text "1" is no number and 5 lies past the last of 3, so both fall back to 0, as -1 does.
    expect([startIndex(-1, 3), startIndex(2, 3), startIndex('1', 3), startIndex(5, 3)]).toEqual([0, 2, 0, 0])
  })
})

describe('the delivery tab', () => {
  it('checks address, time, dishes and payer in that order, and the method the canteen offers', () => {
    const s = freshDelivery()
    // Each row is merged into the same state, so the rows build on one another: a change settles
    // the previous refusal and reveals the next. Reordering them would break the expected
    // messages.
    const steps: [Partial<typeof s>, string | undefined][] = [
      [{}, '请选择地址'],
      [{ address }, '请选择配送时间'],
      [{ deliveryTime: '2026-12-28 11:00:00', deliveryEndTime: '2026-12-28 12:00:00' }, '请添加菜品'],
      [{ deliverDishesDTOList: [{ content: '红烧肉' }], payType: 2 }, '请选择代付家人'],
      [{ payFamily: 702 }, undefined],
    ]
    for (const [change, refusal] of steps)
      expect(deliveryRefusal(Object.assign(s, change), ALL)).toBe(refusal)
    Object.assign(s, { payType: 0 })
    // Payment type 0 is refused once wxPay is "0", although everything else is filled in.
    expect(deliveryRefusal(s, payTypeListOf({ aliPay: '1', wxPay: '0' }))).toBe('请选择支付方式')
    // The sort member is added while the record is built; the state's portions hold only content.
    // The payer 702 left from the steps is still sent, with payForAnother "0" because the type is
    // 0 again.
    expect(deliveryRecord(301, s)).toMatchObject({
      mealType: '0',
      name: '食堂餐票',
      quantity: 1,
      payForAnother: '0',
      pfaFamilyPersonId: 702,
      deliveryAddressId: 801,
      deliverDishesDTOList: [{ content: '红烧肉', sort: 0 }],
    })
    expect(deliveryRecord(301, s)).not.toHaveProperty('familyPersonId')
  })
})

describe('buying for a family member', () => {
  it('totals "--" until a person and a way of eating are chosen', () => {
    const s = freshBuyForFamily()
    // The spread makes a copy, so s itself still has no way of eating for the check after the
    // person is set.
    expect(familyTotal({ ...s, repastType: 2 }, '3')).toBe('--')
    Object.assign(s, { family: 703, price: '12' })
    expect(familyTotal(s, '3')).toBe('--')
    expect(
      familyTotal({ ...s, repastType: 2, deliverDishesDTOList: [{ content: 'a' }, { content: 'b' }] }, '3'),
    ).toBe('27')
    // Dine-in ignores the charge passed in: 3 × 12 is 36, not 39.
    expect(familyTotal({ ...s, repastType: 1, numb: 3 }, '3')).toBe('36')
  })

  it('checks in order and sends the person with the way of eating', () => {
    const s = freshBuyForFamily()
    expect(familyRefusal(s, ALL)).toBe('请选择家人')
    s.family = 703
    expect(familyRefusal(s, ALL)).toBe('请选择就餐方式')
    s.repastType = 2
    expect(familyRefusal(s, ALL)).toBe('请选择地址')
    // Switching to dine-in drops the address check, and the quantity decides instead.
    s.repastType = 1
    s.numb = 0
    expect(familyRefusal(s, ALL)).toBe('购买数量不合法或小于1')
    s.numb = 60
    expect(familyRefusal(s, ALL)).toBeUndefined()
    // The whole record is compared, so a delivery member with a value in a dine-in order would
    // fail here.
    expect(familyRecord(301, s)).toEqual({
      canteenId: 301,
      mealType: '1',
      name: '食堂餐票',
      quantity: 60,
      buyForFamily: '1',
      familyPersonId: 703,
      payForAnother: '0',
      pfaFamilyPersonId: '',
    })
  })
})
