/*
 * Runs friendIdOf over a table of scanned texts, pairing each with the id it must yield, or null
 * where the text is refused.
 */
import { describe, expect, it } from 'vitest'
import { friendIdOf } from './friend-code'

describe('a scanned friend code', () => {
  it.each([
    ['{"userId":10022}', '10022'],
    ['{"userId":"10022"}', '10022'],
    ['{"name":"王"}', null],
    ['{"userId":"1&isAskFail=1"}', null],
    ['1&isAskFail=1', null],
    ['{"userId":"../x"}', null],
    ['{"userId":-3}', null],
    ['not json', null],
    ['', null],
  ])('%s names %s', (text, id) => expect(friendIdOf(text)).toBe(id))
})
