/*
 * Checks the WAV encoder's header, size and samples on a small stereo signal, and that the header
 * reader refuses malformed input.
 */
import { describe, expect, it } from 'vitest'
import { encodeWav, readWavHeader } from './wav'

describe('16-bit PCM WAV', () => {
  it('declares its rate and channels, interleaves and clamps the samples', () => {
    const left = Float32Array.from([0, 1, -1, 2])
    const right = Float32Array.from([0.5, -0.5, 0, -2])
    const wav = encodeWav([left, right], 8000)
    expect(readWavHeader(wav)).toEqual({ sampleRate: 8000, channels: 2, bits: 16 })
    expect(wav.length).toBe(44 + 4 * 2 * 2)
    const v = new DataView(wav.buffer)
    const samples = Array.from({ length: 8 }, (_, i) => v.getInt16(44 + i * 2, true))
    // Left and right alternate: 0.5 * 32767 = 16383.5 is cut to 16383, -0.5 * 32768 gives -16384,
    // and 2 and -2 clamp to the ends.
    expect(samples).toEqual([0, 16383, 32767, -16384, -32768, 0, 32767, -32768])
  })

  it.each([
    ['too short', new Uint8Array(20)],
    ['not RIFF', new Uint8Array(64)],
  ])('reads no header from a file %s', (_n, bytes) => {
    expect(readWavHeader(bytes)).toBeNull()
  })
})
