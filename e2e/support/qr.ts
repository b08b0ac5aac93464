// Pictures of QR codes for the scanner's album.
import QRCode from 'qrcode'

/** A PNG picture of a QR code of the text (byte mode keeps every character, NULs too). */
export const qrPicture = (text: string): Promise<Buffer> => QRCode.toBuffer(text, { width: 360, margin: 4 })
