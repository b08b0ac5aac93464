/*
 * Checks how an order from the server is prepared for the pages: detailOrder for the details,
 * whose result infoRows turns into badge and text rows, and listOrder for the list, which also
 * takes the current time. The second part covers the payment popup's choice of methods.
 */
import { describe, expect, it } from 'vitest'
import type { CanteenOrder } from '@/api/community'
import { chosenMethod, detailOrder, infoRows, listOrder, payMethodsOf } from './order-view'

/**
 * Status and meal type are texts here, so the cases also cover their conversion; payment and
 * delivery fields are left out, and a case adds what it needs.
 */
const base: CanteenOrder = {
  id: 26122801,
  canteenId: 301,
  canteenName: '泉城社区长者食堂',
  canteenAddress: '济南市历下区泉城路 88 号',
  name: '食堂餐',
  unitPrice: '12.00',
  quantity: 3,
  price: '36.00',
  status: '3',
  mealType: '1',
  createTime: '2026-12-28 08:00:00',
}

describe('the details information rows', () => {
  it('leaves out empty rows but always shows the number and the consumption way', () => {
    const rows = infoRows(detailOrder({ ...base, buyForFamily: 1, createTime: '' }))
    expect(rows).toEqual([
      { badge: '签', text: '订单编号：26122801' },
      { badge: '消', text: '消费方式：上门就餐-为家人购买' },
      { badge: '址', text: '餐厅地址：济南市历下区泉城路 88 号' },
    ])
  })

  it('shows every row of a paid delivery in order, WeChat Pay as "微信"', () => {
    const o = detailOrder({
      ...base,
      mealType: undefined as never,
      paymentMethod: 1,
      payTime: '2026-12-28 08:01:00',
      deliveryAddress: '泉城路 100 号',
      deliveryBeginTime: '2026-12-28 11:00:00',
      deliveryEndTime: '2026-12-28 12:00:00',
      deliveryContacts: '王秀英',
      deliveryPhone: '13800000001',
      completeTime: '2026-12-28 12:05:00',
    })
    // Compares badge and label, dropping the value after the colon; the order matters, since the
    // checks below pick rows by index.
    expect(infoRows(o).map((r) => r.badge + r.text.split('：')[0])).toEqual([
      '签订单编号',
      '时订单创建时间',
      '时订单支付时间',
      '付支付方式',
      '址配送地址',
      '送预计配送开始时间',
      '送预计配送结束时间',
      '联联系人',
      '号手机号',
      '时订单完成时间',
      '消消费方式',
      '址餐厅地址',
    ])
    expect(infoRows(o)[3].text).toBe('支付方式：微信')
    expect(infoRows(o)[10].text).toBe('消费方式：社区配送')
    // Method 0 must survive as a value, not be dropped as missing. Without the pay time the row
    // moves up to index 2, after the number and the creation time.
    expect(infoRows(detailOrder({ ...base, paymentMethod: 0 }))[2].text).toBe('支付方式：支付宝')
  })

  it('prepares tickets, portions and refund requests, missing lists counting as empty', () => {
    const o = detailOrder({
      ...base,
      status: undefined as never,
      mealTicketVOList: [{ id: 'MealTicket:100000001' } as never],
      afterSaleListVOList: [
        { id: 7001, status: '3', afterSaleReason: '1' },
        { id: 7002, status: 0, afterSaleReason: 2 },
      ],
    })
    // A missing payment method becomes -1, as 0 would mean 支付宝.
    expect(o).toMatchObject({ status: 0, statusName: '待付款', paymentMethod: -1, deliverDishesVOList: [] })
    expect(o.mealTicketVOList[0].idName).toBe('100000001')
    expect(o.afterSaleListVOList).toEqual([
      { id: 7001, refundStatus: 3, refundName: '退款成功', cause: '点错/误点/不想要' },
      { id: 7002, refundStatus: 0, refundName: '待处理', cause: '其他问题' },
    ])
  })

  it('names a late unpaid order "支付超时" on the list and keeps a running one unnamed', () => {
    const now = new Date(2026, 11, 28, 8, 25).getTime()
    // Base was created at 08:00, so at 08:25 the 20 minutes have passed; the order of 08:15 has
    // used ten and keeps 600,000 ms.
    expect(listOrder({ ...base, status: 0 }, now)).toMatchObject({ countDown: 0, statusName: '支付超时' })
    const running = listOrder({ ...base, status: 0, createTime: '2026-12-28 08:15:00' }, now)
    expect([running.countDown, running.statusName]).toEqual([600_000, ''])
  })
})

describe('the payment popup methods', () => {
  it.each([
    [{ aliPay: '1', wxPay: '1' }, ['支付宝', '微信']],
    [{ aliPay: '1', wxPay: '0' }, ['支付宝']],
    [{ aliPay: '0', wxPay: '0' }, []],
  ])('%j offers %j', (p, names) => expect(payMethodsOf(p).map((m) => m.name)).toEqual(names))

  it('counts a kept method the new list lacks as none', () => {
    // Here 1 is 支付宝 and 0 微信, as in PayType, the reverse of an order's paymentMethod. With wxPay
    // off a kept 0 is no longer offered, so nothing is chosen.
    expect(chosenMethod(payMethodsOf({ aliPay: '1', wxPay: '0' }), 0)).toBeUndefined()
    expect(chosenMethod(payMethodsOf({ aliPay: '1', wxPay: '0' }), 1)).toBe(1)
    expect(chosenMethod(payMethodsOf({ aliPay: '1', wxPay: '1' }), '')).toBeUndefined()
  })
})
