/*
 * Checks the download cache and saving videos to the album against the test platform. A script
 * stands in for the media server and answers by address with a file, a 404 or a thrown error. The
 * tests then look at what the platform recorded: storage entries, saved files, requests made and
 * the album's contents.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPlatform, resolveFile } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { downLoadFile, getFileUrl, saveVideoToPhotosAlbum } from './file'

const VOICE = 'https://media.example/vio/voice/1.mp3'
let p: TestPlatform
// The media server as the platform's downloads see it: a file, a missing one, or no answer at all.
const files: Record<string, string> = {
  [VOICE]: 'voice bytes',
  'https://media.example/vio/clip.mp4': 'video bytes',
}

beforeEach(() => {
  p = currentPlatform() as TestPlatform
  p.download.script = (o) => {
    // The throw makes the download itself fail, which ends in the "-fail" message; a 404 is a
    // finished download and ends in "-else".
    if (o.url.includes('unreachable')) throw { errMsg: 'downloadFile:fail' }
    return o.url in files ? { statusCode: 200, body: files[o.url] } : { statusCode: 404, body: 'not found' }
  }
})

/**
 * Reads the bytes behind a local address, so the tests compare contents and need not know the
 * address.
 */
const textOf = async (path: string) => (await resolveFile(path)).blob.text()

describe('the download cache', () => {
  it('downloads on a miss, keeps the file under the address, and plays the kept copy offline', async () => {
    const first = await getFileUrl(VOICE)
    const saved = p.storage.get(VOICE)
    expect(saved).toMatch(/^_doc\/downloads\/.+\.mp3$/)
    expect(first).not.toBe(VOICE)
    expect(await textOf(first)).toBe('voice bytes')

    p.download.offline = true
    const again = await getFileUrl(VOICE)
    expect(await textOf(again)).toBe('voice bytes')
    // Still one request: the second address came from the saved copy.
    expect(p.download.requests).toEqual([VOICE])
  })

  it('falls back to the remote address for an entry whose file is gone, and drops the entry', async () => {
    await getFileUrl(VOICE)
    // Deletes the saved file but leaves its storage entry, so the two disagree.
    p.download.saved.delete(p.storage.get(VOICE) as string)
    expect(await getFileUrl(VOICE)).toBe(VOICE)
    expect(p.storage.get(VOICE)).toBeUndefined()
    // The call that finds the file gone does not download again; it just clears the way for the
    // next one.
    expect(p.download.requests).toEqual([VOICE])
    // The next ask downloads afresh.
    expect(await textOf(await getFileUrl(VOICE))).toBe('voice bytes')
  })

  it.each([
    ['a status other than 200', 'https://media.example/vio/gone.mp3', false, '下载临时文件失败-else'],
    ['a failed download', 'https://unreachable.example/a.mp3', false, '下载临时文件失败-fail'],
    ['a failed save', VOICE, true, '下载临时文件失败-fail'],
  ])(
    '%s answers 500, keeps no entry, and leaves the remote address in use',
    async (_case, url, failSave, msg) => {
      p.download.failSave = failSave
      expect(await downLoadFile(url)).toEqual({ code: 500, msg })
      // The entry is written after the file is saved, so none of the three failures leaves one
      // behind.
      expect(p.storage.keys()).toEqual([])
      expect(await getFileUrl(url)).toBe(url)
    },
  )

  it('answers the saved path of a download', async () => {
    const ans = await downLoadFile(VOICE)
    expect(ans).toEqual({ code: 200, path: p.storage.get(VOICE) })
  })
})

describe('saving a video into the album', () => {
  it('resolves true once the video is in the album, without touching the cache', async () => {
    await expect(saveVideoToPhotosAlbum('https://media.example/vio/clip.mp4')).resolves.toBe(true)
    // The size is the length of "video bytes", 5 + 1 + 5 = 11.
    expect(p.media.album).toEqual([{ name: 'clip.mp4', size: 11 }])
    expect(p.storage.keys()).toEqual([])
  })

  it.each([
    ['the album refuses', 'https://media.example/vio/clip.mp4', true],
    ['the server has no such video', 'https://media.example/vio/none.mp4', false],
    ['the download fails', 'https://unreachable.example/v.mp4', false],
  ])('rejects with false when %s', async (_case, url, failAlbum) => {
    p.media.failAlbum = failAlbum
    // The rejection value is the plain false, not an Error, so callers cannot read a message from
    // it.
    await expect(saveVideoToPhotosAlbum(url)).rejects.toBe(false)
    expect(p.media.album).toEqual([])
  })
})
