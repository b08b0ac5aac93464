/*
 * Drives createWebShare with a stubbed global navigator and checks which road a shared page takes.
 * setup builds the share over a fake clipboard and a fake toast and returns the lists they fill,
 * so a test sees the side effects as well as the answer. shareWeb reads navigator when it is
 * called, so each test puts its stub in place before sharing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ClipboardApi } from '../clipboard/definitions'
import type { UiApi } from '../ui/definitions'
import { createWebShare, LINK_COPIED } from './web'
import type { WebShareOptions } from './definitions'

const page: WebShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  href: 'https://example.test/register?inviteCode=AB',
  title: 'Tallowmere',
  summary: '加入',
}

function setup(clipboardFails = false) {
  const copied: string[] = []
  const toasts: string[] = []
  const clipboard: ClipboardApi = {
    setClipboardData: async ({ data }) => {
      if (clipboardFails) throw { errMsg: 'setClipboardData:fail' }
      copied.push(data)
    },
  }
  // Only showToast is given, the one method the share calls, hence the cast.
  const ui = { showToast: (o: { title: string }) => void toasts.push(o.title) } as unknown as UiApi
  return {
    share: createWebShare(
      () => clipboard,
      () => ui,
    ),
    copied,
    toasts,
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('sharing a web page from the browser', () => {
  it('goes to the share sheet where there is one, with the link, title and summary', async () => {
    const sheet = vi.fn(async () => {})
    vi.stubGlobal('navigator', { share: sheet })
    const s = setup()
    expect(await s.share.shareWeb(page)).toEqual({ errMsg: 'shareWeb:ok', via: 'share-sheet' })
    expect(sheet).toHaveBeenCalledWith({ title: 'Tallowmere', text: '加入', url: page.href })
    expect(s.copied).toEqual([])
  })

  it('without a sheet, or when the sheet is not allowed, copies the link and says so', async () => {
    // Both browsers must end the same way: the first has no share function, the second has one
    // that refuses. Only an AbortError counts as a cancel and keeps the link off the clipboard.
    for (const nav of [
      {},
      { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ]) {
      vi.stubGlobal('navigator', nav)
      const s = setup()
      expect(await s.share.shareWeb(page)).toEqual({ errMsg: 'shareWeb:ok', via: 'clipboard' })
      expect(s.copied).toEqual([page.href])
      expect(s.toasts).toEqual([LINK_COPIED])
    }
  })

  it('reports a cancelled sheet, and a clipboard that refuses, as failures, telling nothing copied', async () => {
    vi.stubGlobal('navigator', { share: async () => Promise.reject(new DOMException('x', 'AbortError')) })
    const s = setup()
    await expect(s.share.shareWeb(page)).rejects.toEqual({ errMsg: 'shareWeb:fail cancel' })
    vi.stubGlobal('navigator', {})
    const refused = setup(true)
    await expect(refused.share.shareWeb(page)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^shareWeb:fail/),
    })
    // The toast follows a successful copy, so a refused one must leave this list empty.
    expect(refused.toasts).toEqual([])
  })
})
