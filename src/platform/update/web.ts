import type { WebMaker } from '../web'
import { xhrDownload } from '../download/web'
import type { UpdateApi } from './definitions'
import { fetchText, verifyAgainstDigest } from './verify'

/** A browser can fetch and check a package but never install one: the install fails, saying so. */
export function createWebUpdate(): UpdateApi {
  return {
    downloadPackage: xhrDownload,
    verifyPackage: ({ tempFilePath, url }) => verifyAgainstDigest(tempFilePath, url, fetchText),
    async install() {
      throw { errMsg: 'install:fail not available on this device' }
    },
    quit() {
      // A page cannot end the browser; an install never succeeds here, so this is not reached.
    },
  }
}

export const webFacility: WebMaker<'update'> = () => createWebUpdate()
