export interface ScanCodeOptions {
  /** Only the camera: no picture from the album. */
  onlyFromCamera?: boolean
}

export interface ScanCodeResult {
  /** The decoded text. */
  result: string
  scanType: 'QR_CODE'
}

/** The failure of a cancelled scan. */
export const SCAN_CANCEL = 'scanCode:fail cancel'

/** A failed scan: `errMsg` names the call; `msg` says why, in words for the user. */
export interface ScanFailure {
  errMsg: string
  msg?: string
}

export const isScanCancel = (e: unknown) => (e as ScanFailure | undefined)?.errMsg === SCAN_CANCEL

export interface ScannerApi {
  /**
   * Reads one QR code with the camera or from a picture of the album. Rejects with `SCAN_CANCEL`
   * when the person gives up, and with a `ScanFailure` carrying `msg` when no code can be read.
   */
  scanCode(o?: ScanCodeOptions): Promise<ScanCodeResult>
}
