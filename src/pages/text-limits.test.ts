// The forms' own checks refuse a text past its field's limit in the words the server uses, after
// the checks that come first and at one character over, never at the limit.
import { describe, expect, it } from 'vitest'
import { limitText, maxOf, type TextField } from '@/domain/text-limits'
import { checkEvaluation } from '@/pages/shared/evaluation'
import { freshRefundForm, refundRefusal } from './smartBracelet3/canteenOrder/refund-form'
import { decisionRefusal } from './smartBracelet3/merchantServe/after-sale-decision'
import { dishRefusal } from './smartBracelet3/merchantServe/menu-rules'
import { reminderError } from './smartBracelet3/medicine/medicine-rules'
import { trimAndCheckApply, type ApplyForm } from './smartBracelet3/positionScan/scan-apply'
import { checkRise, formOf } from './smartBracelet3/vipInvoice/rise'
import { editCheck } from './smartBracelet/watch-edit'

const apply = (o: Partial<ApplyForm>): ApplyForm => ({
  applyName: '周晓梅',
  applyPhone: '13600000051',
  applyIdCard: '370102198805060026',
  cardUrl: ['http://pic/a.jpg'],
  regionText: '山东省-济南市-历下区-泉城社区',
  regionId: 1,
  regionName: '泉城社区',
  regionPathId: '1',
  reasonText: '上门探访',
  applyType: 1,
  applyContent: '',
  ...o,
})

const rise = (o: Record<string, unknown>) =>
  ({
    ...formOf({}),
    type: 2,
    name: '泉城科技',
    taxNumbe: '91370102ABCD',
    phone: '13800000001',
    mail: 'a@example.com',
    ...o,
  }) as never

const cases: [TextField, (text: string) => string | null | undefined][] = [
  ['dishName', (t) => dishRefusal(t, 'http://pic/d.png')],
  ['evaluation', (t) => checkEvaluation({ overallMerit: 5, content: t })],
  [
    'drugName',
    (t) => reminderError({ days: 3, times: ['09:00'], drugs: [{ name: t, number: '1', units: '片' }] }),
  ],
  ['applyName', (t) => trimAndCheckApply(apply({ applyName: t })) || null],
  ['applyContent', (t) => trimAndCheckApply(apply({ applyContent: t })) || null],
  ['invoiceName', (t) => checkRise(rise({ name: t }))],
  ['invoiceMail', (t) => checkRise(rise({ mail: 'a'.repeat(t.length - 12) + '@example.com' }))],
  [
    'afterSaleExplain',
    (t) =>
      refundRefusal(
        {
          ...freshRefundForm(),
          ticket: [1],
          cause: 1,
          explain: t,
          pictureUrl: ['p'],
          money: '1',
          contact: '13800000001',
        },
        '12',
      ),
  ],
  ['refundExplain', (t) => decisionRefusal({ type: 0, money: '', explain: t }, '12')],
  [
    'watchNickname',
    (t) => editCheck({ nikename: t, watchNo: '', phone1: '', phone2: '', phone3: '' }, false),
  ],
]

describe('the forms refuse a text past its limit', () => {
  it.each(cases)('%s', (field, refusal) => {
    expect(refusal('长'.repeat(maxOf(field))) ?? null).toBeNull()
    expect(refusal('长'.repeat(maxOf(field) + 1))).toBe(limitText(field))
  })
})
