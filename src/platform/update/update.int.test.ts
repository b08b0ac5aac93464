/*
 * Runs the test platform's update and file-cache code against a gateway started in this process,
 * so packages and digests travel over real requests. One gateway and its package store serve the
 * whole file, while digest overrides and the request log are cleared before each test. The usual
 * path is `fetched`, which downloads a package, followed by `verifyPackage` on the resulting
 * temporary file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from '../../../gateway/server'
import { DEMO_PACKAGE, packageStore, type PackageStore } from '../../../gateway/services/packages/packages'
import { currentPlatform, storage } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { getFileUrl } from '@/utils/file'
import { resolveFile } from '../upload/files'

let gw: Gateway
let packages: PackageStore
let p: TestPlatform
const url = (name: string) => `${gw.url}/packages/${name}`

beforeAll(async () => {
  gw = await startGateway({ seed: 'demo' })
  packages = packageStore(gw.state)
})
afterAll(() => gw.stop())
beforeEach(() => {
  p = currentPlatform() as TestPlatform
  // An override set by one digest case would otherwise make the next test see a bad digest for the
  // same package.
  packages.digests.clear()
  gw.clearLog()
})

async function fetched(name: string) {
  const progress: number[] = []
  const res = await p.update.downloadPackage({ url: url(name), onProgress: (e) => progress.push(e.progress) })
    .promise
  return { ...res, progress }
}

describe('update packages from the package server', () => {
  it('downloads a package and passes it when its published digest matches', async () => {
    const res = await fetched(DEMO_PACKAGE)
    expect(res.statusCode).toBe(200)
    expect(res.progress.at(-1)).toBe(100)
    expect((await resolveFile(res.tempFilePath)).blob.size).toBe(packages.files.get(DEMO_PACKAGE)!.length)
    expect(await p.update.verifyPackage({ tempFilePath: res.tempFilePath, url: url(DEMO_PACKAGE) })).toBe(
      true,
    )
    // The order matters: the package is requested first, and its digest is requested once, when
    // the check runs.
    expect(gw.requests.map((r) => r.path)).toEqual([
      `/packages/${DEMO_PACKAGE}`,
      `/packages/${DEMO_PACKAGE}.sha256`,
    ])
  })

  // The rows fail at different steps: 64 letters "a" parse as a digest but differ from the file's
  // hash, while "abc123" has 6 hex digits and is refused before the file is read.
  it.each([
    ['a digest of other bytes', 'a'.repeat(64) + `  ${DEMO_PACKAGE}\n`],
    ['no digest published', null],
    ['a digest text that is not hex', 'not a digest'],
    ['a shortened digest', 'abc123'],
  ])('fails the check with %s', async (_case, digest) => {
    packages.digests.set(DEMO_PACKAGE, digest)
    const res = await fetched(DEMO_PACKAGE)
    expect(await p.update.verifyPackage({ tempFilePath: res.tempFilePath, url: url(DEMO_PACKAGE) })).toBe(
      false,
    )
  })

  it('answers the server status for a missing package, with no file', async () => {
    expect(await fetched('tallowmere-9.9.9.pkg')).toMatchObject({ statusCode: 404, tempFilePath: '' })
  })

  it('fails the check of a file that is not there', async () => {
    // The digest is valid here, so the false comes from the unregistered path, whose failed read
    // is caught inside the check.
    expect(await p.update.verifyPackage({ tempFilePath: 'blob:nothing', url: url(DEMO_PACKAGE) })).toBe(false)
  })
})

describe('the download cache over the network', () => {
  it('downloads once, then answers the kept copy; a missing file leaves the remote address', async () => {
    const first = await getFileUrl(url(DEMO_PACKAGE))
    expect(first).not.toBe(url(DEMO_PACKAGE))
    expect(await getFileUrl(url(DEMO_PACKAGE))).toBe(first)
    // The log was cleared before this test, so a length of 1 shows that the second call made no
    // request.
    expect(gw.requestsTo(DEMO_PACKAGE)).toHaveLength(1)
    expect(storage.get(url(DEMO_PACKAGE))).toMatch(/^_doc\/downloads\/.+\.pkg$/)

    expect(await getFileUrl(url('none.mp3'))).toBe(url('none.mp3'))
    expect(storage.get(url('none.mp3'))).toBeUndefined()
  })
})
