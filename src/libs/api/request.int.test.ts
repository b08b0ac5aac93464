/*
 * Calls operation tables built by installAPIs against the test gateway and checks both ends: the
 * request that was recorded and the answer the caller got. A test typically logs a user in,
 * scripts the next answer for a path, calls an operation, then looks at the request, the store or
 * the platform's toasts and navigation. The groups run from headers, field protection and
 * addresses to answers, canteen token renewal, logout and failures. Logins and scripted answers
 * must be in place before the call that depends on them.
 */
import { createServer, type RequestListener } from 'node:http'
import { describe, expect, it, vi } from 'vitest'
import { decrypt, encrypt } from '../../../gateway/cipher'
import { expireLogins, userByName } from '../../../gateway/identity'
import { ok } from '../../../gateway/protocol'
import { appConfig, settings } from '@/config'
import { currentPlatform, events, storage } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { until } from '@/test-support/wait'
import { entry, installAPIs } from '.'

const t = useTestGateway()

/** A bare HTTP server on loopback, for answers no gateway gives. */
async function serve(handler: RequestListener) {
  const server = createServer(handler)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return {
    url: `http://127.0.0.1:${(server.address() as { port: number }).port}`,
    close: () => {
      // Open connections are cut first because close() by itself waits for them, and a handler
      // that never answers could keep one open.
      server.closeAllConnections()
      server.close()
    },
  }
}
const platform = () => currentPlatform() as TestPlatform
const base = () => appConfig.$SmartBraceletBaseUrl
const last = (pathEnd: string) => t.gw.requestsTo(pathEnd).at(-1)!

// A table of our own over paths the gateway answers or scripts.
const probe = installAPIs(() => ({
  getInfo: { u: base() + 'system/app/user/getInfo' },
  plain: { u: base() + 'probe/plain', m: 'post' },
  guarded: { u: base() + 'probe/guarded', m: 'post', dpreq: ['name', 'userName'] },
  guardedDefaults: { u: base() + 'probe/defaults', m: 'post', dpreq: [] },
  listBody: { u: base() + 'probe/list', m: 'post', dpreq: ['name'] },
  unsealed: { u: base() + 'probe/unsealed', dpresp: ['nickName'] },
  mapped: { u: base() + 'probe/mapped', n: (r) => (r.code === 200 ? { ...r, data: 'mapped' } : undefined) },
  form: { u: base() + 'probe/form', m: 'post', t: 'form' },
  dyn: { u: base() + 'probe/dyn', d: 'dynamic' },
  dynPost: { u: base() + 'probe/dynPost', m: 'post' },
}))

describe('headers', () => {
  it('sends the product tag and the stored token, and the data source and canteen token once set', async () => {
    const { token } = loginAs(t.gw, '13800000002')
    // Two of these three headers collide with the client's own. There the product tag and the
    // stored token win, while X-Trace collides with nothing and goes through.
    const ans = await probe.getInfo({}, { ovdProd: '999', authorization: 'Bearer forged', 'X-Trace': 'abc' })
    expect(ans.code).toBe(200)
    let h = last('/getInfo').headers
    expect(h.ovdprod).toBe(settings.productTag)
    expect(h.authorization).toBe('Bearer ' + token)
    expect(h['x-trace']).toBe('abc')
    expect(h['data-source']).toBeUndefined()
    expect(h.satoken).toBeUndefined()

    // Headers follow the store at the time of the call: the two that were absent a moment ago
    // appear after these assignments, without the table being rebuilt.
    const store = useStore()
    store.x_user = { ...store.x_user!, dataSource: 'jinan' }
    store.x_saToken = 'Bearer canteen-1'
    await probe.getInfo()
    h = last('/getInfo').headers
    expect(h['data-source']).toBe('jinan')
    expect(h.satoken).toBe('Bearer canteen-1')
  })

  it("uses the caller's x_token only when the store holds none, and never sends it as a parameter", async () => {
    const seeded = userByName(t.gw.state, '13800000001')!
    const { token: stored } = loginAs(t.gw, '13800000002')
    await probe.getInfo({ x_token: 'from-caller', a: 1 } as never)
    expect(last('/getInfo').headers.authorization).toBe('Bearer ' + stored)
    expect(last('/getInfo').query).toEqual({ a: '1' })

    useStore().x_token = ''
    const { token } = loginAs(t.gw, seeded.userName)
    // loginAs has filled the store again, so its token is taken out and the caller's x_token is
    // the only one left to send.
    useStore().x_token = ''
    const ans = await probe.getInfo({ x_token: token } as never)
    expect(last('/getInfo').headers.authorization).toBe('Bearer ' + token)
    expect(last('/getInfo').rawQuery).toBe('')
    // The answer names the user the token belongs to, which shows that the gateway accepted it.
    // The getInfo entry declares no dpresp list, so the user name arrives enciphered and is opened
    // here.
    expect(decrypt((ans.data as any).user.userName)).toBe(seeded.userName)
  })

  it('sends no Authorization at all without a token, and the form type for a form entry', async () => {
    t.gw.scriptNext('/probe/form', ok(null))
    await probe.form({ a: 1, b: '二' })
    const r = last('/probe/form')
    expect(r.headers.authorization).toBeUndefined()
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(r.body).toEqual({ a: '1', b: '二' })
  })
})

describe('field protection', () => {
  it('enciphers the listed and default top-level fields of a copy, names matched whole', async () => {
    t.gw.scriptNext('/probe/guarded', ok(null))
    // Names are compared in lower case with the entry's list and the defaults: USERNAME matches
    // userName, idCard and Phone match defaults, and userPhone matches nothing. The numeric Phone
    // is enciphered as its decimal digits.
    const params = {
      name: '王秀英',
      USERNAME: 'wang',
      idCard: '370102195503150027',
      Phone: 13800000001,
      userPhone: '13800000002',
      applyIdCard: '370102195503150028',
      phones: ['13800000003'],
      form: { phone: '13800000004' },
      note: 'plain',
    }
    const copy = structuredClone(params)
    await probe.guarded(params)
    const body = last('/probe/guarded').body as Record<string, any>
    expect(params).toEqual(copy)
    expect(decrypt(body.name)).toBe('王秀英')
    expect(decrypt(body.USERNAME)).toBe('wang')
    expect(decrypt(body.idCard)).toBe('370102195503150027')
    expect(decrypt(body.Phone)).toBe('13800000001')
    expect(body.name).not.toBe('王秀英')
    // Names that merely contain a protected one, lists and nested records go as given.
    expect(body).toMatchObject({
      userPhone: '13800000002',
      applyIdCard: '370102195503150028',
      phones: ['13800000003'],
      form: { phone: '13800000004' },
      note: 'plain',
    })
  })

  it('protects the defaults with an empty list, nothing without one, and never a missing value', async () => {
    t.gw.scriptNext('/probe/defaults', ok(null))
    t.gw.scriptNext('/probe/plain', ok(null))
    // All but name carry a default name, createPhone once it is lower-cased. Of these only phone
    // has a value to protect; null, the empty text and the texts "null" and "undefined" count as
    // missing.
    await probe.guardedDefaults({
      phone: '13800000001',
      name: 'x',
      tel: null,
      telephone: '',
      idcard: 'null',
      createPhone: 'undefined',
    })
    const body = last('/probe/defaults').body as Record<string, any>
    expect(decrypt(body.phone)).toBe('13800000001')
    expect(body).toMatchObject({
      name: 'x',
      tel: null,
      telephone: '',
      idcard: 'null',
      createPhone: 'undefined',
    })

    await probe.plain({ phone: '13800000001' })
    expect(last('/probe/plain').body).toEqual({ phone: '13800000001' })
  })

  it('sends a list body as it is', async () => {
    t.gw.scriptNext('/probe/list', ok(null))
    await probe.listBody([{ name: 'a', phone: '1' }] as never)
    expect(last('/probe/list').body).toEqual([{ name: 'a', phone: '1' }])
  })

  it('deciphers listed and default answer fields at any depth, not texts in lists nor numbers', async () => {
    // Sealed texts directly in a list stay sealed even under the name phone, because list items
    // are visited without a field name. In the same answer nickname is listed once lower-cased,
    // but "abcd" decodes to three bytes, no whole block, and comes back as it was.
    const sealedPhones = [encrypt('13800000001'), encrypt('13800000002')]
    t.gw.scriptNext(
      '/probe/unsealed',
      ok({
        nickName: encrypt('王秀英'),
        rows: [
          { nickName: encrypt('李建国'), member: { telephone: encrypt('13800000002'), tel: 13800000003 } },
        ],
        phone: sealedPhones,
        nickname: 'abcd',
        other: encrypt('not listed'),
      }),
    )
    const { data } = await probe.unsealed()
    // Sealing "not listed" again must give the same text as before, which holds because ECB has no
    // random part.
    expect(data).toEqual({
      nickName: '王秀英',
      rows: [{ nickName: '李建国', member: { telephone: '13800000002', tel: 13800000003 } }],
      phone: sealedPhones,
      nickname: 'abcd',
      other: encrypt('not listed'),
    })
  })

  it('deciphers the top-level members when data is empty', async () => {
    // A falsy data, here 0, sends the deciphering over the answer's own members instead, down into
    // rows. With a filled data those outer members would be left alone.
    t.gw.scriptNext('/probe/unsealed', {
      code: 200,
      msg: 'ok',
      data: 0,
      rows: [{ phone: encrypt('13800000001') }],
      nickName: encrypt('王'),
    })
    const ans = await probe.unsealed()
    expect(ans).toMatchObject({ data: 0, rows: [{ phone: '13800000001' }], nickName: '王' })
  })
})

describe('addresses', () => {
  // Being given is what counts, not being truthy: 0 and the empty text both add a "/", the list
  // [12, 'ab'] becomes two segments, and null or an empty list adds nothing.
  it.each([
    ['the number 0', 0, '/probe/dyn/0'],
    ['the text 0', '0', '/probe/dyn/0'],
    ['the empty text', '', '/probe/dyn/'],
    ['a list of two', [12, 'ab'], '/probe/dyn/12/ab'],
    ['an empty list', [], '/probe/dyn'],
    ['null', null, '/probe/dyn'],
    ['a text with its own segments, unchanged', 'a/b c', '/probe/dyn/a/b%20c'],
  ])('appends dynamicUrl given as %s', async (_what, dynamicUrl, path) => {
    await probe.dyn({ dynamicUrl, k: 'v' })
    const r = t.gw.requests.at(-1)!
    expect(r.path).toBe('/qd/api' + path)
    expect(r.query).toEqual({ k: 'v' })
  })

  it('moves a post into the query with paramsData: "?" then "&" before every pair, empty body', async () => {
    t.gw.scriptNext('/probe/dynPost/', ok(null))
    // The presence of paramsData moves the fields into the query, even as an empty list. The
    // address ends in "/7?&name=...&n=0", so the raw query begins with "&", and n is kept although
    // it is 0.
    await probe.dynPost({ paramsData: [], name: '王 秀', n: 0, dynamicUrl: 7 })
    let r = last('/probe/dynPost/7')
    expect(r.method).toBe('POST')
    expect(r.rawQuery).toBe('&name=%E7%8E%8B%20%E7%A7%80&n=0')
    expect(r.body).toEqual({})

    // A query of the caller's own in dynamicUrl: after a "/", and the pairs follow without a second "?".
    await probe.dynPost({ dynamicUrl: '?familyId=3', paramsData: [], b: 'x' })
    r = t.gw.requests.at(-1)!
    expect(r.path).toBe('/qd/api/probe/dynPost/')
    expect(r.rawQuery).toBe('familyId=3&b=x')
  })

  it("keeps the caller's record as it was", async () => {
    // Includes the names that steer the call and are not sent as fields: dynamicUrl, paramsData
    // and x_token. Deleting them from the caller's own record would show up in the comparison.
    const params = { dynamicUrl: [1, 2], paramsData: [], x_token: 'tok', a: 1 }
    const copy = structuredClone(params)
    await probe.dynPost(params)
    expect(params).toEqual(copy)
  })
})

describe('answers', () => {
  it('applies the mapper first, keeping the answer when the mapper gives nothing', async () => {
    // Scripted answers for one path are used in order. The first, code 200, is replaced by the
    // mapper's; for the second the mapper returns undefined, so that answer is handed on as it
    // came.
    t.gw.scriptNext('/probe/mapped', ok('raw'))
    t.gw.scriptNext('/probe/mapped', { code: 500, msg: 'no', data: 'raw' })
    expect((await probe.mapped()).data).toBe('mapped')
    expect(await probe.mapped()).toEqual({ code: 500, msg: 'no', data: 'raw' })
  })

  it('resolves with every coded answer, an unknown path too', async () => {
    const ans = await probe.plain({ a: 1 })
    expect(ans.code).toBe(404)
  })
})

describe('canteen token renewal', () => {
  // Renewal uses the qsvLogin entry of the same table. Its empty dpreq list protects the default
  // names only, and username is not among them, so the stored name, already enciphered, is not
  // enciphered a second time.
  const withLogin = installAPIs(() => ({
    qsvLogin: entry<{ username: string }, { tokenValue: string }>({
      u: base() + 'canteen/api/login/app',
      m: 'post',
      dpreq: [],
    }),
    menu: { u: base() + 'canteen/api/probe/menu', m: 'post' },
  }))
  const withoutLogin = installAPIs(() => ({ menu: { u: base() + 'canteen/api/probe/menu', m: 'post' } }))
  // This code starts a renewal. It is not one of LOGOUT_CODES, so the user stays logged in while
  // the canteen token is replaced.
  const expired = { code: 200401, msg: '食堂服务登录已过期', data: null }

  it('logs in once through its own qsvLogin and resends with the new token', async () => {
    const { user } = loginAs(t.gw, '13800000001')
    useStore().x_saToken = 'Bearer stale'
    t.gw.scriptNext('/canteen/api/probe/menu', expired)
    t.gw.scriptNext('/canteen/api/probe/menu', ok(['饺子']))
    const ans = await withLogin.menu({ day: '2024-05-01' })
    expect(ans).toMatchObject({ code: 200, data: ['饺子'] })

    const logins = t.gw.requestsTo('/canteen/api/login/app')
    expect(logins).toHaveLength(1)
    // The stored user name goes as stored (already protected), with the stale canteen token.
    expect(logins[0].body).toEqual({ username: user.userName })
    expect(logins[0].headers.satoken).toBe('Bearer stale')
    const menus = t.gw.requestsTo('/canteen/api/probe/menu')
    expect(menus).toHaveLength(2)
    expect(menus[1].body).toEqual({ day: '2024-05-01' })
    const renewed = useStore().x_saToken
    expect(renewed).toMatch(/^Bearer .+/)
    expect(renewed).not.toBe('Bearer stale')
    expect(menus[1].headers.satoken).toBe(renewed)
  })

  it('lets requests that meet 200401 together share one login, each resent with the new token', async () => {
    loginAs(t.gw, '13800000001')
    // Both first requests take an expired answer and use up the script, so the resends meet a path
    // with no scripted answer. The two 404 codes are therefore the sign that both were sent again.
    t.gw.scriptNext('/canteen/api/probe/menu', expired, 2)
    const answers = await Promise.all([withLogin.menu({ n: 1 }), withLogin.menu({ n: 2 })])
    expect(answers.map((a) => a.code)).toEqual([404, 404])
    expect(t.gw.requestsTo('/canteen/api/login/app')).toHaveLength(1)
    const resent = t.gw.requestsTo('/canteen/api/probe/menu').slice(2)
    expect(resent.map((r) => r.headers.satoken)).toEqual([useStore().x_saToken, useStore().x_saToken])
  })

  it('renews at most once: a second 200401 goes to the caller', async () => {
    loginAs(t.gw, '13800000001')
    // The second expired answer meets the resend. If that started another renewal, a canteen that
    // kept refusing would hold the call in a loop of logins.
    t.gw.scriptNext('/canteen/api/probe/menu', expired, 2)
    expect((await withLogin.menu()).code).toBe(200401)
    expect(t.gw.requestsTo('/canteen/api/login/app')).toHaveLength(1)
    expect(t.gw.requestsTo('/canteen/api/probe/menu')).toHaveLength(2)
  })

  // Each row holds a label, the call and its arrangement. The last two are functions because the
  // table is built before the tests run, while the login and the scripted answers must belong to
  // the running test.
  it.each([
    ['a table without qsvLogin', () => withoutLogin.menu(), () => loginAs(t.gw, '13800000001')],
    ['no stored user', () => withLogin.menu(), () => {}],
    [
      'a refused login',
      () => withLogin.menu(),
      () => {
        loginAs(t.gw, '13800000001')
        t.gw.scriptNext('/canteen/api/login/app', { code: 500, msg: 'no', data: null })
      },
    ],
    [
      'a login answering 200401 itself',
      () => withLogin.menu(),
      () => {
        loginAs(t.gw, '13800000001')
        // The login is itself a call that can meet 200401. It must not ask for a renewal in its
        // turn, or it could end up waiting for itself.
        t.gw.scriptNext('/canteen/api/login/app', expired)
      },
    ],
    [
      'a login answering 200 without a token',
      () => withLogin.menu(),
      () => {
        loginAs(t.gw, '13800000001')
        // Code 200 alone is not enough: without a tokenValue there is no new token to resend with,
        // so the menu is not asked for again.
        t.gw.scriptNext('/canteen/api/login/app', ok({}))
      },
    ],
  ])('hands the first 200401 to the caller with %s', async (_what, call, arrange) => {
    arrange()
    t.gw.scriptNext('/canteen/api/probe/menu', expired)
    expect(await call()).toEqual(expired)
    expect(t.gw.requestsTo('/canteen/api/probe/menu')).toHaveLength(1)
    expect(useStore().x_saToken).toBe('')
  })
})

describe('central logout', () => {
  it('on an ended login (100402, as the gateway answers it): toast, storage cleared, events, timers cancelled, keys emptied, login page after 500 ms', async () => {
    const { token } = loginAs(t.gw, '13800000002')
    const store = useStore()
    store.$uStore({ name: 'x_token', value: token })
    store.x_saToken = 'Bearer c'
    storage.set('other', 1)
    const fired = vi.fn()
    // At 300 ms both timers would fire before the login page opens at 500 ms, so finding them
    // unfired after that wait shows they were cancelled.
    store.x_squareMessageInterVal = setTimeout(fired, 300)
    store.x_smart_bracelet_app_timeout = setTimeout(fired, 300)
    const heard: string[] = []
    events.on('closeSocket', () => heard.push('closeSocket'))
    events.on('closeSetInterval', () => heard.push('closeSetInterval'))
    // The login ends on the gateway alone. The store still holds the token, so the next call sends
    // it and meets 100402.
    expireLogins(t.gw.state, userByName(t.gw.state, '13800000002')!.userId)

    const ans = await probe.getInfo()
    expect(ans.code).toBe(100402)
    expect(platform().ui.toasts.at(-1)).toMatchObject({ title: '登录状态已过期，请重新登录', icon: 'none' })
    expect(storage.keys()).toEqual([])
    expect(heard).toEqual(['closeSocket', 'closeSetInterval'])
    expect([store.x_token, store.x_saToken, store.x_user]).toEqual(['', '', null])
    expect(store.x_squareMessageInterVal).toBeNull()
    expect(platform().nav.log.some((l) => l.startsWith('reLaunch'))).toBe(false)

    await until(() => platform().nav.log.includes('reLaunch /pages/personal/login'))
    expect(fired).not.toHaveBeenCalled()
    // Checked again after the wait, since a late write of the login state would bring keys back
    // into storage.
    expect(storage.keys()).toEqual([])
  })

  // An empty msg falls back to the toast 登录超时. Codes outside LOGOUT_CODES, 500 included, show no
  // toast and leave the token in place.
  it.each([
    [100402, 'logs out', '账号已在别处登录', '账号已在别处登录'],
    [401, 'logs out', '', '登录超时'],
    [403, 'logs out', '', '登录超时'],
    [200, 'stays', '', ''],
    [500, 'stays', '', ''],
  ])('code %s %s', async (code, what, msg, toast) => {
    loginAs(t.gw, '13800000001')
    t.gw.scriptNext('/probe/plain', { code, msg, data: null })
    expect((await probe.plain()).code).toBe(code)
    if (what === 'logs out') {
      expect(platform().ui.lastToast()).toBe(toast)
      expect(useStore().x_token).toBe('')
    } else {
      expect(platform().ui.toasts).toEqual([])
      expect(useStore().x_token).not.toBe('')
    }
  })
})

describe('failures', () => {
  it('rejects with the client failure value and logs the address without its query', async () => {
    const lines: unknown[][] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a))
    // Nothing is expected to listen on port 9, so the connection itself fails and there is no
    // coded answer to resolve with.
    const dead = installAPIs({ gone: { u: 'http://127.0.0.1:9/qd/api/social/x' } })
    try {
      loginAs(t.gw, '13800000001')
      await expect(
        dead.gone({ dynamicUrl: '?phone=13800000001', paramsData: [], pwd: 'secret' }),
      ).rejects.toMatchObject({
        errMsg: expect.stringMatching(/^request:fail/),
      })
    } finally {
      spy.mockRestore()
    }
    const text = lines.map((l) => l.join(' ')).join('\n')
    expect(text).toContain('请求错误====')
    expect(text).toContain('http://127.0.0.1:9/qd/api/social/x/')
    // The phone number came in through dynamicUrl, the password as a parameter and the token from
    // the login. None of them may appear in the logged text, and barring "?" rules out the rest of
    // the query.
    expect(text).not.toMatch(/13800000001|secret|Bearer|\?/)
    expect(platform().ui.toasts).toEqual([])
  })

  it("rejects an answer that is no protocol body, such as a proxy's error page", async () => {
    const proxy = await serve((_req, res) =>
      res.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>Bad Gateway</h1>'),
    )
    try {
      const ops = installAPIs({ page: { u: proxy.url + '/qd/api/x' } })
      // A coded 404 resolves, but this body has no code, so the call rejects. The HTTP status is
      // given both in errMsg and as statusCode, and the HTML is not passed on.
      await expect(ops.page()).rejects.toEqual({ errMsg: 'request:fail status 502', statusCode: 502 })
    } finally {
      proxy.close()
    }
  })

  it('gives up after 60000 ms without an answer', async () => {
    const silent = await serve(() => {})
    const ops = installAPIs({ slow: { u: silent.url + '/qd/api/slow' } })
    // Only these two timers are faked, so network traffic goes on in real time while the 60
    // seconds pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const pending = ops.slow()
      // Attached before the clock moves, because a rejection during the advance would otherwise
      // find no handler and count as unhandled.
      const settled = expect(pending).rejects.toMatchObject({ timeout: true })
      // 59999 + 1 brings the clock exactly to the limit; the check in between reads the limit the
      // request was given.
      await vi.advanceTimersByTimeAsync(59999)
      expect(platform().http.requests.at(-1)?.timeout).toBe(60000)
      await vi.advanceTimersByTimeAsync(1)
      await settled
    } finally {
      vi.useRealTimers()
      silent.close()
    }
  })
})
