// What the customer's order pages make of an order record on every load, the details' information
// rows, and the payment popup's methods.
import type { CanteenOrder, MealTicket, PayPattern } from '@/api/community'
import {
  countDown,
  CUSTOMER_DETAIL_NAMES,
  customerListName,
  mealTypeLabel,
  nameIn,
  paymentMethodName,
  REFUND_STATUS_NAMES,
  refundReasonName,
  statusOf,
  ticketNumber,
} from './order-states'

type Id = number | string

/**
 * A list row is the raw record with status and mealType replaced by the numbers statusOf gives,
 * plus the time left and the name to show.
 */
export interface ListOrder extends CanteenOrder {
  status: number
  mealType: number
  countDown: number
  statusName: string
}

export function listOrder(o: CanteenOrder, now = Date.now()): ListOrder {
  // Read once, so the number in the row and the status name passed the same `left` cannot disagree
  // about the time.
  const left = countDown(o.createTime, now)
  return {
    ...o,
    status: statusOf(o.status),
    mealType: statusOf(o.mealType),
    countDown: left,
    statusName: customerListName(o.status, left),
  }
}

export interface RefundRow {
  id: Id
  refundStatus: number
  refundName: string
  cause: string
}

/**
 * Omit removes the two lists so they can be declared again with other elements: tickets gain an
 * idName, and after-sale entries shrink to RefundRow.
 */
export interface DetailOrder extends Omit<CanteenOrder, 'mealTicketVOList' | 'afterSaleListVOList'> {
  status: number
  mealType: number
  paymentMethod: number
  buyForFamily: number
  countDown: number
  statusName: string
  mealTicketVOList: (MealTicket & { idName: string })[]
  deliverDishesVOList: NonNullable<CanteenOrder['deliverDishesVOList']>
  afterSaleListVOList: RefundRow[]
}

/**
 * Null, undefined or anything else that is not an array becomes an empty list, so the maps below
 * cannot throw on it.
 */
const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

export function detailOrder(o: CanteenOrder, now = Date.now()): DetailOrder {
  // A missing method becomes -1, because Number(null) and Number('') are both 0 and could not be
  // told from a real '0'.
  const pm = o.paymentMethod
  // The spread has to come first, or the raw fields would overwrite the converted ones.
  // buyForFamily must be a number because infoRows tests it with === 1: '1' becomes 1 and null
  // becomes 0.
  return {
    ...o,
    status: statusOf(o.status),
    mealType: statusOf(o.mealType),
    paymentMethod: pm === undefined || pm === null || pm === '' ? -1 : Number(pm),
    buyForFamily: Number(o.buyForFamily ?? 0),
    countDown: countDown(o.createTime, now),
    statusName: nameIn(CUSTOMER_DETAIL_NAMES, o.status),
    mealTicketVOList: listOf(o.mealTicketVOList).map((t) => ({ ...t, idName: ticketNumber(String(t.id)) })),
    deliverDishesVOList: listOf(o.deliverDishesVOList),
    afterSaleListVOList: listOf(o.afterSaleListVOList).map((r) => ({
      id: r.id,
      refundStatus: statusOf(r.status),
      refundName: nameIn(REFUND_STATUS_NAMES, r.status),
      cause: refundReasonName(r.afterSaleReason),
    })),
  }
}

export interface InfoRow {
  badge: string
  text: string
}

/**
 * Zero and false count as values; a plain truth test would drop them.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The details' information rows in order; a row without a value is left out, two always show. */
export function infoRows(o: DetailOrder): InfoRow[] {
  // Each tuple is badge, label, value and an optional flag that keeps the row even when its value
  // is empty.
  const rows: [string, string, unknown, boolean?][] = [
    ['签', '订单编号：', o.id, true],
    ['时', '订单创建时间：', o.createTime],
    ['时', '订单支付时间：', o.payTime],
    ['付', '支付方式：', paymentMethodName(o.paymentMethod)],
    ['址', '配送地址：', o.deliveryAddress],
    ['送', '预计配送开始时间：', o.deliveryBeginTime],
    ['送', '预计配送结束时间：', o.deliveryEndTime],
    ['联', '联系人：', o.deliveryContacts],
    ['号', '手机号：', o.deliveryPhone],
    ['时', '订单完成时间：', o.completeTime],
    ['消', '消费方式：', mealTypeLabel(o.mealType) + (o.buyForFamily === 1 ? '-为家人购买' : ''), true],
    ['址', '餐厅地址：', o.canteenAddress],
  ]
  // With no payTime its row disappears, while a missing id still leaves the bare label '订单编号：'
  // instead of the word "undefined".
  return rows
    .filter(([, , v, always]) => always || filled(v))
    .map(([badge, label, v]) => ({ badge, text: label + (filled(v) ? String(v) : '') }))
}

export interface PayMethod {
  name: string
  /** 0 WeChat Pay, 1 Alipay. */
  id: 0 | 1
}

/** Alipay, then WeChat Pay, where the canteen offers them. */
export function payMethodsOf(p: Partial<PayPattern> | null | undefined): PayMethod[] {
  // The flags are compared as text, so 1 and '1' both switch a method on; a null pattern yields an
  // empty list.
  const list: PayMethod[] = []
  if (String(p?.aliPay) === '1') list.push({ name: '支付宝', id: 1 })
  if (String(p?.wxPay) === '1') list.push({ name: '微信', id: 0 })
  return list
}

/** The method kept from an earlier opening counts only while the list offers it. */
export const chosenMethod = (list: readonly PayMethod[], kept: unknown): 0 | 1 | undefined =>
  list.find((m) => m.id === kept)?.id
