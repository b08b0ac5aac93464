// The invoice title form apart from its view: the form from a detail answer, the checks in their
// order, and the body with the four personal fields enciphered.
import type { InvoiceTitle } from '@/api/memberPay'
import { tooLong } from '@/domain/text-limits'
import { Encrypt, UnEncrypt } from '@/libs/api/cipher'
import { isMobile } from '@/pages/shared/account-rules'

export interface RiseForm extends Omit<InvoiceTitle, 'defaults'> {
  defaults: boolean
}

export const newForm = (): RiseForm => ({
  id: '',
  type: 1,
  name: '',
  taxNumbe: '',
  phone: '',
  mail: '',
  defaults: false,
  invoiceType: '增值税电子普通发票',
  userId: '',
  title: '',
})

const open = (v: unknown) => String(UnEncrypt(v === undefined || v === null ? '' : String(v)))

/** An existing title as the form holds it: every field, the personal ones deciphered. */
export function formOf(detail: Partial<InvoiceTitle>): RiseForm {
  return {
    ...newForm(),
    ...detail,
    name: open(detail.name),
    taxNumbe: open(detail.taxNumbe),
    phone: open(detail.phone),
    mail: open(detail.mail),
    defaults: Number(detail.defaults) === 1,
  } as RiseForm
}

export const isEmail = (text: string) => /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(text)

/** The first failing check's text, or null when the form may be saved. */
export function checkRise(f: RiseForm): string | null {
  if (!f.name) return '请输入发票抬头'
  const longName = tooLong({ invoiceName: f.name })
  if (longName) return longName
  if (Number(f.type) === 2 && String(f.taxNumbe ?? '').length !== 12) return '请输入12位正确的税号'
  if (!isMobile(String(f.phone ?? ''))) return '请输入正确的联系方式'
  const longMail = tooLong({ invoiceMail: f.mail })
  if (longMail) return longMail
  if (!isEmail(String(f.mail ?? ''))) return '请输入正确的邮箱'
  return null
}

/** What the save sends: the whole form, the personal fields enciphered, `defaults` 1 or 0. */
export function riseBody(f: RiseForm, userId: InvoiceTitle['userId']): InvoiceTitle {
  return {
    ...f,
    name: Encrypt(f.name),
    mail: Encrypt(f.mail),
    phone: Encrypt(f.phone),
    taxNumbe: Encrypt(f.taxNumbe),
    defaults: f.defaults ? 1 : 0,
    userId,
  }
}
