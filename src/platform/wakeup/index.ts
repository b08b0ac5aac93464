import { facility } from '../registry'
import type { WakeupApi } from './definitions'

declare module '../registry' {
  interface Platform {
    wakeup: WakeupApi
  }
}

export const wakeup = facility('wakeup')
export type * from './definitions'
export { WAKEUP_UNAVAILABLE } from './definitions'
