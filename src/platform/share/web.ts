import type { WebMaker } from '../web'
import type { ClipboardApi } from '../clipboard/definitions'
import type { UiApi } from '../ui/definitions'
import {
  NO_IMAGE_SHARE,
  type ImageShareOptions,
  type ShareApi,
  type WebShareOptions,
  type WebShareResult,
} from './definitions'

/** The text a browser without a share sheet tells after copying the link instead. */
export const LINK_COPIED = '链接已复制'

/**
 * A browser has no share services of the phone: the list is empty, and callers say so. A web page
 * goes to the browser's share sheet where it has one, else its link to the clipboard.
 */
export function createWebShare(clipboard: () => ClipboardApi, ui: () => UiApi): ShareApi {
  async function shareWeb(o: WebShareOptions): Promise<WebShareResult> {
    const data = { title: o.title, text: o.summary, url: o.href }
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data)
        return { errMsg: 'shareWeb:ok', via: 'share-sheet' }
      } catch (e) {
        const name = (e as { name?: string } | null)?.name
        if (name === 'AbortError') throw { errMsg: 'shareWeb:fail cancel' }
        // Not allowed here (no user gesture, a policy): the clipboard is still open.
      }
    }
    try {
      await clipboard().setClipboardData({ data: o.href })
    } catch {
      throw { errMsg: 'shareWeb:fail no share sheet and no clipboard' }
    }
    ui().showToast({ title: LINK_COPIED, icon: 'none' })
    return { errMsg: 'shareWeb:ok', via: 'clipboard' }
  }
  // A picture goes to the browser's share sheet as a file where it can take one; else nothing is shared.
  async function shareImage(o: ImageShareOptions): Promise<void> {
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function')
      throw NO_IMAGE_SHARE
    let file: File
    try {
      const res = await globalThis.fetch(o.imageUrl, { mode: 'cors', credentials: 'omit' })
      if (!res.ok) throw new Error(String(res.status))
      const blob = await res.blob()
      file = new File([blob], o.imageUrl.split('/').pop() || 'report.jpg', {
        type: blob.type || 'image/jpeg',
      })
    } catch {
      throw { errMsg: 'shareImage:fail picture not readable' }
    }
    if (!navigator.canShare({ files: [file] })) throw NO_IMAGE_SHARE
    try {
      await navigator.share({ files: [file] })
    } catch (e) {
      const name = (e as { name?: string } | null)?.name
      throw { errMsg: name === 'AbortError' ? 'shareImage:fail cancel' : 'shareImage:fail not allowed' }
    }
  }
  return { getServices: async () => [], shareWeb, shareImage }
}

export const webFacility: WebMaker<'share'> = (a) =>
  createWebShare(
    () => a.use('clipboard'),
    () => a.use('ui'),
  )
