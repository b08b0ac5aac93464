import type { ElderSize } from '@/utils/elder'

/** One label/value row of a detail page. */
export interface DetailRow {
  label: string
  /** Drawn as text; nothing drawn for null or undefined. */
  value?: string | number | null
  /** A named icon after the value (a map pin, a phone). */
  icon?: string
  /** "alert" draws the value in red, "brand" in the brand orange. */
  tone?: 'alert' | 'brand'
  /** Makes the row a button. */
  onTap?: () => void
}

export interface DetailRowsProps {
  /** The rows; a false, null or undefined entry is a row its page leaves out. */
  rows: readonly (DetailRow | false | null | undefined)[]
  /**
   * "plain" sets label and value apart on a white card; "card" draws the label dark and the value
   * grey to the right, as the canteen's pages do; "muted" draws both in small grey type.
   */
  look?: 'plain' | 'card' | 'muted'
  /** The rows' elder type size. */
  size?: ElderSize
}
