import { unsafe } from '@noble/ciphers/aes.js'
import { fromUint8Array as base64Of, toUint8Array as bytesOf } from 'js-base64'
import { settings } from '@/config'

// Whole groups of four, the last one possibly padded with "=" or "==".
const BASE64_SHAPE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{4}|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2}==)$/

const utf8 = new TextEncoder()
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

const BLOCK = 16

// The engine's own Base64 where it has one (a burst of chat messages deciphers thousands of texts);
// the library elsewhere. Both are given only well-formed text.
type NativeBase64 = { fromBase64?: (text: string) => Uint8Array }
type NativeBytes = Uint8Array & { toBase64?: () => string }
const nativeFrom = (Uint8Array as unknown as NativeBase64).fromBase64
const nativeTo = typeof (new Uint8Array(0) as NativeBytes).toBase64 === 'function'
const toUint8Array = (text: string): Uint8Array => (nativeFrom ? nativeFrom(text) : bytesOf(text))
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

/** The plain bytes of whole blocks, or undefined when their padding is not PKCS#7. */
function unseal(sealed: Uint8Array): Uint8Array | undefined {
  const { dec } = schedules()
  // A copy of its own: the blocks are deciphered in place, on 4-byte boundaries.
  const out = new Uint8Array(sealed)
  for (let i = 0; i < out.length; i += BLOCK) unsafe.decryptBlock(dec, out.subarray(i, i + BLOCK))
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
    const plain = opened(value)
    return plain ? strictUtf8.decode(plain.bytes) : value
  } catch {
    return value
  }
}

/** The Base64 bytes of a protected text and their plain bytes, or undefined when it is none. */
function opened(value: string): { sealed: Uint8Array; bytes: Uint8Array } | undefined {
  if (!value || !BASE64_SHAPE.test(value)) return undefined
  const sealed = toUint8Array(value)
  if (sealed.length === 0 || sealed.length % 16 !== 0) return undefined
  const bytes = unseal(sealed)
  return bytes && { sealed, bytes }
}

/**
 * The plain text of a protected text only when enciphering that text again gives this very text
 * (canonical Base64, no byte-order mark that decoding would drop); else undefined. Whoever stores
 * the text enciphered may then keep it as it came.
 */
export function UnEncryptExact(value: string): string | undefined {
  try {
    const plain = opened(value)
    if (!plain || (plain.bytes[0] === 0xef && plain.bytes[1] === 0xbb && plain.bytes[2] === 0xbf)) return
    if (fromUint8Array(plain.sealed) !== value) return
    return strictUtf8.decode(plain.bytes)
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
  try {
    return strictUtf8.decode(toUint8Array(compact))
  } catch {
    return ''
  }
}
