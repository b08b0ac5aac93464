import { cloud, cloudRequest, createLog, JSON_HEADERS } from './request'

export interface IdMatchBody {
  /** Both in plain text: the outside service matches them. */
  id_card_number: string
  name: string
}

export interface IdMatchAnswer {
  /** 0 (a number or the text) means the name and the number belong together. */
  error_code?: number | string
  [member: string]: unknown
}

const log = createLog('api/baidu/checkRealNameOrIdNumber')

/** Whether a name and an identity-card number belong together, asked of the outside service. */
export default function checkRealNameOrIdNumber(
  token: string | undefined,
  body: IdMatchBody,
): Promise<IdMatchAnswer> {
  const url = `${cloud().API}rest/2.0/face/v3/person/idmatch?access_token=${token ?? ''}`
  return cloudRequest<IdMatchAnswer>({ url, method: 'POST', header: { ...JSON_HEADERS }, data: body }, log)
}

/** An answer counts as a match only with `error_code` 0, as a number or as text. */
export const isIdMatch = (a: IdMatchAnswer | undefined): boolean =>
  a?.error_code === 0 || a?.error_code === '0'

export { checkRealNameOrIdNumber }
