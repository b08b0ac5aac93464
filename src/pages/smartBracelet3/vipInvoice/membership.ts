// The member centre apart from its view: the lists and payment methods, the purchase behind the
// login and the agreement, the payment popup with its one order, and what each payment outcome does.
// Success is only what the payment facility reports.
import { reactive } from 'vue'
import { authApi } from '@/api/auth'
import {
  memberPayApi,
  type MemberPackage,
  type MemberPrivilege,
  type NewVipOrder,
  type PayProvider,
  type PaymentSetting,
} from '@/api/memberPay'
import { aliPayOrder, wxPayRecord } from '@/api/payment'
import { nav, payment, ui } from '@/platform'
import { useStore } from '@/store'
import { isOk, toastFailure } from '@/utils/answer'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'

const log = createLog('vipInvoice/vip_index')

export const RESULT_PAGE = '/pages/smartBracelet3/vipInvoice/zf_status'
export const CENTRE_PAGE = '/pages/smartBracelet3/vipInvoice/vip_index'
export const LOGIN_FOR_VIP = '/pages/personal/login?routerUrl=vip'

export interface PayRow {
  /** The icon's name. */
  img: string
  text: string
  type: PayProvider
}

/** The offered methods, in the order of the settings: type 0 WeChat Pay, 1 Alipay, when enabled is 1. */
export function payRows(settings: unknown): PayRow[] {
  const rows: PayRow[] = []
  for (const s of Array.isArray(settings) ? (settings as Partial<PaymentSetting>[]) : []) {
    if (Number(s?.enabled) !== 1) continue
    if (Number(s.type) === 0) rows.push({ img: 'wechat', text: '微信', type: 'wxpay' })
    else if (Number(s.type) === 1) rows.push({ img: 'alipay', text: '支付宝', type: 'alipay' })
  }
  return rows
}

/** WeChat Pay while it is offered, else the first offered method; nothing while none is. */
export function preselect(rows: readonly PayRow[], current: PayProvider | ''): PayProvider | '' {
  if (current && rows.some((r) => r.type === current)) return current
  if (rows.some((r) => r.type === 'wxpay')) return 'wxpay'
  return rows[0]?.type ?? ''
}

/** The purchase button: "续费" for a member, "开通" otherwise (a visitor too). */
export const buyText = (isPayVip: unknown) => '确认协议并' + (isPayVip ? '续费' : '开通')

/** The date part of an expiry time (before the first blank). */
export const expiryDate = (t: unknown) => (typeof t === 'string' ? t.split(' ')[0] : '')

/** A payment failure the person chose: the two texts the providers report a cancel with. */
export const isCancel = (e: unknown) => {
  const m = String((e as { errMsg?: unknown } | null)?.errMsg ?? '')
  return m.includes('User canceled') || m.includes('用户中途取消支付操作')
}

const storedUser = () => {
  const u = useStore().x_user
  return u && Object.keys(u).length ? u : null
}

export function createMemberCentre() {
  const store = useStore()
  const state = reactive({
    isendXY: false,
    privilegeList: [] as MemberPrivilege[],
    packageList: [] as MemberPackage[],
    currentPackage: 0,
    payList: [] as PayRow[],
    currentPay: 'wxpay' as PayProvider | '',
    orderInfo: {} as Partial<NewVipOrder>,
    /** The payment popup, and the "真的要放弃吗？" popup over it. */
    payPopup: false,
    quitPopup: false,
  })
  let paying = false

  const selected = () => state.packageList[state.currentPackage]

  async function loadLists() {
    ui.showLoading({ title: '加载中...' })
    try {
      const [privileges, packages] = await Promise.all([
        memberPayApi.getMemberPrivilegeList(),
        memberPayApi.getMemberPackageList(),
      ])
      ui.hideLoading()
      if (isOk(privileges) && Array.isArray(privileges.data)) state.privilegeList = privileges.data
      if (isOk(packages) && Array.isArray(packages.data)) {
        state.packageList = packages.data
        if (state.currentPackage >= packages.data.length) state.currentPackage = 0
      }
    } catch (e) {
      log('lists failed', e)
      ui.hideLoading()
      notice('加载失败', { via: 'platform' })
    }
  }

  async function loadPayTypes() {
    if (!storedUser()) return
    try {
      const res = await memberPayApi.getPaymentType()
      if (!isOk(res)) return toastFailure(res, '支付方式加载失败', { via: 'platform' })
      state.payList = payRows(res.data)
      state.currentPay = preselect(state.payList, state.currentPay)
    } catch (e) {
      log('getPaymentType failed', e)
      notice(String((e as { msg?: unknown })?.msg || '支付方式加载失败'), { via: 'platform' })
    }
  }

  function load() {
    void loadLists()
    void loadPayTypes()
  }

  async function buy() {
    if (!storedUser()) {
      const r = await ui.showModal({
        title: '提示',
        content: '需要登录才能使用此功能，是否前往登录',
        confirmText: '去登录',
      })
      if (r.confirm) void nav.navigateTo({ url: LOGIN_FOR_VIP })
      return
    }
    if (!state.isendXY) return notice('请勾选服务协议', { type: 'error', position: 'center' })
    const pkg = selected()
    if (!pkg) return
    ui.showLoading({ title: '加载中...' })
    try {
      const res = await memberPayApi.createVipOrder({ memberPackageId: pkg.id })
      ui.hideLoading()
      if (!isOk(res) || !res.data) return notice(String(res.msg || '生成订单失败'), { via: 'platform' })
      state.orderInfo = res.data
      state.payPopup = true
    } catch (e) {
      log('createVipOrder failed', e)
      ui.hideLoading()
      notice(String((e as { msg?: unknown })?.msg || '生成订单失败'), { via: 'platform' })
    }
  }

  /** Closes the payment popup; the order it held is cancelled on the server. */
  function closePayPopup() {
    state.quitPopup = false
    state.payPopup = false
    const id = state.orderInfo.orderId
    if (id !== undefined && id !== '')
      void memberPayApi.cancelVipOrder({ dynamicUrl: id }).catch((e) => log('cancel failed', e))
  }

  async function refreshUser() {
    try {
      const res = await authApi.getUserInfo()
      if (isOk(res) && res.data?.user) store.$uStore({ name: 'x_user', value: res.data.user })
    } catch (e) {
      log('getUserInfo failed', e)
    }
  }

  async function pay() {
    const provider = state.currentPay
    const orderId = state.orderInfo.orderId
    if (paying || !provider || orderId === undefined) return
    paying = true
    ui.showLoading({ title: '发起支付中...', mask: true })
    try {
      try {
        await payment.getProviders()
      } catch (e) {
        log('no payment service', e)
        ui.hideLoading()
        return
      }
      let orderInfo: object | string
      try {
        const res = await memberPayApi[provider]({ dynamicUrl: orderId })
        if (!isOk(res)) throw res
        orderInfo = provider === 'wxpay' ? wxPayRecord(res.data as never) : aliPayOrder(res.data as never)
      } catch (e) {
        log('payment data failed', e)
        ui.hideLoading()
        notice('获取支付信息失败', { via: 'platform' })
        closePayPopup()
        return
      }
      ui.hideLoading()
      try {
        await payment.requestPayment({ provider, orderInfo })
      } catch (e) {
        log('payment failed', e)
        if (isCancel(e)) notice('您已取消支付', { via: 'platform' })
        else void nav.navigateTo({ url: RESULT_PAGE + '?type=2' })
        return
      }
      void refreshUser()
      void nav.redirectTo({ url: RESULT_PAGE + '?type=1' })
    } finally {
      paying = false
    }
  }

  return {
    state,
    selected,
    load,
    buy,
    pay,
    closePayPopup,
    askQuit: () => void (state.quitPopup = true),
    keepPaying: () => void (state.quitPopup = false),
  }
}

export type MemberCentre = ReturnType<typeof createMemberCentre>
