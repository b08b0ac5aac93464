import type { ElderSize } from '@/utils/elder'

/** A type size as [elder mode, normal mode], in layout units. */
export type ModeSizes = [elder: ElderSize, normal: number]

export interface PageNavBarProps {
  title?: string
  /** The title's and the arrow's colour. */
  color?: string
  /** The bar's ground; "transparent" lets the page's top band show through. */
  background?: string
  /** Draws the back arrow. */
  back?: boolean
  /** Floats over the page at its top; a spacer as high as the status bar plus 44 px keeps the content below. */
  fixed?: boolean
  /** With `fixed`: draws the spacer (off where the page lays its own band under the bar). */
  placeholder?: boolean
  titleSize?: ModeSizes
  arrowSize?: ModeSizes
  /** Replaces going back through the navigator. */
  onBack?: () => void
}
