import { onBeforeUnmount, ref } from 'vue'

/**
 * A bottom popup whose list is made only once the popup has finished opening (`showPaging` turns
 * true `ms` later), so that it loads afresh on every opening; a second opening meanwhile replaces
 * the first.
 */
export function usePopupList(ms = 310) {
  const visible = ref(false)
  const showPaging = ref(false)
  let opening: ReturnType<typeof setTimeout> | undefined
  function open() {
    showPaging.value = false
    visible.value = true
    clearTimeout(opening)
    opening = setTimeout(() => (showPaging.value = true), ms)
  }
  function close() {
    clearTimeout(opening)
    visible.value = false
    showPaging.value = false
  }
  onBeforeUnmount(() => clearTimeout(opening))
  return { visible, showPaging, open, close }
}
