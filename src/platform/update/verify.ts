/*
 * Checks a downloaded package against its published SHA-256 digest. The digest text is fetched and
 * parsed before the file is read, so a missing or malformed one ends the check without hashing.
 * Errors thrown along the way become false.
 */
import { resolveFile } from '../upload/files'
import { DIGEST_SUFFIX } from './definitions'

const toHex = (buf: ArrayBuffer) =>
  [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('')

/** Reads the published digest of a package and compares it with the file's own. */
export async function verifyAgainstDigest(
  tempFilePath: string,
  url: string,
  fetchText: (url: string) => Promise<{ status: number; text: string }>,
): Promise<boolean> {
  try {
    const published = await fetchText(url + DIGEST_SUFFIX)
    if (published.status !== 200) return false
    // White space or the end must follow the 64 digits, so a 65-digit run gives undefined.
    const expected = /^\s*([0-9a-fA-F]{64})(\s|$)/.exec(published.text)?.[1]?.toLowerCase()
    if (!expected) return false
    const { blob } = await resolveFile(tempFilePath)
    const actual = toHex(await globalThis.crypto.subtle.digest('SHA-256', await blob.arrayBuffer()))
    return actual === expected
  } catch {
    return false
  }
}

export const fetchText = async (url: string) => {
  const res = await globalThis.fetch(url, { cache: 'no-store' })
  return { status: res.status, text: await res.text() }
}
