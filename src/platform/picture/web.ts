/*
 * Loads pictures into image elements, draws them on an off-screen canvas and registers the encoded
 * result as a file whose path is returned. `cropSquare` and `paint` share this path from
 * `loadImage` through `canvasOf` to `toFile`, while `size` stops after loading. Failures raised
 * here are {errMsg} objects naming a call.
 */
import type { WebMaker } from '../web'
import { registerFile, resolveFile } from '../upload/files'
import type { PaintItem, PaintOptions, PictureApi } from './definitions'

const fail = (call: string, why: string) => ({ errMsg: `${call}:fail ${why}` })

// A picked file is a registered Blob; an address on another origin is drawn through CORS, so that the
// canvas can still be written out (the media hosts allow it).
async function loadImage(call: string, src: string): Promise<HTMLImageElement> {
  let url = src
  let made = ''
  if (src.startsWith('blob:')) {
    const { blob } = await resolveFile(src).catch(() => {
      throw fail(call, 'file not found')
    })
    // `made` remembers that this address was created here, so the `finally` below revokes it and
    // leaves a caller's own address alone.
    url = made = URL.createObjectURL(blob)
  }
  try {
    return await new Promise((resolve, reject) => {
      const img = new Image()
      // Has to be set before `src`, which starts the load; without it a picture from another
      // origin would taint the canvas.
      if (/^https?:/.test(url)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(fail(call, 'image not loaded'))
      img.src = url
    })
  } finally {
    if (made) setTimeout(() => URL.revokeObjectURL(made), 0)
  }
}

function canvasOf(width: number, height: number) {
  const c = document.createElement('canvas')
  // A canvas without area cannot be encoded, so a width of 0.4, which rounds to 0, becomes 1.
  c.width = Math.max(1, Math.round(width))
  c.height = Math.max(1, Math.round(height))
  const g = c.getContext('2d')
  if (!g) throw fail('paint', 'no canvas')
  return { c, g }
}

async function toFile(call: string, c: HTMLCanvasElement, type: 'png' | 'jpg', quality?: number) {
  const mime = type === 'jpg' ? 'image/jpeg' : 'image/png'
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      c.toBlob(resolve, mime, quality)
    } catch {
      resolve(null) // a canvas tainted by a picture without CORS cannot be written out
    }
  })
  if (!blob) throw fail(call, 'picture not written')
  return registerFile(blob, `picture.${type}`)
}

function roundedPath(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r = 0) {
  g.beginPath()
  // The radius is held to half the shorter side: 30 on a 100 by 40 box becomes 20, and 40 on an 80
  // px square gives a circle.
  g.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2))
}

async function paintItem(g: CanvasRenderingContext2D, item: PaintItem) {
  if (item.kind === 'rect') {
    g.fillStyle = item.color
    roundedPath(g, item.x, item.y, item.width, item.height, item.radius)
    g.fill()
  } else if (item.kind === 'text') {
    g.fillStyle = item.color ?? '#333333'
    g.font = `${item.size}px sans-serif`
    g.textAlign = item.align ?? 'left'
    g.fillText(item.text, item.x, item.y)
  } else {
    const img = await loadImage('paint', item.src)
    // Saving and restoring around the drawing keeps this picture's clip from cutting the items
    // painted after it.
    g.save()
    if (item.radius) {
      roundedPath(g, item.x, item.y, item.width, item.height, item.radius)
      g.clip()
    }
    g.drawImage(img, item.x, item.y, item.width, item.height)
    g.restore()
  }
}

export function createWebPicture(): PictureApi {
  return {
    async size(src) {
      const img = await loadImage('size', src)
      return { width: img.naturalWidth, height: img.naturalHeight }
    },
    async cropSquare(o) {
      const img = await loadImage('cropSquare', o.src)
      const { c, g } = canvasOf(o.width, o.width)
      // JPEG has no transparency: a white ground under pictures that have some.
      g.fillStyle = '#ffffff'
      g.fillRect(0, 0, c.width, c.height)
      // Scales the cut square to the whole canvas: with `side` 300 and `width` 200, 300 source px
      // are drawn onto 200.
      g.drawImage(img, o.x, o.y, o.side, o.side, 0, 0, c.width, c.height)
      return toFile('cropSquare', c, 'jpg', o.quality ?? 0.92)
    },
    async paint(o: PaintOptions) {
      const { c, g } = canvasOf(o.width, o.height)
      if (o.background) {
        g.fillStyle = o.background
        g.fillRect(0, 0, c.width, c.height)
      }
      // Awaited one by one, because a picture still loading would otherwise land on top of items
      // that come later in the list.
      for (const item of o.items) await paintItem(g, item)
      return toFile('paint', c, o.type ?? 'png', o.quality)
    },
  }
}

export const webFacility: WebMaker<'picture'> = () => createWebPicture()
