/*
 * Pins down what the account forms accept and what they send. The check tests start from a form
 * that passes, override a few fields and compare the first message returned, so they fix the order
 * of the checks as well as the checks themselves. The body tests decipher the sent fields with
 * UnEncrypt and compare them with what was typed.
 */
import { describe, expect, it } from 'vitest'
import { UnEncrypt } from '@/libs/api'
import {
  accountCheck,
  AGREE_MSG,
  loginBody,
  loginCheck,
  passwordOk,
  registerBody,
  type AccountForm,
  type LoginForm,
} from './account-rules'

const emoji = '😀' // two UTF-16 units

describe('the password rule', () => {
  // Length is counted in UTF-16 units: 'a1' plus 16 emoji is 2 + 32 = 34 and fails, though it is
  // only 18 characters. The full-width case has eight units, so it is the digit test that refuses
  // it and not the length.
  it.each([
    ['seven letters and a digit', 'abcdefg1', true],
    ['eight letters alone', 'abcdefgh', false],
    ['eight digits alone', '12345678', false],
    ['seven units', 'abcdef1', false],
    ['32 units', 'a1' + 'x'.repeat(30), true],
    ['33 units', 'a1' + 'x'.repeat(31), false],
    // 5 characters but 8 units, and 17 characters but 32 units.
    ['emoji counted as two units', 'a1' + emoji.repeat(3), true],
    ['emoji at the upper bound', 'a1' + emoji.repeat(15), true],
    ['emoji past the upper bound', 'a1' + emoji.repeat(16), false],
    ['punctuation and spaces beside a letter and a digit', 'a 1!@#.,', true],
    ['a full-width digit is no digit', 'abcdefg１', false],
  ])('%s', (_what, text, ok) => {
    expect(passwordOk(text)).toBe(ok)
  })
})

/**
 * The defaults pass in both ways of logging in, so a message can come only from the fields a case
 * overrides.
 */
const login = (o: Partial<LoginForm>): LoginForm => ({
  agree: true,
  userName: '13800000001',
  password: 'Tlw@2024',
  code: '123456',
  ...o,
})

describe('the submit checks of the login form', () => {
  // With everything empty the agreement message must win, which shows that the tick is checked
  // before the fields.
  it.each([
    ['everything empty', 'password', { agree: false, userName: '', password: '', code: '' }, AGREE_MSG],
    ['everything empty', 'code', { agree: false, userName: '', password: '', code: '' }, AGREE_MSG],
    ['a name that is no mobile number', 'code', { userName: 'wang' }, '请输入正确的手机号'],
    ['a code of five', 'code', { code: '12345' }, '请输入6位验证码'],
    ['a code of seven', 'code', { code: '1234567' }, '请输入6位验证码'],
    ['an empty name', 'password', { userName: '' }, '请输入手机号/账号'],
    ['an empty password', 'password', { password: '' }, '请输入密码'],
    ['a password against the rule', 'password', { password: 'abcdefgh' }, '密码需要8-32位包括数字、字母'],
  ] as const)('%s in the %s way', (_what, way, o, msg) => {
    expect(loginCheck(login(o), way)).toBe(msg)
  })

  it('looks only at the fields of the way in use', () => {
    expect(loginCheck(login({ password: '' }), 'code')).toBeUndefined()
    // Any six characters pass, and an account name is enough for a password login.
    expect(loginCheck(login({ password: '', code: 'ab cd!' }), 'code')).toBeUndefined()
    expect(loginCheck(login({ code: '', userName: 'wang' }), 'password')).toBeUndefined()
  })

  it('sends the name and password enciphered, or the name enciphered and the code as typed', () => {
    const pw = loginBody(login({}), 'password')
    // The exact key list proves that the code typed in the form is not sent along with a password
    // login.
    expect(Object.keys(pw).sort()).toEqual(['password', 'username'])
    expect([UnEncrypt(pw.username), UnEncrypt(pw.password)]).toEqual(['13800000001', 'Tlw@2024'])
    expect(pw.password).not.toBe('Tlw@2024')
    const code = loginBody(login({}), 'code')
    // Comparing with `pw.username` also requires that enciphering the same name twice gives the
    // same text.
    expect(code).toEqual({ username: pw.username, code: '123456' })
  })
})

const account = (o: Partial<AccountForm>): AccountForm => ({
  userName: '13811112222',
  code: '123456',
  password: 'Secret123',
  rePassword: 'Secret123',
  ...o,
})

describe('the submit checks of registration and reset', () => {
  // Where the password itself is at fault, `rePassword` is set to the same value, so the mismatch
  // check cannot be what refuses the form.
  it.each([
    ['a phone that is no mobile number', { userName: '1381111222' }, '请输入正确的手机号'],
    ['an empty code', { code: '' }, '请输入6位验证码'],
    ['a code of seven', { code: '1234567' }, '请输入6位验证码'],
    ['an empty password', { password: '', rePassword: '' }, '请输入密码'],
    [
      'a password against the rule',
      { password: '12345678', rePassword: '12345678' },
      '密码需要8-32位包括数字、字母',
    ],
    ['passwords that differ in case', { rePassword: 'secret123' }, '两次输入密码不一致'],
  ])('%s', (_what, o, msg) => {
    expect(accountCheck(account(o))).toBe(msg)
    // A set tick must give the same message as no tick argument at all; only an explicit false is
    // refused for the agreement.
    expect(accountCheck(account(o), true)).toBe(msg)
  })

  it('registration refuses everything until the tick is set; reset has no tick', () => {
    // The phone is empty too, so this also shows that the tick is checked first.
    expect(accountCheck(account({ userName: '' }), false)).toBe(AGREE_MSG)
    expect(accountCheck(account({}), true)).toBeUndefined()
    expect(accountCheck(account({}))).toBeUndefined()
  })

  it('carries the invitation code only when there is one', () => {
    const body = registerBody(account({}), 'android', 'INV42')
    expect(body).toMatchObject({
      userType: 'app',
      code: '123456',
      platform: 'android',
      inviteByCode: 'INV42',
    })
    expect(UnEncrypt(body.username)).toBe('13811112222')
    expect(UnEncrypt(body.password)).toBe('Secret123')
    // The key itself must be absent: a property present with the value undefined would fail this
    // check.
    expect(registerBody(account({}), 'ios')).not.toHaveProperty('inviteByCode')
  })
})
