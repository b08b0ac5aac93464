import jsQR from 'jsqr'
import { expect, type Locator, type Page } from '@playwright/test'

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

/** Adds one drawn picture through a media grid's "添加图片或视频", the way a person picks it. */
export async function addPicture(page: Page, form: Locator, colour = '#3a3'): Promise<void> {
  const [png] = await drawPngs(page, [colour])
  await form.getByRole('button', { name: '添加图片或视频' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('图片', { exact: true }).tap()
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  await expect(form.locator('[data-test="image-tile"] img')).toHaveCount(1)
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
