// 16-bit PCM WAV: what a speech service that takes "wav" with a declared rate reads.

/** A RIFF/WAVE file of the given channels (each a list of samples in -1..1), interleaved. */
export function encodeWav(channels: Float32Array[], sampleRate: number): Uint8Array<ArrayBuffer> {
  const n = channels.length
  const frames = channels[0]?.length ?? 0
  const data = frames * n * 2
  const out = new Uint8Array(44 + data)
  const v = new DataView(out.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  v.setUint32(4, 36 + data, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true) // PCM
  v.setUint16(22, n, true)
  v.setUint32(24, sampleRate, true)
  v.setUint32(28, sampleRate * n * 2, true)
  v.setUint16(32, n * 2, true)
  v.setUint16(34, 16, true)
  text(36, 'data')
  v.setUint32(40, data, true)
  let at = 44
  for (let f = 0; f < frames; f++)
    for (let c = 0; c < n; c++) {
      const s = Math.max(-1, Math.min(1, channels[c][f]))
      v.setInt16(at, s < 0 ? s * 0x8000 : s * 0x7fff, true)
      at += 2
    }
  return out
}

/** What a WAV file's header declares, or null when it is no PCM WAV. */
export function readWavHeader(
  bytes: Uint8Array,
): { sampleRate: number; channels: number; bits: number } | null {
  if (bytes.length < 44) return null
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4))
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(12) !== 'fmt ' || v.getUint16(20, true) !== 1) return null
  return { channels: v.getUint16(22, true), sampleRate: v.getUint32(24, true), bits: v.getUint16(34, true) }
}
