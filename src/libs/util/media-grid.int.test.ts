/*
 * Uploads sample files through the grid helpers to the test gateway and downloads them again to
 * compare the bytes. `registerFile` gives each blob a path, `uploadedPath` posts it and picks the
 * path from the answer, and a configured prefix turns that into an address for `fetched`. The
 * recorded requests show what was really sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appConfig } from '@/config'
import { registerFile } from '@/platform'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { sampleMedium } from '../../../gateway/fixtures/media'
import { evalvioThumb } from '@/utils/common'
import { appendWithin, uploadAll, uploadedPath } from './media-grid'

const t = useTestGateway()
// The file server takes files from a login only.
beforeEach(() => void loginAs(t.gw, '13800000001'))

async function fetched(address: string): Promise<Uint8Array> {
  // The address is passed as the assertion's message, so a failed download names its file.
  const res = await globalThis.fetch(address)
  expect(res.status, address).toBe(200)
  return new Uint8Array(await res.arrayBuffer())
}

describe("the upload grids' posts to the file server", () => {
  it('the picture grid: its address without the closing "/", type 1 under "/uploadimg/"; outcomes keep their order', async () => {
    const a = sampleMedium('jpeg', 3000, 7)
    const b = sampleMedium('png', 1200, 11)
    const files = [
      registerFile(new Blob([a]), 'a.jpg'),
      // A file this device can no longer read: its upload fails and the others go on.
      'blob:http://127.0.0.1/gone',
      registerFile(new Blob([b]), 'b.png'),
    ]
    const outcomes = await uploadAll(files, async (path) => {
      const got = await uploadedPath(appConfig.upload.u, path, { type: 1, httpPath: '/uploadimg/' }, 'imgUrl')
      // A null passes through unchanged; otherwise the prefix would be joined to nothing and count
      // as a success.
      return got && appConfig.$picJoint + got.path
    })
    // The failure keeps its place at index 1, so the third file is still found at index 2.
    expect(outcomes[1]).toBeNull()
    expect(await fetched(outcomes[0]!)).toEqual(a)
    expect(await fetched(outcomes[2]!)).toEqual(b)
    // Three files but two requests: the unreadable one never reached the gateway.
    expect(t.gw.requestsTo('/mirel/file/upload')).toHaveLength(2)

    const list = ['kept']
    // With one entry present and a limit of 2 there is room for one more: the first picture goes
    // in and the third file's is dropped, though it was uploaded. The result is true because of
    // the null, not because the list is full.
    expect(appendWithin(list, outcomes, 2)).toBe(true)
    expect(list).toEqual(['kept', outcomes[0]])
  })

  it('the picture-and-video grid: type 2 alone gives a video whose still also answers under its ".jpg" name', async () => {
    const data = sampleMedium('mp4', 8000, 3)
    const got = await uploadedPath(
      appConfig.$UploadUrl,
      registerFile(new Blob([data]), 'clip.mp4'),
      { type: 2 },
      'vioUrl',
    )
    const url = appConfig.$vioJoint + got!.path
    expect(await fetched(url)).toEqual(data)
    // The still is reached in two ways: by the answer's own `thumbnail`, and by the name that
    // `evalvioThumb` derives from the video's address.
    expect((await fetched(appConfig.$vioJoint + String(got!.answer.thumbnail))).length).toBeGreaterThan(0)
    expect((await fetched(evalvioThumb(url, appConfig.$vioJoint)!)).length).toBeGreaterThan(0)
    const form = String(t.gw.requestsTo('/mirel/file/upload/').at(-1)!.body)
    // In a multipart body an empty line parts a field's header from its value, so this matches a
    // `type` of exactly 2.
    expect(form).toMatch(/name="type"\r\n\r\n2\r\n/)
    expect(form).not.toMatch(/httpPath/)
  })

  it('an answer without the asked-for path is no upload', async () => {
    const path = registerFile(new Blob([sampleMedium('jpeg', 10, 1)]), 'a.jpg')
    // The file is sent as type 1 but the video key is asked for; without a non-empty string under
    // that key the result is null.
    expect(await uploadedPath(appConfig.$UploadUrl, path, { type: 1 }, 'vioUrl')).toBeNull()
  })
})
