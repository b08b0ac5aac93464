// The outside text-to-speech service: posted directly, with the JSON content type only; the app's
// headers and field protection are the gateway's, not this service's.
import { settings } from '@/config'
import { http } from '@/platform'

export const TTS_PATH = '/data/api/fetchVoiceByText'

/** The service's address for one piece: its base joined with the path by a single "/". */
export const ttsUrl = (base = settings.tts.base) => base.replace(/\/+$/, '') + TTS_PATH

/** The address of the audio of one piece of text; rejects unless the answer carries one in `data.data`. */
export async function fetchVoice(text: string): Promise<string> {
  const res = await http.request<{ data?: { data?: unknown } } | undefined>({
    url: ttsUrl(),
    method: 'POST',
    header: { 'Content-Type': 'application/json' },
    data: { apikey: settings.tts.apiKey, text },
  })
  const url = res.data && typeof res.data === 'object' ? res.data.data?.data : undefined
  if (typeof url !== 'string' || !url) throw new Error('语音生成失败')
  return url
}
