/*
 * Checks both directions of the remark format: `readRemark` sorts a stored text into none, plain
 * text or media, and `writeRemark` builds the JSON text that is sent.
 */
import { describe, expect, it } from 'vitest'
import { readRemark, writeRemark } from './multimedia-remark'

describe('reading a remark', () => {
  // "null", "123", "true" and "[1,2]" all parse without an error, so only the plain-object check
  // keeps them as typed words. An object whose members are no lists still counts as media, with
  // empty lists.
  it.each([
    ['an empty remark', '', { kind: 'none' }],
    ['plain words', '老人不在家', { kind: 'text', text: '老人不在家' }],
    ['"null"', 'null', { kind: 'text', text: 'null' }],
    ['"123"', '123', { kind: 'text', text: '123' }],
    ['"true"', 'true', { kind: 'text', text: 'true' }],
    ['a JSON list', '[1,2]', { kind: 'text', text: '[1,2]' }],
    [
      'a media remark',
      '{"video":[{"thumbnail":"t.jpg","url":"v.mp4"}],"image":[{"url":"a.png"},{"url":"b.png"}],"text":"好"}',
      {
        kind: 'media',
        text: '好',
        images: [{ url: 'a.png' }, { url: 'b.png' }],
        videos: [{ url: 'v.mp4', thumbnail: 't.jpg' }],
      },
    ],
    [
      'an object whose image member is no list',
      '{"image":{"url":"a.png"},"video":"v.mp4"}',
      { kind: 'media', text: '', images: [], videos: [] },
    ],
  ])('%s', (_what, remark, view) => {
    expect(readRemark(remark)).toEqual(view)
  })
})

describe('writing a remark', () => {
  it('writes video, image, text in this order, compact, media in grid order, other kinds skipped', () => {
    const items = [
      { type: 'image' as const, url: 'https://p/a.png' },
      { type: 'video' as const, url: 'https://v/1.mp4', thumbnail: 'https://v/1.jpg' },
      { type: 'image' as const, url: 'https://p/b.png' },
      { type: 'audio' as never, url: 'x' },
    ]
    // The result is compared as a string because key order and spacing count. The audio item
    // matches neither branch and vanishes, and the two images keep their order although a video
    // stood between them.
    expect(writeRemark('已 处理', items)).toBe(
      '{"video":[{"thumbnail":"https://v/1.jpg","url":"https://v/1.mp4"}],' +
        '"image":[{"url":"https://p/a.png"},{"url":"https://p/b.png"}],"text":"已 处理"}',
    )
    expect(writeRemark('', [])).toBe('{"video":[],"image":[],"text":""}')
  })
})
