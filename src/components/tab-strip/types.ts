import type { CSSProperties } from 'vue'

export interface TabStripProps {
  /** The tabs' names. */
  tabs: readonly string[]
  /** The index of the selected tab. */
  modelValue: number
  /**
   * A drawn look of the strip's own: "line" underlines the selected tab, "pill" draws the tabs as
   * pills; without one the caller draws the tabs through `tabClass`.
   */
  look?: 'line' | 'pill'
  /** A class for every tab; the selected one also gets `<tabClass>--on`. */
  tabClass?: string
  /**
   * A layout style for every tab (a width the caller measured, say). A type size belongs in the
   * stylesheet of `tabClass` (`font-size: var(--elder-N, <normal size>)`); the own looks bring theirs.
   */
  tabStyle?: CSSProperties
  /** A strip laid out top to bottom moves with the up and down keys. */
  vertical?: boolean
}
