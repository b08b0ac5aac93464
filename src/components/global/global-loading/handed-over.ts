// A page that works only on the record its opener hands over: opened by its address instead, it
// shows that nothing came rather than loading for ever.
import type { Ref } from 'vue'
import { onReady, openedByLink } from '@/platform'
import type { GlobalLoadingRef } from './types'

export const NOTHING_HANDED_OVER = '未收到页面信息，请返回后重新进入'

/** Call in the page's setup, with the page's load state. */
export function sayWhenNothingHandedOver(loadRef: Ref<GlobalLoadingRef | undefined>): void {
  onReady(() => {
    if (openedByLink()) loadRef.value?.setLoadStatus('err', NOTHING_HANDED_OVER)
  })
}
