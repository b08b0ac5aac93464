/*
 * Drives the login, registration and reset flows against a test gateway and a test platform rather
 * than mocks of single functions. A test builds a reactive page object and a recording view,
 * awaits one flow, then compares what the gateway received with what the store, the storage, the
 * view and the route stack hold. Messages have two outlets that are checked separately: the view
 * passed in, and the platform's own toasts and modals under p.ui. Work that a flow starts without
 * awaiting, such as topics and push binding, is polled for with until.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { decrypt } from '../../../gateway/cipher'
import { cidBindings } from '../../../gateway/services/watch/push-cid'
import { identity } from '../../../gateway/identity'
import type { DefaultModalOptions } from '@/components/default-modal'
import type { VekToastOptions } from '@/utils/popup-types/toast'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { UnEncrypt } from '@/libs/api'
import { useStore } from '@/store'
import { lastSmsCode, useTestGateway } from '@/test-support/gateway'
import { until } from '@/test-support/wait'
import { useCodeCountDown } from '@/utils/code-count-down'
import { AGREE_MSG } from './account-rules'
import {
  logoutOnEntry,
  requestCode,
  submitLogin,
  submitRegister,
  submitReset,
  type AccountPage,
  type AccountView,
  type LoginPage,
} from './login-flow'

const t = useTestGateway()
let p: TestPlatform

function recordingView() {
  // The returned object is v itself, so the arrays a test reads are the ones the callbacks push
  // to. Nothing presses a modal's buttons; a test must call confirmCallBack itself.
  const v = { toasts: [] as VekToastOptions[], modals: [] as DefaultModalOptions[] }
  const view: AccountView = { toast: (o) => v.toasts.push(o), modal: (o) => v.modals.push(o) }
  return Object.assign(v, view)
}

/**
 * The defaults pass loginCheck, so a test names only what it changes. The form is merged on its
 * own because a plain spread is shallow: { form: { agree: false } } would otherwise drop userName,
 * password and the rest.
 */
function loginPage(
  o: Partial<Omit<LoginPage, 'form'>> & { form?: Partial<LoginPage['form']> } = {},
): LoginPage {
  const { form, ...rest } = o
  return reactive({
    loginType: 'password',
    routerUrl: '',
    staff: false,
    ...rest,
    form: { agree: true, userName: '13800000001', password: 'Tlw@2024', code: '', disabled: false, ...form },
  }) as LoginPage
}

/**
 * The stack stores routes without the leading slash that the flow's urls carry:
 * '/pages/health/index' is read back as 'pages/health/index'.
 */
const routes = () => p.nav.stack.map((r) => r.route)
/**
 * Takes the latest request to the path. If none was sent the result is undefined despite the cast,
 * and reading a field from it throws.
 */
const bodyOf = (path: string) => t.gw.requestsTo(path).at(-1)?.body as Record<string, unknown>

// Sets up only the platform handle and the route stack. Checks for an empty request log or a blank
// x_token also rely on nothing being carried over from an earlier test.
beforeEach(async () => {
  p = currentPlatform() as TestPlatform
  // Health lies beneath login, so a reLaunch shows as a stack cut to one entry, and a login that
  // stays put shows as login still on top.
  await p.nav.reLaunch({ url: '/pages/health/index' })
  await p.nav.navigateTo({ url: '/pages/personal/login' })
})

describe('opening the login page', () => {
  it('logs out whoever was stored: every key, the login keys, the polls, the socket and panels', () => {
    p.storage.set('lifeData', { x_token: 'old', x_user: { userId: 1 }, x_appMode: 1 })
    p.storage.set('dbVersion', 3)
    p.storage.set('first', true)
    const store = useStore()
    store.x_token = 'old'
    store.x_user = { userId: 1, userName: 'x' }
    store.x_appMode = 1
    let fired = false
    // Both timers are due in 5 ms. The 20 ms wait at the end shows they were really cancelled; a
    // store field set to null would not prove that.
    store.x_squareMessageInterVal = setTimeout(() => (fired = true), 5)
    store.x_smart_bracelet_app_timeout = setTimeout(() => (fired = true), 5)
    const emitted: string[] = []
    p.events.on('closeSocket', () => emitted.push('closeSocket'))
    p.events.on('closeSetInterval', () => emitted.push('closeSetInterval'))

    logoutOnEntry()

    // The clear runs before the commits, which write lifeData back with just the three login keys
    // as null. Reversing that order would leave no lifeData at all, and the canteen key would
    // vanish too if it were set first.
    expect(p.storage.keys().sort()).toEqual(['lifeData', 'vek_bracelet_canteen_list_area'])
    expect(p.storage.get('lifeData')).toEqual({ x_saToken: null, x_user: null, x_token: null })
    expect(p.storage.get('vek_bracelet_canteen_list_area')).toBeNull()
    expect([store.x_token, store.x_user, store.x_saToken]).toEqual([null, null, null])
    // Settings stay in memory for the running app.
    expect(store.x_appMode).toBe(1)
    expect([store.x_squareMessageInterVal, store.x_smart_bracelet_app_timeout]).toEqual([null, null])
    expect(emitted).toEqual(['closeSocket', 'closeSetInterval'])
    return new Promise((r) => setTimeout(r, 20)).then(() => expect(fired).toBe(false))
  })
})

describe('the password login', () => {
  it('sends the two fields enciphered, stores token and user, adds topics, binds the push id, relaunches', async () => {
    const page = loginPage()
    const view = recordingView()
    await submitLogin(page, view)

    const body = bodyOf('auth/appLogin')
    // An exact key list, so an empty code field slipping into a password login would fail here.
    expect(Object.keys(body).sort()).toEqual(['password', 'username'])
    expect([decrypt(body.username), decrypt(body.password)]).toEqual(['13800000001', 'Tlw@2024'])
    expect(body.username).not.toBe('13800000001')
    const store = useStore()
    expect(identity(t.gw.state).tokens.get(store.x_token!)).toBe(10001)
    expect(store.x_user?.userId).toBe(10001)
    expect(routes()).toEqual(['pages/health/index'])
    expect([page.form.disabled, p.ui.loading, view.toasts, view.modals]).toEqual([false, false, [], []])

    // submitLogin returns before the topics arrive, so this polls. The names are joined with a
    // slash and must reach both the store and the stored lifeData.
    await until(() => store.x_user?.interest === '健康养生/广场舞')
    expect((p.storage.get('lifeData') as { x_user: { interest?: string } }).x_user.interest).toBe(
      '健康养生/广场舞',
    )
    // The gateway binds only the id of the caller's own user: the record was stored before.
    await until(() => cidBindings(t.gw.state).has(10001))
    expect(cidBindings(t.gw.state).get(10001)?.cid).toBe('test-cid')
  })

  it('asked by the membership page, goes back to it and tells it', async () => {
    // Replaces login with the membership page and then opens login again, giving health,
    // membership, login. Going back must therefore uncover the membership page, where the usual
    // reLaunch would have removed it.
    await p.nav.redirectTo({ url: '/pages/smartBracelet3/vipInvoice/vip_index' })
    await p.nav.navigateTo({ url: '/pages/personal/login?routerUrl=vip' })
    let told = 0
    p.events.on('loadVipPage', () => told++)
    await submitLogin(loginPage({ routerUrl: 'vip' }), recordingView())
    expect(routes()).toEqual(['pages/health/index', 'pages/smartBracelet3/vipInvoice/vip_index'])
    expect(told).toBe(1)
  })

  it('checks before sending: the first failing check in a modal, nothing sent', async () => {
    await submitLogin(loginPage({ form: { agree: false } }), recordingView())
    // Failed checks go through the platform's modal, not the view's, and return before the form is
    // disabled or a request is made.
    expect(p.ui.modals).toEqual([{ title: '提示', content: AGREE_MSG, showCancel: false }])
    expect(t.gw.requests).toEqual([])
  })

  it.each([
    ['a wrong password', { password: 'Wrong1234' }, '用户不存在/密码错误'],
    ['an unknown name', { userName: '13811112222' }, '用户不存在/密码错误'],
  ])('toasts the server refusal of %s', async (_what, form, msg) => {
    const view = recordingView()
    const page = loginPage({ form })
    await submitLogin(page, view)
    expect(view.toasts).toEqual([{ message: msg, type: 'error' }])
    // The empty string is the store's untouched value; null would mean a logout had run.
    expect(useStore().x_token).toBe('')
    expect(routes().at(-1)).toBe('pages/personal/login')
    expect(page.form.disabled).toBe(false)
  })

  it('fills the typed name into a refusal, and tells a failure without message as a system error', async () => {
    const view = recordingView()
    // Single quotes keep ${phone} as literal text in the server's message. getTipsText puts the
    // typed name there, giving 13800000001暂不可用; the empty message below falls back to the general
    // system error.
    t.gw.scriptNext('auth/appLogin', { code: 500, msg: '${phone}暂不可用', data: null })
    await submitLogin(loginPage(), view)
    t.gw.scriptNext('auth/appLogin', { code: 500, msg: '', data: null })
    await submitLogin(loginPage(), view)
    expect(view.toasts.map((x) => x.message)).toEqual(['13800000001暂不可用', '系统错误，请联系管理员'])
  })

  it('frozen account: a modal with one button "我知道了"', async () => {
    const view = recordingView()
    await submitLogin(loginPage({ form: { userName: '13800000003' } }), view)
    expect(view.modals).toEqual([
      {
        title: '提示',
        content: '您的账号目前已被冻结，暂时无法登录。请联系所在社区或街道解决问题。',
        confirmText: '我知道了',
        showCancelButton: false,
      },
    ])
    // The state modal replaces the error toast. It is chosen by exact comparison with the server's
    // refusal text, so a reworded refusal would end up as a toast instead.
    expect(view.toasts).toEqual([])
  })

  // The fragments tell the two bans apart: 如有疑问 occurs only in the temporary notice, and 永久封禁 only
  // in the permanent one.
  it.each([
    ['13800000004', '由于您的账号存在违规行为，目前已被封禁。请点击「查看详情」获取更多信息。如有疑问'],
    ['13800000005', '由于您的账号存在违规行为，目前已被永久封禁。请点击「查看详情」获取更多信息。'],
  ])('banned account %s: "查看详情" opens the ban notice for the typed name', async (userName, content) => {
    const view = recordingView()
    await submitLogin(loginPage({ form: { userName } }), view)
    const modal = view.modals[0]
    expect(modal).toMatchObject({ title: '提示', cancelText: '知道了', confirmText: '查看详情' })
    expect(modal.content).toContain(content)
    // The callback discards the navigation promise, so awaiting it does not guarantee the page is
    // open; the route is polled next.
    await modal.confirmCallBack?.()
    await until(() => routes().at(-1) === 'pages/personal/banned/index')
    expect(p.nav.stack.at(-1)?.options).toEqual({ userName })
  })

  it('a user record that cannot be had keeps the token, toasts and stays', async () => {
    const view = recordingView()
    t.gw.scriptNext('system/app/user/getInfo', { code: 500, msg: '', data: null })
    await submitLogin(loginPage(), view)
    const store = useStore()
    // The token is committed before getInfo is called, and a failure there does not roll it back.
    expect(store.x_token).not.toBe('')
    expect(store.x_user).toBeNull()
    expect(view.toasts).toEqual([{ message: '获取用户信息失败', type: 'error' }])
    expect(routes().at(-1)).toBe('pages/personal/login')
    // Binding starts only after the user record is stored, so this failure must leave it
    // untouched.
    expect(t.gw.requestsTo('user-cid/bind')).toEqual([])
  })
})

describe('the SMS-code login', () => {
  it('asks for a code once per count-down, then logs in with the code as typed and no password', async () => {
    const countDown = useCodeCountDown()
    await requestCode('13800000001', 4, countDown)
    expect(p.ui.lastToast()).toBe('验证码已发送')
    expect(countDown.canGetCode).toBe(false)
    // The running count-down stops this call before any request, which the single recorded request
    // below confirms.
    await requestCode('13800000001', 4, countDown)
    expect(p.ui.lastToast()).toBe('倒计时结束后再发送')
    expect(t.gw.requestsTo('system/sms/code')).toHaveLength(1)
    expect(decrypt(bodyOf('system/sms/code').phone)).toBe('13800000001')

    const code = await lastSmsCode(t.gw, '13800000001')
    await submitLogin(loginPage({ loginType: 'code', form: { password: '', code } }), recordingView())
    const body = bodyOf('auth/appLogin')
    // The password key must be absent altogether, not sent as an empty string.
    expect(Object.keys(body).sort()).toEqual(['code', 'username'])
    expect(body.code).toBe(code)
    expect(routes()).toEqual(['pages/health/index'])
  })

  it('refuses a name that is no mobile number before asking, and starts no count-down on a refusal', async () => {
    const countDown = useCodeCountDown()
    await requestCode('wang', 4, countDown)
    expect(p.ui.modals).toEqual([{ title: '提示', content: '请输入正确的手机号', showCancel: false }])
    // A well-formed but unregistered number passes the local check, so this refusal comes from the
    // server. The count-down must stay idle so that the user can ask again at once.
    await requestCode('13811112222', 4, countDown)
    expect(p.ui.lastToast()).toBe('该手机号未注册')
    expect([countDown.canGetCode, countDown.tips, p.ui.loading]).toEqual([true, '获取验证码', false])
  })
})

describe('the staff login', () => {
  it('logs in on the staff path and switches to the workbench without topics or push binding', async () => {
    await submitLogin(loginPage({ staff: true, form: { userName: '13900000001' } }), recordingView())
    // The double slash belongs to the recorded path, and the lookup must spell it the same way.
    const body = bodyOf('auth//appAgencyLogin')
    expect([decrypt(body.username), decrypt(body.password)]).toEqual(['13900000001', 'Tlw@2024'])
    expect(useStore().x_user?.userId).toBe(20001)
    expect(routes().at(-1)).toBe('pages/mechanism/workbench/index')
    // Topics and push binding are never awaited, so checking at once could pass even if they had
    // been started. The pause gives a stray request time to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(t.gw.requestsTo('interestUser/byUserId')).toEqual([])
    expect(t.gw.requestsTo('user-cid/bind')).toEqual([])
  })
})

/**
 * The two passwords match by default. agree and inviteByCode are left out, since only registration
 * uses them.
 */
function accountPage(form: Partial<AccountPage['form']>): AccountPage {
  const base = { userName: '', code: '', password: 'Newcomer1', rePassword: 'Newcomer1', disabled: false }
  return reactive({ form: { ...base, ...form } }) as AccountPage
}

describe('registration', () => {
  it('registers, then logs in with the very same body, invitation included, and lands on the health tab', async () => {
    await p.nav.navigateTo({ url: '/pages/personal/register?inviteCode=INV42' })
    const phone = '13822223333'
    await requestCode(phone, 0, useCodeCountDown())
    const code = await lastSmsCode(t.gw, phone)
    // The invitation is handed over in the form; the flow does not read it from the page's url.
    const page = accountPage({ userName: phone, code, agree: true, inviteByCode: 'INV42' })
    const view = recordingView()
    await submitRegister(page, view)

    const registered = bodyOf('auth/register')
    // Holds for the enciphered fields too, because one body object is built and sent to both
    // paths.
    expect(registered).toEqual(bodyOf('auth/appLogin'))
    expect(registered).toMatchObject({ userType: 'app', code, platform: 'android', inviteByCode: 'INV42' })
    expect(decrypt(registered.username)).toBe(phone)
    expect(p.ui.toasts).toContainEqual({ title: '注册成功！', icon: 'success' })
    expect(view.toasts).toEqual([])
    // The record keeps userName enciphered, so it is deciphered before comparing.
    expect(UnEncrypt(useStore().x_user!.userName)).toBe(phone)
    expect(routes()).toEqual(['pages/health/index'])
    expect(page.form.disabled).toBe(false)
  })

  it('tells a refusal with the typed phone and keeps the form', async () => {
    const view = recordingView()
    // No code was requested for this phone, so the gateway refuses 123456.
    const page = accountPage({ userName: '13822224444', code: '123456', agree: true })
    await submitRegister(page, view)
    expect(view.toasts).toEqual([{ message: '验证码错误或已失效', type: 'error' }])
    expect(t.gw.requestsTo('auth/appLogin')).toEqual([])
    expect([page.form.userName, page.form.disabled]).toEqual(['13822224444', false])
  })
})

describe('password reset', () => {
  it('sets the new password, says so and goes back to the login page without storing anything', async () => {
    await p.nav.navigateTo({ url: '/pages/personal/resetPwd' })
    const phone = '13800000002'
    await requestCode(phone, 1, useCodeCountDown())
    const page = accountPage({
      userName: phone,
      code: await lastSmsCode(t.gw, phone),
      password: 'Changed99',
      rePassword: 'Changed99',
    })
    const view = recordingView()
    await submitReset(page, view)
    // Here success is told through the view, whereas registration uses the platform toast.
    expect(view.toasts).toEqual([{ message: '找回密码成功！', type: 'success' }])
    expect(routes().at(-1)).toBe('pages/personal/login')
    expect(useStore().x_token).toBe('')
    // rePassword serves only the local check and must not be sent.
    expect(Object.keys(bodyOf('auth/findLostPassword')).sort()).toEqual([
      'code',
      'password',
      'userType',
      'username',
    ])
  })
})
