import { onBeforeUnmount, onMounted, reactive, watch, type Ref } from 'vue'

/**
 * Which panes of a pager are drawn: the one on screen at once, then each of the others in a task of
 * its own after the frame that painted the one before, so that opening the page is no one long task.
 * A pane turned to is drawn at once; a drawn pane stays drawn. A pager that shows later than its
 * page (`shown`) starts drawing the others once it shows.
 */
export function usePanesInTurn(
  count: number,
  current: Readonly<Ref<number>>,
  shown: () => boolean = () => true,
): readonly boolean[] {
  const drawn = reactive(Array.from({ length: count }, () => false))
  watch(current, (i) => void (drawn[i] = true), { immediate: true })
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  const next = () => {
    if (gone || !drawn.includes(false)) return
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const i = drawn.indexOf(false)
        if (gone || i < 0) return
        drawn[i] = true
        next()
      })
    })
  }
  let mounted = false
  const begin = () => mounted && shown() && next()
  onMounted(() => {
    mounted = true
    begin()
  })
  watch(shown, begin)
  onBeforeUnmount(() => {
    gone = true
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return drawn
}
