// The cloud speech service at the settings' addresses: a token for the app's key, and short speech
// recognition of a JSON body whose declared format and rate must agree with the WAV it carries.
// Tests queue the texts it recognises.
import { readWavHeader } from '../../../src/platform/recorder/wav'
import { bodyOf, serviceState, type GatewayRouter, type RequestContext } from '../../kit'

export const speechWorld = serviceState('speech', () => ({
  /** The texts the next recognitions answer, in order; when empty, DEFAULT_SPEECH. */
  results: [] as string[],
  tokens: new Set<string>(),
  /** What each recognition declared (the speech itself is left out). */
  heard: [] as { format: unknown; rate: unknown; len: unknown; cuid: unknown }[],
  nextToken: 1,
}))

export const DEFAULT_SPEECH = '那年春天我们全家去千佛山看桃花'

// A bare answer, as the outside service writes it (no {code, msg, data}).
function reply(ctx: RequestContext, status: number, body: unknown): undefined {
  ctx.res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body))
  return undefined
}

const refuse = (ctx: RequestContext, err_no: number, err_msg: string) => reply(ctx, 200, { err_no, err_msg })

export function register(gw: GatewayRouter): void {
  const w = speechWorld(gw.state)
  gw.route('GET', '/aip/oauth/2.0/token', (ctx) => {
    if (ctx.query.grant_type !== 'client_credentials' || !('client_id' in ctx.query))
      return reply(ctx, 401, { error: 'invalid_client', error_description: 'unknown client id' })
    const token = `speech-token-${w.nextToken++}`
    w.tokens.add(token)
    return reply(ctx, 200, { access_token: token, expires_in: 2592000 })
  })
  gw.route('POST', '/aip/server_api', (ctx) => {
    const b = bodyOf(ctx.body)
    if (typeof b.token !== 'string' || !w.tokens.has(b.token))
      return refuse(ctx, 3302, 'authentication failed')
    if (typeof b.speech !== 'string' || typeof b.len !== 'number' || typeof b.cuid !== 'string' || !b.cuid)
      return refuse(ctx, 3300, 'speech, len and cuid are required')
    w.heard.push({ format: b.format, rate: b.rate, len: b.len, cuid: b.cuid })
    const bytes = Buffer.from(b.speech, 'base64')
    if (bytes.length !== b.len) return refuse(ctx, 3300, 'len does not match the speech')
    if (b.format !== 'wav' && b.format !== 'pcm') return refuse(ctx, 3310, 'format not supported')
    const header = b.format === 'wav' ? readWavHeader(new Uint8Array(bytes)) : null
    if (b.format === 'wav' && !header) return refuse(ctx, 3310, 'not a wav file')
    if (header && (header.sampleRate !== b.rate || header.channels !== 1 || header.bits !== 16))
      return refuse(ctx, 3311, `rate ${String(b.rate)} does not match the audio (${header.sampleRate} Hz)`)
    if (b.rate !== 16000 && b.rate !== 8000) return refuse(ctx, 3311, 'rate not supported')
    const text = w.results.length ? w.results.shift()! : DEFAULT_SPEECH
    return reply(ctx, 200, { err_no: 0, err_msg: 'success.', sn: String(Date.now()), result: [text] })
  })
}
