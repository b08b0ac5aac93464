export interface BatteryProps {
  /** Drawing scale. */
  scale?: number
  /** Charge in percent; null: not known (drawn empty, in grey). */
  val?: number | null
  /** The colour of the whole gauge; empty: by the charge. */
  color?: string
}
