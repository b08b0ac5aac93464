// Pictures of codes for the scanner's album.
import type { FileChooser, Page } from '@playwright/test'
import bwipjs from 'bwip-js/node'
import QRCode from 'qrcode'

/** A PNG picture of a QR code of the text (byte mode keeps every character, NULs too). */
export const qrPicture = (text: string): Promise<Buffer> => QRCode.toBuffer(text, { width: 360, margin: 4 })

export type PrintedKind = 'code128' | 'datamatrix' | 'pdf417'

/** A PNG picture of a printed code of the text on white; the bar code has its text under the bars, as on a label. */
export const printedPicture = (kind: PrintedKind, text: string): Promise<Buffer> =>
  bwipjs.toBuffer({
    bcid: kind,
    text,
    scale: 3,
    includetext: kind === 'code128',
    textxalign: 'center',
    paddingwidth: 12,
    paddingheight: 12,
    backgroundcolor: 'FFFFFF',
  })

type Files = Parameters<FileChooser['setFiles']>[0]

/**
 * Scans a picture from the album, as a person without a camera would: a code of the text (a QR code
 * unless another kind is named), or a picture file as it is.
 */
export async function scanFromAlbum(
  page: Page,
  code: string | { file: Files },
  kind: 'qr' | PrintedKind = 'qr',
) {
  const album = page.getByRole('dialog', { name: '扫一扫' }).getByRole('button', { name: '相册' })
  let chooser
  // Under load a tap can come before the scanner's view takes it: tap again until the album opens.
  for (let i = 0; i < 3 && !chooser; i++) {
    const opened = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => undefined)
    await album.tap()
    chooser = await opened
  }
  await chooser!.setFiles(
    typeof code === 'string'
      ? {
          name: 'code.png',
          mimeType: 'image/png',
          buffer: kind === 'qr' ? await qrPicture(code) : await printedPicture(kind, code),
        }
      : code.file,
  )
}
