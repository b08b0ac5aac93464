import { facility } from '../registry'
import type { UploadApi } from './definitions'

declare module '../registry' {
  interface Platform {
    upload: UploadApi
  }
}

export const upload = facility('upload')
export type * from './definitions'
export { fileExists, readFileAsBase64, registerFile, resolveFile, releaseFile } from './files'
