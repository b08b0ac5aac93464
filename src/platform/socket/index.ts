export type * from './definitions'
export { HEADER_PROTOCOL, headerProtocols } from './web'
export { ABNORMAL_CLOSURE } from './task'
