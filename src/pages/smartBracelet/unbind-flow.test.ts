/*
 * Checks the two pure decisions of the unbind flow: what the server's answer leads to, and which
 * dialog a record gets. No request is sent here.
 */
import { describe, expect, it } from 'vitest'
import { NO_BACKEND_BINDING } from '@/api/watch'
import { decideUnbind, unbindDialog } from './unbind-flow'

describe('the unbind decision', () => {
  // The order of checks matters: the exact message wins even over code 500, and `data` counts only
  // after a success. A null `data` means no application, while an absent member is silent. Status
  // "2" is converted to a number and gives type 3.
  it.each([
    [
      'the exact message, whatever the code',
      { code: 500, msg: NO_BACKEND_BINDING, data: null },
      { kind: 'now' },
    ],
    ['no application', { code: 200, msg: '', data: null }, { kind: 'apply', type: 1 }],
    ['one waiting (status 0)', { code: 200, msg: '', data: { status: 0 } }, { kind: 'apply', type: 2 }],
    [
      'one refused, status as text',
      { code: 200, msg: '', data: { status: '2' } },
      { kind: 'apply', type: 3 },
    ],
    ['status 1', { code: 200, msg: '', data: { status: 1 } }, { kind: 'refused', text: '解绑失败,-BD1001' }],
    ['no data member', { code: 200, msg: '' }, { kind: 'silent' }],
    [
      'another code with a text',
      { code: 500, msg: '系统繁忙', data: null },
      { kind: 'refused', text: '系统繁忙' },
    ],
    // A refusal's data never opens the form.
    [
      'another code without one',
      { code: 500, msg: '', data: null },
      { kind: 'refused', text: '解绑失败,-BD1001' },
    ],
  ])('%s', (_, answer, decision) => expect(decideUnbind(answer)).toEqual(decision))

  // A set, non-zero flag in either form means administrator; 0 and undefined mean member.
  it.each([
    [1, '解绑所有人'],
    ['1', '解绑所有人'],
    [0, '解绑自己'],
    [undefined, '解绑自己'],
  ])('isAdministrator %j offers %s', (isAdministrator, confirm) =>
    expect(unbindDialog({ isAdministrator }).confirmText).toBe(confirm),
  )
})
