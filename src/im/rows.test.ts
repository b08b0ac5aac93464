import { reactive, watch } from 'vue'
import { describe, expect, it } from 'vitest'
import { encrypt } from '../../gateway/cipher'
import { messageText, rowOf } from './rows'

describe('rows', () => {
  it.each([
    [1, 1, '你好', '你好'],
    [2, 1, { path: 'p' }, '[图片]'],
    [3, 1, { path: 'p', time: '3"' }, '[语音]'],
    [4, 1, { path: 'p', thumbnail: 't' }, '[视频]'],
    [2, 4, '对方撤回了一条消息', '对方撤回了一条消息'],
  ])('format %i with action %i reads %s', (format, action, lastMessage, text) =>
    expect(messageText({ lastMessageFormat: format, action, lastMessage } as never)).toBe(text),
  )

  it('a row holds the session as answered, its numbers as numbers and its message in plain form', () => {
    const answered = { id: 7, pairId: 'p', type: '2', notReadCount: '3', friend: '1', extra: 'kept' }
    const row = rowOf({ ...answered, lastMessage: encrypt('晚上见') })
    expect(row).toMatchObject({ id: 7, type: 2, notReadCount: 3, friend: true, lastMessage: '晚上见' })
    expect(Object.keys(row)).toEqual(expect.arrayContaining(Object.keys(answered)))
    expect(rowOf({ lastMessage: 'abcd' }).lastMessage).toBe('abcd')
    // A message that arrives through the list's reactive row is seen by what drew the row.
    const shown = reactive(rowOf({ lastMessage: encrypt('早') }))
    const seen: unknown[] = []
    watch(
      () => shown.lastMessage,
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    shown.lastMessage = '晚'
    expect(seen).toEqual(['晚'])
  })
})
