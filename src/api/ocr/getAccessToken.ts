import { cloud, cloudRequest, createLog } from '@/api/baidu/request'
import type { TokenAnswer } from '@/api/baidu/getAccessToken'

const log = createLog('api/ocr/getAccessToken')

/** A fresh token of the speech service; none is kept between uses. */
export default function getAccessToken(): Promise<TokenAnswer> {
  const c = cloud()
  const url = `${c.OCR_API}oauth/2.0/token?grant_type=client_credentials&client_id=${c.OCR_API_KEY}&client_secret=${c.OCR_SECRET_KEY}`
  return cloudRequest<TokenAnswer>({ url, method: 'GET' }, log)
}

export { getAccessToken }
export type { TokenAnswer }
