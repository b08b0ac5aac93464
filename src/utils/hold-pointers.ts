// The fingers on a hold-to-talk area: pointer events turned into touch start, move, end and cancel,
// counting the fingers down (a second finger starts nothing), the area keeping the pointer while the
// recording hint covers it.

export interface HoldTouches {
  start(fingers: number, pageY: number): void
  move(fingers: number, pageY: number): void
  /** The last finger left. */
  end(): void
  /** The system took the last finger away. */
  cancel(): void
}

export function createHoldPointers(t: HoldTouches) {
  const fingers = new Set<number>()
  return {
    down(e: PointerEvent) {
      fingers.add(e.pointerId)
      try {
        ;(e.currentTarget as Element).setPointerCapture(e.pointerId)
      } catch {
        /* a pointer the device no longer tracks */
      }
      t.start(fingers.size, e.pageY)
    },
    move(e: PointerEvent) {
      if (fingers.has(e.pointerId)) t.move(fingers.size, e.pageY)
    },
    up(e: PointerEvent) {
      if (fingers.delete(e.pointerId) && fingers.size === 0) t.end()
    },
    cancel(e: PointerEvent) {
      fingers.delete(e.pointerId)
      if (fingers.size === 0) t.cancel()
    },
  }
}
