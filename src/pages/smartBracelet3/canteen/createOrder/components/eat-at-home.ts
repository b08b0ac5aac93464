// The dine-in tab's state, its checks before "支付订单", and its order record.
import type { OrderSubmitParams } from '@/api/community'
import type { PayType } from '../../payment-util'
import { offers, orderSubmitRecord, PAY_TYPE_MISSING, type PayTypeOption } from '../order-submit'

type Id = number | string

export interface EatAtHomeState {
  /** One ticket's price as the server answers it ("" until it does). */
  price: string
  /** Most tickets of one order. */
  purchaseLimit: number
  numb: number
  payType: PayType
  payFamily: Id
  payFamilyName: string
  loading: boolean
}

export const freshDineIn = (): EatAtHomeState => ({
  price: '',
  purchaseLimit: 1,
  numb: 1,
  payType: 0,
  payFamily: '',
  payFamilyName: '',
  loading: false,
})

/** The answer's purchase limit: 99 for -1 (number or text); what is no count keeps 1. */
export function limitFrom(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  if (n === -1) return 99
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 1
}

/** Why "支付订单" is refused, in the order the tab checks; undefined when the order may go. */
export function dineInRefusal(s: EatAtHomeState, payTypeList: readonly PayTypeOption[]): string | undefined {
  if (!offers(payTypeList, s.payType)) return PAY_TYPE_MISSING
  if (s.payType === 2 && (s.payFamily === '' || s.payFamily === null || s.payFamily === undefined))
    return '请选择代付家人'
  if (typeof s.numb !== 'number' || !Number.isFinite(s.numb) || s.numb < 1) return '购买数量不合法或小于1'
  return undefined
}

export const dineInRecord = (canteenId: Id, s: EatAtHomeState): OrderSubmitParams =>
  orderSubmitRecord(canteenId, {
    mealType: '1',
    name: '食堂餐',
    quantity: s.numb,
    buyForFamily: '0',
    payType: s.payType,
    payFamily: s.payFamily,
  })
