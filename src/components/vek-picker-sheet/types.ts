/** One wheel set of a picker sheet: its heading in range mode, its columns as shown, its positions. */
export interface PickerSheetSet {
  subtitle?: string
  subtitleStyle?: Record<string, string>
  columns: string[][]
  value: number[]
}
