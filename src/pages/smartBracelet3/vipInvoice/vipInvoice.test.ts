/*
 * Checks the plain functions behind the payment popup, the invoice selection and the title form,
 * with no page mounted. Values go in directly and the returned rows, texts or bodies are compared.
 * The title form cases use the real cipher functions, so a value is enciphered, opened by `formOf`
 * and enciphered again by `riseBody`.
 */
import { describe, expect, it } from 'vitest'
import { Encrypt, UnEncrypt } from '@/libs/api/cipher'
import { allCheck, fileTypeOf, toggleAll, totalMoney } from './invoice'
import { buyText, expiryDate, isCancel, payRows, preselect } from './membership'
import { checkRise, formOf, newForm, riseBody } from './rise'

describe('the payment methods', () => {
  // `enabled` counts as 1 or as "1". Type 0 with `enabled` 0 is dropped, and so is type 7, which
  // is enabled but has no known method. The two left keep the order given, not that of their
  // numbers.
  it('offers the enabled settings in their order', () => {
    const rows = payRows([
      { type: 1, enabled: 1 },
      { type: 0, enabled: '1' },
      { type: 0, enabled: 0 },
      { type: 7, enabled: 1 },
    ])
    expect(rows.map((r) => [r.type, r.text])).toEqual([
      ['alipay', '支付宝'],
      ['wxpay', '微信'],
    ])
    expect(payRows(null)).toEqual([])
  })

  // Each case gives the offered types, the current choice and the expected one. A current choice
  // that is offered stays even when it is not first; otherwise the offered one is taken, or an
  // empty string when there is none.
  it.each([
    ['both offered', ['alipay', 'wxpay'], 'wxpay', 'wxpay'],
    ['Alipay alone', ['alipay'], 'wxpay', 'alipay'],
    ['none offered', [], 'wxpay', ''],
    ['a choice that is offered stays', ['wxpay', 'alipay'], 'alipay', 'alipay'],
  ] as const)('%s', (_what, offered, current, picked) => {
    const rows = offered.map((type) => ({ type, text: '', img: '' }))
    expect(preselect(rows, current)).toBe(picked)
  })

  it('reads the button, the date and a cancel', () => {
    expect([buyText(true), buyText(false), buyText(undefined)]).toEqual([
      '确认协议并续费',
      '确认协议并开通',
      '确认协议并开通',
    ])
    expect(expiryDate('2030-12-31 23:59:59')).toBe('2030-12-31')
    // A cancel is known by its message, in English or in Chinese; a payment that failed for
    // another reason must not pass for one.
    expect(isCancel({ errMsg: 'requestPayment:fail User canceled' })).toBe(true)
    expect(isCancel({ errMsg: '用户中途取消支付操作' })).toBe(true)
    expect(isCancel({ errMsg: 'requestPayment:fail payment failed' })).toBe(false)
  })
})

describe('the invoice selection', () => {
  const rows = (...sel: [number | string, boolean][]) =>
    sel.map(([p, checked]) => ({ discountPrice: p, checked }))

  // The last case mixes numbers with the text "0.1", which must be added and not joined: 30 + 59.9
  // + 0.1 + 0.2 gives "90.20", always with two decimals.
  it.each([
    ['none selected', rows([30, false], [59.9, false]), '0.00'],
    ['one', rows([30, true], [59.9, false]), '30.00'],
    ['several, without float dust', rows([30, true], [59.9, true], ['0.1', true], [0.2, true]), '90.20'],
  ])('totals %s', (_what, list, total) => {
    expect(totalMoney(list)).toBe(total)
  })

  // `toggleAll` changes the rows in place and returns the new state, which goes into the next
  // call. An empty list is not "all selected", though `every` on an empty array would say so.
  it('selects all when every row is, and the control flips them all', () => {
    const list = rows([30, true], [59.9, true])
    expect(allCheck(list)).toBe(true)
    expect(allCheck([])).toBe(false)
    let allSel = toggleAll(false, list)
    expect([allSel, list.every((r) => r.checked)]).toEqual([true, true])
    allSel = toggleAll(allSel, list)
    expect([allSel, list.some((r) => r.checked)]).toEqual([false, false])
  })

  it('reads the file type after the last dot', () => {
    expect([
      fileTypeOf('http://h/static/files/invoice-1.pdf'),
      fileTypeOf(''),
      fileTypeOf(undefined),
    ]).toEqual(['pdf', '', ''])
  })
})

describe('the title form', () => {
  // A personal title that passes each check, so a case fails only through the fields it overrides.
  const form = (o: Partial<ReturnType<typeof newForm>>) => ({
    ...newForm(),
    name: '王秀英',
    phone: '13800000001',
    mail: 'a@example.com',
    ...o,
  })

  // The order of the checks decides the text: the first case has three faults and reports the
  // name. "91-3701/ABC!" has 12 characters, so it passes the tax number check, which looks at
  // length alone, and the phone is refused next.
  it.each([
    ['no name, and more wrong', form({ name: '', phone: '', mail: 'x' }), '请输入发票抬头'],
    ['a company with 11 characters', form({ type: 2, taxNumbe: '12345678901' }), '请输入12位正确的税号'],
    [
      'a company with 12 of any kind, bad phone',
      form({ type: 2, taxNumbe: '91-3701/ABC!', phone: '123' }),
      '请输入正确的联系方式',
    ],
    ['a person without a phone', form({ phone: '' }), '请输入正确的联系方式'],
    ['a malformed mail', form({ mail: 'a@b' }), '请输入正确的邮箱'],
    ['a person: no tax number needed', form({}), null],
  ])('%s', (_what, f, text) => {
    expect(checkRise(f)).toBe(text)
  })

  // `defaults` goes from 1 to true and back to 1, and the user id passed to `riseBody` replaces
  // the empty one the form holds.
  it('deciphers a detail into the form, and enciphers the four fields again on save', () => {
    const f = formOf({
      id: 7,
      type: 2,
      name: Encrypt('泉城'),
      taxNumbe: Encrypt('91370102ABCD'),
      phone: Encrypt('13800000001'),
      mail: Encrypt('a@example.com'),
      defaults: 1,
    })
    expect(f).toMatchObject({ id: 7, name: '泉城', taxNumbe: '91370102ABCD', defaults: true })
    const body = riseBody(f, 10001)
    expect([UnEncrypt(body.name), UnEncrypt(body.mail), body.defaults, body.userId]).toEqual([
      '泉城',
      'a@example.com',
      1,
      10001,
    ])
    expect(body.phone).not.toBe('13800000001')
  })
})
