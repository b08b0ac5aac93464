// The one check of an answer: code 200 is success.
import type { ApiResponse } from './types'

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

/** An answer the server gave ({code, msg, data}), as opposed to a failed call. */
export function isAnswer(v: unknown): v is { code: unknown; msg?: unknown; data?: unknown } {
  return isRecord(v) && 'code' in v
}

/**
 * Code 200 (the server sends a number; a text "200" counts too). The one check of an answer: it
 * narrows what it was given to the answer that succeeded (no longer absent, nor a failure record).
 */
export function isOk<A extends { code: unknown }>(answer: A | null | undefined): answer is A & { code: 200 }
export function isOk(answer: unknown): answer is ApiResponse & { code: 200 }
export function isOk(answer: unknown): boolean {
  return isAnswer(answer) && (answer.code === 200 || answer.code === '200')
}
