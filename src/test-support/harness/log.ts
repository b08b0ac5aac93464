import { reactive } from 'vue'

/** What the browser tests read and drive: a log of what the fixture saw, with times in ms. */
export const harness = reactive({
  log: [] as { at: number; line: string }[],
  html: '',
}) as { log: { at: number; line: string }[]; html: string; [more: string]: unknown }

export function note(line: string): void {
  harness.log.push({ at: performance.now(), line })
}
