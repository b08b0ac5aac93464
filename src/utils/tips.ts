import { fileterTemplate } from './common'

export const SYSTEM_ERROR_TEXT = '系统错误，请联系管理员'

/** A server message as toast text: "${phone}" filled with the phone, an empty message a fixed text. */
export function getTipsText(message: unknown, phone: string): string {
  if (message === undefined || message === null || message === '') return SYSTEM_ERROR_TEXT
  const text = String(message)
  return text.includes('${phone}') ? fileterTemplate(text, { phone }) : text
}
