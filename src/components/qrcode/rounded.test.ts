/*
 * Checks the SVG text by counting its shapes, first on a hand-made 3 by 3 grid and then on a code
 * from the `qrcode` library.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { roundedSvg } from './rounded'

describe('rounded modules', () => {
  it('draws one rounded square per dark module, and joins neighbours', () => {
    const modules = { size: 3, get: (r: number, c: number) => (r === 0 && c < 2) || (r === 2 && c === 2) }
    const svg = roundedSvg(modules, 30, '#000', '#fff')
    // Only module squares carry `rx`, bridges do not. With cells of 30 / 3 = 10, the bridge starts
    // at x 5, y 0.
    expect(svg.match(/rx="/g)).toHaveLength(3)
    // One bridge between the two neighbours of the first row, none to the lone module.
    expect(svg.match(/<rect x="[\d.]+" y="[\d.]+" width="10" height="10"\/>/g)).toHaveLength(1)
  })

  it('covers a real code at its size', () => {
    const m = QRCode.create('{"userId":10001}', { errorCorrectionLevel: 'H' }).modules
    const svg = roundedSvg(m, 240, '#333', '#fff')
    expect(svg).toContain('viewBox="0 0 240 240"')
    expect(svg.match(/rx="/g)?.length).toBe(Array.from(m.data).filter(Boolean).length)
  })
})
