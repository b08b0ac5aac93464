import type { WebMaker } from '../web'
import { registerFile } from '../upload/files'
import { RECORDER_MAX_MS, type RecorderApi, type RecorderManager } from './definitions'
import { recorderHandlers } from './handlers'

// A browser records its own container (webm in Chromium and Firefox, mp4 in Safari), never mp3: the
// file is named by the type it really has.
const TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus']
const EXT: Record<string, string> = { webm: 'webm', mp4: 'm4a', ogg: 'ogg', mpeg: 'mp3' }

function pickType(asked?: string): string | undefined {
  const want = asked === 'mp3' ? ['audio/mpeg', ...TYPES] : TYPES
  return want.find((t) => MediaRecorder.isTypeSupported?.(t))
}

function createWebRecorder(): RecorderManager {
  const { h, on } = recorderHandlers()
  let rec: MediaRecorder | undefined
  let stream: MediaStream | undefined
  let limit: ReturnType<typeof setTimeout> | undefined
  let startedAt = 0
  let ran = 0
  // A stop asked for before the microphone answered ends that start as soon as it runs.
  let stopAsked = false

  const release = () => {
    clearTimeout(limit)
    stream?.getTracks().forEach((t) => t.stop())
    stream = undefined
    rec = undefined
  }

  async function start(o: { format?: string; duration?: number } = {}) {
    if (rec || stream) return h.error({ errMsg: 'operateRecorder:fail recorder is busy' })
    stopAsked = false
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia)
      return h.error({ errMsg: 'operateRecorder:fail not available on this device' })
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (e) {
      stream = undefined
      return h.error({ errMsg: `operateRecorder:fail ${(e as DOMException)?.name ?? 'no microphone'}` })
    }
    if (stopAsked) return release()
    const mimeType = pickType(o.format)
    const r = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
    rec = r
    const chunks: Blob[] = []
    r.ondataavailable = (e) => e.data.size && chunks.push(e.data)
    r.onstart = () => {
      startedAt = Date.now()
      ran = 0
      h.start()
    }
    r.onpause = () => {
      ran += startedAt ? Date.now() - startedAt : 0
      startedAt = 0
      h.pause()
    }
    r.onresume = () => void (startedAt = Date.now())
    r.onerror = () => {
      release()
      h.error({ errMsg: 'operateRecorder:fail recording broke off' })
    }
    r.onstop = () => {
      const duration = ran + (startedAt ? Date.now() - startedAt : 0)
      const type = (r.mimeType || chunks[0]?.type || 'audio/webm').split(';')[0]
      const blob = new Blob(chunks, { type })
      const ext = EXT[type.split('/')[1]] ?? 'webm'
      release()
      startedAt = 0
      h.stop({
        tempFilePath: registerFile(blob, `record-${Date.now()}.${ext}`),
        duration,
        fileSize: blob.size,
        mimeType: type,
      })
    }
    // A microphone taken away (unplugged, revoked) ends the recording as the device's own pause.
    stream.getAudioTracks()[0]?.addEventListener('ended', () => r.state === 'recording' && r.pause())
    r.start(250)
    limit = setTimeout(() => stop(), Math.min(o.duration ?? 60000, RECORDER_MAX_MS))
  }

  function stop() {
    stopAsked = true
    if (rec && rec.state !== 'inactive') rec.stop()
  }

  return { start: (o) => void start(o), stop, ...on }
}

export const webFacility: WebMaker<'recorder'> = (): RecorderApi => {
  let one: RecorderManager | undefined
  return { getRecorderManager: () => (one ??= createWebRecorder()) }
}
