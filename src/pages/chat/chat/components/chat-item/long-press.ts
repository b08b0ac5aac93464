// A long press on a bubble: held 500 ms without moving more than 10 px. Every end of the touch is told.
const HOLD_MS = 500
const SLOP_PX = 10

export function useLongPress(onLong: () => void, onEnd: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let at: { x: number; y: number } | undefined
  const clear = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    down(e: PointerEvent) {
      if (e.button > 0) return
      at = { x: e.clientX, y: e.clientY }
      clear()
      timer = setTimeout(() => {
        timer = undefined
        onLong()
      }, HOLD_MS)
    },
    move(e: PointerEvent) {
      if (timer && at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > SLOP_PX) clear()
    },
    up() {
      clear()
      at = undefined
      onEnd()
    },
    cancel() {
      if (!at) return
      clear()
      at = undefined
      onEnd()
    },
  }
}
