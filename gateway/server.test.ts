/*
 * Runs real gateways in process and checks them over HTTP: static files and their caching, the
 * `/__gateway/` control, and media on a listener of its own. `gw` is set up for the whole file,
 * while `tc` and `mg` belong to their describe blocks. Tests in a block share one gateway, so
 * data, request log and scripted answers carry over from test to test, and the order of the `tc`
 * tests matters. Besides the responses, some checks read or change `state` and `requests`
 * directly, which works because the gateway lives in the same process.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { encrypt } from './cipher'
import { sampleMedium } from './fixtures/media'
import { newcomer } from './fixtures/users'
import { addUser, identity, issueToken } from './identity'
import { isLoopback, MEDIA_ORIGIN_META, startGateway, type Gateway } from './server'

let gw: Gateway
/**
 * 24 characters a line, 200 lines: 4800 in all. The repetition makes it shrink strongly, which the
 * size check on the Brotli answer relies on.
 */
const script = 'console.log("the app");\n'.repeat(200)
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tlw-static-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'app.js'), 'console.log(1)')
  mkdirSync(join(dir, 'assets'))
  // The name carries a hash-like part; the caching test expects the long-lived header for this
  // file, and the compression test reads it back byte for byte.
  writeFileSync(join(dir, 'assets', 'index-Bx9_k2Qa.js'), script)
  gw = await startGateway({ seed: 'empty', staticDir: dir })
})
afterAll(() => gw.stop())

/** A GET with exactly these headers (fetch would add its own Accept-Encoding and undo it). */
function get(path: string, headers: Record<string, string> = {}) {
  // The body stays a Buffer because a compressed answer is binary; turning it into text here would
  // corrupt it before the tests unpack it.
  return new Promise<{
    status: number
    headers: Record<string, string | string[] | undefined>
    body: Buffer
  }>((ok, fail) => {
    const req = request(gw.url + path, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // Resolves at the end of the response, since one body can arrive in several chunks.
      res.on('end', () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('the stand-in gateway', () => {
  it('serves the built app beside the API', async () => {
    expect(await (await fetch(gw.url + '/')).text()).toContain('<title>app</title>')
    expect((await fetch(gw.url + '/app.js')).headers.get('content-type')).toContain('javascript')
  })

  it('answers an unknown path with an error code and a log line, never with the app page', async () => {
    // The gateway logs each of these misses with console.warn; the spy keeps the test output quiet
    // and records the calls for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The last path is a cut-off escape sequence on which decodeURIComponent throws. The gateway
    // then checks the raw text instead, so the request ends as an ordinary 404 and not as a server
    // error.
    for (const path of ['/qd/api/no/such/thing', '/missing.js', '/%E0%A4%A']) {
      const res = await fetch(gw.url + path)
      expect(res.status).toBe(404)
      expect(await res.json()).toMatchObject({ code: 404 })
    }
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/qd/api/no/such/thing'))
    warn.mockRestore()
  })

  it('sends the app compressed when the browser takes it, and plain otherwise', async () => {
    const path = '/assets/index-Bx9_k2Qa.js'
    const br = await get(path, { 'accept-encoding': 'gzip, deflate, br' })
    expect(br.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(br.body).toString()).toBe(script)
    // A tenth of 4800 is 480 bytes, so an answer merely labelled `br` but hardly compressed would
    // fail.
    expect(br.body.length).toBeLessThan(script.length / 10)
    const gz = await get(path, { 'accept-encoding': 'gzip' })
    expect(gunzipSync(gz.body).toString()).toBe(script)
    const plain = await get(path)
    expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([undefined, script])
  })

  it('caches hashed assets for good and has the page revalidated', async () => {
    // 31536000 seconds are 365 days. Such a lifetime suits a file whose name changes with its
    // content.
    expect((await get('/assets/index-Bx9_k2Qa.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    )
    const page = await get('/')
    expect(page.headers['cache-control']).toBe('no-cache')
    // Sends back the ETag of the first answer. As the page has not changed, the answer is 304 with
    // no bytes, so `no-cache` costs a round trip but no second download.
    const again = await get('/', { 'if-none-match': String(page.headers.etag) })
    expect([again.status, again.body.length]).toEqual([304, 0])
  })

  it('answers HEAD like GET without the body', async () => {
    const res = await fetch(gw.url + '/app.js', { method: 'HEAD' })
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      '',
    ])
    // The gateway looks up a HEAD as a GET, for the control's open health probe too, so this needs
    // no route of its own.
    expect((await fetch(gw.url + '/__gateway/health', { method: 'HEAD' })).status).toBe(200)
  })
})

describe('the test control', () => {
  let tc: Gateway
  beforeAll(async () => {
    // The log starts empty here, and the scripting test below counts on it: it expects exactly its
    // own three requests. A test placed before it that sends logged requests to `tc` would break
    // that count.
    tc = await startGateway({ seed: 'demo', testControl: true })
  })
  afterAll(() => tc.stop())

  // The JSON type is sent even without a body, because the control refuses a POST of any other
  // type with 415 before looking at what it asks for.
  const post = (g: Gateway, path: string, body?: unknown) =>
    fetch(g.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })

  it('is off unless the gateway was started with it, as `npm start` starts it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // These calls come from loopback with a JSON type, so they pass the control's refusal checks.
    // Without `testControl` they then go on as ordinary paths that no route declares, hence 404
    // and not 403.
    for (const path of ['/__gateway/reset', '/__gateway/script'])
      expect((await post(gw, path, { path: '/x', body: { code: 200 } })).status).toBe(404)
    expect((await fetch(gw.url + '/__gateway/requests')).status).toBe(404)
    warn.mockRestore()
  })

  it('scripts the next answers of a path, then reads the request log', async () => {
    // `path` is matched against the end of the request path, so this also hits
    // `/qd/api/system/app/user/getInfo`. Each answer lowers `times`: 2, 1, 0, and the third call
    // goes through to the service.
    const scripted = { path: '/system/app/user/getInfo', body: { code: 401, msg: '过期' }, times: 2 }
    expect(await (await post(tc, '/__gateway/script', scripted)).json()).toMatchObject({ code: 200 })
    const codes = []
    for (let i = 0; i < 3; i++)
      codes.push((await (await fetch(tc.url + '/qd/api/system/app/user/getInfo')).json()).code)
    // Two scripted answers, then the service's own refusal of a call without a login.
    expect(codes).toEqual([401, 401, 401])
    const log = (await (await fetch(tc.url + '/__gateway/requests')).json()).data as { path: string }[]
    // The script call and the log call itself are missing from the log, because test control
    // operations are answered before a request is remembered.
    expect(log.map((r) => r.path)).toEqual(Array(3).fill('/qd/api/system/app/user/getInfo'))
    expect(tc.requests).toHaveLength(3)
  })

  it('refuses a script it cannot follow', async () => {
    // One case for each check in turn: no path, no body, a body without a numeric code, and a
    // count below 1. Nothing is queued for any of them.
    for (const bad of [
      {},
      { path: '/x' },
      { path: '/x', body: { msg: 'no code' } },
      { path: '/x', body: { code: 1 }, times: 0 },
    ]) {
      const res = await post(tc, '/__gateway/script', bad)
      expect(res.status).toBe(400)
    }
  })

  it('resets the data, the log and the scripts to the seeded world', async () => {
    const login = await post(tc, '/qd/api/auth/appLogin', {
      username: encrypt('13800000001'),
      password: encrypt('Tlw@2024'),
    })
    const token = (await login.json()).data.access_token
    // Keeps using the token from before the reset, so the last call of this test shows whether
    // that login survived.
    const info = () =>
      fetch(tc.url + '/qd/api/system/app/user/getInfo', { headers: { Authorization: 'Bearer ' + token } })
    expect((await (await info()).json()).code).toBe(200)
    // Changes the stored user directly. The check after the reset calls `identity` again, since
    // the reset clears the state's slots and a table held from here would be the old one.
    identity(tc.state).users.get(10001)!.nickName = '改过的名字'
    // Queued after the `getInfo` call above and matched by no request before the reset, so it is
    // still pending then. Had the reset left it, the final call would give 500 and not 401.
    await post(tc, '/__gateway/script', { path: '/getInfo', body: { code: 500, msg: '脚本' } })
    const form = new FormData()
    form.set('type', '1')
    form.set('file', new Blob([sampleMedium('jpeg')]), 'a.jpg')
    const { imgUrl } = await (
      await fetch(tc.url + '/mirel/file/upload', {
        method: 'POST',
        body: form,
        headers: { Authorization: 'Bearer ' + token },
      })
    ).json()
    // Shows that the upload really is served first; otherwise the 404 after the reset would prove
    // nothing.
    expect((await fetch(`${tc.url}/media/pic/${imgUrl}`)).status).toBe(200)

    expect((await post(tc, '/__gateway/reset')).status).toBe(200)
    expect((await fetch(`${tc.url}/media/pic/${imgUrl}`)).status).toBe(404)
    // Still empty although two requests came since the log was cleared or during it: neither the
    // reset call nor a GET of media is logged.
    expect(tc.requests).toEqual([])
    expect(identity(tc.state).users.get(10001)!.nickName).toBe('王秀英')
    // The login is gone with the old data, and no scripted answer is left.
    expect((await (await info()).json()).code).toBe(401)
  })

  // Everything the services and the control keep, as text: Maps and Sets as their entries, live
  // objects (sockets, timers) by name only.
  const stateText = (g: Gateway) =>
    JSON.stringify([...g.state.slots.values(), tc.requests.length], (_k, v: unknown) => {
      // JSON.stringify writes a Map or Set as `{}`, which would hide changes inside it. The
      // returned array is walked again by this function, so nested ones are opened too.
      if (v instanceof Map) return [...v.entries()]
      if (v instanceof Set) return [...v]
      // Class instances are cut to their name, as sockets and timers can refer back to themselves
      // and would make JSON.stringify throw.
      if (
        v &&
        typeof v === 'object' &&
        ![Object.prototype, Array.prototype, null].includes(Object.getPrototypeOf(v))
      )
        return `[${(v as object).constructor?.name}]`
      return v
    })

  it('refuses another site and any body but JSON, and acts on none of them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The alarm call has to stay first: its body is used again below as `controls[0][1]` for the
    // call that must succeed.
    const controls: [string, unknown][] = [
      ['/__gateway/watch/alarm', { braceletNo: '866123450000011', warnItem: '跌倒' }],
      ['/__gateway/watch/fix', { braceletNo: '866123450000011', lat: 36.1, lng: 117.1 }],
      ['/__gateway/serve/step', { orderSn: 'S1', step: 'accept' }],
      ['/__gateway/invoice/issue', { id: 1 }],
      ['/__gateway/checkup/verify', { qrCode: 'x' }],
      ['/__gateway/system/notice', { userId: 10001, text: '有人冒充' }],
      ['/__gateway/script', { path: '/getInfo', body: { code: 500, msg: '脚本' } }],
      ['/__gateway/reset', {}],
    ]
    // What a page of another site can make a browser send without asking first, and a JSON call
    // from another site (which the browser would send after a preflight the gateway never answers).
    const ways: [string, Record<string, string>, number][] = [
      ['text/plain from another site', { 'Content-Type': 'text/plain', Origin: 'http://evil.example' }, 403],
      ['JSON from another site', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, 403],
      ['a sandboxed page', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
      ['text/plain', { 'Content-Type': 'text/plain;charset=UTF-8' }, 415],
      ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
      ['no type', {}, 415],
    ]
    // Starts from seeded data and an empty log, so `before` ends in `,0]`. The 8 × 6 POSTs and 3
    // GETs that follow raise that last number to 51, which is why the comparison strips it.
    await tc.reset()
    const before = stateText(tc)
    for (const [path, body] of controls)
      for (const [way, headers, status] of ways) {
        const res = await fetch(tc.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
        // Path and way are part of the compared value so that a failure names the combination.
        expect([path, way, res.status]).toEqual([path, way, status])
      }
    // The first three ways are those refused for their Origin. The body type is not checked on a
    // GET, so the other three would be let through.
    for (const [way, headers, status] of ways.slice(0, 3)) {
      const res = await fetch(tc.url + '/__gateway/requests', { headers })
      expect(['requests', way, res.status]).toEqual(['requests', way, status])
    }
    // The refused calls are in the log; nothing else moved.
    expect(stateText(tc).replace(/,\d+\]$/, '')).toBe(before.replace(/,\d+\]$/, ''))
    // A call let through would show up here with another code, or empty the log in the case of
    // reset.
    expect(tc.requests.every((r) => r.code === 403 || r.code === 415)).toBe(true)

    // The app's own page and a script on this machine still reach it.
    const own = await fetch(tc.url + '/__gateway/watch/alarm', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: tc.url },
      body: JSON.stringify(controls[0][1]),
    })
    expect(await own.json()).toMatchObject({ code: 200, data: { warnId: expect.any(Number) } })
    expect(stateText(tc)).not.toBe(before)
    expect(
      (await fetch(tc.url + '/__gateway/health', { headers: { Origin: 'http://evil.example' } })).status,
    ).toBe(200)
    warn.mockRestore()
  })

  it('answers loopback callers only', () => {
    // Covers the whole 127.x range, IPv6 loopback and IPv4 addresses in their `::ffff:` form. A
    // socket without a known address counts as not local.
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.8.0.1', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['192.168.1.20', false],
      ['::ffff:10.0.0.2', false],
      [undefined, false],
    ]
    for (const [address, loopback] of cases)
      expect([address, isLoopback(address)]).toEqual([address, loopback])
  })
})

describe('the media hosts on an origin of their own', () => {
  let mg: Gateway
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tlw-static-'))
    // Needs a `<head>` tag, unlike the page at the top: the gateway inserts the media origin's
    // meta right after it and leaves a page without one unchanged.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><title>app</title></head></html>')
    mg = await startGateway({
      seed: 'empty',
      staticDir: dir,
      mediaPort: 0,
      pageHosts: ['https://cdn.example.cn'],
    })
  })
  afterAll(() => mg.stop())

  it("names the media origin in the app's page, under a policy without inline script or plugins", async () => {
    const page = await fetch(mg.url + '/')
    expect(await page.text()).toContain(`<meta name="${MEDIA_ORIGIN_META}" content="${mg.mediaUrl}" />`)
    const policy = page.headers.get('content-security-policy') ?? ''
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';")
    expect(policy).toContain("object-src 'none'")
    // The order matters to this pattern: own origin, socket, media, then the configured hosts. The
    // socket and media hosts come from the request's Host header, here 127.0.0.1.
    expect(policy).toMatch(
      new RegExp(`img-src 'self' ws://127\\.0\\.0\\.1:${mg.port} ${mg.mediaUrl} https://cdn\\.example\\.cn`),
    )
    expect((await fetch(mg.url + '/__gateway/health')).headers.get('content-security-policy')).toBeNull()
  })

  // The empty world has nobody: one person to upload.
  const uploader = () => {
    // The user is added before the token is issued for the same id, which stands in for a login
    // over HTTP.
    addUser(mg.state, newcomer(20001, '13900000001', 'Tlw@2024'))
    return issueToken(mg.state, 20001)
  }

  it('serves uploads there only: the app origin leads there, the media origin answers nothing else', async () => {
    const form = new FormData()
    form.set('type', '1')
    form.set('file', new Blob([sampleMedium('gif')]), 'a.gif')
    const { imgUrl } = await (
      await fetch(mg.url + '/mirel/file/upload', {
        method: 'POST',
        body: form,
        headers: { Authorization: 'Bearer ' + uploader() },
      })
    ).json()
    const onMedia = await fetch(`${mg.mediaUrl}/media/pic/${imgUrl}`)
    expect([onMedia.status, onMedia.headers.get('content-type')]).toEqual([200, 'image/gif'])
    // With a separate port the media are cross-origin to the app, so its scripts need this header
    // to read them.
    expect(onMedia.headers.get('access-control-allow-origin')).toBe('*')
    // Without `manual`, fetch would follow the redirect and report the media listener's 200
    // instead of the 302.
    const onApp = await fetch(`${mg.url}/media/pic/${imgUrl}`, { redirect: 'manual' })
    expect([onApp.status, onApp.headers.get('location')]).toEqual([302, `${mg.mediaUrl}/media/pic/${imgUrl}`])
    // The health probe and the upload path exist on the app's origin, but the media listener has
    // its own handler that does not reach those routes.
    for (const path of ['/', '/__gateway/health', '/mirel/file/upload'])
      expect([path, (await fetch(mg.mediaUrl + path)).status]).toEqual([path, 404])
  })
})
