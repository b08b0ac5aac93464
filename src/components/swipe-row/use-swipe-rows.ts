// Rows of a list that slide left under a finger (or the mouse) to show their actions on the right,
// driven from the list itself: a row is plain markup, so a long list mounts its rows at the cost of
// their own content. A row is
//   <div class="swipe-row" :data-swipe="key">
//     <div class="swipe-row__track">
//       …content…
//       <div v-if="swipe.armed.value === String(key)" class="swipe-row__actions">…actions…</div>
//     </div>
//   </div>
// and the list takes the handlers of `listeners`. The actions are drawn once a row is first touched,
// and measured as it is dragged.
import { onBeforeUnmount, ref } from 'vue'
import { layout } from '@/platform'
import { createSwipe } from './swipe'
import './swipe-row.css'

const ROW = '.swipe-row'
const TRACK = '.swipe-row__track'
const ACTIONS = '.swipe-row__actions'

export function useSwipeRows() {
  /** The key of the row whose actions are drawn. */
  const armed = ref<string | null>(null)
  const swipe = createSwipe()
  let active: HTMLElement | null = null
  let opened: HTMLElement | null = null
  let dragging = false
  // A tap that closes an open row, or ends a drag, does not also count as a tap on the row.
  let swallowClick = false

  const trackOf = (row: Element) => row.querySelector<HTMLElement>(`:scope > ${TRACK}`)
  const offsetOf = (track: HTMLElement) => Number(track.dataset.offset) || 0
  function place(track: HTMLElement, offset: number, settle: boolean) {
    track.dataset.offset = String(offset)
    track.style.transition = settle ? '' : 'none'
    track.style.transform = offset ? `translateX(${-offset}px)` : ''
  }
  function closeOpened() {
    if (opened) place(opened, 0, true)
    opened = null
  }

  function begin(target: EventTarget | null, x: number, y: number): HTMLElement | null {
    const row = target instanceof Element ? target.closest<HTMLElement>(ROW) : null
    const track = row && trackOf(row)
    // A touch anywhere else closes the open row.
    if (opened && opened !== track) closeOpened()
    if (!row || !track) return null
    armed.value = row.dataset.swipe ?? null
    swallowClick = offsetOf(track) > 0
    swipe.start(x, y, offsetOf(track))
    active = track
    return row
  }

  function follow(x: number, y: number, e: Event) {
    if (!active) return
    const to = swipe.move(x, y, active.querySelector<HTMLElement>(ACTIONS)?.offsetWidth ?? 0)
    if (to === undefined) return
    if (e.cancelable) e.preventDefault()
    dragging = true
    place(active, to, false)
  }

  function release() {
    const track = active
    active = null
    if (swipe.dragged) swallowClick = true
    if (!track || !dragging) return
    dragging = false
    const to = swipe.settle(offsetOf(track))
    place(track, to, true)
    if (to) opened = track
    else if (opened === track) opened = null
  }

  // The moves of a gesture are listened to while it lasts. Not passive: a sideways drag keeps the
  // list from scrolling.
  function onTouchMove(e: TouchEvent) {
    if (e.touches.length === 1) follow(e.touches[0].clientX, e.touches[0].clientY, e)
  }
  let touched: HTMLElement | null = null
  function onTouchEnd() {
    touched?.removeEventListener('touchmove', onTouchMove)
    touched?.removeEventListener('touchend', onTouchEnd)
    touched?.removeEventListener('touchcancel', onTouchEnd)
    touched = null
    release()
  }
  function onTouchStart(e: TouchEvent) {
    if (e.touches.length !== 1) return
    onTouchEnd()
    const row = begin(e.target, e.touches[0].clientX, e.touches[0].clientY)
    if (!row) return
    touched = row
    row.addEventListener('touchmove', onTouchMove, { passive: false })
    row.addEventListener('touchend', onTouchEnd)
    row.addEventListener('touchcancel', onTouchEnd)
  }

  const onMouseMove = (e: MouseEvent) => follow(e.clientX, e.clientY, e)
  let stopMouse = () => {}
  function onMouseUp() {
    stopMouse()
    release()
  }
  function onMouseDown(e: MouseEvent) {
    if (e.button !== 0 || !begin(e.target, e.clientX, e.clientY)) return
    stopMouse = layout.followMouse(onMouseMove, onMouseUp)
  }

  function onClickCapture(e: MouseEvent) {
    const target = e.target instanceof Element ? e.target : null
    // The actions always take their taps.
    if (!target || target.closest(ACTIONS)) return
    const row = target.closest(ROW)
    const track = row && trackOf(row)
    const swallow = swallowClick || (!!track && offsetOf(track) > 0)
    swallowClick = false
    if (!swallow || !track) return
    e.stopPropagation()
    place(track, 0, true)
    if (opened === track) opened = null
  }

  onBeforeUnmount(() => {
    stopMouse()
    onTouchEnd()
  })

  return {
    armed,
    /** The list's handlers (bound with v-on). */
    listeners: {
      touchstartPassive: onTouchStart,
      mousedown: onMouseDown,
      clickCapture: onClickCapture,
    },
  }
}
