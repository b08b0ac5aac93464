// The order creation page's shared pieces: its arguments, the payment methods a canteen offers, money
// in integer cents, the one `orderSubmit` record every tab sends, and what follows the answer.
import { communityApi, type OrderSubmitParams, type PayPattern } from '@/api/community'
import { nav } from '@/platform'
import { failureText } from '@/utils/answer'
import { ORDER_DETAILS, payment, type PayType } from '../payment-util'

type Id = number | string

/** What the canteen details hand over (`argParams` {data}), all texts of the canteen record. */
export interface CreateOrderArgs {
  canteenId: string
  deliveryCharge: string
  latitude: string
  longitude: string
  canteenAddress: string
  canteenName: string
}

const ARG_NAMES = [
  'canteenId',
  'deliveryCharge',
  'latitude',
  'longitude',
  'canteenAddress',
  'canteenName',
] as const

/** The arguments of an `argParams` message, or undefined when it names no canteen. */
export function argsOf(message: unknown): CreateOrderArgs | undefined {
  const data = (message as { data?: unknown } | null | undefined)?.data
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  const args = Object.fromEntries(
    ARG_NAMES.map((k) => [k, d[k] === undefined || d[k] === null ? '' : String(d[k])]),
  )
  return args.canteenId ? (args as unknown as CreateOrderArgs) : undefined
}

export interface PayTypeOption {
  type: PayType
  name: string
}

/** Always "家人代付" first, then Alipay and WeChat Pay where the canteen accepts them. */
export function payTypeListOf(p: Partial<PayPattern> | null | undefined): PayTypeOption[] {
  const list: PayTypeOption[] = [{ type: 2, name: '家人代付' }]
  if (String(p?.aliPay) === '1') list.push({ type: 1, name: '支付宝支付' })
  if (String(p?.wxPay) === '1') list.push({ type: 0, name: '微信支付' })
  return list
}

const YUAN = /^\s*(\d+)(?:\.(\d*))?\s*$/

/** A price in yuan (text or number) as whole cents; what is no price counts as 0. */
export function cents(price: unknown): number {
  if (typeof price === 'number') return Number.isFinite(price) && price > 0 ? Math.round(price * 100) : 0
  const m = YUAN.exec(String(price ?? ''))
  if (!m) return 0
  const frac = (m[2] ?? '').padEnd(3, '0')
  // The third decimal rounds, as the server's own two-decimal prices never need.
  return Number(m[1]) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
}

export const yuanText = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/** price × count with two decimals, computed in cents. */
export const totalText = (price: unknown, count: number) =>
  yuanText(cents(price) * (Number.isInteger(count) && count > 0 ? count : 0))

/** What one tab contributes to the order record. */
export interface OrderTab {
  mealType: '0' | '1'
  name: string
  quantity: number
  buyForFamily: '0' | '1'
  payType: PayType
  /** The family person last chosen to pay, "" when none was. */
  payFamily: Id
  familyPersonId?: Id
  deliverDishesDTOList?: { content: string }[]
  deliveryAddressId?: Id
  deliveryBeginTime?: string
  deliveryEndTime?: string
}

/** The one `orderSubmit` body of all three tabs; keys a tab does not have stay out of it. */
export function orderSubmitRecord(canteenId: Id, tab: OrderTab): OrderSubmitParams {
  const r: OrderSubmitParams = {
    canteenId,
    mealType: tab.mealType,
    name: tab.name,
    quantity: tab.quantity,
    buyForFamily: tab.buyForFamily,
    payForAnother: tab.payType === 2 ? '1' : '0',
    // Sent also when another method was chosen after a payer.
    pfaFamilyPersonId: tab.payFamily,
  }
  if (tab.familyPersonId !== undefined) r.familyPersonId = tab.familyPersonId
  if (tab.deliverDishesDTOList) {
    r.deliverDishesDTOList = tab.deliverDishesDTOList.map((p, sort) => ({ content: p.content, sort }))
    r.deliveryAddressId = tab.deliveryAddressId
    r.deliveryBeginTime = tab.deliveryBeginTime
    r.deliveryEndTime = tab.deliveryEndTime
  }
  return r
}

/** A tab's payment choice the canteen does not offer (WeChat Pay, the start value, where it takes none). */
export const PAY_TYPE_MISSING = '请选择支付方式'
export const offers = (list: readonly PayTypeOption[], payType: PayType) =>
  list.some((p) => p.type === payType)

/** A tab state's `loading` as the busy flag `submitOrder` sets and clears. */
export const busyOf = (state: { loading: boolean }): { value: boolean } => ({
  get value() {
    return state.loading
  },
  set value(on: boolean) {
    state.loading = on
  },
})

/** A tab's "支付订单": nothing while it is busy, its first refusal as a toast, or else its order sent. */
export function submitTab<S extends { loading: boolean; payType: PayType }>(
  state: S,
  refusal: (s: S) => string | undefined,
  record: (s: S) => OrderSubmitParams,
  toast: (text: string) => void,
): void {
  if (state.loading) return
  const refused = refusal(state)
  if (refused) return toast(refused)
  void submitOrder(record(state), state.payType, { busy: busyOf(state), toast })
}

export interface SubmitView {
  /** The tab's busy flag: the button spins and takes no tap while it is set. */
  busy: { value: boolean }
  /** A warning toast at the top. */
  toast(text: string): void
}

/**
 * Sends the order once (a tap while busy does nothing), then pays it (the result page replaces this
 * page) or, for an answer status other than 0, replaces this page with the order's details.
 */
export async function submitOrder(
  record: OrderSubmitParams,
  payType: PayType,
  view: SubmitView,
): Promise<void> {
  if (view.busy.value) return
  view.busy.value = true
  let res
  try {
    res = await communityApi.orderSubmit(record)
  } catch (e) {
    view.busy.value = false
    view.toast(failureText(e, { answered: '操作失败，BD0001', failed: '操作失败，BD0002' })!)
    return
  }
  const text = failureText(res, '操作失败，BD0001')
  if (text !== null) {
    view.busy.value = false
    view.toast(text)
    return
  }
  const { status, orderId } = res.data ?? ({} as { status?: unknown; orderId?: Id })
  // An answer that names no order leaves nothing to pay or show.
  if (orderId === undefined || orderId === null || orderId === '') {
    view.busy.value = false
    view.toast('操作失败，BD0001')
    return
  }
  if (Number(status) === 0) {
    try {
      await payment(orderId, payType)
    } finally {
      view.busy.value = false
    }
    return
  }
  view.busy.value = false
  await nav.redirectTo({ url: `${ORDER_DETAILS}?orderId=${encodeURIComponent(String(orderId))}` })
}
