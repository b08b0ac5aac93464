// The community delivery tab's state, its checks before "支付订单", and its order record.
import type { DeliveryAddress, OrderSubmitParams } from '@/api/community'
import type { PayType } from '../../payment-util'
import { offers, orderSubmitRecord, PAY_TYPE_MISSING, type PayTypeOption } from '../order-submit'
import type { Portion } from './delivery'

type Id = number | string

export interface CommunityDeliveryState {
  /** One portion's price as the server answers it ("" until it does). */
  price: string
  deliverDishesDTOList: Portion[]
  address: DeliveryAddress | ''
  deliveryTime: string
  deliveryEndTime: string
  payType: PayType
  payFamily: Id
  payFamilyName: string
  loading: boolean
}

export const freshDelivery = (): CommunityDeliveryState => ({
  price: '',
  deliverDishesDTOList: [],
  address: '',
  deliveryTime: '',
  deliveryEndTime: '',
  payType: 0,
  payFamily: '',
  payFamilyName: '',
  loading: false,
})

const none = (v: unknown) => v === '' || v === null || v === undefined

/** Why "支付订单" is refused, in the order the tab checks; undefined when the order may go. */
export function deliveryRefusal(
  s: CommunityDeliveryState,
  payTypeList: readonly PayTypeOption[],
): string | undefined {
  if (!s.address) return '请选择地址'
  if (!s.deliveryTime) return '请选择配送时间'
  if (!s.deliverDishesDTOList.length) return '请添加菜品'
  if (s.payType === 2 && none(s.payFamily)) return '请选择代付家人'
  if (!offers(payTypeList, s.payType)) return PAY_TYPE_MISSING
  return undefined
}

export const deliveryRecord = (canteenId: Id, s: CommunityDeliveryState): OrderSubmitParams =>
  orderSubmitRecord(canteenId, {
    mealType: '0',
    name: '食堂餐票',
    quantity: s.deliverDishesDTOList.length,
    buyForFamily: '0',
    payType: s.payType,
    payFamily: s.payFamily,
    deliverDishesDTOList: s.deliverDishesDTOList,
    deliveryAddressId: s.address ? s.address.id : '',
    deliveryBeginTime: s.deliveryTime,
    deliveryEndTime: s.deliveryEndTime,
  })
