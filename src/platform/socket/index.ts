import { facility } from '../registry'
import type { SocketApi } from './definitions'

declare module '../registry' {
  interface Platform {
    socket: SocketApi
  }
}

export const socket = facility('socket')
export type * from './definitions'
export { HEADER_PROTOCOL, headerProtocols } from './web'
export { ABNORMAL_CLOSURE } from './task'
