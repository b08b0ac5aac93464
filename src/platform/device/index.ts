import { facility } from '../registry'
import type { DeviceApi } from './definitions'

declare module '../registry' {
  interface Platform {
    device: DeviceApi
  }
}

export const device = facility('device')
export type * from './definitions'
