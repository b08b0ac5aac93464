/*
 * Records the microphone with the browser's MediaRecorder and reports through one set of event
 * handlers. A start asks for the microphone, gathers encoded chunks and arms a time limit; a stop
 * only asks the recorder to finish, and its `onstop` event builds the file, registers it and
 * reports it. When "wav" was asked for, the finished recording is first decoded and resampled, so
 * the result comes later. `rec` and `stream` mark the recorder as busy until `release` clears
 * them.
 */
import type { WebMaker } from '../web'
import { registerFile } from '../upload/files'
import {
  RECORDER_MAX_MS,
  type RecorderApi,
  type RecorderManager,
  type RecorderStartOptions,
} from './definitions'
import { encodeWav } from './wav'
import { recorderHandlers } from './handlers'

// A browser records its own container (webm in Chromium and Firefox, mp4 in Safari), never mp3: the
// file is named by the type it really has.
const TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus']
const EXT: Record<string, string> = { webm: 'webm', mp4: 'm4a', ogg: 'ogg', mpeg: 'mp3' }

function pickType(asked?: string): string | undefined {
  // For "mp3", audio/mpeg is merely tried first: a browser that cannot record it falls through to
  // the usual types, and an undefined result leaves the choice to MediaRecorder.
  const want = asked === 'mp3' ? ['audio/mpeg', ...TYPES] : TYPES
  return want.find((t) => MediaRecorder.isTypeSupported?.(t))
}

/** The browser's own recording decoded, then resampled (and mixed down) to PCM at the asked rate. */
async function toWav(blob: Blob, sampleRate: number, channels: number): Promise<Blob> {
  const encoded = await blob.arrayBuffer()
  const ctx = new AudioContext()
  let decoded: AudioBuffer
  try {
    decoded = await ctx.decodeAudioData(encoded)
  } finally {
    // Closed on a failed decode too, since an open AudioContext holds on to audio resources.
    void ctx.close()
  }
  // 1.5 s at 16000 gives 24000 frames; at least 1, because OfflineAudioContext refuses a length of
  // 0.
  const frames = Math.max(1, Math.ceil(decoded.duration * sampleRate))
  const offline = new OfflineAudioContext(channels, frames, sampleRate)
  const src = offline.createBufferSource()
  src.buffer = decoded
  src.connect(offline.destination)
  src.start()
  const out = await offline.startRendering()
  const data = Array.from({ length: channels }, (_, c) => out.getChannelData(c))
  return new Blob([encodeWav(data, sampleRate)], { type: 'audio/wav' })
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

  async function start(o: RecorderStartOptions = {}) {
    // Still busy after `stop` until `onstop` has run, so an immediate restart gets this error.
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
      // `ran` sums the finished stretches and `startedAt` is 0 while paused: 3 s, a pause of any
      // length, then 2 s gives 5000 ms.
      ran += startedAt ? Date.now() - startedAt : 0
      startedAt = 0
      h.pause()
    }
    r.onresume = () => void (startedAt = Date.now())
    r.onerror = () => {
      release()
      h.error({ errMsg: 'operateRecorder:fail recording broke off' })
    }
    // Read now, because `release` has already dropped the stream when the result is built.
    const trackRate = stream.getAudioTracks()[0]?.getSettings?.().sampleRate ?? 48000
    r.onstop = () => {
      const duration = ran + (startedAt ? Date.now() - startedAt : 0)
      // The codec part is cut off: "audio/webm;codecs=opus" becomes "audio/webm" with the
      // extension "webm", while "audio/mp4" gives "m4a".
      const type = (r.mimeType || chunks[0]?.type || 'audio/webm').split(';')[0]
      const blob = new Blob(chunks, { type })
      const ext = EXT[type.split('/')[1]] ?? 'webm'
      // Frees the microphone before any WAV conversion, so a new start is possible meanwhile.
      release()
      startedAt = 0
      if (o.format === 'wav') {
        const rate = o.sampleRate ?? 16000
        toWav(blob, rate, o.numberOfChannels ?? 1).then(
          (wav) =>
            h.stop({
              tempFilePath: registerFile(wav, `record-${Date.now()}.wav`),
              duration,
              fileSize: wav.size,
              mimeType: 'audio/wav',
              format: 'wav',
              sampleRate: rate,
            }),
          () => h.error({ errMsg: 'operateRecorder:fail the recording could not be decoded' }),
        )
        return
      }
      h.stop({
        tempFilePath: registerFile(blob, `record-${Date.now()}.${ext}`),
        duration,
        fileSize: blob.size,
        mimeType: type,
        format: ext,
        sampleRate: trackRate,
      })
    }
    // A microphone taken away (unplugged, revoked) ends the recording as the device's own pause.
    stream.getAudioTracks()[0]?.addEventListener('ended', () => r.state === 'recording' && r.pause())
    r.start(250)
    // Counts wall time, pauses included: an asked 900000 is cut to 600000, and no duration means
    // 60000.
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
  // Callers share one manager and thus its handler slots, so a later registration replaces an
  // earlier one.
  return { getRecorderManager: () => (one ??= createWebRecorder()) }
}
