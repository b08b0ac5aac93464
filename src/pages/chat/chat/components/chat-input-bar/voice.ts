// Hold-to-talk, without its view: the press asks for the microphone and starts the recorder, a slide
// up of 30 px cancels, the release (or the 60th counted second) ends it, and the stop hands the file on.
import { reactive } from 'vue'
import type { RecorderManager } from '@/platform'
import { debounce } from '@/utils/chat'
import { durationText } from './input-rules'

export const CANCEL_ZONE_PX = 30
export const MAX_SECONDS = 60
export const RECORD_LIMIT_MS = 62000
export const TEXTS = {
  busy: '操作频繁，请稍后再试',
  short: '时间太短了',
  cancelled: '已取消录音',
  error: '录音出错',
  noPermission: '获取录音权限失败',
} as const

export interface VoiceOptions {
  recorder: RecorderManager
  /** Resolves when the microphone may be used; rejects with {msg} when refused. */
  permission: () => Promise<unknown>
  toast: (text: string) => void
  send: (v: { path: string; time: string }) => void
  touchstart?: () => void
}

export function createVoiceGesture(o: VoiceOptions) {
  const voiceInfo = reactive({
    recordType: 0,
    recordLength: 0,
    isUpglide: false,
    interrupt: false,
    initPointY: -1,
  })
  let isSend = true
  let startTime = 0
  let pausedAt = 0
  let timer: ReturnType<typeof setInterval> | undefined
  // The finger is on the button; a start that comes after it left is cancelled.
  let pressed = false
  let waiting = false
  // The stop in progress hands over nothing (a system cancel, a start cancelled by the release).
  let discard = false
  let byCounter = false

  const stopCounter = () => {
    clearInterval(timer)
    timer = undefined
  }

  function voiceInit() {
    voiceInfo.recordType = 0
    voiceInfo.recordLength = 0
    voiceInfo.isUpglide = false
  }

  async function voiceStart() {
    voiceInfo.recordType = 0
    waiting = true
    try {
      await o.permission()
    } catch (e) {
      waiting = false
      voiceInfo.recordType = -101
      const msg = (e as { msg?: unknown } | null)?.msg
      o.toast(typeof msg === 'string' && msg ? msg : TEXTS.noPermission)
      return
    }
    waiting = false
    if (voiceInfo.interrupt || !pressed) {
      voiceInfo.interrupt = false
      return
    }
    voiceInit()
    startTime = 0
    pausedAt = 0
    byCounter = false
    o.recorder.start({ format: 'mp3', duration: RECORD_LIMIT_MS })
  }

  const startDebounced = debounce(
    () => void voiceStart(),
    1000,
    () => o.toast(TEXTS.busy),
  )

  function voiceEnd() {
    if (voiceInfo.recordType === 1) o.recorder.stop()
    else voiceInit()
  }

  o.recorder.onStart(() => {
    if (!pressed && !byCounter) {
      // Released before the microphone ran: this start ends at once and sends nothing.
      discard = true
      voiceInfo.recordType = 1
      o.recorder.stop()
      return
    }
    startTime = Date.now()
    voiceInfo.isUpglide = false
    voiceInfo.recordType = 1
    voiceInfo.recordLength = 0
    stopCounter()
    timer = setInterval(() => {
      voiceInfo.recordLength += 1
      if (voiceInfo.recordLength >= MAX_SECONDS) {
        stopCounter()
        byCounter = true
        voiceEnd()
      }
    }, 1000)
  })

  o.recorder.onStop((r) => {
    const ms = (pausedAt || Date.now()) - startTime
    if (discard) discard = false
    else sendRecord(r.tempFilePath, durationText(ms))
    voiceInfo.recordType = 0
    voiceInit()
    startTime = 0
    pausedAt = 0
    byCounter = false
  })

  o.recorder.onError(() => {
    startTime = 0
    stopCounter()
    voiceInit()
    voiceInfo.recordType = -2
    discard = false
    o.toast(TEXTS.error)
  })

  // The device paused on its own: the recording ends with its length up to the pause.
  o.recorder.onPause(() => {
    pausedAt = Date.now()
    voiceEnd()
  })

  function sendRecord(path: string, time: string) {
    // The 60th second sends whatever flag an earlier show of the page left.
    if (!isSend && !byCounter) return
    stopCounter()
    if (voiceInfo.isUpglide) o.toast(TEXTS.cancelled)
    else if (voiceInfo.recordLength < 1) o.toast(TEXTS.short)
    else o.send({ path, time })
  }

  return {
    voiceInfo,
    /** A finger down on the talk button. */
    touchstart(fingers: number, pageY: number) {
      if (fingers > 1) return
      pressed = true
      voiceInfo.initPointY = pageY === 0 ? -1 : pageY
      o.touchstart?.()
      startDebounced()
    },
    touchmove(fingers: number, pageY: number) {
      if (voiceInfo.recordType !== 1 || fingers !== 1) return
      voiceInfo.isUpglide = voiceInfo.initPointY - pageY >= CANCEL_ZONE_PX
    },
    /** The release (send true), or the page ending the gesture without a message (false). */
    touchend(send = true) {
      isSend = send
      pressed = false
      setTimeout(voiceEnd, 50)
    },
    touchcancel() {
      pressed = false
      setTimeout(() => {
        if (voiceInfo.recordType === 1) {
          discard = true
          o.recorder.stop()
        } else if (waiting) voiceInfo.interrupt = true
        stopCounter()
        voiceInit()
        voiceInfo.recordType = -3
      }, 50)
    },
    /** The bar goes: nothing keeps running. */
    dispose() {
      stopCounter()
      if (voiceInfo.recordType === 1) {
        discard = true
        o.recorder.stop()
      }
    },
  }
}
