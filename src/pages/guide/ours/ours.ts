// The about page apart from its view: the running build's picture and agreement, and its links.
import { serviceInfoApi } from '@/api/serviceInfo'
import { settings } from '@/config'
import { media } from '@/platform'
import { copy, openWeb } from '@/utils/common'
import { createLog, errMsgOf } from '@/base/log'
import { notice } from '@/utils/notice'

const log = createLog('guide/ours')

/** The QR picture of the running build (`x_notHbx` false: the sibling build). */
export const qrPicture = (notHbx: boolean) =>
  notHbx ? '/static/images/xq/guide-download.png' : '/static/images/hbx/appOnly-guide-download.png'

/** The agreement's HTML for the build, or an empty text for any other answer (no message). */
export async function loadAgreement(notHbx: boolean): Promise<string> {
  try {
    const res = await serviceInfoApi.agreement({ agreementId: notHbx ? 1 : 4 })
    const first = Array.isArray(res.data) ? res.data[0] : undefined
    return typeof first?.agreementContent === 'string' ? first.agreementContent : ''
  } catch (e) {
    log('协议获取失败', errMsgOf(e))
    return ''
  }
}

export const copyDownloadUrl = () => copy(settings.downloadGuideUrl)

/** Saves the QR picture; only a success is told. */
export async function saveQr(src: string): Promise<void> {
  try {
    await media.saveImageToPhotosAlbum({ filePath: src })
    notice('保存成功', { via: 'platform' })
  } catch (e) {
    log('保存二维码失败', errMsgOf(e))
  }
}

export const openService = (notHbx: boolean) =>
  openWeb(settings.agreementHost + '/xqservice' + (notHbx ? '' : '?app=hbx'), '服务协议')

export const openPrivacy = () => openWeb(settings.agreementHost + '/xqprivacy', '隐私政策')
