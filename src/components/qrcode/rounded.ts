/** The dark and light modules of a code: `get(row, col)` is truthy for a dark one. */
export interface Modules {
  size: number
  get(row: number, col: number): number | boolean
}

/**
 * The code as SVG text with round-cornered modules; neighbouring dark modules join, so the finder
 * squares stay solid and scanners read it as a square code.
 */
export function roundedSvg(m: Modules, width: number, dark: string, light: string): string {
  const cell = width / m.size
  const r = cell * 0.35
  const dot = (row: number, col: number) =>
    row >= 0 && col >= 0 && row < m.size && col < m.size && !!m.get(row, col)
  const parts: string[] = []
  for (let row = 0; row < m.size; row++)
    for (let col = 0; col < m.size; col++) {
      if (!dot(row, col)) continue
      const x = col * cell
      const y = row * cell
      parts.push(`<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="${r}"/>`)
      // Bridges to the right and below fill the gaps the rounded corners leave between neighbours.
      if (dot(row, col + 1))
        parts.push(`<rect x="${x + cell / 2}" y="${y}" width="${cell}" height="${cell}"/>`)
      if (dot(row + 1, col))
        parts.push(`<rect x="${x}" y="${y + cell / 2}" width="${cell}" height="${cell}"/>`)
    }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}" viewBox="0 0 ${width} ${width}" shape-rendering="geometricPrecision">` +
    `<rect width="100%" height="100%" fill="${light}"/><g fill="${dark}">${parts.join('')}</g></svg>`
  )
}
