export { default } from './memoir-stream-host.vue'

export interface MemoirStreamHostRef {
  /**
   * `mode` may be left out; the call returns nothing to await.
   */
  startSSE(sessionId: number | string, mode?: 0 | 1): void
}
