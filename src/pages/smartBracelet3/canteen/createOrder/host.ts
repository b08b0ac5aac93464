import { inject, type InjectionKey } from 'vue'
import type { DeliveryAddress, FamilyPerson } from '@/api/community'
import type { VekPickerTimeOptions } from '@/components/vek-picker-time'
import { notice } from '@/utils/notice'
import type { Portion } from './components/delivery'

type Id = number | string

export interface PayFamilyShowOptions {
  /** The id chosen so far (highlighted). */
  id: number | string
  selectedCallBack(person: FamilyPerson): void
}

export interface FoodShowOptions {
  deliverDishesDTOList: Portion[]
  /** The portion to start at; anything but a number of 0 or more starts at the first. */
  currIndex: number
  confirmCallBack(r: { deliverDishesDTOList: Portion[] }): void
}

export interface AddressShowOptions {
  confirmCallBack(address: DeliveryAddress): void
  id?: Id
}

/** What the order creation page hosts for its tabs: one popup of each kind and the page's toast. */
export interface CreateOrderHost {
  openPayFamily(o: PayFamilyShowOptions): void
  openFamily(o: PayFamilyShowOptions): void
  /** The dish choice over the day's menu of this canteen. */
  openFood(canteenId: Id, o: FoodShowOptions): void
  openAddress(o: AddressShowOptions): void
  openTime(o: VekPickerTimeOptions): void
  /** Every toast of the tabs: a warning at the top. */
  toast(text: string): void
}

export const CREATE_ORDER_HOST: InjectionKey<CreateOrderHost> = Symbol('createOrderHost')

export function useCreateOrderHost(): CreateOrderHost {
  return (
    inject(CREATE_ORDER_HOST, undefined) ?? {
      openPayFamily: () => {},
      openFamily: () => {},
      openFood: () => {},
      openAddress: () => {},
      openTime: () => {},
      toast: (text) => notice(text, { type: 'warning', position: 'top' }),
    }
  )
}
