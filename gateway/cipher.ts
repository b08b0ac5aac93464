// Field protection as the gateway speaks it, on Node's own AES (so the client's cipher is checked
// against an independent implementation).
import { createCipheriv, createDecipheriv } from 'node:crypto'

/** The throw-away key the stand-in shares with a client built without VITE_FIELD_KEY. */
export const STAND_IN_FIELD_KEY = 'tlw-standin-key1'

/** The field key: the same setting the client is built with. */
export function fieldKey(): Buffer {
  return Buffer.from(process.env.VITE_FIELD_KEY || STAND_IN_FIELD_KEY, 'utf8')
}

const algorithm = (key: Buffer) => `aes-${key.length * 8}-ecb`

/** The protected form of a value's text; nothing stays "". */
export function encrypt(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const key = fieldKey()
  const c = createCipheriv(algorithm(key), key, null)
  return Buffer.concat([c.update(String(value), 'utf8'), c.final()]).toString('base64')
}

/** The plain text of a protected value, or undefined when it is none (wrong shape, key or padding). */
export function tryDecrypt(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value) || value.length % 4) return undefined
  const bytes = Buffer.from(value, 'base64')
  if (!bytes.length || bytes.length % 16) return undefined
  try {
    const key = fieldKey()
    const d = createDecipheriv(algorithm(key), key, null)
    const plain = Buffer.concat([d.update(bytes), d.final()])
    return new TextDecoder('utf-8', { fatal: true }).decode(plain)
  } catch {
    return undefined
  }
}

/** The plain text of a protected value; a value that is not one comes back as it was. */
export function decrypt<T>(value: T): T | string {
  return tryDecrypt(value) ?? value
}

/** A copy of a record with the named top-level fields enciphered (as the server sends them). */
export function encipherFields<T extends Record<string, unknown>>(record: T, names: readonly string[]): T {
  const out: Record<string, unknown> = { ...record }
  for (const n of names)
    if (typeof out[n] === 'string' || typeof out[n] === 'number') out[n] = encrypt(out[n])
  return out as T
}
