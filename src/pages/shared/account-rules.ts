// What the login, registration and reset forms accept before anything is sent, and the bodies they send.
import type { LoginParams, RegisterParams, ResetPasswordParams } from '@/api/auth'
import { Encrypt } from '@/libs/api'

export const PASSWORD_MSG = '密码需要8-32位包括数字、字母'
export const AGREE_MSG = '请同意并勾选"服务协议"和"隐私政策"'
export const MOBILE_MSG = '请输入正确的手机号'
export const CODE_LENGTH_MSG = '请输入6位验证码'

/** 8 to 32 UTF-16 units of any kind, among them a Latin letter and a decimal digit. */
export function passwordOk(text: string): boolean {
  return text.length >= 8 && text.length <= 32 && /[A-Za-z]/.test(text) && /[0-9]/.test(text)
}

/** A mainland mobile number. */
export const isMobile = (text: string): boolean => /^1[3-9][0-9]{9}$/.test(text)

/** A verification code of the given number of digits. */
export const isCode = (text: string, length = 6): boolean => new RegExp(`^[0-9]{${length}}$`).test(text)

/** One rule of a form field: checked when the field changes or loses focus, its message shown under it. */
export interface FieldRule {
  message: string
  required?: boolean
  validator?: (value: string) => boolean
}

const required = (message: string): FieldRule => ({ required: true, message })

export const loginFieldRules = {
  userName: [required('请输入手机号/账号')],
  password: [{ validator: passwordOk, message: PASSWORD_MSG }],
  code: [required('请输入验证码'), { validator: (v: string) => isCode(v), message: '验证码长度为6' }],
} satisfies Record<string, FieldRule[]>

/** The registration and reset forms; `rePassword` must equal the password currently typed. */
export function accountFieldRules(password: () => string) {
  return {
    userName: [required('请输入手机号'), { validator: isMobile, message: '手机号码不正确' }],
    password: [{ validator: passwordOk, message: PASSWORD_MSG }],
    rePassword: [{ validator: (v: string) => v === password(), message: '两次输入密码不一致' }],
    code: loginFieldRules.code,
  } satisfies Record<string, FieldRule[]>
}

export type LoginWay = 'password' | 'code'

export interface LoginForm {
  agree: boolean
  userName: string
  password: string
  code: string
}

/** The first check of the login form that fails, or nothing; the other way's field is not looked at. */
export function loginCheck(f: LoginForm, way: LoginWay): string | undefined {
  if (!f.agree) return AGREE_MSG
  if (way === 'code') {
    if (!isMobile(f.userName)) return MOBILE_MSG
    if (f.code.length !== 6) return CODE_LENGTH_MSG
    return undefined
  }
  if (!f.userName) return '请输入手机号/账号'
  if (!f.password) return '请输入密码'
  if (!passwordOk(f.password)) return PASSWORD_MSG
  return undefined
}

/** Only the fields of the way in use: the name and password enciphered, the code as typed. */
export function loginBody(f: LoginForm, way: LoginWay): LoginParams {
  const username = Encrypt(f.userName)
  return way === 'code' ? { username, code: f.code } : { username, password: Encrypt(f.password) }
}

export interface AccountForm {
  userName: string
  code: string
  password: string
  rePassword: string
}

/** The first check of the registration (with its agreement tick) or reset form that fails. */
export function accountCheck(f: AccountForm, agree?: boolean): string | undefined {
  if (agree === false) return AGREE_MSG
  if (!isMobile(f.userName)) return MOBILE_MSG
  if (f.code.length !== 6) return CODE_LENGTH_MSG
  if (!f.password) return '请输入密码'
  if (!passwordOk(f.password)) return PASSWORD_MSG
  if (f.rePassword !== f.password) return '两次输入密码不一致'
  return undefined
}

export function registerBody(f: AccountForm, platform: string, inviteByCode?: string): RegisterParams {
  const body: RegisterParams = {
    userType: 'app',
    username: Encrypt(f.userName),
    password: Encrypt(f.password),
    code: f.code,
    platform,
  }
  if (inviteByCode) body.inviteByCode = inviteByCode
  return body
}

export function resetBody(f: AccountForm): ResetPasswordParams {
  return { userType: 'app', username: Encrypt(f.userName), password: Encrypt(f.password), code: f.code }
}
