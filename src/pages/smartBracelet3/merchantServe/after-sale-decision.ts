// The refund request as the decision page shows it, when the decision is offered, the decision's two
// checks (the amount against the asked amount exactly, as cents are), and the request it sends.
import type { AfterSale, AfterSaleDecision, MealTicket } from '@/api/community'
import type { DetailRow } from '@/components/detail-rows'
import { tooLong } from '@/domain/text-limits'
import { nameIn, REFUND_STATUS_NAMES } from '../canteenOrder/order-states'
import { exceeds, isAmount } from '../canteenOrder/refund-form'

type Id = number | string

export interface DecisionForm {
  /** 1 "退款", 0 "不退款". */
  type: 0 | 1
  money: string
  explain: string
}

export const freshDecisionForm = (): DecisionForm => ({ type: 0, money: '', explain: '' })

export interface AfterSaleView {
  statusCode: number
  statusName: string
  cause: string
  askedAmount: number
  /** The asked amount as the service wrote it, for the exact comparison. */
  askedText: string
  refundedAmount: AfterSale['actualPrice']
  pictures: string[]
  explain: string
  createTime: string
  updateTime: string
  refundExplain: string
  refundFailReason: string
  tickets: MealTicket[]
  phone: string
}

const causeOf = (reason: unknown) => {
  const n = Number(reason)
  return n === 0 ? '没时间消费' : n === 1 ? '点错/误点/不想要' : '其他问题'
}

export function afterSaleView(a: AfterSale): AfterSaleView {
  return {
    statusCode: Number(a.status),
    statusName: nameIn(REFUND_STATUS_NAMES, Number(a.status)),
    cause: causeOf(a.afterSaleReason),
    askedAmount: Number(a.applyForPrice),
    askedText: String(a.applyForPrice ?? ''),
    refundedAmount: a.actualPrice,
    pictures: String(a.afterSaleVoucher ?? '')
      .split(',')
      .filter(Boolean),
    explain: a.afterSaleExplain ?? '',
    createTime: a.createTime ?? '',
    updateTime: a.updateTime ?? '',
    refundExplain: a.refundExplain ?? '',
    refundFailReason: a.refundFailReason ?? '',
    tickets: Array.isArray(a.mealTicketVOList) ? a.mealTicketVOList : [],
    phone: a.phone ?? '',
  }
}

/** Pending (0) or a failed refund (4): the manager decides; the customer's view never offers it. */
export const decisionOffered = (statusCode: number, openType: unknown) =>
  (statusCode === 0 || statusCode === 4) && openType !== 'user'

/** Any other status was handled: the page shows how. */
export const handlingShown = (statusCode: number) => statusCode !== 0 && statusCode !== 4

/** A refunded amount of 0 is shown; an empty one is not. */
export const refundedShown = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The request's rows; a tap on the phone number calls the customer. */
export const askedRows = (v: AfterSaleView, call: () => void): (DetailRow | null)[] => [
  { label: '退款状态', value: v.statusName, tone: 'alert' },
  { label: '申请金额', value: `￥${v.askedAmount}` },
  { label: '申请原因', value: v.cause },
  v.explain ? { label: '申请备注', value: v.explain } : null,
  { label: '联系电话', value: v.phone, tone: 'brand', onTap: call },
  { label: '申请时间', value: v.createTime },
]

/** How the request was handled, the rows it has. */
export const handledRows = (v: AfterSaleView): DetailRow[] =>
  (
    [
      ['退款金额', refundedShown(v.refundedAmount) ? `￥${v.refundedAmount}` : ''],
      ['处理说明', v.refundExplain],
      ['退款失败原因', v.refundFailReason],
      ['处理时间', v.updateTime],
    ] as const
  )
    .filter(([, value]) => value !== '')
    .map(([label, value]) => ({ label, value }))

/**
 * The first failing check's text, or undefined. A plain decimal amount is compared with the asked
 * one digit by digit (no floating point); anything else that is no number passes and the server
 * decides.
 */
export function decisionRefusal(f: DecisionForm, asked: unknown): string | undefined {
  const long = tooLong({ refundExplain: f.explain })
  if (long) return long
  if (f.type !== 1) return undefined
  const n = Number(f.money)
  if (f.money.trim() === '' || n <= 0) return '售后金额不能小于0'
  const askedText = String(asked ?? '').trim()
  const above = isAmount(f.money) && isAmount(askedText) ? exceeds(f.money, askedText) : n > Number(askedText)
  if (above) return '售后金额不能大于申请金额'
  return undefined
}

/** Both fields go whatever the method, each with what it holds; an empty amount goes as 0. */
export const decisionRecord = (id: Id, f: DecisionForm): AfterSaleDecision => ({
  id,
  method: f.type,
  actualPrice: f.money === '' ? 0 : f.money,
  refundExplain: f.explain,
})
