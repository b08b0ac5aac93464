export { default } from './read-more.vue'
export interface ReadMoreRef {
  /** Measures the content again (after it changed). */
  init(): Promise<void>
}
