// Hold-to-talk dictation of the memoir page, without its view: the press asks for the microphone and
// starts the recorder, a slide up of 30 px cancels, the release (or the 30th counted second) ends it,
// and the recording is read, recognised and sent as a record.
import { reactive } from 'vue'
import type { RecorderManager, RecorderStopResult } from '@/platform'
import { debounce } from '@/utils/chat'

export const CANCEL_ZONE_PX = 30
export const MAX_SECONDS = 30
/** The recorder's own limit, a little past the ticker's, which ends the recording first. */
const RECORDER_LIMIT_MS = 32000

export const VOICE_TEXTS = {
  busy: '操作频繁，请稍后再试',
  short: '时间太短了',
  error: '录音出错',
  noPermission: '获取录音权限失败',
  unrecognised: '识别失败，请确认语音是否清晰',
} as const

export interface VoiceInfo {
  /** 1 recording, 0 idle, -2 recorder error, -3 touch cancelled, below -100 permission failure. */
  recordType: number
  /** Whole seconds counted since the recorder started. */
  recordLength: number
  /** The finger is 30 px or more above where it went down. */
  isUpglide: boolean
  /** Where the finger went down (-1 when that was 0). */
  initPointY: number
  /** The last recording as Base64 text and its size in bytes. */
  base64: string
  size: number
}

export interface TouchPoint {
  touches: number
  pageY: number
}

export interface VoiceHandlers {
  voiceTypeChangeFn: () => void
  touchstartFn: (e: TouchPoint) => void
  touchmoveFn: (e: TouchPoint) => void
  touchendFn: () => void
  touchcancelFn: () => void
}

export interface VoiceDeps {
  recorder: RecorderManager
  /** Resolves when the microphone may be used; rejects with {msg} when refused. */
  permission: () => Promise<unknown>
  toast: (text: string) => void
  readFile: (path: string) => Promise<{ base64: string; size: number }>
  /** The recognised text, or '' when nothing was recognised or a call failed. */
  recognise: (speech: { base64: string; size: number; format: string; rate: number }) => Promise<string>
  send: (text: string) => void
  toggleType: () => void
}

export function createVoiceInput(d: VoiceDeps) {
  const voiceInfo = reactive<VoiceInfo>({
    recordType: 0,
    recordLength: 0,
    isUpglide: false,
    initPointY: -1,
    base64: '',
    size: 0,
  })
  let isSend = false
  // The finger is on the hold area; a start reported after it left is stopped and dropped.
  let pressed = false
  // The stop in progress hands over nothing (a system cancel, a start after the release).
  let discard = false
  let ticker: ReturnType<typeof setInterval> | undefined

  const stopTicker = () => {
    clearInterval(ticker)
    ticker = undefined
  }
  const voiceInit = () => {
    voiceInfo.recordType = 0
    voiceInfo.isUpglide = false
    voiceInfo.recordLength = 0
  }

  /** The end of a recording: a running one stops (its file comes with the stop event). */
  function endRecording() {
    if (voiceInfo.recordType === 1) {
      voiceInfo.recordType = 0
      d.recorder.stop()
    } else voiceInit()
  }

  async function voiceStart() {
    voiceInfo.recordType = 0
    try {
      await d.permission()
    } catch (e) {
      const msg = (e as { msg?: unknown } | null)?.msg
      d.toast(typeof msg === 'string' && msg ? msg : VOICE_TEXTS.noPermission)
      voiceInfo.recordType = -101
      return
    }
    // Let go while the permission was asked: no recording starts.
    if (!pressed) return voiceInit()
    voiceInit()
    discard = false
    d.recorder.start({ format: 'wav', numberOfChannels: 1, sampleRate: 16000, duration: RECORDER_LIMIT_MS })
  }

  const guardedStart = debounce(
    () => void voiceStart(),
    1000,
    () => d.toast(VOICE_TEXTS.busy),
  )

  d.recorder.onStart(() => {
    if (!pressed) {
      discard = true
      d.recorder.stop()
      return
    }
    voiceInfo.recordType = 1
    voiceInfo.isUpglide = false
    voiceInfo.recordLength = 0
    stopTicker()
    ticker = setInterval(() => {
      voiceInfo.recordLength += 1
      if (voiceInfo.recordLength >= MAX_SECONDS) {
        stopTicker()
        // The cap ends the recording as a release would: what was said is sent.
        isSend = true
        endRecording()
      }
    }, 1000)
  })

  d.recorder.onStop((r: RecorderStopResult) => {
    stopTicker()
    const dropped = discard
    discard = false
    const cancelled = voiceInfo.isUpglide
    const length = voiceInfo.recordLength
    voiceInit()
    if (dropped || cancelled) return
    if (length < 1) return d.toast(VOICE_TEXTS.short)
    void recognise(r)
  })

  d.recorder.onPause(() => endRecording())

  d.recorder.onError(() => {
    stopTicker()
    discard = false
    voiceInit()
    voiceInfo.recordType = -2
    d.toast(VOICE_TEXTS.error)
  })

  async function recognise(r: RecorderStopResult) {
    let text: string
    try {
      const file = await d.readFile(r.tempFilePath)
      voiceInfo.base64 = file.base64
      voiceInfo.size = file.size
      text = await d.recognise({
        ...file,
        format: r.format ?? 'wav',
        rate: r.sampleRate ?? 16000,
      })
    } catch {
      text = ''
    }
    if (!text) return d.toast(VOICE_TEXTS.unrecognised)
    if (!isSend) return
    stopTicker()
    d.send(text)
  }

  const handlers: VoiceHandlers = {
    voiceTypeChangeFn: debounce(() => d.toggleType(), 500),
    touchstartFn({ touches, pageY }) {
      if (touches > 1) return
      pressed = true
      voiceInfo.initPointY = pageY === 0 ? -1 : pageY
      guardedStart()
    },
    touchmoveFn({ touches, pageY }) {
      if (voiceInfo.recordType !== 1 || touches !== 1) return
      voiceInfo.isUpglide = voiceInfo.initPointY - pageY >= CANCEL_ZONE_PX
    },
    touchendFn() {
      isSend = true
      pressed = false
      setTimeout(endRecording, 50)
    },
    touchcancelFn() {
      pressed = false
      setTimeout(() => {
        if (voiceInfo.recordType === 1) {
          discard = true
          d.recorder.stop()
        }
        stopTicker()
        voiceInit()
        voiceInfo.recordType = -3
      }, 50)
    },
  }

  return {
    voiceInfo,
    handlers,
    /** Each showing of the page: a recording still running ends and its text is not sent. */
    onShow() {
      isSend = false
      setTimeout(endRecording, 50)
    },
    dispose() {
      stopTicker()
      if (voiceInfo.recordType === 1) {
        discard = true
        d.recorder.stop()
      }
    },
  }
}
