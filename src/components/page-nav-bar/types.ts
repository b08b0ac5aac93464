/** A type size as [elder mode, normal mode], in layout units: the pairs the bar's stylesheet draws. */
export type TitleSizes = [elder: 36, normal: 28] | [elder: 28, normal: 28]
export type ArrowSizes = [elder: 34, normal: 26] | [elder: 26, normal: 26]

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
  titleSize?: TitleSizes
  arrowSize?: ArrowSizes
  /** Replaces going back through the navigator. */
  onBack?: () => void
}
