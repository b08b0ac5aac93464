export { default } from './generate-ai.vue'
export interface GenerateAiRef {
  /**
   * The session comes with each call, so one panel serves several.
   */
  open(o: { sessionId: number | string }): void
  hide(): void
}
