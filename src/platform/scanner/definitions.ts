/** The code kinds a scan may read. */
export type ScanKind = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

export const ALL_KINDS: ScanKind[] = ['qrCode', 'barCode', 'datamatrix', 'pdf417']

export interface ScanCodeOptions {
  /** Only the camera: no picture from the album. */
  onlyFromCamera?: boolean
  /** The kinds to read; every kind when not given. */
  scanType?: ScanKind[]
}

export interface ScanCodeResult {
  /** The decoded text, whole. */
  result: string
  /** The kind read: "QR_CODE", "DATA_MATRIX", "PDF_417", or the bar code's format ("CODE_128", "EAN_13", …). */
  scanType: string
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
   * Reads one code with the camera or from a picture of the album. Rejects with `SCAN_CANCEL`
   * when the person gives up, and with a `ScanFailure` carrying `msg` when no code can be read.
   */
  scanCode(o?: ScanCodeOptions): Promise<ScanCodeResult>
}
