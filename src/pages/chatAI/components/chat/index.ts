export { default } from './chat.vue'
export interface ChatRef {
  reload(): Promise<void>
  setInputTrue(): void
  doSend(text: string): Promise<void>
  /**
   * Elements are unknown: callers can count records, not read their fields.
   */
  readonly records: readonly unknown[]
}
