import { modalOfVariant } from '../vek-modal-ios/variant'

/** The default modal: it ignores taps on the backdrop and has the one-line input mode. */
export default modalOfVariant('default', 'DefaultModal')
export type * from '@/utils/popup-types/default-modal'
