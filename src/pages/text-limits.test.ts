// The forms' own checks refuse a text past its field's limit in the words the server uses, after
// the checks that come first and at one character over, never at the limit.
import { describe, expect, it } from 'vitest'
import { fitText, limitText, maxOf, textLength, tooLong, type TextField } from '@/domain/text-limits'
import { checkEvaluation } from '@/pages/shared/evaluation'
import { freshRefundForm, refundRefusal } from './smartBracelet3/canteenOrder/refund-form'
import { decisionRefusal } from './smartBracelet3/merchantServe/after-sale-decision'
import { dishRefusal } from './smartBracelet3/merchantServe/menu-rules'
import { reminderError } from './smartBracelet3/medicine/medicine-rules'
import { trimAndCheckApply, type ApplyForm } from './smartBracelet3/positionScan/scan-apply'
import { checkRise, formOf } from './smartBracelet3/vipInvoice/rise'
import { createFamilyError } from './smartBracelet3/family/family-rules'
import { commentBody, commentTooLong } from './square/components/comment-popup/comment'
import { editCheck } from './smartBracelet/watch-edit'

/**
 * The base values get past the form's other checks, so a refusal can come only from the field that
 * a case overrides.
 */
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

/**
 * Starts from the blank form and fills in enough to get past the other checks. The cast to never
 * lets this loose record be passed to checkRise whatever type it asks for.
 */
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

/**
 * The body comes from commentBody, so the limits are tested on what that function builds and not
 * on an object written by hand here. The appPhone text enters as the userName of the second
 * argument.
 */
const comment = (o: { comments?: string; releasedUserName?: string; appPhone?: string }) => ({
  ...commentBody(
    { id: 9020, userId: 10013, type: '1', releasedUserName: o.releasedUserName ?? '孙玉梅' },
    { userId: 10001, nickName: '王秀英', userName: o.appPhone ?? 'abc=', avatar: '' } as never,
    o.comments ?? '说得好',
  ),
})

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
    'drugNumber',
    (t) =>
      reminderError({ days: 3, times: ['09:00'], drugs: [{ name: '阿司匹林', number: t, units: '片' }] }),
  ],
  [
    'drugUnits',
    (t) => reminderError({ days: 3, times: ['09:00'], drugs: [{ name: '阿司匹林', number: '1', units: t }] }),
  ],
  ['regionName', (t) => trimAndCheckApply(apply({ regionName: t })) || null],
  ['regionPathName', (t) => trimAndCheckApply(apply({ regionText: t })) || null],
  [
    'regionPathName',
    (t) => createFamilyError({ familyName: '幸福之家', regionName: '泉城社区', regionPathName: t }),
  ],
  ['comment', (t) => commentTooLong(comment({ comments: t }))],
  ['releasedUserName', (t) => commentTooLong(comment({ releasedUserName: t }))],
  ['appPhone', (t) => commentTooLong(comment({ appPhone: t }))],
  [
    'watchNickname',
    (t) => editCheck({ nikename: t, watchNo: '', phone1: '', phone2: '', phone3: '' }, false),
  ],
]

describe('the forms refuse a text past its limit', () => {
  it.each(cases)('%s', (field, refusal) => {
    // '长' is one UTF-16 unit and one drawn character, so the repeat count is the length by either
    // measure. A pass here also shows that nothing else in the form is refused.
    expect(refusal('长'.repeat(maxOf(field))) ?? null).toBeNull()
    // The exact limit wording is expected, so a refusal for some other reason would fail the case.
    expect(refusal('长'.repeat(maxOf(field) + 1))).toBe(limitText(field))
  })
})

describe('a character is what the screen draws as one, on the phone as on the server', () => {
  // By UTF-16 units the family is 11 (four people of two units and three joiners), the flag 4 and
  // the accented letter 2, so these rows fail if the count falls back to units or code points.
  it.each([
    ['a family', '👨‍👩‍👧‍👦'],
    ['a flag', '🇨🇳'],
    ['a letter and its accent', 'e\u0301'],
    ['a plain character', '长'],
  ])('%s counts one, in a long text too', (_what, one) => {
    expect(textLength(one)).toBe(1)
    // Long enough to be read in pieces, and begun off the pieces' grid.
    expect(textLength('x' + one.repeat(700))).toBe(701)
    expect(tooLong({ chatText: one.repeat(maxOf('chatText')) })).toBeNull()
    expect(tooLong({ chatText: one.repeat(maxOf('chatText') + 1) })).toBe(limitText('chatText'))
  })

  it('a hundred thousand characters are measured at once', () => {
    expect(textLength('长'.repeat(100_000))).toBe(100_000)
    expect(tooLong({ comment: '长'.repeat(100_000) })).toBe(limitText('comment'))
  })
})

describe('cutting a text to its limit', () => {
  const fam = '👨‍👩‍👧‍👦'
  // The columns are the text, the caret as a UTF-16 offset, the limit in drawn characters and the
  // result, null when nothing is cut. Characters over the limit are taken from just before the
  // caret, where a paste ends: 'abXYZcd' with caret 5 is 3 over 4, so XYZ goes and the caret lands
  // at 2. With the caret at 1, 'abcdef' is 2 over but has only one character to give, so the end
  // is cut instead.
  it.each([
    ['what fits is left as it is', 'abcd', 4, 4, null],
    ['a paste at the end loses its own end', 'abcdef', 6, 4, { value: 'abcd', caret: 4 }],
    [
      'a paste in the middle loses its end, not the text after it',
      'abXYZcd',
      5,
      4,
      { value: 'abcd', caret: 2 },
    ],
    ['a cluster goes whole or not at all', 'ab' + fam + 'cd', 2 + fam.length, 4, { value: 'abcd', caret: 2 }],
    ['one cluster at the limit stays', fam + fam, fam.length * 2, 2, null],
    ['a caret before more than it can give cuts the end', 'abcdef', 1, 4, { value: 'abcd', caret: 4 }],
  ])('%s', (_what, value, caret, max, fitted) => {
    expect(fitText(value, caret, max)).toEqual(fitted)
  })
})
