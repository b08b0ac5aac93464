import { inject, type InjectionKey } from 'vue'
import type { FamilyPerson } from '@/api/community'
import { notice } from '@/utils/notice'

export interface PayFamilyShowOptions {
  /** The id chosen so far (highlighted). */
  id: number | string
  selectedCallBack(person: FamilyPerson): void
}

/** What the order creation page hosts for its tabs: one popup of each kind and the page's toast. */
export interface CreateOrderHost {
  openPayFamily(o: PayFamilyShowOptions): void
  /** Every toast of the tabs: a warning at the top. */
  toast(text: string): void
}

export const CREATE_ORDER_HOST: InjectionKey<CreateOrderHost> = Symbol('createOrderHost')

export function useCreateOrderHost(): CreateOrderHost {
  return (
    inject(CREATE_ORDER_HOST, undefined) ?? {
      openPayFamily: () => {},
      toast: (text) => notice(text, { type: 'warning', position: 'top' }),
    }
  )
}
