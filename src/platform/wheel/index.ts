import { facility } from '../registry'
import type { WheelApi } from './definitions'

declare module '../registry' {
  interface Platform {
    wheel: WheelApi
  }
}

export const wheel = facility('wheel')
export type * from './definitions'
export { clampPositions } from './definitions'
export { WheelPicker } from './WheelPicker'
