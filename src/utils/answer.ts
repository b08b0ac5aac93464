// The answer rule of every caller: code 200 is success; otherwise the server's msg, else a fixed text
// that ends in a short site code telling whether the server answered (…1) or the call failed (…2).
import { isAnswer, isOk } from '@/libs/api/answer'
import { notice, type NoticeOptions } from './notice'

export { isAnswer, isOk }

/** The fixed texts: for another code, and for a failed call. */
export interface FailureTexts {
  answered: string
  failed: string
}

/**
 * A text ending in the answered case's site code ("授权失败,-BD001", "操作失败，BD0001"): a failed call
 * shows it with the code's last digit 2. A text without such a code, or explicit texts, are kept as given.
 */
export type FailureFallback = string | FailureTexts

const SITE_CODE = /(BD0*)1$/

function textsOf(fallback: FailureFallback): FailureTexts {
  if (typeof fallback !== 'string') return fallback
  return { answered: fallback, failed: fallback.replace(SITE_CODE, '$12') }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

const msgOf = (v: unknown): string =>
  isRecord(v) && typeof v.msg === 'string' && v.msg.trim() !== '' ? v.msg : ''

/**
 * What to tell the user of an answer or a caught failure: nothing (null) for code 200, else the msg it
 * carries, else the fixed text of its case.
 */
export function failureText(answerOrError: unknown, fallback: FailureFallback): string | null {
  if (isOk(answerOrError)) return null
  const texts = textsOf(fallback)
  return msgOf(answerOrError) || (isAnswer(answerOrError) ? texts.answered : texts.failed)
}

/**
 * Shows the failure of an answer that is not ok, or of a caught error: the one way a failure is shown.
 * `if (!isOk(res)) return void toastFailure(res, '授权失败,-BD001')` — and in the catch:
 * `toastFailure(e, '授权失败,-BD001')`. An answer of code 200 shows nothing.
 */
export function toastFailure(answerOrError: unknown, fallback: FailureFallback, o: NoticeOptions = {}): void {
  const text = failureText(answerOrError, fallback)
  if (text !== null) notice(text, { type: 'error', ...o })
}
