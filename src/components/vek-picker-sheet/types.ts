/** One wheel set of a picker sheet: its heading in range mode, its columns as shown, its positions. */
export interface PickerSheetSet {
  subtitle?: string
  /** A class of its heading's text (its elder type step, say). */
  subtitleClass?: string
  columns: string[][]
  value: number[]
}
