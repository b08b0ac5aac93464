import { resolveFile } from '../upload/files'
import { startIndex, type MediaApi } from './definitions'

export function createWebMedia(): MediaApi {
  return {
    previewImage(o) {
      if (!o.urls?.length) return
      // The viewer is loaded on first use, to keep it out of the entry chunk.
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
        m.showImagePreview({ images: o.urls, startPosition: startIndex(o), teleport: '#app-column' }),
      )
    },
    async saveVideoToPhotosAlbum({ filePath }) {
      // A browser has no photo album: the nearest thing is saving the file into the downloads.
      let file: { blob: Blob; name: string }
      try {
        file = await resolveFile(filePath)
      } catch {
        throw { errMsg: 'saveVideoToPhotosAlbum:fail file not found' }
      }
      const href = URL.createObjectURL(file.blob)
      const a = document.createElement('a')
      a.href = href
      a.download = /\.\w+$/.test(file.name) ? file.name : `${file.name}.mp4`
      a.click()
      setTimeout(() => URL.revokeObjectURL(href), 10000)
    },
  }
}
