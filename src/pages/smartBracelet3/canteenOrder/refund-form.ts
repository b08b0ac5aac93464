// The refund request form: its eight checks in order, the amount compared as exact decimal text, and
// the request record.
import type { AfterSaleParams, AfterSaleReason, RefundCandidates } from '@/api/community'
import { tooLong } from '@/domain/text-limits'

type Id = number | string

export interface RefundFormState {
  /** The chosen portion or ticket ids. */
  ticket: Id[]
  cause: AfterSaleReason | ''
  causeName: string
  explain: string
  pictureUrl: string[]
  money: string
  contact: string
}

export const freshRefundForm = (): RefundFormState => ({
  ticket: [],
  cause: '',
  causeName: '',
  explain: '',
  pictureUrl: [],
  money: '',
  contact: '',
})

/** The popup's causes in code order; the second label ends in a blank, as the service lists it. */
export const CAUSES: readonly { id: AfterSaleReason; name: string }[] = [
  { id: 0, name: '没时间消费' },
  { id: 1, name: '点错/误点/不想要 ' },
  { id: 2, name: '其他问题' },
]

const DECIMAL = /^(\d+)(?:\.(\d+))?$/

/** An amount of plain decimal text ("0", "12.345"); no sign, exponent or unit. */
export const isAmount = (text: string) => DECIMAL.test(text.trim())

/** a > b for two plain decimal texts, exactly (no floating point). */
export function exceeds(a: string, b: string): boolean {
  const [, ai, af = ''] = DECIMAL.exec(a.trim())!
  const m = DECIMAL.exec(String(b).trim())
  if (!m) return false
  const [, bi, bf = ''] = m
  const intA = ai.replace(/^0+(?=\d)/, '')
  const intB = bi.replace(/^0+(?=\d)/, '')
  if (intA.length !== intB.length) return intA.length > intB.length
  if (intA !== intB) return intA > intB
  const n = Math.max(af.length, bf.length)
  return af.padEnd(n, '0') > bf.padEnd(n, '0')
}

/** The first failing check's text, or undefined; `paid` is the candidates' amount. */
export function refundRefusal(f: RefundFormState, paid: unknown): string | undefined {
  if (!f.ticket.length) return '请选择售后餐券'
  if (f.cause !== 0 && f.cause !== 1 && f.cause !== 2) return '请选择售后原因'
  if (!f.explain) return '请输入售后说明'
  const long = tooLong({ afterSaleExplain: f.explain })
  if (long) return long
  if (!f.pictureUrl.length) return '请上传售后凭证'
  if (f.money === '') return '请输入申请金额'
  if (!isAmount(f.money)) return '申请金额不合法'
  if (paid !== undefined && paid !== null && paid !== '' && exceeds(f.money, String(paid)))
    return '申请金额不能大于支付金额'
  if (!f.contact) return '请输入联系方式'
  if (!/^1\d{10}$/.test(f.contact)) return '联系方式不合法'
  return undefined
}

export const refundRecord = (orderId: Id, f: RefundFormState): AfterSaleParams => ({
  orderId,
  afterSaleExplain: f.explain,
  afterSaleReason: f.cause as AfterSaleReason,
  afterSaleVoucher: f.pictureUrl.join(','),
  applyForPrice: f.money,
  phone: f.contact,
  refundContent: f.ticket.join(','),
})

/** Portions when there are any, else tickets; never both. */
export function choicesOf(c: RefundCandidates | null | undefined): { id: Id; label: string }[] {
  const portions = Array.isArray(c?.deliverDishesVOList) ? c.deliverDishesVOList : []
  const tickets = Array.isArray(c?.mealTicketVOList) ? c.mealTicketVOList : []
  if (portions.length) return portions.map((p) => ({ id: p.id, label: String(p.id) }))
  return tickets.map((t) => ({ id: t.id, label: '餐券' }))
}
