/*
 * Exercises createReportShare from a tapped choice to the shared picture, using the platform's
 * test doubles and no rendered page. Two watchers stand in for the view: one answers isShare by
 * calling startSave, the other answers startCount by capturing and handing the result to
 * renderFinish. Each test makes a choice, lets the chain run out with settle, then reads what the
 * doubles recorded. The cases cover the normal path, reuse of a stored address, and failures at
 * capture, conversion, upload and the WeChat call.
 */
import { describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { createTestShare } from '@/platform/share/test'
import { createTestSnapshot } from '@/platform/snapshot/test'
import { createTestUi } from '@/platform/ui/test'
import { fileExists } from '@/platform/upload/files'
import { createTestUpload, type UploadScript } from '@/platform/upload/test'
import { createReportShare, NO_WECHAT, SAVE_FAILED, UPLOAD_FAILED } from './report-share'

const HOST = 'https://files.example/'
const ok900 = (n: number) => ({ statusCode: 200, data: JSON.stringify({ x900: `uploadimg/r${n}_900.jpg` }) })
/**
 * Ten zero-delay timer turns; each lets the pending promise callbacks drain, so a chain of several
 * awaits finishes before the assertions read its results.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

/** The pipeline with the page's view played by watchers: the card's QR code and the snapshot component. */
function setup(script: UploadScript = () => ok900(1)) {
  const ui = createTestUi()
  const snapshot = createTestSnapshot()
  const upload = createTestUpload()
  upload.script = script
  const share = createTestShare()
  const forwarded: string[] = []
  let closed = 0
  const s = createReportShare({
    ui,
    snapshot,
    upload,
    share,
    uploadUrl: () => 'http://127.0.0.1/mirel/file/upload',
    fileHost: () => HOST,
    closePopup: () => void closed++,
    forward: (p) => void forwarded.push(p),
    // Replaces the 100 ms pause before the WeChat call, which would outlast settle's short turns.
    wait: async () => {},
  })
  // choose returns at once while ready is false, so the default setup starts from a loaded report.
  s.state.ready = true
  // With sync flush, startSave runs inside choose's assignment to isShare, with no component or
  // render tick needed.
  watch(
    () => s.state.isShare,
    (on) => on && s.startSave(),
    { flush: 'sync' },
  )
  watch(
    () => s.state.startCount,
    async () => {
      // A rejected capture reaches snapshotFailed through this catch; a failed conversion is
      // handled inside renderFinish itself.
      try {
        await s.renderFinish({
          path: await snapshot.capture({ id: 'warapper' } as HTMLElement, { quality: 1 }),
        })
      } catch (e) {
        s.snapshotFailed(e)
      }
    },
    { flush: 'sync' },
  )
  // closed is handed out as a function because a plain number would be copied here and stay 0.
  return { s, ui, snapshot, upload, share, forwarded, closed: () => closed }
}

describe('sharing a report as a picture', () => {
  it('prepares nothing before a choice, nor for a report that did not load', async () => {
    const t = setup()
    t.s.state.ready = false
    t.s.choose('firend')
    await settle()
    expect([t.snapshot.captures.length, t.upload.uploads.length, t.s.state.isShare]).toEqual([0, 0, false])
  })

  it('forwards one snapshot, stored at quality 50 and uploaded as type 1 to /uploadimg/, then released', async () => {
    const t = setup()
    t.s.choose('firend')
    await settle()
    expect(t.snapshot.captures).toEqual([{ id: 'warapper', quality: 1 }])
    // The capture is taken at quality 1; the 50 comes from the separate toFile step in
    // renderFinish.
    expect(t.snapshot.files.map((f) => f.quality)).toEqual([50])
    expect(t.upload.uploads).toEqual([
      expect.objectContaining({ name: 'file', formData: { type: 1, httpPath: '/uploadimg/' } }),
    ])
    expect(t.forwarded).toEqual([HOST + 'uploadimg/r1_900.jpg'])
    expect([t.s.state.isShare, t.ui.loading, t.closed()]).toEqual([false, false, 1])
    expect(await fileExists(t.snapshot.files[0]!.path)).toBe(false)
  })

  it('a second choice while preparing shares once, by the last choice; a later share reuses the address', async () => {
    // Assigned only when the upload script runs, so release may be called only after a settle has
    // brought the pass to its upload.
    let release!: () => void
    const t = setup(() => new Promise((r) => (release = () => r(ok900(7)))))
    t.s.choose('firend')
    await settle()
    // isShare is still true, so this choice only overwrites shareType; renderFinish reads it once
    // the upload answers.
    t.s.choose('wechat')
    await settle()
    release()
    await settle()
    expect(t.snapshot.captures).toHaveLength(1)
    expect(t.forwarded).toEqual([])
    expect(t.share.imageShares).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: HOST + 'uploadimg/r7_900.jpg' },
    ])

    // shareUrl is now set, so startSave goes straight to shareImg and startCount does not move:
    // both counts stay at 1.
    t.s.choose('firend')
    await settle()
    expect([t.snapshot.captures.length, t.upload.uploads.length]).toEqual([1, 1])
    expect(t.forwarded).toEqual([HOST + 'uploadimg/r7_900.jpg'])
  })

  // Only a rejected upload, a status other than 200 or empty data sets the failed flag. A 200
  // answer without a usable x900 ends the pass with no toast, hence undefined in the last two
  // rows.
  it.each([
    ['answers 500', () => ({ statusCode: 500, data: '' }), UPLOAD_FAILED],
    ['fails in transfer', () => Promise.reject(new Error('reset')), UPLOAD_FAILED],
    ['answers without x900', () => ({ statusCode: 200, data: '{"imgUrl":"a.jpg"}' }), undefined],
    ['answers no JSON', () => ({ statusCode: 200, data: '<html>' }), undefined],
  ])('an upload that %s shares nothing and the next tap uploads again', async (_w, first, toast) => {
    let n = 0
    const t = setup(() => (n++ === 0 ? first() : ok900(2)))
    t.s.choose('firend')
    await settle()
    expect([t.forwarded.length, t.s.state.isShare, t.ui.loading, t.s.state.shareUrl]).toEqual([
      0,
      false,
      false,
      '',
    ])
    expect(t.ui.lastToast()).toBe(toast)
    t.s.choose('firend')
    await settle()
    // A failed pass leaves shareUrl empty, so the second tap repeats everything: two captures and
    // two uploads.
    expect([t.snapshot.captures.length, t.upload.uploads.length]).toEqual([2, 2])
    expect(t.forwarded).toEqual([HOST + 'uploadimg/r2_900.jpg'])
  })

  // The literal types from "as const" let flag index the snapshot double. failCapture fails before
  // renderFinish is entered, failFile inside it, and both must end in the same state with no
  // upload.
  it.each([
    ['snapshot', 'failCapture'],
    ['conversion', 'failFile'],
  ] as const)('a failed %s toasts, clears the card and restarts on the next tap', async (_w, flag) => {
    const t = setup()
    t.snapshot[flag] = true
    t.s.choose('wechat')
    await settle()
    expect([t.ui.lastToast(), t.s.state.isShare, t.ui.loading, t.upload.uploads.length]).toEqual([
      SAVE_FAILED,
      false,
      false,
      0,
    ])
    t.snapshot[flag] = false
    t.s.choose('wechat')
    await settle()
    expect(t.share.imageShares).toHaveLength(1)
  })

  it('closes "调起微信中..." at once where the device cannot share pictures', async () => {
    const t = setup()
    t.share.canShareImage = false
    t.s.choose('wechat')
    await settle()
    expect([t.ui.lastToast(), t.ui.loading]).toEqual([NO_WECHAT, false])
    // The address is stored before the share is attempted, so a refused share does not discard the
    // uploaded picture.
    expect(t.s.state.shareUrl).toBe(HOST + 'uploadimg/r1_900.jpg')
  })
})
