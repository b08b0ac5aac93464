// The session list's order: newest last message first. A row that receives a message moves up once a
// frame, however many messages arrived in it; a row never moves down.
import { toRaw, type Ref } from 'vue'
import { layout } from '@/platform'
import { timeStrToTimestamp } from '@/utils/time'
import type { SessionRow } from './rows'

/** Newest last message first; a stable sort keeps rows of equal times in their order. */
export function sortRows<T extends Pick<SessionRow, 'lastMessageTime'>>(rows: T[]): T[] {
  return rows.sort((a, b) => timeStrToTimestamp(b.lastMessageTime) - timeStrToTimestamp(a.lastMessageTime))
}

export type SessionOrder = ReturnType<typeof createSessionOrder>

export function createSessionOrder(rows: Ref<SessionRow[]>) {
  // Sorted outside the reactive array, and put back only when the order changed: a burst for the
  // conversation on top then costs no reordering at all.
  function resort() {
    const shown = toRaw(rows.value)
    const sorted = sortRows([...shown])
    if (sorted.some((r, i) => r !== shown[i])) rows.value = sorted
  }

  // A row that has just received a message moves up past the rows with older times, and the rows
  // that did so move once a frame: a burst reorders the list (and draws it) once per frame, not once
  // per message, while each row's own members change at once. The frame's rows, newest first, are
  // merged into the others in one walk, however many there are; the walk reads the times of the rows
  // only until the last moving row is placed (the rows below it keep their order), so a list of
  // thousands parses no more times than the rows it passes.
  const raising = new Set<SessionRow>()
  let raiseFrame: (() => void) | undefined
  // True while the rows are put in their new order: the same rows, so their counts stand.
  let reordering = false
  function raise(row: SessionRow) {
    raising.add(toRaw(row))
    raiseFrame ??= layout.nextFrame(raiseNow)
  }
  function raiseNow() {
    raiseFrame = undefined
    const shown = toRaw(rows.value)
    // Only the rows newer than the row above them move (a load or a removal meanwhile may have taken
    // some away): a row never moves down, whatever time its message carried.
    const moving = new Set<SessionRow>()
    shown.forEach((r, i) => {
      if (i > 0 && raising.has(r) && stampOf(r) > stampOf(shown[i - 1])) moving.add(r)
    })
    raising.clear()
    if (!moving.size) return
    const moved = [...moving].sort((a, b) => stampOf(b) - stampOf(a))
    const rest = shown.filter((r) => !moving.has(r))
    const next: SessionRow[] = []
    let k = 0
    let at = 0
    for (; at < rest.length && k < moved.length; at++) {
      const t = stampOf(rest[at])
      while (k < moved.length && stampOf(moved[k]) > t) next.push(moved[k++])
      next.push(rest[at])
    }
    while (k < moved.length) next.push(moved[k++])
    while (at < rest.length) next.push(rest[at++])
    if (next.every((r, i) => r === shown[i])) return
    reordering = true
    rows.value = next
    reordering = false
  }

  // Each row's time as a number, parsed again only when its text changed: every frame of a burst
  // reads the times of the rows that moved and of those above them.
  const stamps = new WeakMap<SessionRow, { time: string | null | undefined; t: number }>()
  function stampOf(row: SessionRow): number {
    const time = row.lastMessageTime
    let s = stamps.get(row)
    if (!s || s.time !== time) {
      s = { time, t: timeStrToTimestamp(time) }
      stamps.set(row, s)
    }
    return s.t
  }

  function stop() {
    raiseFrame?.()
    raiseFrame = undefined
    raising.clear()
  }

  return {
    resort,
    raise,
    stop,
    /** True while the rows are put in a new order (the same rows: counts stand). */
    get reordering() {
      return reordering
    },
  }
}
