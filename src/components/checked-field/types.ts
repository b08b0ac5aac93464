export interface CheckedFieldProps {
  label: string
  modelValue?: string
  /** The field's check's message; empty while the value passes. */
  error?: string
  /** A field filled by a picker: tapped, never typed in, and checked by whoever fills it. */
  readonly?: boolean
}
