/*
 * Checks `reportRefusal` on the description alone: `form` always sets violation 1, so the refusal
 * for a missing type cannot come first and hide the result.
 */
import { describe, expect, it } from 'vitest'
import { reportRefusal, type ReportForm } from './report'

const form = (accusationDesc: string): ReportForm => ({ violation: 1, accusationDesc, evidence: [] })

describe('the report form', () => {
  it.each([
    ['no description', '', '请输入举报描述'],
    ['blanks', '   ', null],
    ['500 characters', '说'.repeat(500), null],
    ['501 characters', '说'.repeat(501), '举报描述最多500个字'],
  ])('%s: %j', (_what, desc, refusal) => expect(reportRefusal(form(desc))).toBe(refusal))
})
