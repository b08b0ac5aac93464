import { getCurrentInstance, onUnmounted } from 'vue'
import { currentPlatform } from '../registry'
import { onUnload } from '../nav/hooks'
import type { AppEventHandler, AppEventName } from './definitions'

/**
 * Listens to an app-wide event for as long as the calling page or component lives: the listener
 * is removed when the component unmounts or its page unloads, whichever comes first. Call it in
 * `setup`; the answer removes the listener earlier.
 */
export function useAppEvent<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
  // The channel of the platform installed now, so that the removal reaches the same channel.
  const bus = currentPlatform().events
  bus.on(name, handler)
  let listening = true
  const stop = () => {
    if (!listening) return
    listening = false
    bus.off(name, handler)
  }
  if (getCurrentInstance()) {
    onUnmounted(stop)
    onUnload(stop)
  }
  return stop
}
