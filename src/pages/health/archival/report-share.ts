// Sharing a kiosk report as a picture: after the first "转发" or "微信" the report element is drawn
// (share card included), stored as a JPEG, uploaded once, and its public address serves every share.
import { reactive } from 'vue'
import type { ShareApi, SnapshotApi, UiApi, UploadApi } from '@/platform'
import { releaseFile } from '@/platform'
import { loginHeader } from '@/libs/api'

export type ShareType = '' | 'firend' | 'wechat'

export const UPLOAD_FAILED = '上传失败'
export const SAVE_FAILED = '图片保存失败'
export const NO_WECHAT = '当前环境不支持微信操作!'
export const PREPARING = '生成图片中...'
export const CALLING_WECHAT = '调起微信中...'

export interface ReportShareDeps {
  ui: Pick<UiApi, 'showLoading' | 'hideLoading' | 'showToast'>
  snapshot: Pick<SnapshotApi, 'toFile'>
  upload: UploadApi
  share: Pick<ShareApi, 'shareImage'>
  uploadUrl: () => string
  /** The file server's public host, ending in "/". */
  fileHost: () => string
  closePopup: () => void
  /** Hands the picture to the forward page (the message store key, then the page). */
  forward: (path: string) => void
  wait?: (ms: number) => Promise<void>
  log?: (label: string, ...a: unknown[]) => void
}

export function createReportShare(deps: ReportShareDeps) {
  const wait = deps.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)))
  const log = deps.log ?? (() => {})
  const state = reactive({
    /** A report answered with code 200 and data: only such a report is shared. */
    ready: false,
    /** The share card is on the report and a picture is being prepared. */
    isShare: false,
    shareType: '' as ShareType,
    shareUrl: '',
    /** Raised once per picture to draw; the snapshot component watches it. */
    startCount: 0,
  })

  const end = () => {
    state.isShare = false
    deps.ui.hideLoading()
  }

  /** "转发" or "微信": shows the share card, whose drawn QR code calls `startSave`. */
  function choose(type: Exclude<ShareType, ''>) {
    if (!state.ready) return
    state.shareType = type
    // Already preparing: the running pass shares with this choice when its upload answers.
    if (state.isShare) return
    state.isShare = true
    deps.ui.showLoading({ title: PREPARING, mask: true })
  }

  function startSave() {
    if (!state.isShare) return
    if (state.shareUrl) return void shareImg(state.shareUrl)
    state.startCount++
  }

  async function shareImg(address: string) {
    deps.closePopup()
    state.isShare = false
    if (state.shareType === 'firend') {
      deps.ui.hideLoading()
      return deps.forward(address)
    }
    await wait(100)
    deps.ui.showLoading({ title: CALLING_WECHAT })
    // A browser is not hidden by the share sheet, so the loading goes here rather than on hide (and
    // before a toast, which shares the loading's place).
    try {
      await deps.share.shareImage({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: address })
      deps.ui.hideLoading()
      log('shareImage ok')
    } catch (e) {
      deps.ui.hideLoading()
      log('shareImage failed', e)
      if (!String((e as { errMsg?: string })?.errMsg ?? '').includes('cancel'))
        deps.ui.showToast({ title: NO_WECHAT, icon: 'none' })
    }
  }

  /** The drawing failed: nothing to upload, and the next choice starts again. */
  function snapshotFailed(e: unknown) {
    log('snapshot failed', e)
    end()
    deps.ui.showToast({ title: SAVE_FAILED, icon: 'none' })
  }

  /** The drawn picture (a JPEG data URL): stored at quality 50, uploaded, then shared. */
  async function renderFinish(record: { path: string }) {
    let file: string
    try {
      file = await deps.snapshot.toFile(record.path, { quality: 50 })
    } catch (e) {
      return snapshotFailed(e)
    }
    let address = ''
    let failed = false
    try {
      const r = await deps.upload.uploadFile({
        url: deps.uploadUrl(),
        filePath: file,
        name: 'file',
        formData: { type: 1, httpPath: '/uploadimg/' },
        header: loginHeader(),
      }).promise
      if (r.statusCode === 200 && r.data) {
        try {
          const x900 = (JSON.parse(r.data) as { x900?: string })?.x900
          if (x900) address = deps.fileHost() + x900
        } catch (e) {
          log('upload answer unreadable', e)
        }
      } else failed = true
    } catch (e) {
      log('upload failed', e)
      failed = true
    } finally {
      releaseFile(file)
    }
    if (address) {
      state.shareUrl = address
      if (state.shareType) {
        deps.ui.hideLoading()
        return shareImg(address)
      }
    }
    end()
    if (failed) deps.ui.showToast({ title: UPLOAD_FAILED, icon: 'none' })
  }

  return { state, choose, startSave, renderFinish, snapshotFailed }
}

export type ReportShare = ReturnType<typeof createReportShare>
