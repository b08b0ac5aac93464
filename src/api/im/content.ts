// What a chat message's `content` holds per format, and its enciphered form: the text itself for
// format 1, the JSON text of a small record for the others, both through the field cipher.
import { settings } from '@/config'
import { Encrypt, UnEncrypt } from '@/libs/api/cipher'
import type {
  IncomingMessage,
  PictureContent,
  PlainContent,
  SessionUpdate,
  VideoContent,
  VoiceContent,
} from '@/domain/message'

export type { PictureContent, VoiceContent, VideoContent, PlainContent, IncomingMessage, SessionUpdate }

/** Format 1 arrives as the number or as the text "1". */
export const isTextFormat = (format: unknown) => format === 1 || format === '1'

// The members of each record, in the order the peers expect them in the JSON text.
const KEYS: Record<number, readonly string[]> = {
  2: ['path', 'x200'],
  3: ['path', 'time'],
  4: ['path', 'thumbnail'],
}

/** The content record of a format with its members in their fixed order (absent ones left out). */
export function orderedContent(format: number, plain: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of KEYS[format] ?? Object.keys(plain)) if (plain[k] !== undefined) out[k] = plain[k]
  return out
}

/** The enciphered `content` of a message of the format. */
export function encipherContent(format: number | string, plain: PlainContent): string {
  if (isTextFormat(format)) return Encrypt(plain)
  return Encrypt(JSON.stringify(orderedContent(Number(format), plain as unknown as Record<string, unknown>)))
}

// Incoming texts with the enciphered form they came in, when enciphering them again gives just that.
const received = new WeakMap<object, { text: string; cipher: string }>()

/** Keeps the enciphered text a message's content came in (see `UnEncryptExact`). */
export function keepReceivedCipher(message: IncomingMessage, cipher: string): void {
  if (typeof message.content === 'string') received.set(message, { text: message.content, cipher })
}

/** The enciphered content of an incoming message: as it came when kept and unchanged, else made anew. */
export function incomingCipher(message: IncomingMessage): string {
  const kept = received.get(message)
  if (kept && kept.text === message.content && isTextFormat(message.format)) return kept.cipher
  return encipherContent(message.format, message.content)
}

/**
 * The content record of a picture, voice or video from its JSON text; throws when the text is no
 * JSON (an empty one included) or no record with a `path` text. Other formats' records are only parsed.
 */
export function contentRecord(format: number | string, text: string): PlainContent {
  const value: unknown = JSON.parse(text)
  if (!KEYS[Number(format)]) return value as PlainContent
  const path = (value as { path?: unknown } | null)?.path
  if (typeof value !== 'object' || Array.isArray(value) || typeof path !== 'string')
    throw new Error('not a content record of format ' + String(format))
  return value as PlainContent
}

/** The plain content of an enciphered one; throws when a record's text is not its format's record. */
export function decipherContent(format: number | string, cipher: string): PlainContent {
  const text = UnEncrypt(cipher)
  return isTextFormat(format) ? text : contentRecord(format, text)
}

/**
 * A media path with "https://" in it, or one on the configured picture and video hosts (which a
 * gateway on the local network serves over plain http), has been uploaded; any other is a file on
 * the phone.
 */
export const isUploaded = (path: unknown) =>
  typeof path === 'string' &&
  (path.includes('https://') || path.startsWith(settings.picHost) || path.startsWith(settings.vioHost))
