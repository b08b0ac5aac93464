// The outside text-to-speech service: one piece of text in, the address of its audio out. Each
// answer is a short generated tone, not speech; a test may delay or refuse chosen pieces.
import type { ServerResponse } from 'node:http'
import { bodyOf, fail, ok, serviceState, type GatewayRouter, type RequestContext } from '../../kit'
import { BASE_HEADERS, sendError } from '../../reply'

/** The throw-away key that only the stand-in knows (24 characters). */
export const STAND_IN_TTS_KEY = 'tlw-standin-tts-key-0024'
export const ttsKey = (): string => process.env.VITE_TTS_API_KEY || STAND_IN_TTS_KEY

export const TTS_PATH = '/tts/data/api/fetchVoiceByText'
const VOICE_PATH = '/tts/voice/'
export const MAX_TTS_TEXT = 200

export interface TtsRule {
  /** The pieces it applies to. */
  match: (text: string) => boolean
  /** ms before the answer. */
  delay?: number
  /** Answers a refusal in place of an address. */
  fail?: boolean
  /** The length of its audio (0.3 s unless told). */
  seconds?: number
}

/** Rules a test sets; the first that matches a piece applies. */
export const ttsScript = serviceState('ttsScript', () => ({
  rules: [] as TtsRule[],
  next: 1,
  /** Seconds of the voices a rule lengthened, by number. */
  lengths: new Map<number, number>(),
}))

const tones = new Map<number, Buffer>()
/** `seconds` of a soft 440 Hz tone, 8 kHz mono 8-bit PCM. */
function toneWav(seconds = 0.3): Buffer {
  const made = tones.get(seconds)
  if (made) return made
  const rate = 8000
  const n = Math.round(rate * seconds)
  const b = Buffer.alloc(44 + n)
  b.write('RIFF', 0)
  b.writeUInt32LE(36 + n, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(rate, 24)
  b.writeUInt32LE(rate, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36)
  b.writeUInt32LE(n, 40)
  for (let i = 0; i < n; i++) b[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate))
  tones.set(seconds, b)
  return b
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function fetchVoice(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  if (b.apikey !== ttsKey()) return fail(401, 'apikey无效')
  const text = typeof b.text === 'string' ? b.text : ''
  if (!text) return fail(500, '文本不能为空')
  if (text.length > MAX_TTS_TEXT) return fail(500, `文本不能超过${MAX_TTS_TEXT}个字符`)
  const script = ttsScript(ctx.state)
  const rule = script.rules.find((r) => r.match(text))
  if (rule?.delay) await wait(rule.delay)
  if (rule?.fail) return fail(500, '语音合成失败')
  const n = script.next++
  if (rule?.seconds) script.lengths.set(n, Math.min(rule.seconds, 10))
  return ok({ data: `http://${ctx.headers.host}${VOICE_PATH}${n}.wav` })
}

function voice(ctx: RequestContext): undefined {
  if (!/^\d+\.wav$/.test(ctx.rest[0] ?? '') || ctx.rest.length !== 1)
    return void sendError(ctx.res, 404, '语音不存在')
  const bytes = toneWav(ttsScript(ctx.state).lengths.get(parseInt(ctx.rest[0], 10)))
  const res: ServerResponse = ctx.res
  res.writeHead(200, { ...BASE_HEADERS, 'Content-Type': 'audio/wav', 'Content-Length': bytes.length })
  res.end(bytes)
  return undefined
}

export function register(gw: GatewayRouter): void {
  gw.route('POST', TTS_PATH, fetchVoice)
  gw.prefix('GET', VOICE_PATH, voice)
}
