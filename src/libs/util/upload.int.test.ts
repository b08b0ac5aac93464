/*
 * Runs the four upload operations against two servers. The first groups use the test gateway,
 * where accepted files are fetched back from the returned addresses and the multipart form is read
 * from the recorded request. The later group points appConfig.$UploadUrl at a small local server
 * whose answer each test sets beforehand, to reach answers without a usable path. Whatever the
 * cause, a failed operation rejects with the bare value false, so the tests compare against that
 * and not against an Error.
 */
import { createServer } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/config'
import { registerFile } from '@/platform'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { sampleMedium, type SampleKind } from '../../../gateway/fixtures/media'
import { uploadAudio, uploadFile, uploadImage, uploadVideo } from './upload'

// The media hosts on an origin of their own, as `npm start` serves them.
const t = useTestGateway({ mediaPort: 0 })

/**
 * A repeating pattern cut to byte range: with seed 7 it runs 0, 7, 14 and so on, wrapping after
 * 252 to 3.
 */
const bytes = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * seed) % 256)
/**
 * registerFile gives the path the upload operations take, so a blob in memory can pass as a picked
 * local file.
 */
const fileOf = (name: string, data = bytes(2048, 7)) => registerFile(new Blob([data]), name)

async function fetched(address: string): Promise<Uint8Array> {
  const res = await globalThis.fetch(address)
  // The address is passed as the message so that a failure inside a loop names the one that did
  // not load.
  expect(res.status, address).toBe(200)
  return new Uint8Array(await res.arrayBuffer())
}

// The file server takes files from a login only.
beforeEach(() => void loginAs(t.gw, '13800000001'))

describe('uploads to the file server', () => {
  it('sends the login with each file, and without one the file server keeps nothing', async () => {
    const { token } = loginAs(t.gw, '13800000001')
    // The content must be a real sample medium: the server refuses files by what they hold, as a
    // later test shows.
    await uploadImage(fileOf('photo.jpg', sampleMedium('jpeg', 3000, 5)))
    expect(t.gw.requestsTo('/mirel/file/upload/').at(-1)!.headers.authorization).toBe('Bearer ' + token)

    // Without a token the request goes out with no authorization header. The 401 is not 200, so
    // postFile gives false and uploadImage throws it on.
    useStore().x_token = ''
    await expect(uploadImage(fileOf('photo.jpg', sampleMedium('jpeg', 3000, 5)))).rejects.toBe(false)
    const refused = t.gw.requestsTo('/mirel/file/upload/').at(-1)!
    expect([refused.headers.authorization, refused.code]).toEqual([undefined, 401])
  })

  it('gives full addresses on the picture host, each serving the picture', async () => {
    const data = sampleMedium('jpeg', 5000, 13)
    const progress = vi.fn()
    const img = await uploadImage(fileOf('photo.jpg', data), progress)
    expect(new URL(img.imgUrl).origin).toBe(t.gw.mediaUrl)
    // Were both origins the same, the check above could not tell the picture host from the
    // gateway.
    expect(t.gw.mediaUrl).not.toBe(t.gw.url)
    for (const address of [img.imgUrl, img.x200, img.x900]) {
      expect(address.startsWith(appConfig.$picJoint + 'uploadimg/')).toBe(true)
      expect(await fetched(address)).toEqual(data)
    }
    expect(progress).toHaveBeenLastCalledWith(expect.objectContaining({ progress: 100 }))
    const form = String(t.gw.requestsTo('/mirel/file/upload/').at(-1)!.body)
    // In a multipart body a blank line parts a field's headers from its value, hence the doubled
    // line break before the 1.
    expect(form).toMatch(/name="type"\r\n\r\n1\r\n/)
    expect(form).toMatch(/name="httpPath"\r\n\r\n\/uploadimg\/\r\n/)
    expect(form).toMatch(/name="file"; filename="photo.jpg"/)
  })

  it('gives a video and its still on the video host', async () => {
    const data = sampleMedium('mp4', 8000, 3)
    const vio = await uploadVideo(fileOf('clip.mp4', data))
    expect(vio.vioUrl.startsWith(appConfig.$vioJoint + 'uploadvio/')).toBe(true)
    expect(await fetched(vio.vioUrl)).toEqual(data)
    // The still is a different file from the video sent, so only its being served and not empty is
    // checked.
    expect((await fetched(vio.thumbnail)).length).toBeGreaterThan(0)
    // The pattern spans line breaks to find type 2 and, further on in the same form, the video
    // path.
    expect(String(t.gw.requestsTo('/mirel/file/upload/').at(-1)!.body)).toMatch(
      /name="type"\r\n\r\n2\r\n[\s\S]*\/uploadvio\//,
    )
  })

  it.each([
    ['uploadFile', uploadFile, 'notes.png', 'png'],
    ['uploadAudio', uploadAudio, 'voice.amr', 'amr'],
  ] as const)(
    '%s sends type 3 under the picture path and gives one address on the picture host',
    async (_name, op, name, kind: SampleKind) => {
      const data = sampleMedium(kind, 300, 5)
      const address = await op(fileOf(name, data))
      expect(address.startsWith(appConfig.$picJoint + 'uploadimg/')).toBe(true)
      expect(await fetched(address)).toEqual(data)
      expect(String(t.gw.requestsTo('/mirel/file/upload/').at(-1)!.body)).toMatch(/name="type"\r\n\r\n3\r\n/)
    },
  )
})

describe('uploads the file server refuses', () => {
  it('fails every operation with false on a file that is no medium, whatever its name', async () => {
    // The bytes are an HTML page sent under a .jpg name, so a check by name alone would let it
    // through.
    const page = new TextEncoder().encode('<!doctype html><script>alert(1)</script>')
    const all = { uploadImage, uploadVideo, uploadFile, uploadAudio }
    for (const [name, op] of Object.entries(all))
      await expect(op(fileOf('photo.jpg', page)), name).rejects.toBe(false)
  })
})

describe('upload answers that hold no address', () => {
  // A file server whose next answer the test chooses.
  let next: { status: number; body: string } = { status: 200, body: '' }
  const server = createServer((req, res) => {
    // The upload's body must be drained, or the end event that triggers the answer would not fire.
    // The answer is read from next at that moment, so a test sets it before calling an operation.
    req.resume()
    req.on('end', () => res.writeHead(next.status, { 'Content-Type': 'application/json' }).end(next.body))
  })
  let realUrl = ''
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // upload address is built after that.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    realUrl = appConfig.$UploadUrl
    appConfig.$UploadUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/mirel/file/upload/`
  })
  afterAll(() => {
    appConfig.$UploadUrl = realUrl
    // Connections kept alive would otherwise hold the server open after close.
    server.closeAllConnections()
    server.close()
  })

  const all = { uploadImage, uploadVideo, uploadFile, uploadAudio }

  // The 500 row carries valid paths, so the status alone must cause the failure. The last row is a
  // proper record that gets through postFile and is turned down by each operation's own check for
  // its path.
  it.each([
    ['status 500', 500, JSON.stringify({ imgUrl: 'a.jpg', vioUrl: 'a.mp4', fileUrl: 'a.bin' })],
    ['a body that is not JSON', 200, '<html>busy</html>'],
    ['no body', 200, ''],
    ['JSON that is no record', 200, '"a.jpg"'],
    ['a record without a path', 200, '{"msg":"ok"}'],
  ])('fail every operation with false on %s', async (_what, status, body) => {
    next = { status, body }
    for (const [name, op] of Object.entries(all)) await expect(op(fileOf('x.bin')), name).rejects.toBe(false)
  })

  it('join the returned path to the host as it is, and need each its own main path', async () => {
    // Only fileUrl is present: the picture and video operations miss imgUrl and vioUrl and fail,
    // while the other two share fileUpload and succeed.
    next = { status: 200, body: JSON.stringify({ fileUrl: 'f/a.amr' }) }
    await expect(uploadImage(fileOf('a.jpg'))).rejects.toBe(false)
    await expect(uploadVideo(fileOf('a.mp4'))).rejects.toBe(false)
    await expect(uploadFile(fileOf('a.amr'))).resolves.toBe(appConfig.$picJoint + 'f/a.amr')
    await expect(uploadAudio(fileOf('a.amr'))).resolves.toBe(appConfig.$picJoint + 'f/a.amr')

    // x900 is left out, so it falls back to the full picture's address, while x200 keeps its own
    // path.
    next = { status: 200, body: JSON.stringify({ imgUrl: 'p/a.jpg', x200: 'p/a_200.jpg' }) }
    await expect(uploadImage(fileOf('a.jpg'))).resolves.toEqual({
      imgUrl: appConfig.$picJoint + 'p/a.jpg',
      x200: appConfig.$picJoint + 'p/a_200.jpg',
      x900: appConfig.$picJoint + 'p/a.jpg',
    })
  })

  it('fail with false when the transfer fails', async () => {
    const url = appConfig.$UploadUrl
    // Here the transfer itself fails, so false comes from the catch around upload.uploadFile and
    // not from reading an answer.
    appConfig.$UploadUrl = 'http://127.0.0.1:9/mirel/file/upload/'
    try {
      for (const [name, op] of Object.entries(all))
        await expect(op(fileOf('x.bin')), name).rejects.toBe(false)
    } finally {
      // Restored even when an expectation throws, so the address of the local server is back in
      // place afterwards.
      appConfig.$UploadUrl = url
    }
  })
})
