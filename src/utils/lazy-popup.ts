import {
  markRaw,
  nextTick,
  shallowRef,
  type Component,
  type ComponentPublicInstance,
  type ShallowRef,
} from 'vue'
import { loadOnce } from '@/platform/lazy'

export interface LazyPopup<R> {
  /** The popup's component once fetched (for `<component :is>` behind a `v-if`), else undefined. */
  component: Readonly<ShallowRef<Component | undefined>>
  /** The template ref setter for the mounted popup. */
  setRef(el: Element | ComponentPublicInstance | null): void
  /** Fetches and mounts the popup the first time, then gives it to `call`. */
  use(call: (popup: R) => void): Promise<void>
}

/**
 * A popup that a page does not show at first: its code (and what it brings, a picker with its
 * libraries) is neither fetched nor mounted with the page, but on its first opening. A failed fetch
 * rejects that opening and is tried again at the next.
 */
export function lazyPopup<R>(load: () => Promise<{ default: Component }>): LazyPopup<R> {
  const component = shallowRef<Component>()
  let popup: R | undefined
  const mounted = loadOnce(async () => {
    component.value = markRaw((await load()).default)
    await nextTick()
    if (!popup) throw new Error('the popup was fetched but did not mount')
    return popup
  })
  return {
    component,
    setRef: (el) => void (popup = (el ?? undefined) as R | undefined),
    use: async (call) => call(popup ?? (await mounted())),
  }
}
