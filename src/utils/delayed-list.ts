import { onBeforeUnmount, ref } from 'vue'

/** The sheet's rise takes 300 ms; its list is made once it is up. */
export const LIST_DELAY = 310

/**
 * The list control of a popup, made 310 ms after the popup starts to open. A new opening or a close
 * within that time cancels the pending one, so one opening makes one list and one load.
 */
export function useDelayedList() {
  const listOn = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onBeforeUnmount(cancel)
  return {
    listOn,
    /** Drops the list now and makes a fresh one after the delay. */
    restart() {
      cancel()
      listOn.value = false
      timer = setTimeout(() => {
        timer = undefined
        listOn.value = true
      }, LIST_DELAY)
    },
    /** Cancels a list that is not made yet; a made list stays until the next opening. */
    cancel,
  }
}
