/*
 * Checks the functions and tables that turn a canteen order's codes into names, buttons and a
 * remaining time, mostly as rows of input and expected output. Codes also come as texts or are
 * missing, and a missing one means different things: status and meal type count it as 0, payment
 * method and refund reason do not. The last case listens on the platform's events instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { events } from '@/platform'
import {
  countDown,
  CUSTOMER_DETAIL_NAMES,
  CUSTOMER_LIST_NAMES,
  customerDetailOperation,
  customerListButtons,
  customerListName,
  mealTypeLabel,
  MERCHANT_DETAIL_HEADERS,
  MERCHANT_LIST_NAMES,
  merchantListButtons,
  nameIn,
  paymentMethodName,
  refreshOrderLists,
  refundReasonName,
  REFUND_STATUS_NAMES,
  ticketNumber,
} from './order-states'

describe('status names', () => {
  // [code, customer list (count-down running), customer details, canteen list, canteen details header]
  it.each([
    [0, '', '待付款', '待付款', ''],
    [1, '代付', '待配送', '待配送', '订单待配送'],
    [4, '售后中', '售后中', '等待售后', ''],
    [7, '已关闭', '已关闭', '', ''],
    [8, '已完成', '已完成', '已完成', '已完成'],
    [9, '等待代付', '已关闭退款中', '', ''],
    [11, '', '等待代付', '', ''],
    ['3', '待使用', '待使用', '待使用', ''],
    // The list's own code of a delivery the canteen has still to serve.
    [12, '待配送', '', '', ''],
    [13, '', '', '', ''],
  ])('code %s', (code, list, details, canteenList, header) => {
    // The 1000 ms left keep code 0 in its count-down, whose list name is empty. Code 9 shows why
    // the tables stay apart: 等待代付 on the list, 已关闭退款中 in the details.
    expect([
      customerListName(code, 1000),
      nameIn(CUSTOMER_DETAIL_NAMES, code),
      nameIn(MERCHANT_LIST_NAMES, code),
      nameIn(MERCHANT_DETAIL_HEADERS, code),
    ]).toEqual([list, details, canteenList, header])
  })

  it('names an unpaid order whose window has passed "支付超时" on the list; a missing status is 0', () => {
    expect(customerListName(0, 0)).toBe('支付超时')
    expect(nameIn(CUSTOMER_DETAIL_NAMES, undefined)).toBe('待付款')
    expect(CUSTOMER_LIST_NAMES[0]).toBeUndefined()
  })

  it.each([
    [2, '免费用餐'],
    [0, '社区配送'],
    [undefined, '社区配送'],
    ['1', '上门就餐'],
    [5, '上门就餐'],
  ])('meal type %s reads %s', (t, label) => expect(mealTypeLabel(t)).toBe(label))

  // A missing method must not count as 0, or an order not yet paid would read 支付宝.
  it.each([
    [1, '微信'],
    ['0', '支付宝'],
    [0, '支付宝'],
    [undefined, ''],
    [null, ''],
    [2, ''],
  ])('payment method %s reads "%s"', (m, name) => expect(paymentMethodName(m)).toBe(name))

  it('names refunds by status and by their own reason', () => {
    expect([0, 1, 2, 3, 4].map((s) => REFUND_STATUS_NAMES[s])).toEqual([
      '待处理',
      '不退款',
      '退款中',
      '退款成功',
      '退款失败',
    ])
    expect([0, '1', 2, undefined].map(refundReasonName)).toEqual([
      '没时间消费',
      '点错/误点/不想要',
      '其他问题',
      '其他问题',
    ])
  })
})

describe('operations by status', () => {
  // Columns: status, customer list buttons, canteen list buttons, details operation. Code 1 offers
  // 立即支付 on the list, where it is an order to pay for another person, but nothing in the details,
  // where it awaits delivery. Codes 7, 8 and 12 have no canteen entry and fall back to 查看详情.
  it.each([
    [0, ['立即支付', '取消订单', '订单详情', '再来一单'], ['查看详情'], 'pay'],
    [1, ['立即支付', '再来一单'], ['查看所选菜品', '出餐', '联系收货人'], undefined],
    [2, ['申请退款', '订单详情', '再来一单', '确认收货'], ['查看详情', '联系收货人'], undefined],
    [3, ['申请退款', '订单详情', '再来一单'], ['查看详情'], 'tickets'],
    [4, ['订单详情', '再来一单'], ['处理售后'], undefined],
    [8, ['申请退款', '订单详情', '再来一单'], ['查看详情'], undefined],
    [7, ['订单详情', '再来一单'], ['查看详情'], undefined],
    [12, ['申请退款', '订单详情', '再来一单'], ['查看详情'], undefined],
  ])('code %s', (code, customer, canteen, details) => {
    expect(customerListButtons(code)).toEqual(customer)
    expect(merchantListButtons(code)).toEqual(canteen)
    expect(customerDetailOperation(code)).toBe(details)
  })
})

describe('countDown', () => {
  const created = '2026-12-28 10:00:00'
  const at = (hms: string) => new Date(`2026/12/28 ${hms}`).getTime()
  // The window is 1,200,000 ms, 20 minutes: at 10:05 300,000 are used and 900,000 remain, at 10:25
  // it closed five minutes ago. A now of 09:50 gives an elapsed time of -600,000, hence 1,800,000.
  it.each([
    ['at creation', at('10:00:00'), 1_200_000],
    ['five minutes in', at('10:05:00'), 900_000],
    ['the last second', at('10:19:59'), 1000],
    ['25 minutes late', at('10:25:00'), 0],
    ['a creation ahead of the clock, not capped', at('09:50:00'), 1_800_000],
  ])('%s', (_what, now, left) => expect(countDown(created, now)).toBe(left))

  it('reads a creation time from its first 19 characters, and gives 0 for one it cannot read', () => {
    expect(countDown(created + '.000', at('10:10:00'))).toBe(600_000)
    expect(countDown('', at('10:10:00'))).toBe(0)
    // An unreadable time gives NaN, which the isFinite check turns into 0, so the real clock used
    // here does not matter.
    expect(countDown(undefined)).toBe(0)
  })
})

it('lists a ticket by its number; its QR code keeps the whole id', () => {
  expect(ticketNumber('MealTicket:100000001')).toBe('100000001')
  expect(ticketNumber('100000001')).toBe('100000001')
})

it('asks each named order tab to reload', () => {
  const heard = vi.fn()
  events.on('refresh-canteen-order-list', heard)
  refreshOrderLists([0, 2, 3])
  // One event per type, in the order given, with the tab type as its single argument.
  expect(heard.mock.calls).toEqual([[0], [2], [3]])
})
