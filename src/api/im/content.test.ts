import { describe, expect, it } from 'vitest'
import { tryDecrypt } from '../../../gateway/cipher'
import { decipherContent, encipherContent, isUploaded } from './content'

describe('the chat message content', () => {
  it.each([
    ['a text as itself', 1, 'abc', 'abc'],
    [
      'a picture with path, then x200',
      2,
      { x200: 'https://p/s.png', path: 'https://p/b.png' },
      '{"path":"https://p/b.png","x200":"https://p/s.png"}',
    ],
    ['a picture not yet uploaded, without x200', 2, { path: '/tmp/a.png' }, '{"path":"/tmp/a.png"}'],
    [
      'a voice with path, then time',
      3,
      { time: '5"', path: 'https://v/a.mp3' },
      '{"path":"https://v/a.mp3","time":"5\\""}',
    ],
    [
      'a video with path, then thumbnail',
      4,
      { thumbnail: 'https://v/a.jpg', path: 'https://v/a.mp4' },
      '{"path":"https://v/a.mp4","thumbnail":"https://v/a.jpg"}',
    ],
  ])('enciphers %s, and deciphers it back', (_case, format, plain, text) => {
    const cipher = encipherContent(format, plain as never)
    expect(tryDecrypt(cipher)).toBe(text)
    expect(decipherContent(format, cipher)).toEqual(plain)
  })

  it('counts a path as uploaded when it holds "https://"', () => {
    expect([
      isUploaded('https://img.example.cn/a.png'),
      isUploaded('/storage/emulated/0/a.png'),
      isUploaded('http://a'),
    ]).toEqual([true, false, false])
  })
})
