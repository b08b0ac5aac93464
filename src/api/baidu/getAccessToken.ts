import { cloud, cloudRequest, createLog, JSON_HEADERS } from './request'

export interface TokenAnswer {
  access_token?: string
  [member: string]: unknown
}

const log = createLog('api/baidu/getAccessToken')

/** A fresh token of the ID match service; none is kept between uses. */
export default function getAccessToken(): Promise<TokenAnswer> {
  const c = cloud()
  const url = `${c.API}oauth/2.0/token?grant_type=client_credentials&client_id=${c.API_KEY}&client_secret=${c.SECRET_KEY}`
  return cloudRequest<TokenAnswer>({ url, method: 'POST', header: { ...JSON_HEADERS } }, log)
}

export { getAccessToken }
