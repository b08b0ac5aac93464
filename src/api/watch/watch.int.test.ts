/*
 * Runs the watch service's map socket, its calls and its upload helper against a live test
 * gateway, checking both what the caller receives and what the gateway recorded. Each test logs in
 * through `loginAs`, acts through the public functions, then polls with `until`, because socket
 * frames and closes arrive on their own time. Gateway state, the stored token, `console.log` and
 * the upload address are shared between tests, so warnings are seeded anew each time and the
 * replaced spies and addresses are put back in `finally`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decrypt, encrypt } from '../../../gateway/cipher'
import { sampleMedium } from '../../../gateway/fixtures/media'
import { seedWarnings } from '../../../gateway/fixtures/watches'
import { REFUSED, watchState } from '../../../gateway/services/watch/watch'
import { appConfig, settings } from '@/config'
import { http, registerFile, type SocketTask } from '@/platform'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { until } from '@/test-support/wait'
import { mapConnectSocket, uploadFile, watchApi, type WarnMapFrame } from '.'

const t = useTestGateway()
const REGION = 3701020101
const GRID_MAN = '13600000001'

// The claim test changes a warning, while the map test expects 9001 still pending, so every test
// starts from fresh seeds. `void` keeps the hook from returning the assigned value.
beforeEach(() => void (watchState(t.gw.state).warnings = seedWarnings()))

/** A map socket that asks for markers when it opens, as the warning map does. */
function openMap(regionId: number) {
  // Both arrays are returned at once and filled later by the handlers, so callers wait on their
  // length before reading them.
  const frames: WarnMapFrame[] = []
  const closes: number[] = []
  const task = mapConnectSocket(regionId)
  // This listener is added to the one `mapConnectSocket` has already set; sending has to wait
  // until the socket is open.
  task.onOpen(() => task.send(JSON.stringify({ test: '获取' })))
  task.onMessage((m) => frames.push(JSON.parse(String(m.data))))
  task.onClose((c) => closes.push(c.code))
  return { task, frames, closes }
}

const tasks: SocketTask[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so none is closed again after the
  // next test.
  for (const s of tasks.splice(0)) s.close()
})

describe('warning-map socket', () => {
  it("opens the community's map with the user's token and answers a request with all its markers", async () => {
    const lines: string[] = []
    // Set before the socket opens, to catch its log lines. All arguments are joined, so a token
    // passed as a later argument would show up too.
    const spy = vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.join(' ')))
    const { token } = loginAs(t.gw, GRID_MAN)
    const map = openMap(REGION)
    tasks.push(map.task)
    try {
      await until(() => map.frames.length > 0)
    } finally {
      spy.mockRestore()
    }
    expect(map.task.url).toBe(
      `${t.gw.url.replace(/^http/, 'ws')}/mirel/MS/bracelet/ws/warn-map?regionId=${REGION}`,
    )
    expect(map.task.url).toBe(appConfig.$SmartBraceletSockeUrl + 'bracelet/ws/warn-map?regionId=' + REGION)
    const conn = watchState(t.gw.state).mapConnections.at(-1)!
    expect(conn).toMatchObject({
      regionId: REGION,
      headers: { authorization: 'Bearer ' + token, ovdprod: settings.productTag },
    })

    const [frame] = map.frames
    // Open warnings in every state the map shows (the handled 8901 is not among them).
    expect(frame.warnMapBraceletList.map((b) => [b.id, b.braceletNo, b.status, b.authorize])).toEqual([
      [9001, '866123450000011', 0, '1'],
      [9002, '866123450000022', 0, '1'],
      [8902, '866123450000011', 2, '1'],
      [9003, '866123450000011', 4, '0'],
    ])
    expect(frame.warnMapBraceletList[0]).toMatchObject({
      lat: 36.6683,
      lon: 117.0209,
      userName: '王桂兰',
      braceletPhone: '13700000011',
      processedId: null,
    })
    // Arrays must match in length, so exactly two operators are expected; fields left out here are
    // not compared.
    expect(frame.warnMapGridManList).toMatchObject([
      { pgmUserId: 30001, pgmUserName: '13600000001', pgmUserMtel: '13600000001', nickName: '赵网格' },
      { pgmUserId: 30002, nickName: '钱网格', lat: 36.6676, lon: 117.0241 },
    ])
    expect(lines.some((l) => l.includes('map——创建Socket成功'))).toBe(true)
    expect(lines.join('\n')).not.toContain(token)
  })

  it.each([
    ['without a token', () => void (useStore().x_token = ''), REGION],
    ['with a token the gateway did not issue', () => void (useStore().x_token = 'forged-token'), REGION],
    ['for a region where the user holds no role', () => {}, 3701020102],
  ])('is refused %s, and no marker is sent', async (_what, arrange, region) => {
    // Login comes first because `arrange` then overwrites the token it stored. The last case keeps
    // the valid token, leaving the region as the only ground for refusal.
    loginAs(t.gw, GRID_MAN)
    arrange()
    const map = openMap(region)
    // Waiting for the close gives the empty `frames` below its meaning; checked earlier, it would
    // be empty anyway.
    await until(() => map.closes.length > 0)
    expect(map.closes).toEqual([REFUSED])
    expect(map.frames).toEqual([])
    const auth = watchState(t.gw.state).mapConnections.map((c) => c.headers.authorization)
    expect(auth.every((a) => a && a !== 'Bearer forged-token')).toBe(true)
  })
})

describe('warning workflow', () => {
  it("a grid operator's claim sends the stored telephone unchanged, and the open map hears of it", async () => {
    const { user } = loginAs(t.gw, GRID_MAN)
    const map = openMap(REGION)
    tasks.push(map.task)
    // The answer to the opening request is frame one. Nothing more is sent on this socket, so a
    // second frame can only come from the claim.
    await until(() => map.frames.length === 1)

    const claim = (warnId: number) =>
      watchApi.claimTask({
        processedRegionId: user.roles![0].rid!,
        processedId: user.userId,
        processedName: user.nickName!,
        processedPhone: user.telephone!,
        warnId,
      })
    expect(await claim(9001)).toMatchObject({ code: 200 })
    // Request protection is on, yet processedPhone is no protected name: it leaves as held (protected once).
    const sent = t.gw.requestsTo('/early-warn/claim-task')[0].body as Record<string, unknown>
    // Equality shows the value left unchanged; deciphering it once to the plain number shows that
    // it was enciphered, and not twice.
    expect(sent.processedPhone).toBe(user.telephone)
    expect(decrypt(sent.processedPhone)).toBe(GRID_MAN)

    await until(() => map.frames.length === 2)
    expect(map.frames[1].warnMapBraceletList.find((b) => b.id === 9001)).toMatchObject({
      status: 1,
      processedId: user.userId,
    })
    const task = await watchApi.queryHandleTask({ dynamicUrl: user.userId })
    expect(task).toMatchObject({ code: 200, data: { warnType: '1', userName: '王桂兰' } })
    expect(await watchApi.queryHandleTask({ dynamicUrl: 30002 })).toMatchObject({ code: 200, data: null })

    // The operator still has 9001 in hand, so 9002 is refused. The refusal resolves as an answer
    // with code 500 instead of rejecting.
    expect(await claim(9002)).toMatchObject({ code: 500, msg: '该网格员已有进行中的任务，无法指派新任务' })
  })

  it('deciphers braceletPhone in every member row and leaves the members’ userPhone enciphered', async () => {
    loginAs(t.gw, '13800000001')
    const ans = await watchApi.adminTransferList({ braceletNo: '866123450000011' })
    expect(ans.code).toBe(200)
    const members = ans.data.braceletMessageVos
    expect(members.map((m) => [m.backName, m.isAdministrator, m.braceletPhone])).toEqual([
      ['女儿', 1, '13700000011'],
      ['女婿', 0, '13700000011'],
    ])
    // Comparing with a fresh `encrypt` works only because the same number always gives the same
    // text.
    expect(members.map((m) => m.userPhone)).toEqual([encrypt('13800000001'), encrypt('13800000002')])

    loginAs(t.gw, GRID_MAN)
    expect(await watchApi.adminTransferList({ braceletNo: '866123450000011' })).toMatchObject({
      code: 500,
      msg: '您未绑定该设备',
    })
  })
})

describe('upload helper', () => {
  /** A file server on loopback that answers every upload with the given status and text. */
  async function fileServer(status: number, text: string) {
    const server = createServer((req: IncomingMessage, res: ServerResponse) => {
      // The body must be drained, or "end" would not fire and the upload would get no answer.
      req
        .resume()
        .on('end', () => res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text))
    })
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const saved = appConfig.$SmartBraceletUploadUrl
    // `uploadFile` reads this address on each call, so replacing it here is enough to redirect it
    // until `close` restores it.
    appConfig.$SmartBraceletUploadUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/mirel/file/upload/`
    return {
      close() {
        appConfig.$SmartBraceletUploadUrl = saved
        // Open connections are dropped first, as they could hold up the server's closing.
        server.closeAllConnections()
        server.close()
      },
    }
  }

  const photo = () =>
    registerFile(new Blob([sampleMedium('jpeg', 'jpeg bytes')], { type: 'image/jpeg' }), 'photo.jpg')

  it("posts to the gateway's file server and resolves with its parsed answer", async () => {
    loginAs(t.gw, GRID_MAN)
    const answer = (await uploadFile(photo(), { type: 1, httpPath: '/uploadimg/' }, 'image')) as Record<
      string,
      string
    >
    expect(answer.imgUrl).toMatch(/^uploadimg\/.+\.jpg$/)
    // Fetching the returned path, which has no leading slash, from the picture host shows that the
    // bytes were really stored.
    const served = await http.request({ url: appConfig.$picJoint + answer.imgUrl })
    expect(String(served.data)).toContain('jpeg bytes')
  })

  // An empty body fails like HTML because `JSON.parse('')` throws. With 502 the status is checked
  // first, so the body is never parsed.
  it.each([
    ['a 200 whose body is no JSON', 200, '<html>ok</html>', { code: 500, msg: '解析出错，-BD0001' }],
    ['a 200 with an empty body', 200, '', { code: 500, msg: '解析出错，-BD0001' }],
    ['another status', 502, 'bad gateway', { code: 502, msg: '上传失败-BD0002' }],
  ])('rejects %s with a failure code', async (_what, status, text, failure) => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    const server = await fileServer(status, text)
    try {
      await expect(uploadFile(photo())).rejects.toEqual(failure)
      // Only the status branch logs: the 502 case expects the line, both 200 cases expect none.
      expect(spy.mock.calls.some((c) => String(c[0]).includes('上传失败===='))).toBe(status !== 200)
    } finally {
      server.close()
      spy.mockRestore()
    }
  })

  it("rejects a failed transfer with the platform's failure", async () => {
    const saved = appConfig.$SmartBraceletUploadUrl
    appConfig.$SmartBraceletUploadUrl = 'http://127.0.0.1:9/mirel/file/upload/'
    try {
      // No HTTP answer arrives here, so the rejection carries the platform's `errMsg` and not the
      // helper's `code` and `msg`.
      await expect(uploadFile(photo())).rejects.toMatchObject({
        errMsg: expect.stringMatching(/^uploadFile:fail/),
      })
    } finally {
      appConfig.$SmartBraceletUploadUrl = saved
    }
  })
})
