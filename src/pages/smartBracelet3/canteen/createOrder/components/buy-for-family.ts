// The buy-for-family tab's state, its total, its checks before "支付订单", and its order record.
import type { DeliveryAddress, OrderSubmitParams } from '@/api/community'
import type { PayType } from '../../payment-util'
import { cents, offers, orderSubmitRecord, PAY_TYPE_MISSING, type PayTypeOption } from '../order-submit'
import { deliveryCents, plainYuan, type Portion } from './delivery'

type Id = number | string

/** 2 community delivery (meal type "0"), 1 dine-in (meal type "1"); "" until one is chosen. */
export type RepastType = 2 | 1 | ''

/**
 * What the tab has gathered so far, with "" standing for not chosen. numb counts only for dine-in;
 * a delivery order's quantity is the length of deliverDishesDTOList.
 */
export interface BuyForFamilyState {
  family: Id
  familyName: string
  price: string | number
  repastType: RepastType
  address: DeliveryAddress | ''
  deliveryTime: string
  deliveryEndTime: string
  deliverDishesDTOList: Portion[]
  numb: number
  payType: PayType
  payFamily: Id
  payFamilyName: string
  loading: boolean
}

export const FAMILY_MAX_TICKETS = 60

/**
 * A function, so that each caller gets its own portions array and no two states share one.
 */
export const freshBuyForFamily = (): BuyForFamilyState => ({
  family: '',
  familyName: '',
  price: 0,
  repastType: '',
  address: '',
  deliveryTime: '',
  deliveryEndTime: '',
  deliverDishesDTOList: [],
  numb: 1,
  payType: 0,
  payFamily: '',
  payFamilyName: '',
  loading: false,
})

/**
 * 0 is not counted as missing, so a numeric id of 0 would pass as chosen.
 */
const none = (v: unknown) => v === '' || v === null || v === undefined

/** "--" until a person and a way of eating are chosen; else the amount as a plain number. */
export function familyTotal(s: BuyForFamilyState, deliveryCharge: unknown): string {
  if (none(s.family) || s.repastType === '') return '--'
  // Two portions at 12 with a charge of 3 give 2 × 1200 + 300 = 2700 cents, shown as "27".
  if (s.repastType === 2)
    return plainYuan(deliveryCents(s.price, s.deliverDishesDTOList.length, deliveryCharge))
  // A count that is not a positive whole number makes the total "0". Dine-in adds no delivery
  // charge: 3 at 12 is "36".
  const n = Number.isInteger(s.numb) && s.numb > 0 ? s.numb : 0
  return plainYuan(cents(s.price) * n)
}

/**
 * Returns the message of the first check that fails, or undefined when the order may go. The
 * delivery checks apply only to type 2, so an unchosen way of eating falls through to its own
 * message; that check must stay ahead of the quantity check, which would otherwise judge numb
 * first.
 */
export function familyRefusal(
  s: BuyForFamilyState,
  payTypeList: readonly PayTypeOption[],
): string | undefined {
  const delivery = s.repastType === 2
  if (none(s.family)) return '请选择家人'
  if (delivery && !s.address) return '请选择地址'
  if (delivery && !s.deliveryTime) return '请选择配送时间'
  if (delivery && !s.deliverDishesDTOList.length) return '请添加菜品'
  if (s.repastType === '') return '请选择就餐方式'
  if (s.payType === 2 && none(s.payFamily)) return '请选择代付家人'
  if (!delivery && (typeof s.numb !== 'number' || !Number.isFinite(s.numb) || s.numb < 1))
    return '购买数量不合法或小于1'
  if (!offers(payTypeList, s.payType)) return PAY_TYPE_MISSING
  return undefined
}

/**
 * The delivery members are spread in only for type 2, so a dine-in record carries no address,
 * times or dishes. Expects a state that familyRefusal has let through.
 */
export function familyRecord(canteenId: Id, s: BuyForFamilyState): OrderSubmitParams {
  const delivery = s.repastType === 2
  return orderSubmitRecord(canteenId, {
    mealType: delivery ? '0' : '1',
    name: '食堂餐票',
    quantity: delivery ? s.deliverDishesDTOList.length : s.numb,
    buyForFamily: '1',
    familyPersonId: s.family,
    payType: s.payType,
    payFamily: s.payFamily,
    ...(delivery
      ? {
          deliverDishesDTOList: s.deliverDishesDTOList,
          deliveryAddressId: s.address ? s.address.id : '',
          deliveryBeginTime: s.deliveryTime,
          deliveryEndTime: s.deliveryEndTime,
        }
      : {}),
  })
}
