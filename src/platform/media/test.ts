import { resolveFile } from '../upload/files'
import type { MediaApi, PreviewImageOptions } from './definitions'

export interface TestMedia extends MediaApi {
  previews: PreviewImageOptions[]
  /** Files put into the album, by size and name. */
  album: { name: string; size: number }[]
  /** Makes album saves fail, as without the album permission. */
  failAlbum: boolean
}

export function createTestMedia(): TestMedia {
  const m: TestMedia = {
    previews: [],
    album: [],
    failAlbum: false,
    previewImage: (o) => void m.previews.push(o),
    async saveVideoToPhotosAlbum({ filePath }) {
      if (m.failAlbum) throw { errMsg: 'saveVideoToPhotosAlbum:fail auth denied' }
      const { blob, name } = await resolveFile(filePath)
      m.album.push({ name, size: blob.size })
    },
  }
  return m
}
