import { createHash } from 'node:crypto'
import { serviceState, type GatewayRouter, type SeedName } from '../../kit'
import { BASE_HEADERS, sendError } from '../../reply'

/**
 * The package server: update packages, each with its SHA-256 digest published beside it as
 * "<package>.sha256" (hex and the file name, as sha256sum writes it).
 */
export interface PackageStore {
  files: Map<string, Buffer>
  /** A digest text to publish in place of the computed one; null publishes none. */
  digests: Map<string, string | null>
}

export const packageStore = serviceState('packages', (): PackageStore => ({
  files: new Map(),
  digests: new Map(),
}))

export const sha256 = (b: Buffer) => createHash('sha256').update(b).digest('hex')

export const DEMO_PACKAGE = 'tallowmere-1.0.7.pkg'

export function register(gw: GatewayRouter, seed: SeedName): void {
  const store = packageStore(gw.state)
  if (seed === 'demo')
    store.files.set(DEMO_PACKAGE, Buffer.from('Tallowmere 1.0.7 resource package\n'.repeat(2048)))

  gw.prefix('GET', '/packages/', ({ path, res }) => {
    const name = decodeURIComponent(path.slice('/packages/'.length))
    const digestOf = name.endsWith('.sha256') ? name.slice(0, -'.sha256'.length) : undefined
    const file = store.files.get(digestOf ?? name)
    const published = digestOf && store.digests.has(digestOf) ? store.digests.get(digestOf) : undefined
    if (!file || published === null) return void sendError(res, 404, '文件不存在')
    if (digestOf) {
      res.writeHead(200, {
        ...BASE_HEADERS,
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
      })
      res.end(published ?? `${sha256(file)}  ${digestOf}\n`)
      return undefined
    }
    res.writeHead(200, {
      ...BASE_HEADERS,
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(file.length),
    })
    res.end(file)
    return undefined
  })
}
