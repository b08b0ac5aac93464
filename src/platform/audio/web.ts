import type { WebMaker } from '../web'
import type { AudioApi, AudioPlayer } from './definitions'
import { playerHandlers } from './handlers'

function createWebPlayer(): AudioPlayer {
  const { h, on } = playerHandlers()
  let el: HTMLAudioElement | undefined = new Audio()
  el.preload = 'auto'
  // A stop is a pause back at the start; it reports stop, not pause.
  let stopping = false
  el.onplay = () => h.play()
  el.onpause = () => (stopping ? undefined : h.pause())
  el.onended = () => h.ended()
  el.onerror = () => h.error({ errMsg: `audio:fail ${el?.error?.message || 'cannot play this source'}` })
  return {
    ...on,
    get src() {
      return el?.getAttribute('src') ?? ''
    },
    set src(v: string) {
      if (el) el.src = v
    },
    get paused() {
      return el?.paused ?? true
    },
    play() {
      el?.play().catch((e: DOMException) => {
        // A newer src or a pause cut this play short: not a failure of the player.
        if (e?.name !== 'AbortError') h.error({ errMsg: `audio:fail ${e?.name ?? 'play'}` })
      })
    },
    pause: () => el?.pause(),
    stop() {
      if (!el) return
      stopping = true
      el.pause()
      el.currentTime = 0
      stopping = false
      h.stop()
    },
    destroy() {
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el.load()
      el = undefined
    },
  }
}

export const webFacility: WebMaker<'audio'> = (): AudioApi => ({ createInnerAudioContext: createWebPlayer })
