/*
 * Pins down how chat content is turned into its enciphered form and back. Cipher text is read
 * through the gateway's `tryDecrypt` as well as the app's own deciphering, so both sides must
 * agree on it. The later cases cover which paths count as uploaded and when a received cipher is
 * reused.
 */
import { describe, expect, it } from 'vitest'
import { tryDecrypt } from '../../../gateway/cipher'
import { Encrypt } from '@/libs/api/cipher'
import { settings } from '@/config'
import {
  decipherContent,
  encipherContent,
  incomingCipher,
  isUploaded,
  keepReceivedCipher,
  type IncomingMessage,
} from './content'

describe('the chat message content', () => {
  // Three records list `path` last, so the expected texts hold only if `orderedContent` reorders
  // the members.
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
    // `toEqual` ignores member order; only the text comparison above checks it.
    expect(decipherContent(format, cipher)).toEqual(plain)
  })

  it('counts a path as uploaded when it holds "https://" or lies on the configured media hosts', () => {
    expect([
      isUploaded('https://img.example.cn/a.png'),
      isUploaded(settings.picHost + 'voice/a.mp3'),
      isUploaded(settings.vioHost + 'a.mp4'),
      isUploaded('/storage/emulated/0/a.png'),
      isUploaded('http://a'),
      isUploaded(undefined),
    ]).toEqual([true, true, true, false, false, false])
  })

  it('stores an incoming text in the form it came in, unless its content changed since', () => {
    const came = Encrypt('晚上见')
    const message = { id: 1, format: 1, content: '晚上见' } as unknown as IncomingMessage
    // Nothing is kept yet, so this is enciphered anew and matches only if `Encrypt` repeats its
    // output for equal text.
    expect(incomingCipher(message)).toBe(came)
    keepReceivedCipher(message, 'kept form')
    expect(incomingCipher(message)).toBe('kept form')
    // Same object, so the kept entry is still found, but its text no longer matches.
    message.content = '改过了'
    expect(incomingCipher(message)).toBe(Encrypt('改过了'))
    const picture = { id: 2, format: 2, content: { path: 'https://p/a.png' } } as unknown as IncomingMessage
    // Keeps nothing: the content is a record, not a string.
    keepReceivedCipher(picture, 'kept form')
    expect(incomingCipher(picture)).toBe(encipherContent(2, picture.content))
  })
})
