// The type of an uploaded medium, decided from its first bytes: never from the name or the type the
// client claims, so that nothing stored can be served as a page or a script.

export interface MediaType {
  kind: 'image' | 'video' | 'audio'
  mime: string
  /** The extension its stored name gets. */
  ext: string
}

const img = (mime: string, ext: string): MediaType => ({ kind: 'image', mime, ext })
const vid = (mime: string, ext: string): MediaType => ({ kind: 'video', mime, ext })
const aud = (mime: string, ext: string): MediaType => ({ kind: 'audio', mime, ext })

/** How many leading bytes `sniff` needs. */
export const SNIFF_BYTES = 64

const ascii = (b: Buffer, from: number, to: number) => b.subarray(from, to).toString('latin1')

// ISO base media files (MP4, MOV, M4A, 3GP) name their family in the "ftyp" box's major brand.
function isoMedia(brand: string): MediaType {
  if (brand.startsWith('M4A') || brand === 'M4B ') return aud('audio/mp4', 'm4a')
  if (brand === 'qt  ') return vid('video/quicktime', 'mov')
  if (brand.startsWith('3g')) return vid('video/3gpp', '3gp')
  return vid('video/mp4', 'mp4')
}

/**
 * The pictures, videos and recordings the app uploads: JPEG, PNG, GIF, WebP; MP4, MOV, 3GP, WebM;
 * AMR, MP3, AAC, M4A, WAV, Ogg. `audioFirst` reads a WebM file as a recording (type 3 uploads).
 */
export function sniff(head: Buffer, audioFirst = false): MediaType | undefined {
  const b = head
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return img('image/jpeg', 'jpg')
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return img('image/png', 'png')
  if (/^GIF8[79]a$/.test(ascii(b, 0, 6))) return img('image/gif', 'gif')
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return img('image/webp', 'webp')
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WAVE') return aud('audio/wav', 'wav')
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12)
    if (/^(heic|heix|mif1|msf1|avif)$/.test(brand)) return undefined
    return isoMedia(brand)
  }
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3)
    return audioFirst ? aud('audio/webm', 'webm') : vid('video/webm', 'webm')
  if (ascii(b, 0, 6) === '#!AMR\n' || ascii(b, 0, 9) === '#!AMR-WB\n') return aud('audio/amr', 'amr')
  if (ascii(b, 0, 4) === 'OggS') return aud('audio/ogg', 'ogg')
  if (ascii(b, 0, 3) === 'ID3') return aud('audio/mpeg', 'mp3')
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0) {
    // A frame header: the layer bits are 00 for AAC (ADTS) and non-zero for MPEG audio.
    if ((b[1] & 0xf6) === 0xf0) return aud('audio/aac', 'aac')
    if ((b[1] & 0x06) !== 0) return aud('audio/mpeg', 'mp3')
  }
  return undefined
}
