/*
 * Holds the field cipher to Node's AES-ECB: both must write the same text, and UnEncrypt must read
 * Node's back. The two helpers make reference texts under settings.fieldKey, one with PKCS#7
 * padding and one from raw blocks, so that odd endings can be built by hand. Further groups cover
 * inputs that must come back untouched, the stricter reading that accepts a text only if Encrypt
 * would write the same one, and the plain Base64 decoder. One test changes the shared key setting
 * and has to put it back for the others.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { decodeByBase64, Encrypt, UnEncrypt, UnEncryptExact } from './cipher'

// Node's own AES under the same key: the reference the gateway also uses.
function nodeEncrypt(plain: string | Buffer, key = settings.fieldKey): string {
  // The key's byte length picks the variant: 24 bytes give aes-192-ecb, as 24 * 8 = 192. ECB takes
  // no initialisation vector, hence the null.
  const k = Buffer.from(key, 'utf8')
  const c = createCipheriv(`aes-${k.length * 8}-ecb`, k, null)
  return Buffer.concat([c.update(plain), c.final()]).toString('base64')
}

// Whole blocks enciphered as they are, with no padding added.
function nodeRaw(blocks: Buffer, key = settings.fieldKey): string {
  const k = Buffer.from(key, 'utf8')
  // With padding off, Node refuses input that is not a multiple of 16 bytes, so callers spell out
  // the whole block, its last bytes included.
  const c = createCipheriv(`aes-${k.length * 8}-ecb`, k, null).setAutoPadding(false)
  return Buffer.concat([c.update(blocks), c.final()]).toString('base64')
}

describe('Encrypt and UnEncrypt', () => {
  it('agrees with Node at every length over three blocks, a whole padding block included', () => {
    for (let n = 1; n <= 48; n++) {
      // The text is n bytes long, not n characters: "é" takes two bytes, so n = 5 is two of them
      // and an "x".
      const text = 'é'.repeat(n >> 1) + (n % 2 ? 'x' : '')
      expect(Encrypt(text)).toBe(nodeEncrypt(text))
      expect(UnEncrypt(nodeEncrypt(text))).toBe(text)
    }
  })

  it.each([
    ['13800000001'],
    ['370102195503150027'],
    ['王秀英'],
    ['一段较长的聊天内容，跨过好几个分组：😀 emoji 也在里面'],
    ['{"path":"https://h/a.jpg","x200":"https://h/b.jpg"}'],
    ['a'],
    ['exactly16bytes!!'],
  ])('gives the Base64 that Node gives for %s and reads it back', (text) => {
    const sealed = Encrypt(text)
    expect(sealed).toBe(nodeEncrypt(text))
    expect(UnEncrypt(sealed)).toBe(text)
  })

  it('enciphers a number by its decimal digits', () => {
    expect(Encrypt(10001)).toBe(nodeEncrypt('10001'))
    expect(UnEncrypt(Encrypt(10001))).toBe('10001')
    expect(UnEncrypt(Encrypt(-3.5))).toBe('-3.5')
  })

  it('gives nothing for nothing', () => {
    expect([Encrypt(''), Encrypt(null), Encrypt(undefined)]).toEqual(['', '', ''])
  })

  it('follows the key setting, and refuses a key of the wrong length', () => {
    const before = settings.fieldKey
    try {
      // Takes effect at the next call, because the cached schedules are stored with their key and
      // compared with the setting each time.
      settings.fieldKey = 'another-24-byte-key-here'
      expect(Encrypt('x')).toBe(nodeEncrypt('x', settings.fieldKey))
      settings.fieldKey = 'short'
      expect(() => Encrypt('x')).toThrow(/16, 24 or 32/)
      // Deciphering never throws, even then.
      expect(UnEncrypt(nodeEncrypt('x', before))).toBe(nodeEncrypt('x', before))
    } finally {
      // The reference texts in the tables are sealed while tests are collected, under the key as
      // first configured; another key left in place would no longer match them.
      settings.fieldKey = before
    }
  })

  // The rows stop at different stages: "abcd" is three bytes and so no whole block, 11 digits are
  // no whole groups of four, an ending of 3, 2 fails because a last byte of 2 needs two equal
  // bytes, and bytes that are not UTF-8 make the strict decoder throw.
  it.each([
    ['a plain nickname of Base64 shape', 'abcd'],
    ['an 11-digit phone number', '13800000001'],
    ['an 8-digit number sent as text', '12345678'],
    ['a 12-digit number sent as text', '123456789012'],
    ['a name with a blank', 'Li Ming'],
    ['Chinese text', '王秀英'],
    ['the empty text', ''],
    ['one whole block whose padding is not PKCS#7', Buffer.alloc(16, 0x41).toString('base64')],
    ['a last block whose padding bytes disagree', nodeRaw(Buffer.from('abcdefghijklmn\x03\x02'))],
    ['a last block padded with 0', nodeRaw(Buffer.from('abcdefghijklmno\x00'))],
    ['a text enciphered under another key', nodeEncrypt('13800000001', 'not-the-field-k!')],
    ['bytes that are not UTF-8', nodeEncrypt(Buffer.from([0xff, 0xfe, 0xfd]))],
    // Protected texts of another shape than whole groups of four, padded only at the end.
    ['a protected text without its padding', nodeEncrypt('王秀英').replace(/=+$/, '')],
    ['a protected text with a line break', nodeEncrypt('13800000001').replace(/^(.{8})/, '$1\n')],
    ['a padding sign inside', nodeEncrypt('王秀英').replace(/^(.{4})./, '$1=')],
    ['three padding signs', nodeEncrypt('王秀英').replace(/.=+$/, '===')],
    ['a full-width letter', nodeEncrypt('王秀英').replace(/^./, 'Ａ')],
    [
      'the URL-safe alphabet',
      Array.from({ length: 50 }, (_, i) => nodeEncrypt('文本' + i))
        .find((c) => /[+/]/.test(c))!
        .replace(/\+/g, '-')
        .replace(/\//g, '_'),
    ],
  ])('gives back %s unchanged', (_what, text) => {
    expect(UnEncrypt(text)).toBe(text)
  })

  it('gives back values that are not texts unchanged', () => {
    for (const v of [null, undefined, 0, 42, true]) expect(UnEncrypt(v)).toBe(v)
  })
})

describe('UnEncryptExact', () => {
  // Seven bytes make one block. The last letter of its canonical form is A, Q, g or w, so adding 1
  // to the character code gives the next Base64 digit, with a stray low bit set.
  const sealed = nodeEncrypt('你好 ')
  // One block gives 24 characters ending in "==": the last letter's low bits are not read.
  const loose = sealed.slice(0, 21) + String.fromCharCode(sealed.charCodeAt(21) + 1) + '=='
  // Two blocks give 44 characters ending in one "=": the last letter's two low bits are not read.
  const longer = nodeEncrypt('六个字的一句')
  const looseOne = longer.slice(0, 42) + String.fromCharCode(longer.charCodeAt(42) + 1) + '='
  // The byte-order mark row does decipher, but decoding would drop the mark, and "hi" alone
  // enciphers to another text.
  it.each([
    ['a text enciphered as Encrypt does', sealed, '你好 '],
    ['a text of two blocks', longer, '六个字的一句'],
    ['the same blocks in Base64 with stray bits', loose, undefined],
    ['two blocks in Base64 with stray bits', looseOne, undefined],
    ['a text that begins with a byte-order mark', nodeEncrypt('\ufeffhi'), undefined],
    ['what does not decipher', 'abcd', undefined],
  ])('gives %s only when enciphering it again gives the same', (_what, text, plain) => {
    expect(UnEncryptExact(text)).toBe(plain)
    if (plain !== undefined) expect(Encrypt(plain)).toBe(text)
  })

  it('leaves the loose forms to UnEncrypt, which still reads them', () => {
    expect(UnEncrypt(loose)).toBe('你好 ')
    expect(Encrypt(UnEncrypt(loose))).toBe(sealed)
  })
})

describe('decodeByBase64', () => {
  it('reads the UTF-8 text of a rich text, also wrapped in lines or unpadded', () => {
    // These 37 bytes give 52 characters ending in "==", so the unpadded form has 50 and must be
    // filled up again before it is read.
    const html = '<p>积分规则：每日签到 +5</p>'
    const b64 = Buffer.from(html).toString('base64')
    expect(decodeByBase64(b64)).toBe(html)
    expect(decodeByBase64(b64.replace(/(.{20})/g, '$1\n'))).toBe(html)
    expect(decodeByBase64(b64.replace(/=+$/, ''))).toBe(html)
  })

  it('gives the empty text for what is not Base64', () => {
    for (const v of ['<p>plain</p>', '', null, undefined, 12, Buffer.from([0xff, 0xfe]).toString('base64')]) {
      expect(decodeByBase64(v)).toBe('')
    }
  })
})
