// The outside ID service at the address the build is configured with ("/aip/" on this origin):
// a token for the build's account keys, then the match of a name and an ID number against every
// city's register. It answers in its own shape, not the gateway's {code, msg, data}.
import { randomBytes } from 'node:crypto'
import { registerOf } from '../../fixtures/registers'
import { serviceState, type GatewayRouter, type RequestContext } from '../../kit'
import { sendJson } from '../../reply'
import { cityState } from '../system/verification'

export const CLOUD_BASE = '/aip/'
export const NO_MATCH = 222351

/** The tokens handed out; any of them opens the match. */
export const cloudTokens = serviceState('cloudTokens', () => new Set<string>())

/** The account keys the build was made with (empty unless set), as the client reads them. */
const accountKeys = () => ({
  id: process.env.VITE_CLOUD_API_KEY ?? '',
  secret: process.env.VITE_CLOUD_SECRET_KEY ?? '',
})

function token(ctx: RequestContext) {
  const keys = accountKeys()
  if (
    ctx.query.grant_type !== 'client_credentials' ||
    ctx.query.client_id !== keys.id ||
    ctx.query.client_secret !== keys.secret
  ) {
    sendJson(ctx.res, 401, { error: 'invalid_client', error_description: 'unknown client id' })
    return undefined
  }
  const access = randomBytes(16).toString('hex')
  cloudTokens(ctx.state).add(access)
  sendJson(ctx.res, 200, { access_token: access, expires_in: 2592000 })
  return undefined
}

function idMatch(ctx: RequestContext) {
  if (!cloudTokens(ctx.state).has(ctx.query.access_token ?? '')) {
    sendJson(ctx.res, 200, { error_code: 110, error_msg: 'Access token invalid or no longer valid' })
    return undefined
  }
  const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
  const number = typeof b.id_card_number === 'string' ? b.id_card_number : ''
  const name = typeof b.name === 'string' ? b.name : ''
  const found = cityState(ctx.state).some((c) => registerOf(c, number).some((e) => e.name === name))
  sendJson(
    ctx.res,
    200,
    found
      ? { error_code: 0, error_msg: 'SUCCESS', result: null }
      : { error_code: NO_MATCH, error_msg: 'id number and name not match', result: null },
  )
  return undefined
}

export function register(gw: GatewayRouter): void {
  gw.route('POST', CLOUD_BASE + 'oauth/2.0/token', token)
  gw.route('POST', CLOUD_BASE + 'rest/2.0/face/v3/person/idmatch', idMatch)
}
