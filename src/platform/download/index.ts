import { facility } from '../registry'
import type { DownloadApi } from './definitions'

declare module '../registry' {
  interface Platform {
    download: DownloadApi
  }
}

export const download = facility('download')
export type * from './definitions'
