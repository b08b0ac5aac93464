import { onBeforeUnmount } from 'vue'

/**
 * What a page does a moment after an action, such as closing itself once its success toast has been
 * read. The timers go with the page: a page closed sooner (the person went back) leaves nothing to
 * fire later, where its back would close the page the person has opened since. Called in the setup
 * of a page or of a component inside one; the timers end when it is taken down.
 */
export function usePageLater(): (ms: number, go: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (ms, go) => {
    const t = setTimeout(() => {
      timers.delete(t)
      go()
    }, ms)
    timers.add(t)
  }
}
