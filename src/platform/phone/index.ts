import { facility } from '../registry'
import type { PhoneApi } from './definitions'

declare module '../registry' {
  interface Platform {
    phone: PhoneApi
  }
}

export const phone = facility('phone')
export type * from './definitions'
export { DIALLABLE } from './definitions'
