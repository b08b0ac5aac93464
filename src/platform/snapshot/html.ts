/*
 * Draws an element into a JPEG data URL, and turns a picture data URL into a registered JPEG file.
 * The first step is left to html-to-image; the second decodes the picture, redraws it at its
 * natural size on a canvas and encodes that.
 */
import { toJpeg } from 'html-to-image'
import { registerFile } from '../upload/files'
import type { SnapshotApi } from './definitions'

function decode(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // Lets only base64 image data through, so an ordinary web address is turned away before the
    // image element could load it.
    if (!/^data:image\/[a-z+.-]+;base64,/i.test(dataUrl))
      return reject({ errMsg: 'toFile:fail not a picture' })
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'toFile:fail unreadable picture' })
    img.src = dataUrl
  })
}

const snapshot: SnapshotApi = {
  async capture(el, { quality }) {
    try {
      // Remote pictures are fetched with CORS and inlined: a host that refuses leaves them out
      // rather than tainting the canvas.
      return await toJpeg(el, {
        quality,
        width: el.offsetWidth,
        height: el.offsetHeight,
        backgroundColor: '#F1F2F7',
        fetchRequestInit: { mode: 'cors', credentials: 'omit' },
      })
    } catch (e) {
      throw { errMsg: `capture:fail ${(e as Error)?.message ?? ''}`.trim() }
    }
  },
  async toFile(dataUrl, { quality }) {
    const img = await decode(dataUrl)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')
    if (!g) throw { errMsg: 'toFile:fail no canvas' }
    g.drawImage(img, 0, 0)
    // The canvas takes a quality from 0 to 1, so 80 becomes 0.8. It answers null when it cannot
    // encode, for instance at zero width.
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100))
    if (!blob) throw { errMsg: 'toFile:fail encode' }
    return registerFile(blob, `${Date.now()}.jpg`)
  },
}

export default snapshot
