// The block primitives of `unsafe` are outside the library's promised interface, so package.json pins
// its exact version; cipher.test.ts checks them against Node's own AES before any upgrade is taken.
import { unsafe } from '@noble/ciphers/aes.js'
import { fromUint8Array as base64Of } from 'js-base64'
import { settings } from '@/config'

const utf8 = new TextEncoder()
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

const BLOCK = 16

// The engine's own Base64 where it has one, the library elsewhere, for the texts written. Every
// Base64 text read is read by base64Bytes below.
type NativeBytes = Uint8Array & { toBase64?: () => string }
const nativeTo = typeof (new Uint8Array(0) as NativeBytes).toBase64 === 'function'
const fromUint8Array = (bytes: Uint8Array): string =>
  nativeTo ? (bytes as NativeBytes).toBase64!() : base64Of(bytes)

let cached: { key: string; enc: Uint32Array; dec: Uint32Array } | undefined

// The key's two schedules are made once per key, so a message costs only its own blocks (a burst of
// chat messages enciphers and deciphers thousands of small texts).
function schedules() {
  const key = settings.fieldKey
  if (cached?.key !== key) {
    const bytes = utf8.encode(key)
    if (![16, 24, 32].includes(bytes.length)) throw new Error('field key must be 16, 24 or 32 bytes')
    cached = { key, enc: unsafe.expandKeyLE(bytes), dec: unsafe.expandKeyDecLE(bytes) }
  }
  return cached
}

/** AES-ECB with PKCS#7 padding. */
function seal(plain: Uint8Array): Uint8Array {
  const { enc } = schedules()
  const pad = BLOCK - (plain.length % BLOCK)
  const out = new Uint8Array(plain.length + pad)
  out.set(plain)
  out.fill(pad, plain.length)
  for (let i = 0; i < out.length; i += BLOCK) unsafe.encryptBlock(enc, out.subarray(i, i + BLOCK))
  return out
}

// Whole blocks are deciphered in place through one 32-bit view of them (the library's one-block
// call checks and views each block anew); where words are big-endian, block by block.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1

/**
 * The plain bytes of whole blocks, deciphered in place (bytes of the caller's own), or undefined
 * when their padding is not PKCS#7.
 */
function unseal(sealed: Uint8Array): Uint8Array | undefined {
  const { dec } = schedules()
  // The blocks are read as 32-bit words, on 4-byte boundaries.
  const out = sealed.byteOffset % 4 === 0 ? sealed : new Uint8Array(sealed)
  if (LITTLE_ENDIAN) {
    const words = new Uint32Array(out.buffer, out.byteOffset, out.length / 4)
    for (let i = 0; i < words.length; i += 4) {
      const { s0, s1, s2, s3 } = unsafe.decrypt(dec, words[i], words[i + 1], words[i + 2], words[i + 3])
      words[i] = s0
      words[i + 1] = s1
      words[i + 2] = s2
      words[i + 3] = s3
    }
  } else for (let i = 0; i < out.length; i += BLOCK) unsafe.decryptBlock(dec, out.subarray(i, i + BLOCK))
  const pad = out[out.length - 1]
  if (!(pad >= 1 && pad <= BLOCK)) return undefined
  for (let i = out.length - pad; i < out.length; i++) if (out[i] !== pad) return undefined
  return out.subarray(0, out.length - pad)
}

function plainText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * The protected form of a value: Base64 of its UTF-8 text enciphered with AES-ECB/PKCS#7 under the
 * field key. Nothing (absent, null, the empty text) stays the empty text.
 */
export function Encrypt(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return fromUint8Array(seal(utf8.encode(plainText(value))))
}

/**
 * The plain text of a protected value. Anything that is not one (a number, a text of another shape,
 * a Base64-shaped text that does not decipher, such as the nickname "abcd") comes back as it was.
 */
export function UnEncrypt<T>(value: T): T | string {
  if (typeof value !== 'string') return value
  try {
    const bytes = opened(value)
    return bytes ? strictUtf8.decode(bytes) : value
  } catch {
    return value
  }
}

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT_VALUE = new Int8Array(128).fill(-1)
for (let i = 0; i < 64; i++) DIGIT_VALUE[BASE64_DIGITS.charCodeAt(i)] = i

const digitAt = (text: string, i: number) => {
  const c = text.charCodeAt(i)
  return c < 128 ? DIGIT_VALUE[c] : -1
}

/**
 * The bytes of a text of Base64's shape (whole groups of four, "=" or "==" only at its end), or
 * undefined. Read here rather than by the engine: a protected text is short, and a burst of chat
 * messages reads thousands of them, where a check of the shape and the engine's call cost more than
 * the reading itself.
 */
function base64Bytes(text: string): Uint8Array | undefined {
  const n = text.length
  if (n === 0 || n % 4 !== 0) return undefined
  const pads = text.charCodeAt(n - 1) !== 61 ? 0 : text.charCodeAt(n - 2) === 61 ? 2 : 1
  const out = new Uint8Array((n / 4) * 3 - pads)
  const whole = pads ? n - 4 : n
  let o = 0
  for (let i = 0; i < whole; i += 4) {
    const a = digitAt(text, i)
    const b = digitAt(text, i + 1)
    const c = digitAt(text, i + 2)
    const d = digitAt(text, i + 3)
    if ((a | b | c | d) < 0) return undefined
    const v = (a << 18) | (b << 12) | (c << 6) | d
    out[o++] = v >> 16
    out[o++] = (v >> 8) & 255
    out[o++] = v & 255
  }
  if (pads) {
    const a = digitAt(text, whole)
    const b = digitAt(text, whole + 1)
    const c = pads === 1 ? digitAt(text, whole + 2) : 0
    if ((a | b | c) < 0) return undefined
    const v = (a << 18) | (b << 12) | (c << 6)
    out[o++] = v >> 16
    if (pads === 1) out[o] = (v >> 8) & 255
  }
  return out
}

/** The plain bytes of a protected text, or undefined when it is none. */
function opened(value: string): Uint8Array | undefined {
  // Bytes of their own: deciphered in place.
  const sealed = base64Bytes(value)
  return sealed && sealed.length % BLOCK === 0 ? unseal(sealed) : undefined
}

/**
 * Whether a text of Base64's shape is the one encoding of its bytes: the bits after the last byte
 * in a padded group are zero (decoding ignores them, encoding writes none).
 */
function canonical(value: string): boolean {
  const pads = value.endsWith('==') ? 2 : value.endsWith('=') ? 1 : 0
  if (!pads) return true
  const last = digitAt(value, value.length - pads - 1)
  return (last & (pads === 2 ? 0b1111 : 0b11)) === 0
}

/**
 * The plain text of a protected text only when enciphering that text again gives this very text
 * (canonical Base64, no byte-order mark that decoding would drop); else undefined. Whoever stores
 * the text enciphered may then keep it as it came.
 */
export function UnEncryptExact(value: string): string | undefined {
  try {
    const bytes = opened(value)
    if (!bytes || (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)) return
    if (!canonical(value)) return
    return strictUtf8.decode(bytes)
  } catch {
    return undefined
  }
}

/** The UTF-8 text held in a Base64 text (the rich texts of articles and goods); "" when it is not one. */
export function decodeByBase64(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  // Rich texts may come wrapped in lines and without their closing "=".
  const compact = text.replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact) || compact.length % 4 === 1) return ''
  const bytes = base64Bytes(compact.padEnd(Math.ceil(compact.length / 4) * 4, '='))
  if (!bytes) return ''
  try {
    return strictUtf8.decode(bytes)
  } catch {
    return ''
  }
}
