/*
 * Pins the input bar's rules for sendable texts, recording lengths, size limits and the emoji
 * panel.
 */
import { describe, expect, it } from 'vitest'
import { MB } from '@/platform'
import { durationText, emojisArr, imageLimitText, isSendMsg, oversized } from './input-rules'

it.each([
  ['', false],
  ['   ', false],
  ['\n', true],
  ['\t', true],
  [' a ', true],
])('text %j is sendable: %s', (text, ok) => {
  expect(isSendMsg(text)).toBe(ok)
})

// Zero parts are left out: 60000 ms shows no seconds, and 12000 ms no minutes.
it.each([
  [12000, '12"'],
  [60000, "1'"],
  [65000, `1'5"`],
  [1200, '1"'],
])('%d ms reads %s', (ms, text) => {
  expect(durationText(ms)).toBe(text)
})

describe('size limits', () => {
  it('refuses a picture of exactly 2 MB and counts every one over', () => {
    // The limit itself counts as over, so 2 MB and 3 MB make 2, while one byte less passes.
    const sizes = [1, 2 * MB - 1, 2 * MB, 3 * MB]
    expect(oversized(sizes, 2)).toBe(2)
    expect(imageLimitText(1, 2)).toBe('1张图片超过最大限制2MB')
  })

  it('raises a 19.9 MB video and refuses one of 20 MB', () => {
    expect(oversized([19.9 * MB], 20)).toBe(0)
    expect(oversized([20 * MB], 20)).toBe(1)
  })
})

it('holds the 44 emoji, the 41st with its variation mark', () => {
  expect(emojisArr).toHaveLength(44)
  expect(emojisArr[40]).toBe('\u270c\ufe0f')
  expect(emojisArr[0]).toBe('😊')
})
