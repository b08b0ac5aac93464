import { facility } from '../registry'
import type { HttpApi } from './definitions'

declare module '../registry' {
  interface Platform {
    http: HttpApi
  }
}

export const http = facility('http')
export type * from './definitions'
export { NETWORK_TIMEOUT } from './definitions'
