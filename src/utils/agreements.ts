import { settings } from '@/config'
import { openWeb } from './common'

/** The documents every agreement line links to, on the document host. */
export const AGREEMENTS = {
  service: { path: '/doc/privacy/qd/tlw_fwxy.html', title: '服务协议' },
  privacy: { path: '/doc/privacy/qd/tlw_yszc.html', title: '隐私政策' },
  membership: { path: '/doc/privacy/qd/tlw_hyxy.html', title: '会员服务协议' },
  careCard: { path: '/doc/privacy/qd/tlw_fwxy.html', title: '尊老卡绑定服务协议' },
} as const

export type AgreementName = keyof typeof AGREEMENTS

/** Opens one of the documents in the app's web page host. */
export function openAgreement(name: AgreementName) {
  const doc = AGREEMENTS[name]
  return openWeb(settings.docHost + doc.path, doc.title)
}
