/*
 * Fetches a token, sends WAV bytes through voiceRecog to the test gateway, and checks one
 * recognised text and four refusals. A refusal arrives as a resolved answer carrying `err_no`, so
 * these tests read the answer and expect no rejection.
 */
import { describe, expect, it } from 'vitest'
import { speechWorld } from '../../../gateway/services/cloud/speech'
import { fixedWav } from '@/platform/recorder/test'
import { useTestGateway } from '@/test-support/gateway'
import getAccessToken from './getAccessToken'
import voiceRecog from './voiceRecog'

const t = useTestGateway({ seed: 'empty' })
/**
 * Buffer.from copies just the bytes of the view, so a subarray is encoded as its own slice and not
 * as the whole recording behind it.
 */
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64')

describe('dictation against the stand-in speech service', () => {
  it('recognises a WAV whose declaration agrees, the texts from its queue', async () => {
    // Queued before the call, because the recognised text is taken from this list.
    speechWorld(t.gw.state).results.push('我年轻时在纺织厂上班')
    const { access_token: token } = await getAccessToken()
    const wav = fixedWav(16000)
    const answer = await voiceRecog('dev-1', token!, b64(wav), wav.length, { format: 'wav', rate: 16000 })
    expect(answer.result).toEqual(['我年轻时在纺织厂上班'])
  })

  it.each([
    ['a rate the WAV does not have', fixedWav(16000), { format: 'wav', rate: 8000 }, 3311],
    ['a format it cannot read', fixedWav(16000), { format: 'm4a', rate: 16000 }, 3310],
    [
      'a length that is not the speech',
      fixedWav(16000).subarray(0, 100),
      { format: 'wav', rate: 16000 },
      3300,
    ],
  ])('refuses %s, with no result', async (_n, wav, audio, errNo) => {
    const { access_token: token } = await getAccessToken()
    // The 3300 row declares one byte too many: 101 for the 100 bytes cut above. The other rows
    // declare the true length, so only their rate or format can be refused.
    const len = errNo === 3300 ? wav.length + 1 : wav.length
    const answer = await voiceRecog('dev-1', token!, b64(wav), len, audio)
    expect(answer).toMatchObject({ err_no: errNo })
    expect(answer.result).toBeUndefined()
  })

  it('refuses an unknown token', async () => {
    const wav = fixedWav(16000)
    const answer = await voiceRecog('dev-1', 'made-up', b64(wav), wav.length, { format: 'wav', rate: 16000 })
    expect(answer).toMatchObject({ err_no: 3302 })
  })
})
