import type { Ref } from 'vue'

/** A sideways swipe of a tab area shows the neighbouring tab; a mostly upright one scrolls. */
export function useTabSwipe(tabIndex: Ref<number>, count: number) {
  let start: { x: number; y: number } | undefined
  const touchStart = (e: TouchEvent) => (start = { x: e.touches[0].clientX, y: e.touches[0].clientY })
  function touchEnd(e: TouchEvent) {
    if (!start) return
    const dx = e.changedTouches[0].clientX - start.x
    const dy = e.changedTouches[0].clientY - start.y
    start = undefined
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return
    tabIndex.value = Math.min(count - 1, Math.max(0, tabIndex.value + (dx < 0 ? 1 : -1)))
  }
  return { touchStart, touchEnd }
}
