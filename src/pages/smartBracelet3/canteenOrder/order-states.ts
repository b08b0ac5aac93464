// The canteen order as every order page reads it: the four pages' names of a status (they differ on
// purpose), the meal-type labels, the payment method, refund names, the operations by status, the
// payment window, and the event that reloads the order tabs.
import { MEAL_TICKET_PREFIX, PAYABLE_FOR_MS } from '@/api/community'
import { events } from '@/platform'
import { timeStrToDate } from '@/utils/time'

type Names = Readonly<Record<number, string>>

/**
 * The list's code of a paid delivery order the canteen has still to serve, which the details call 1:
 * the list's own 1 is an order to pay for another person, and its 2 a delivery under way.
 */
export const AWAITING_CANTEEN = 12

/** The customer's order list; 0 shows the payment count-down or "支付超时" instead (`customerListName`). */
export const CUSTOMER_LIST_NAMES: Names = {
  1: '代付',
  2: '待收货',
  3: '待使用',
  4: '售后中',
  5: '售后终止',
  6: '售后完成',
  7: '已关闭',
  8: '已完成',
  9: '等待代付',
  [AWAITING_CANTEEN]: '待配送',
}

export const CUSTOMER_DETAIL_NAMES: Names = {
  0: '待付款',
  1: '待配送',
  2: '配送中',
  3: '待使用',
  4: '售后中',
  5: '售后终止',
  6: '售后完成',
  7: '已关闭',
  8: '已完成',
  9: '已关闭退款中',
  10: '已关闭已退款',
  11: '等待代付',
}

export const MERCHANT_LIST_NAMES: Names = {
  0: '待付款',
  1: '待配送',
  2: '配送中',
  3: '待使用',
  4: '等待售后',
  5: '售后终止',
  6: '售后完成',
  8: '已完成',
}

/** The header of the canteen's order details; other statuses have none. */
export const MERCHANT_DETAIL_HEADERS: Names = { 1: '订单待配送', 8: '已完成' }

/** The customer's details page opens with a state header for these. */
export const CUSTOMER_DETAIL_HEADERS: Names = { 0: '订单剩余时间', 3: '待使用', 7: '已关闭', 8: '已完成' }

/** A status as a number; a missing one counts as 0 (the details pages' rule). */
export const statusOf = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : Number(v))

export const nameIn = (table: Names, status: unknown): string => table[statusOf(status)] ?? ''

/** The customer list's name: status 0 is the count-down while the window is open (empty), else "支付超时". */
export function customerListName(status: unknown, countDownMs: number): string {
  if (statusOf(status) === 0) return countDownMs > 0 ? '' : '支付超时'
  return nameIn(CUSTOMER_LIST_NAMES, status)
}

/** 2 "免费用餐", 0 (also a missing value) "社区配送", anything else "上门就餐". */
export function mealTypeLabel(mealType: unknown): string {
  const t = statusOf(mealType)
  return t === 2 ? '免费用餐' : t === 0 ? '社区配送' : '上门就餐'
}

/** 1 "微信", 0 "支付宝"; any other value, a missing one included, hides the row (""). */
export function paymentMethodName(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  return n === 1 ? '微信' : n === 0 ? '支付宝' : ''
}

export const REFUND_STATUS_NAMES: Names = {
  0: '待处理',
  1: '不退款',
  2: '退款中',
  3: '退款成功',
  4: '退款失败',
}

export function refundReasonName(reason: unknown): string {
  const r = String(reason ?? '')
  return r === '0' ? '没时间消费' : r === '1' ? '点错/误点/不想要' : '其他问题'
}

export type CustomerListButton = '立即支付' | '取消订单' | '订单详情' | '再来一单' | '申请退款' | '确认收货'
export type MerchantListButton = '查看详情' | '查看所选菜品' | '出餐' | '联系收货人' | '处理售后'

const CUSTOMER_LIST_BUTTONS: Readonly<Record<number, CustomerListButton[]>> = {
  0: ['立即支付', '取消订单', '订单详情', '再来一单'],
  1: ['立即支付', '再来一单'],
  2: ['申请退款', '订单详情', '再来一单', '确认收货'],
  3: ['申请退款', '订单详情', '再来一单'],
  4: ['订单详情', '再来一单'],
  8: ['申请退款', '订单详情', '再来一单'],
  [AWAITING_CANTEEN]: ['申请退款', '订单详情', '再来一单'],
}

const MERCHANT_LIST_BUTTONS: Readonly<Record<number, MerchantListButton[]>> = {
  0: ['查看详情'],
  1: ['查看所选菜品', '出餐', '联系收货人'],
  2: ['查看详情', '联系收货人'],
  3: ['查看详情'],
  4: ['处理售后'],
}

export const customerListButtons = (status: unknown): CustomerListButton[] =>
  CUSTOMER_LIST_BUTTONS[statusOf(status)] ?? ['订单详情', '再来一单']

export const merchantListButtons = (status: unknown): MerchantListButton[] =>
  MERCHANT_LIST_BUTTONS[statusOf(status)] ?? ['查看详情']

/** What the customer's details page offers: the pay bar on 0, the tickets' QR codes on 3. */
export function customerDetailOperation(status: unknown): 'pay' | 'tickets' | undefined {
  const s = statusOf(status)
  return s === 0 ? 'pay' : s === 3 ? 'tickets' : undefined
}

/**
 * Milliseconds left of the payment window of an order created at `createTime` (local time), 0 once
 * it is over or when the time cannot be read; a creation time ahead of the clock is not capped.
 */
export function countDown(createTime: string | null | undefined, now = Date.now()): number {
  const left = PAYABLE_FOR_MS - (now - timeStrToDate(createTime).getTime())
  return Number.isFinite(left) && left > 0 ? left : 0
}

/** A ticket's number as the pages list it; its QR code holds the whole id. */
export const ticketNumber = (id: string): string =>
  id.startsWith(MEAL_TICKET_PREFIX) ? id.slice(MEAL_TICKET_PREFIX.length) : id

export const CUSTOMER_TABS = ['全部', '代付', '待付款', '待收货', '待使用', '已完成', '售后中'] as const
export const MERCHANT_TABS = ['全部', '待配送', '配送中', '待使用', '已完成', '售后'] as const

/** The order tabs each step reloads (tab types, not statuses). */
export const RELOAD_AFTER = {
  payment: [0, 2, 3],
  cancelOrReceipt: [0, 2, 3],
  refundRequest: [0, 3, 4, 5, 6],
  serve: [0, 1],
  refundDecision: [0, 4, 5],
} as const

/** Asks the order tabs of these types to reload. */
export function refreshOrderLists(types: readonly number[]): void {
  for (const t of types) events.emit('refresh-canteen-order-list', t)
}
