/*
 * Checks the three things a session row needs: the text shown for its last message, its conversion
 * from an answered session, and the look-up of its place by pairId. The look-up cases share one
 * pattern: build the index, change the list, then compare every answer with a plain findIndex.
 */
import { reactive, ref, watch } from 'vue'
import { describe, expect, it } from 'vitest'
import { encrypt } from '../../gateway/cipher'
import { createPairIndex, messageText, rowOf, type SessionRow } from './rows'

describe('rows', () => {
  // The last case has a media format, yet action 4 makes messageText give the text itself.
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
    // `lastMessage` is left out of `answered` because the row reads it through an accessor on its
    // class, so Object.keys would not list it.
    expect(Object.keys(row)).toEqual(expect.arrayContaining(Object.keys(answered)))
    expect(rowOf({ lastMessage: 'abcd' }).lastMessage).toBe('abcd')
    // A message that arrives through the list's reactive row is seen by what drew the row.
    const shown = reactive(rowOf({ lastMessage: encrypt('早') }))
    // The first read deciphers and caches on the raw row, which triggers nothing; only the
    // assignment through the proxy does. So `seen` gets the new text alone.
    const seen: unknown[] = []
    watch(
      () => shown.lastMessage,
      (v) => seen.push(v),
      { flush: 'sync' },
    )
    shown.lastMessage = '晚'
    expect(seen).toEqual(['晚'])
  })

  // The list changes between two look-ups in every way it can: the index must never answer a place
  // that holds another conversation, nor miss one that is listed.
  it.each<[string, (list: SessionRow[]) => SessionRow[] | void]>([
    ['put in a new order', (list) => [...list].reverse()],
    ['with a row removed in place', (list) => void list.splice(1, 1)],
    ['with a row replaced in place', (list) => void (list[2] = rowOf({ pairId: 'x' }))],
    ['with a row added in place', (list) => void list.unshift(rowOf({ pairId: 'y' }))],
    ['loaded again', () => ['b', 'y', 'd'].map((pairId) => rowOf({ pairId }))],
  ])('finds a row by its pair in a list %s', (_, change) => {
    const rows = ref(['a', 'b', 'c', 'd'].map((pairId) => rowOf({ pairId })))
    const placeOf = createPairIndex(rows)
    // This look-up builds the index before the change; without it the index would first be built
    // from the changed list and could not be stale.
    expect(placeOf('c')).toBe(2)
    const next = change(rows.value)
    // In-place changes return nothing and keep the same array, so only the check of the indexed
    // place can notice them. After the removal, `c` is indexed at 2, where `d` now stands, and a
    // walk finds it at 1.
    if (next) rows.value = next
    for (const pairId of ['a', 'b', 'c', 'd', 'x', 'y', 'z'])
      expect(placeOf(pairId)).toBe(rows.value.findIndex((r) => r.pairId === pairId))
  })
})
