// The decoder's WebAssembly is imported by address from the top-level zxing-wasm, while its glue code
// comes with barcode-detector's copy: the two must be one version, or every scan fails to link.
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const versionAt = (file: string) => (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version

describe('the scanner decoder', () => {
  it("ships the WebAssembly of the version barcode-detector's code was built with", () => {
    const nested = 'node_modules/barcode-detector/node_modules/zxing-wasm/package.json'
    const top = 'node_modules/zxing-wasm/package.json'
    expect(versionAt(existsSync(nested) ? nested : top)).toBe(versionAt(top))
  })
})
