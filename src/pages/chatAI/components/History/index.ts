export { default } from './History.vue'
/**
 * Declared by hand: keep it in step with what History.vue exposes.
 */
export interface HistoryRef {
  open(): void
  close(): void
}
