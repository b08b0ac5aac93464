import { ref } from 'vue'

export interface PullOptions {
  enabled(): boolean
  atTop(): boolean
  /** Runs once the pull passed the threshold; the indicator stays until it settles. */
  refresh(): Promise<unknown>
}

const THRESHOLD = 45
const MAX = 80

/** The pull-down gesture of a scroller, by touch or with a pressed mouse (the app on a desktop). */
export function usePull(o: PullOptions) {
  const height = ref(0)
  let startY: number | null = null
  let refreshing = false

  return {
    height,
    start(y: number) {
      startY = o.enabled() && !refreshing && o.atTop() ? y : null
    },
    move(y: number) {
      if (startY !== null) height.value = Math.max(0, Math.min(MAX, (y - startY) / 2))
    },
    end() {
      if (startY === null) return
      startY = null
      if (height.value < THRESHOLD) {
        height.value = 0
        return
      }
      refreshing = true
      height.value = THRESHOLD
      void o.refresh().finally(() => {
        refreshing = false
        height.value = 0
      })
    },
  }
}
