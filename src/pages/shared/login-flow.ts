// The roads of the login, registration and reset pages, apart from their views.
import { authApi, type LoginParams, type RegisterParams } from '@/api/auth'
import { socialApi } from '@/api/social'
import { systemApi, type SmsCodeType } from '@/api/system'
import type { DefaultModalOptions } from '@/components/default-modal'
import type { VekToastOptions } from '@/utils/popup-types/toast'
import { Encrypt, stopPolls } from '@/libs/api'
import { distinguishSystemBeforeScoket } from '@/libs/util/publicSocket'
import { bindUserCid } from '@/libs/util/push'
import { device, events, nav, storage, ui } from '@/platform'
import { commit, useStore } from '@/store'
import { CODE_START_TEXT, type CodeCountDown } from '@/utils/code-count-down'
import { createLog } from '@/base/log'
import { getTipsText } from '@/utils/tips'
import {
  accountCheck,
  isMobile,
  loginBody,
  loginCheck,
  MOBILE_MSG,
  registerBody,
  resetBody,
  type AccountForm,
  type LoginForm,
  type LoginWay,
} from './account-rules'
import { isOk } from '@/utils/answer'
import { notice as toast } from '@/utils/notice'

const log = createLog('login')

export const HEALTH_TAB = '/pages/health/index'
export const WORKBENCH_TAB = '/pages/mechanism/workbench/index'
export const BANNED_PAGE = '/pages/personal/banned/index'
export const CANTEEN_AREA_KEY = 'vek_bracelet_canteen_list_area'
export const USER_INFO_FAILED = '获取用户信息失败'

/** What the page draws for the roads: the control kit's toast and the shared modal. */
export interface AccountView {
  toast(o: VekToastOptions): void
  modal(o: DefaultModalOptions): void
}

const errorToast = (view: AccountView, message: string) => view.toast({ message, type: 'error' })
const plainToast = (title: string) => toast(title, { via: 'platform' })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const msgOf = (e: unknown) => (e && typeof e === 'object' ? (e as { msg?: unknown }).msg : undefined)

/** A check before sending: the system modal titled "提示" with one button. */
export function notice(content: string): void {
  void ui.showModal({ title: '提示', content, showCancel: false })
}

/** Whoever was logged in is logged out: every stored key, the login keys, polls, socket and panels. */
export function logoutOnEntry(): void {
  storage.clear()
  commit('x_saToken', null)
  commit('x_user', null)
  commit('x_token', null)
  storage.set(CANTEEN_AREA_KEY, null)
  stopPolls()
  events.emit('closeSocket')
  events.emit('closeSetInterval')
}

/** Asks for an SMS code (type 0 registration, 1 reset, 4 login) and starts the count-down once sent. */
export async function requestCode(phone: string, type: SmsCodeType, countDown: CodeCountDown): Promise<void> {
  if (!isMobile(phone)) return notice(MOBILE_MSG)
  if (!countDown.canGetCode) return plainToast('倒计时结束后再发送')
  countDown.tips = CODE_START_TEXT
  ui.showLoading({ title: '正在获取验证码', mask: true })
  try {
    const res = await systemApi.getCode({ phone: Encrypt(phone), type })
    ui.hideLoading()
    if (isOk(res)) {
      plainToast(String(res.data ?? ''))
      countDown.start()
    } else plainToast(res.msg || '验证码获取失败')
  } catch (e) {
    ui.hideLoading()
    const msg = msgOf(e)
    plainToast(typeof msg === 'string' && msg ? msg : '验证码获取失败')
    countDown.tips = CODE_START_TEXT
  }
}

// Exact refusal texts of the server for accounts that may not log in.
const FROZEN = '对不起，您的账号已停用'
const BANNED = '对不起，您的账号已被封禁'
const BANNED_FOR_GOOD = '对不起，您的账号已永久封禁'

/** The modal of a refusal that names the account's state, or nothing for any other refusal. */
export function accountStateModal(msg: unknown, userName: string): DefaultModalOptions | undefined {
  if (msg === FROZEN)
    return {
      title: '提示',
      content: '您的账号目前已被冻结，暂时无法登录。请联系所在社区或街道解决问题。',
      confirmText: '我知道了',
      showCancelButton: false,
    }
  if (msg !== BANNED && msg !== BANNED_FOR_GOOD) return undefined
  return {
    title: '提示',
    content:
      msg === BANNED
        ? '由于您的账号存在违规行为，目前已被封禁。请点击「查看详情」获取更多信息。如有疑问，您可以提交申诉。待所有处罚解除后，系统将自动恢复您的账号。'
        : '由于您的账号存在违规行为，目前已被永久封禁。请点击「查看详情」获取更多信息。',
    cancelText: '知道了',
    confirmText: '查看详情',
    confirmCallBack: () => void nav.navigateTo({ url: `${BANNED_PAGE}?userName=${userName}` }),
  }
}

// Rewrites the record when the topics come, unless another user (or nobody) is stored by then.
function loadTopics(userId: unknown): void {
  socialApi
    .getInterestListByUserId()
    .then((res) => {
      const user = useStore().x_user
      if (!isOk(res) || !Array.isArray(res.data) || !res.data.length) return
      if (!user || user.userId !== userId) return
      commit('x_user.interest', res.data.map((t) => t.name).join('/'))
    })
    .catch((e) => log('兴趣话题获取失败', msgOf(e)))
}

/**
 * After an accepted login: the token, then the user record; for users also their topics (not waited
 * for) and the push binding. False when the record could not be had; the token stays stored then.
 */
export async function completeLogin(
  token: string | undefined,
  staff: boolean,
  view: AccountView,
): Promise<boolean> {
  // An accepted login without a token is no login.
  if (typeof token !== 'string' || !token) {
    errorToast(view, getTipsText(undefined, ''))
    return false
  }
  commit('x_token', token)
  let res
  try {
    res = await authApi.getUserInfo()
  } catch (e) {
    log('用户信息获取失败', msgOf(e))
    errorToast(view, USER_INFO_FAILED)
    return false
  }
  const user = res.data?.user
  if (!isOk(res) || !user || typeof user !== 'object') {
    errorToast(view, (!isOk(res) && res.msg) || USER_INFO_FAILED)
    return false
  }
  commit('x_user', { ...user })
  distinguishSystemBeforeScoket()
  if (!staff) {
    loadTopics(user.userId)
    bindUserCid()
  }
  return true
}

export interface LoginPage {
  form: LoginForm & { disabled: boolean }
  loginType: LoginWay
  routerUrl: string
  /** The institution-staff mode: password only, its own login path, the workbench. */
  staff: boolean
}

/** Submits the login form: checks, login, user record, then the page the login leads to. */
export async function submitLogin(page: LoginPage, view: AccountView): Promise<void> {
  const way: LoginWay = page.staff ? 'password' : page.loginType
  const { form } = page
  if (form.disabled) return
  const problem = loginCheck(form, way)
  if (problem) return notice(problem)
  const userName = form.userName
  const body: LoginParams = loginBody(form, way)
  form.disabled = true
  ui.showLoading({ title: '登录中...', mask: false })
  try {
    const res = await (page.staff ? authApi.appAgencyLogin(body) : authApi.appLogin(body))
    if (!isOk(res)) {
      const modal = accountStateModal(res.msg, userName)
      if (modal) view.modal(modal)
      else errorToast(view, getTipsText(res.msg, userName))
      return
    }
    if (!(await completeLogin(res.data?.access_token, page.staff, view))) return
    if (page.staff) void nav.switchTab({ url: WORKBENCH_TAB })
    else if (page.routerUrl === 'vip') {
      events.emit('loadVipPage')
      void nav.navigateBack()
    } else void nav.reLaunch({ url: HEALTH_TAB })
  } catch (e) {
    errorToast(view, getTipsText(msgOf(e), userName))
  } finally {
    form.disabled = false
    ui.hideLoading()
  }
}

export interface AccountPage {
  form: AccountForm & { disabled: boolean; agree?: boolean; inviteByCode?: string }
}

/**
 * Registers, then 500 ms later logs the new user in with the very same body. The button stays
 * inactive until the automatic login has ended, so a second tap cannot register twice.
 */
export async function submitRegister(page: AccountPage, view: AccountView): Promise<void> {
  const { form } = page
  if (form.disabled) return
  const problem = accountCheck(form, !!form.agree)
  if (problem) return notice(problem)
  const phone = form.userName
  const body = registerBody(form, device.getSystemInfo().platform, form.inviteByCode)
  form.disabled = true
  ui.showLoading({ title: '加载中...' })
  try {
    let res
    try {
      res = await authApi.register(body)
    } finally {
      ui.hideLoading()
    }
    if (!isOk(res)) return errorToast(view, getTipsText(res.msg, phone))
    toast('注册成功！', { via: 'platform', icon: 'success' })
    await wait(500)
    await autoLogin(body, phone, view)
  } catch (e) {
    errorToast(view, getTipsText(msgOf(e), phone))
  } finally {
    form.disabled = false
  }
}

async function autoLogin(body: RegisterParams, phone: string, view: AccountView): Promise<void> {
  ui.showLoading({ title: '登录中...', mask: false })
  try {
    const res = await authApi.appLogin(body)
    if (!isOk(res)) return errorToast(view, getTipsText(res.msg, phone))
    if (await completeLogin(res.data?.access_token, false, view)) void nav.reLaunch({ url: HEALTH_TAB })
  } catch (e) {
    errorToast(view, getTipsText(msgOf(e), phone))
  } finally {
    ui.hideLoading()
  }
}

/** Sets the new password, then goes back to the login page 500 ms later; nothing is stored. */
export async function submitReset(page: AccountPage, view: AccountView): Promise<void> {
  const { form } = page
  if (form.disabled) return
  const problem = accountCheck(form)
  if (problem) return notice(problem)
  const phone = form.userName
  form.disabled = true
  ui.showLoading({ title: '加载中...' })
  let done = false
  try {
    const res = await authApi.resetPwd(resetBody(form))
    ui.hideLoading()
    if (!isOk(res)) return errorToast(view, getTipsText(res.msg, phone))
    done = true
    view.toast({ message: '找回密码成功！', type: 'success' })
    await wait(500)
    void nav.navigateBack()
  } catch (e) {
    ui.hideLoading()
    errorToast(view, getTipsText(msgOf(e), phone))
  } finally {
    // After a success the page is leaving: the button stays inactive until it has gone.
    if (!done) form.disabled = false
  }
}
