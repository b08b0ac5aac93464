// The e-invoice page apart from its view: the selection and its total, the select-all rule, the
// title list rows, and the application in two steps (the record, then the orders marked), where a
// record made once for a set of orders is never made twice.
import { memberPayApi, type InvoiceTitle, type InvoiceableOrder } from '@/api/memberPay'
import { UnEncrypt } from '@/libs/api/cipher'
import { ui } from '@/platform'
import { isOk, toastFailure } from '@/utils/answer'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'

const log = createLog('vipInvoice/invoice_index')

export type OrderRow = InvoiceableOrder & { checked: boolean }
export type TitleRow = InvoiceTitle & { checked: boolean }

export const EDIT_RISE = '/pages/smartBracelet3/vipInvoice/edit-rise'
export const INVOICE_LIST = '/pages/smartBracelet3/vipInvoice/invoice_list'

/** The sum of the selected rows' prices, with exactly two decimals. */
export function totalMoney(rows: readonly Pick<OrderRow, 'checked' | 'discountPrice'>[]): string {
  const cents = rows.reduce(
    (s, r) => s + (r.checked ? Math.round((Number(r.discountPrice) || 0) * 100) : 0),
    0,
  )
  return (cents / 100).toFixed(2)
}

/** Every row selected, of a list that is not empty. */
export const allCheck = (rows: readonly { checked: boolean }[]) =>
  rows.length > 0 && rows.every((r) => r.checked)

/** The select-all control: flips the flag, then sets every row to it. */
export function toggleAll(allSel: boolean, rows: { checked: boolean }[]): boolean {
  const next = !allSel
  for (const r of rows) r.checked = next
  return next
}

/** Titles as the popup and the title tab show them: personal fields deciphered (as text first). */
export function plainTitle<T extends { name?: unknown; mail?: unknown; phone?: unknown; taxNumbe?: unknown }>(
  t: T,
): T & { name: string; mail: string; phone: string; taxNumbe: string } {
  const open = (v: unknown) => String(UnEncrypt(v === undefined || v === null ? '' : String(v)))
  return { ...t, name: open(t.name), mail: open(t.mail), phone: open(t.phone), taxNumbe: open(t.taxNumbe) }
}

export const titleTag = (type: unknown) => (Number(type) === 1 ? '个人' : Number(type) === 2 ? '企业' : '')

const failText = (v: unknown, fallback: string) => {
  const m = (v as { msg?: unknown } | null | undefined)?.msg
  return typeof m === 'string' && m.trim() ? m : fallback
}

/**
 * Applies for one invoice. Resolves true when both steps succeeded. A record made for these very
 * orders while a later step failed is remembered, so a retry only marks the orders.
 */
export function createApplication() {
  const recorded = new Set<string>()
  return async function apply(title: TitleRow | undefined, orders: readonly OrderRow[]): Promise<boolean> {
    if (!title || title.id === undefined || title.id === '') {
      notice('请选择发票抬头', { via: 'platform' })
      return false
    }
    const ids = orders.filter((o) => o.checked).map((o) => o.id)
    const key = ids.map(String).join(',')
    ui.showLoading({ title: '开票中...', mask: true })
    try {
      if (!recorded.has(key)) {
        const added = await memberPayApi.addInvoiceRecord({
          invoiceTitleId: title.id,
          payIds: key,
          amount: totalMoney(orders),
          type: 1,
        })
        if (!isOk(added)) throw added
        recorded.add(key)
      }
      const marked = await memberPayApi.editInvoiceRecord(ids)
      if (!isOk(marked)) throw marked
      recorded.delete(key)
      ui.hideLoading()
      notice('开票成功!', { via: 'platform' })
      return true
    } catch (e) {
      log('application failed', e)
      ui.hideLoading()
      notice(failText(e, '请求错误'), { via: 'platform' })
      return false
    }
  }
}

/** A record's state: 1 waiting, anything else issued. */
export const stateText = (type: unknown) => (Number(type) === 1 ? '待开票' : '已开票')

/** 1 a personal title's invoice, anything else a company's. */
export const kindText = (titleType: unknown) => (Number(titleType) === 1 ? '个人普通发票' : '企业普通发票')

/** The text after the address's last "."; empty without an address. */
export const fileTypeOf = (url: unknown) => {
  if (typeof url !== 'string' || !url) return ''
  const at = url.lastIndexOf('.')
  return at < 0 ? '' : url.slice(at + 1)
}

/** A page of the user's titles, deciphered; `markDefault` preselects the default one. */
export async function loadTitles(
  pageNum: number,
  pageSize: number,
  markDefault: boolean,
): Promise<TitleRow[] | false> {
  try {
    const res = await memberPayApi.getInvoiceTitleList({ pageNum, pageSize, reasonable: false })
    if (!isOk(res)) {
      toastFailure(res, '加载失败', { via: 'platform' })
      return false
    }
    return (res.data?.rows ?? []).map((t) => ({
      ...plainTitle(t),
      checked: markDefault && Number(t.defaults) === 1,
    }))
  } catch (e) {
    log('getInvoiceTitleList failed', e)
    notice('加载失败', { via: 'platform' })
    return false
  }
}
