export type * from './definitions'
export { clampPositions } from './definitions'
export { WheelPicker } from './WheelPicker'
