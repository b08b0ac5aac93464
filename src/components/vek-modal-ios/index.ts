import { modalOfVariant } from './variant'

/** The iOS-style modal: a tap on the dimmed backdrop closes it, running no callback. */
export default modalOfVariant('ios', 'VekModalIos')
export type * from '@/utils/popup-types/modal'
