import { readonly, ref, type Ref } from 'vue'
import { usePageRefs } from '@/utils/page-refs'
import { notice, type NoticeOptions } from './notice'

export const BUSY_TEXT = '正在处理中请稍后'

export interface Busy {
  /** A request of this guard is running. */
  readonly active: Readonly<Ref<boolean>>
  /**
   * Runs `task` unless one runs already; a second call meanwhile is refused with the busy toast and
   * answers undefined. The guard opens again when the task ends, whether it succeeded or threw.
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

export interface BusyOptions extends NoticeOptions {
  /** The refusal's text. */
  text?: string
}

/** One request at a time for a page or a popup: `busy.run(() => api.save(form))`. */
export function useBusy(o: BusyOptions = {}): Busy {
  const active = ref(false)
  // The toast of the page this guard was made on, even when another page is on top by then.
  const refs = o.refs ?? usePageRefs()
  const { text = BUSY_TEXT, ...how } = o
  return {
    active: readonly(active),
    async run(task) {
      if (active.value) {
        notice(text, { ...how, refs })
        return undefined
      }
      active.value = true
      try {
        return await task()
      } finally {
        active.value = false
      }
    },
  }
}
