// What the canteen manager's order pages make of an order: the list's names and flags, the number a
// call dials, the details' derived values and information rows, and the label of a refund row.
import { UnEncrypt } from '@/libs/api'
import type { CanteenOrder } from '@/api/community'
import {
  MERCHANT_DETAIL_HEADERS,
  MERCHANT_LIST_NAMES,
  mealTypeLabel,
  nameIn,
  paymentMethodName,
} from '../canteenOrder/order-states'
import { detailOrder, type DetailOrder, type InfoRow } from '../canteenOrder/order-view'

export interface MerchantListOrder extends CanteenOrder {
  status: number
  mealType: number
  /** While its serve request runs, the card's buttons spin and ignore taps. */
  servingState: boolean
  statusName: string
}

export const merchantListOrder = (o: CanteenOrder): MerchantListOrder => ({
  ...o,
  status: Number(o.status),
  mealType: Number(o.mealType),
  servingState: false,
  statusName: nameIn(MERCHANT_LIST_NAMES, o.status),
})

/**
 * The receiver's number as dialled and shown: eleven characters are taken as a plain number, anything
 * else is deciphered first (the list's rows arrive protected).
 */
export function dialledNumber(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  return text.length === 11 ? text : String(UnEncrypt(text))
}

/** The list shows the delivery time on delivery cards only; the details hide it for dine-in alone. */
export const listShowsDeliveryTime = (mealType: number) => mealType !== 1 && mealType !== 2

export interface MerchantDetailOrder extends DetailOrder {
  /** "订单待配送" or "已完成"; other statuses have no banner. */
  header: string
}

export function merchantDetailOrder(o: CanteenOrder): MerchantDetailOrder {
  const d = detailOrder(o)
  return {
    ...d,
    deliveryPhone: d.deliveryPhone === undefined ? undefined : dialledNumber(d.deliveryPhone),
    statusName: '',
    header: nameIn(MERCHANT_DETAIL_HEADERS, d.status),
  }
}

/** "前往处理" while the manager may decide (pending, or a failed refund), else "售后详情". */
export const refundRowAction = (refundStatus: number) =>
  refundStatus === 0 || refundStatus === 4 ? '前往处理' : '售后详情'

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The details' information rows in order; some show their label even without a value. */
export function merchantInfoRows(o: MerchantDetailOrder): InfoRow[] {
  const rows: [string, string, unknown, boolean][] = [
    ['签', '订单编号：', o.id, true],
    ['时', '创建订单时间：', o.createTime, true],
    ['时', '订单完成时间：', o.completeTime, filled(o.completeTime)],
    ['时', '订单支付时间：', o.payTime, true],
    ['消', '消费方式：', mealTypeLabel(o.mealType), true],
    ['送', '预约配送时间：', o.deliveryEndTime, o.mealType !== 1],
    ['送', '预约配送地址：', o.deliveryAddress, filled(o.deliveryAddress)],
    ['付', '支付方式：', paymentMethodName(o.paymentMethod), o.paymentMethod === 0 || o.paymentMethod === 1],
    ['联', '联系人：', o.deliveryContacts, filled(o.deliveryContacts)],
    ['号', '手机号：', o.deliveryPhone, filled(o.deliveryPhone)],
    ['址', '餐厅地址：', o.canteenAddress, filled(o.canteenAddress)],
  ]
  return rows
    .filter(([, , , shown]) => shown)
    .map(([badge, label, v]) => ({ badge, text: label + (filled(v) ? String(v) : '') }))
}
