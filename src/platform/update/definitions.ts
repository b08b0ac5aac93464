import type { DownloadOptions, DownloadTask } from '../download/definitions'

export interface UpdateApi {
  /** Fetches a package; its temporary file is the input of the check and the install. */
  downloadPackage(o: DownloadOptions): DownloadTask
  /**
   * True only when the SHA-256 of the downloaded file equals the digest published beside the package
   * (`<package address>.sha256`, hex, optionally followed by a file name). Any failure is false.
   */
  verifyPackage(o: { tempFilePath: string; url: string }): Promise<boolean>
  /** Installs a checked package over the running version; rejects with {errMsg} when it cannot. */
  install(o: { tempFilePath: string }): Promise<void>
  /** Ends the app after an install, so that the next start runs the new version. */
  quit(): void
}

export const DIGEST_SUFFIX = '.sha256'
