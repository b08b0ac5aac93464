import jsQR from 'jsqr'
import type { Page } from '@playwright/test'

/** Real 8-pixel PNG pictures, one per colour, drawn by the browser itself (Base64). */
export function drawPngs(page: Page, colours: string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      list.map((colour) => {
        const c = document.createElement('canvas')
        c.width = c.height = 8
        const g = c.getContext('2d')!
        g.fillStyle = colour
        g.fillRect(0, 0, 8, 8)
        return c.toDataURL('image/png').split(',')[1]
      }),
    colours,
  )
}

/** The text of the QR code in a picture: its pixels as the browser decodes it, read by jsQR here. */
export async function decodeQr(page: Page, picture: Buffer): Promise<string | undefined> {
  const { width, height, data } = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob())
    const c = document.createElement('canvas')
    c.width = bitmap.width
    c.height = bitmap.height
    const g = c.getContext('2d')!
    g.drawImage(bitmap, 0, 0)
    return {
      width: c.width,
      height: c.height,
      data: Array.from(g.getImageData(0, 0, c.width, c.height).data),
    }
  }, picture.toString('base64'))
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data
}
