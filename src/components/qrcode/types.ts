/** What a page's reference to the QR code calls. */
export interface QrcodeRef {
  /** The drawn code, its middle picture included, as a picture file; rejects before the code is drawn. */
  toTempFilePath(): Promise<string>
}
