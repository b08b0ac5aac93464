/*
 * Checks the pure helpers behind the message list, with no page or server involved. History rows
 * are built with `encipherContent`, so that `toListRecord` has to undo a real enciphering, and the
 * expected values are the display fields a bubble reads. Time headers are tested under a fixed
 * clock, local ids with a clock passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encipherContent } from '@/api/im/content'
import { createLocalIds, headerTexts, memberName, toListRecord } from './records'

describe('time headers', () => {
  // Saturday 9 March 2024, 12:00 local time.
  beforeEach(() => void vi.useFakeTimers({ now: new Date(2024, 2, 9, 12, 0, 0) }))
  afterEach(() => void vi.useRealTimers())

  // The list holds the newest first; headers go on the oldest and after each gap of more than 300 s.
  it.each([
    ['300 s apart: one header', '10:05:00', ['', '10:00']],
    ['301 s apart: two headers', '10:05:01', ['10:05', '10:00']],
  ])('%s', (_name, second, expected) => {
    const list = [{ sendTime: `2024-03-09 ${second}` }, { sendTime: '2024-03-09 10:00:00' }]
    expect(headerTexts(list)).toEqual(expected)
  })

  it('measures each gap from the last header, not from the message before', () => {
    const times = ['10:00:00', '10:04:00', '10:08:00', '10:12:00'].map((t) => ({
      sendTime: `2024-03-09 ${t}`,
    }))
    // 10:08 is 480 s after the header at 10:00 and gets its own; 10:12 is only 240 s after that
    // one. Measured between neighbours, every gap would be 240 s and only the oldest would carry a
    // header.
    expect(headerTexts([...times].reverse())).toEqual(['', '10:08', '', '10:00'])
  })
})

describe('history rows', () => {
  it('deciphers user messages and system texts by format, and leaves notices and withdrawals as stored', () => {
    const picture = { path: 'https://m/p.jpg', x200: 'https://m/p200.jpg' }
    const rows = [
      { id: 1, action: 1, format: '1', content: encipherContent(1, '你好 '), sender: 7 },
      { id: 2, action: 1, format: 2, content: encipherContent(2, picture), sender: 8 },
      { id: 3, action: 2, format: 1, content: encipherContent(1, '系统消息'), sender: 8 },
      { id: 4, action: 4, format: 1, content: 'stored', sender: 7 },
    ]
    // `me` is the text '7' while the senders are numbers: `isMe` must compare them as strings.
    expect(rows.map((r) => toListRecord(r, '7'))).toMatchObject([
      { content: '你好 ', format: 1, isMe: true, loading: false, error: false, play: false },
      { content: picture, format: 2, isMe: false },
      { content: '系统消息', isMe: false },
      { content: 'stored', action: 4 },
    ])
    // Checked apart, because `toMatchObject` ignores fields it is not given and would let a stray
    // `unreadable` pass.
    expect(rows.map((r) => toListRecord(r, '7').unreadable)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  it.each([
    ['a picture whose text is no JSON', 2, 'not json'],
    ['a picture whose text is empty', 2, ''],
    ['a voice whose text is a JSON text, no record', 3, '"1\'5\\""'],
    ['a video whose record has no path', 4, '{"thumbnail":"https://m/t.jpg"}'],
  ])('keeps %s as an unreadable record of its sender and time', (_case, format, text) => {
    // Enciphered as format 1 whatever the row's format, so the text goes in as it stands and fails
    // only when read as a picture, voice or video.
    const row = {
      id: 9,
      action: 1,
      format,
      content: encipherContent(1, text),
      sender: 8,
      sendTime: '2024-03-09 10:00:00',
    }
    expect(toListRecord(row, 7)).toMatchObject({
      id: 9,
      format,
      content: '',
      unreadable: true,
      isMe: false,
      sender: 8,
      sendTime: '2024-03-09 10:00:00',
    })
  })
})

it('makes distinct local ids within one millisecond', () => {
  const next = createLocalIds(() => 1000)
  // With the clock stuck at 1000, each further id is the last one plus 1.
  expect([next(), next(), next()]).toEqual([1000, 1001, 1002])
})

// Each emoji takes two UTF-16 units, so cutting by string index would split one; the name is
// counted by code points.
it.each([
  ['张三丰师', '张三丰...'],
  ['王秀英', '王秀英'],
  ['🙂🙂🙂🙂', '🙂🙂🙂...'],
])('a member named %s shows as %s', (name, shown) => {
  expect(memberName([{ userId: 5, nickName: name }], '5')).toBe(shown)
})

it('a sender who is not a member has no name', () => {
  expect(memberName([{ userId: 5, nickName: '王秀英' }], 6)).toBe('')
})
