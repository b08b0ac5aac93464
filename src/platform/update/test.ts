import type { TestMaker } from '../test'
import { createTestDownload } from '../download/test'
import type { UpdateApi } from './definitions'
import { fetchText, verifyAgainstDigest } from './verify'

export interface TestUpdate extends UpdateApi {
  /** Temporary files handed to install, in order. */
  installed: string[]
  /** How installs end; succeeding by default. */
  installFailure?: { errMsg: string }
  quits: number
  /** Packages fetched, by address. */
  readonly requests: string[]
}

/** Downloads and digests go out for real (the stand-in gateway's package server). */
export function createTestUpdate(): TestUpdate {
  const fetcher = createTestDownload()
  const u: TestUpdate = {
    installed: [],
    quits: 0,
    requests: fetcher.requests,
    downloadPackage: (o) => fetcher.downloadFile(o),
    verifyPackage: ({ tempFilePath, url }) => verifyAgainstDigest(tempFilePath, url, fetchText),
    async install({ tempFilePath }) {
      if (u.installFailure) throw u.installFailure
      u.installed.push(tempFilePath)
    },
    quit: () => void u.quits++,
  }
  return u
}

export const testFacility: TestMaker<'update'> = () => createTestUpdate()

declare module '../test' {
  interface TestPlatform {
    update: TestUpdate
  }
}
