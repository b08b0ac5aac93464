import { createServer, type IncomingMessage } from 'node:http'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings, type CloudSettings } from '@/config'
import ocrToken from '@/api/ocr/getAccessToken'
import voiceRecog from '@/api/ocr/voiceRecog'
import checkRealNameOrIdNumber, { isIdMatch } from './checkRealNameOrIdNumber'
import getAccessToken from './getAccessToken'

// The outside service stood in by a bare server: it records each request and answers as told.
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}
const seen: Seen[] = []
let next = { status: 200, body: '{}' as string }
const server = createServer((req, res) => {
  let body = ''
  req.on('data', (c) => (body += c))
  req.on('end', () => {
    seen.push({ method: req.method!, url: req.url!, headers: req.headers, body })
    res.writeHead(next.status, { 'Content-Type': 'application/json' }).end(next.body)
  })
})

let before: CloudSettings
let lines: string[] = []
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`
  before = settings.cloud
  settings.cloud = {
    API: origin + '/aip/',
    APP_ID: '123456789',
    API_KEY: 'idApiKey0123456789abcdef',
    SECRET_KEY: 'idSecret0123456789abcdef01234567',
    OCR_API: origin + '/ocr/',
    OCR_API_KEY: 'speechKey',
    OCR_SECRET_KEY: 'speechSecret',
    speechUrl: origin + '/speech/server_api',
  }
})
afterAll(() => {
  settings.cloud = before
  server.closeAllConnections()
  server.close()
})
beforeEach(() => {
  seen.length = 0
  lines = []
  vi.spyOn(console, 'log').mockImplementation(
    (...a) => void lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')),
  )
})
afterEach(() => vi.restoreAllMocks())

describe('the ID match', () => {
  it('asks for a token with the account keys, then matches name and number with it', async () => {
    next = { status: 200, body: JSON.stringify({ access_token: 'tok-1', expires_in: 2592000 }) }
    const token = await getAccessToken()
    expect(token.access_token).toBe('tok-1')
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/aip/oauth/2.0/token?grant_type=client_credentials&client_id=idApiKey0123456789abcdef&client_secret=idSecret0123456789abcdef01234567',
      body: '',
    })
    expect(seen[0].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' })

    next = { status: 200, body: JSON.stringify({ error_code: 0 }) }
    const body = { id_card_number: '370102195503150027', name: '王秀英' }
    expect(isIdMatch(await checkRealNameOrIdNumber('tok-1', body))).toBe(true)
    expect(seen[1]).toMatchObject({
      method: 'POST',
      url: '/aip/rest/2.0/face/v3/person/idmatch?access_token=tok-1',
    })
    expect(JSON.parse(seen[1].body)).toEqual(body)
    expect(seen[1].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' })
  })

  it('counts error_code 0 as a match, as a number or a text, and nothing else', () => {
    expect([0, '0', 1, '222351', undefined].map((error_code) => isIdMatch({ error_code }))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
    expect(isIdMatch(undefined)).toBe(false)
  })

  it('succeeds with a token answer that holds no token', async () => {
    next = { status: 200, body: JSON.stringify({ error: 'invalid_client' }) }
    await expect(getAccessToken()).resolves.toEqual({ error: 'invalid_client' })
  })
})

describe('speech', () => {
  it('asks for a token with the speech keys and sends the recording as declared', async () => {
    next = { status: 200, body: JSON.stringify({ access_token: 'tok-2' }) }
    expect((await ocrToken()).access_token).toBe('tok-2')
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: '/ocr/oauth/2.0/token?grant_type=client_credentials&client_id=speechKey&client_secret=speechSecret',
    })

    next = { status: 200, body: JSON.stringify({ err_no: 0, result: ['今天去公园散步'] }) }
    const answer = await voiceRecog('device-1', 'tok-2', 'IyFBTVIK', 6, { format: 'wav', rate: 16000 })
    expect(answer.result?.[0]).toBe('今天去公园散步')
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/speech/server_api' })
    // The body is JSON and declares what the recording is.
    expect(seen[1].headers['content-type']).toBe('application/json')
    expect(JSON.parse(seen[1].body)).toEqual({
      format: 'wav',
      rate: 16000,
      channel: 1,
      cuid: 'device-1',
      token: 'tok-2',
      speech: 'IyFBTVIK',
      len: 6,
    })
    expect(lines.some((l) => l.includes('resolve') && l.includes('今天去公园散步'))).toBe(true)
  })

  it('fails with the body on another status, and logs it', async () => {
    next = { status: 502, body: JSON.stringify({ err_no: 3301, err_msg: 'speech quality error' }) }
    await expect(voiceRecog('device-1', 'tok-2', 'AAAA', 3, { format: 'wav', rate: 16000 })).rejects.toEqual({
      err_no: 3301,
      err_msg: 'speech quality error',
    })
    await expect(ocrToken()).rejects.toEqual({ err_no: 3301, err_msg: 'speech quality error' })
    expect(lines.some((l) => l.includes('reject') && l.includes('3301'))).toBe(true)
  })
})

describe('a request that does not complete', () => {
  it('fails with the platform failure record and logs no key, secret or token', async () => {
    const c = settings.cloud
    settings.cloud = {
      ...c,
      API: 'http://127.0.0.1:9/aip/',
      OCR_API: 'http://127.0.0.1:9/ocr/',
      speechUrl: 'http://127.0.0.1:9/server_api',
    }
    try {
      for (const call of [
        getAccessToken,
        ocrToken,
        () => checkRealNameOrIdNumber('tok-3', { id_card_number: '1', name: 'a' }),
        () => voiceRecog('d', 'tok-4', 'AAAA', 3, { format: 'wav', rate: 16000 }),
      ]) {
        await expect(call()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
      }
    } finally {
      settings.cloud = c
    }
    expect(lines).toHaveLength(4)
    expect(lines.join('\n')).not.toMatch(/idApiKey|idSecret|speechKey|speechSecret|tok-3|tok-4/)
  })
})
