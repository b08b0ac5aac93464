/*
 * Checks how a raw canteen order turns into what the manager's pages print and dial. One base
 * order is overridden field by field, passed through the list or the detail builder, and the
 * result compared as plain values, so no page is mounted and no request is sent. The detail cases
 * run merchantDetailOrder before merchantInfoRows, because the rows print the receiver's number as
 * they get it and the deciphering happens in the first step.
 */
import { describe, expect, it } from 'vitest'
import { Encrypt } from '@/libs/api'
import type { CanteenOrder } from '@/api/community'
import {
  dialledNumber,
  listShowsDeliveryTime,
  merchantDetailOrder,
  merchantInfoRows,
  merchantListOrder,
  refundRowAction,
} from './merchant-order-view'

/**
 * The defaults make a delivery order (mealType 0) with an empty canteen address. The overrides are
 * spread last, so a key passed as undefined replaces its default instead of keeping it.
 */
const order = (o: Partial<CanteenOrder> = {}): CanteenOrder => ({
  id: 26122801,
  canteenId: 301,
  canteenName: '泉城社区长者食堂',
  canteenAddress: '',
  name: '食堂餐票',
  unitPrice: '12.00',
  quantity: 2,
  price: '27.00',
  status: 1,
  mealType: 0,
  createTime: '2026-12-28 10:00:00',
  ...o,
})

describe("the manager's order list", () => {
  // The status '5' arrives as text and still finds its name, while a status without an entry gets
  // an empty name rather than a placeholder.
  it.each([
    ['5', '售后终止'],
    [4, '等待售后'],
    [7, ''],
    [10, ''],
    [11, ''],
  ])('names status %j %j, with the serving flag down', (status, name) => {
    expect(merchantListOrder(order({ status }))).toMatchObject({ statusName: name, servingState: false })
  })

  // Only the length decides: eleven characters pass through as they are, and everything else, the
  // empty text included, goes through UnEncrypt. An undefined phone is turned into '' before that.
  it.each([
    ['13800000021', '13800000021'],
    [Encrypt('13800000021'), '13800000021'],
    // Not eleven characters and not protected: deciphering leaves it as it is.
    ['0531-8888', '0531-8888'],
    ['', ''],
    [undefined, ''],
  ])('dials %j as %j', (phone, dialled) => expect(dialledNumber(phone)).toBe(dialled))

  it('shows the delivery time on delivery cards only', () => {
    expect([0, 1, 2].map(listShowsDeliveryTime)).toEqual([true, false, false])
  })
})

describe("the manager's order details", () => {
  const rows = (o: Partial<CanteenOrder>) =>
    merchantInfoRows(merchantDetailOrder(order(o))).map((r) => r.text)

  // The base order has no payTime, yet its row is listed with nothing after the label. The
  // completion time and the canteen address are empty as well, and their rows are dropped.
  it('lists a delivery order with the receiver deciphered and the pay time label alone', () => {
    expect(
      rows({
        paymentMethod: 0,
        deliveryEndTime: '2026-12-28 12:00:00',
        deliveryAddress: '泉城路 120 号',
        deliveryContacts: '孙桂兰',
        deliveryPhone: Encrypt('13800000021'),
      }),
    ).toEqual([
      '订单编号：26122801',
      '创建订单时间：2026-12-28 10:00:00',
      '订单支付时间：',
      '消费方式：社区配送',
      '预约配送时间：2026-12-28 12:00:00',
      '预约配送地址：泉城路 120 号',
      '支付方式：支付宝',
      '联系人：孙桂兰',
      '手机号：13800000021',
    ])
  })

  it('hides the delivery time of a dine-in order only, and an unknown payment method', () => {
    // The payment row asks for exactly 0 or 1. An empty text must not be turned into a number
    // first, or '' would become 0 and the row would name a payment method.
    const dineIn = rows({ mealType: 1, deliveryEndTime: '2026-12-28 12:00:00', paymentMethod: '' })
    expect(dineIn.some((t) => t.startsWith('预约配送时间'))).toBe(false)
    expect(dineIn.some((t) => t.startsWith('支付方式'))).toBe(false)
    expect(rows({ mealType: 2 })).toContain('预约配送时间：')
    // In the details a missing meal type reads as delivery. The function of the same name in
    // merchant-scan turns undefined into NaN and answers dine-in, so the two can't be swapped.
    expect(rows({ mealType: undefined as never, completeTime: '2026-12-28 13:00:00' })).toEqual(
      expect.arrayContaining(['消费方式：社区配送', '订单完成时间：2026-12-28 13:00:00']),
    )
  })

  it('derives the banner, the ticket numbers and the refund rows', () => {
    // The first refund's status is the text '4'. refundRowAction compares with ===, so the detail
    // order has to hold it as the number 4 before the row can offer '前往处理'.
    const d = merchantDetailOrder(
      order({
        status: 8,
        mealTicketVOList: [{ id: 'MealTicket:100000007' } as never],
        afterSaleListVOList: [
          { id: 7001, status: '4', afterSaleReason: '1' },
          { id: 7002, status: 3, afterSaleReason: 2 },
        ],
      }),
    )
    expect(d.header).toBe('已完成')
    expect(merchantDetailOrder(order({ status: 2 })).header).toBe('')
    expect(d.mealTicketVOList.map((t) => t.idName)).toEqual(['100000007'])
    expect(
      d.afterSaleListVOList.map((r) => [r.refundName, r.cause, refundRowAction(r.refundStatus)]),
    ).toEqual([
      ['退款失败', '点错/误点/不想要', '前往处理'],
      ['退款成功', '其他问题', '售后详情'],
    ])
  })
})
