import { cloud, cloudRequest, createLog, JSON_HEADERS } from '@/api/baidu/request'

export interface SpeechAnswer {
  /** The first text is the recognized one; an empty first text: nothing was recognized. */
  result?: string[]
  [member: string]: unknown
}

const log = createLog('api/ocr/voiceRecog')

/**
 * Short speech recognition of one recording.
 * @param cuid the device id
 * @param token the speech access token
 * @param speech the recorded file as Base64 text
 * @param len the file's length in bytes, before Base64
 * @param audio what the recording is: its format ("wav") and samples per second, as the recorder wrote it
 */
export default async function voiceRecog(
  cuid: string,
  token: string,
  speech: string,
  len: number,
  audio: { format: string; rate: number },
): Promise<SpeechAnswer> {
  try {
    const body = await cloudRequest<SpeechAnswer>(
      {
        url: cloud().speechUrl,
        method: 'POST',
        header: { ...JSON_HEADERS },
        data: { format: audio.format, rate: audio.rate, channel: 1, cuid, token, speech, len },
      },
      log,
    )
    log('resolve', body)
    return body
  } catch (e) {
    // A failure record (no answer) was logged already; an answer of another status is logged here.
    if (!(e && typeof e === 'object' && 'errMsg' in e)) log('reject', e)
    throw e
  }
}

export { voiceRecog }
