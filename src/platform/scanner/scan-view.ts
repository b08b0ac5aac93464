// The browser's scanner: the camera's picture read a few times a second, or a picture chosen from
// the album. The browser's own code detector reads the asked kinds where it has one; elsewhere jsQR
// reads QR codes. It draws its own full-screen view over the app's column.
import jsQR from 'jsqr'
import {
  SCAN_CANCEL,
  type ScanCodeOptions,
  type ScanCodeResult,
  type ScanKind,
  type ScannerApi,
} from './definitions'

export const NO_CODE = '未识别到二维码'
export const NO_CAMERA = '无法使用摄像头，可从相册选择图片'
const FAIL = 'scanCode:fail'
/** jsQR reads every pixel: pictures are scaled to this side at most. */
const MAX_SIDE = 1000

interface Detected {
  rawValue: string
  format: string
}
interface Detector {
  detect(source: ImageBitmapSource): Promise<Detected[]>
}
interface DetectorClass {
  new (o: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

const FORMATS: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/** The browser's detector for the asked kinds it supports, or none (jsQR then reads QR codes). */
async function detectorFor(kinds: ScanKind[]): Promise<Detector | null> {
  const D = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!D) return null
  try {
    const supported = new Set(await D.getSupportedFormats())
    const formats = kinds.flatMap((k) => FORMATS[k] ?? []).filter((f) => supported.has(f))
    return formats.length ? new D({ formats }) : null
  } catch {
    return null
  }
}

const kindName = (format: string) => (format === 'pdf417' ? 'PDF_417' : format.toUpperCase())

type Read = { text: string; kind: string } | null

async function readWith(
  detector: Detector | null,
  source: CanvasImageSource & ImageBitmapSource,
  w: number,
  h: number,
): Promise<Read> {
  if (detector) {
    const found = (await detector.detect(source))[0]
    if (found) return { text: found.rawValue, kind: kindName(found.format) }
  }
  const text = decodeFrom(source, w, h)
  return text === null ? null : { text, kind: 'QR_CODE' }
}

function decodeFrom(source: CanvasImageSource, width: number, height: number): string | null {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, w, h)
  const found = jsQR(ctx.getImageData(0, 0, w, h).data, w, h)
  return found ? found.data : null
}

async function decodeFile(file: File, detector: Detector | null): Promise<Read> {
  const bitmap = await createImageBitmap(file)
  try {
    return await readWith(detector, bitmap, bitmap.width, bitmap.height)
  } finally {
    bitmap.close()
  }
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText =
    'flex:1;height:44px;border:0;border-radius:22px;background:rgba(255,255,255,.18);color:#fff;font-size:16px;cursor:pointer'
  b.addEventListener('click', onClick)
  return b
}

function scanCode(o: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const detecting = detectorFor(o.scanType ?? ['qrCode'])
  return new Promise((resolve, reject) => {
    const view = document.createElement('div')
    view.setAttribute('role', 'dialog')
    view.setAttribute('aria-label', '扫一扫')
    view.dataset.test = 'scanner'
    view.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px'
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.style.cssText =
      'width:100%;max-width:420px;aspect-ratio:1;object-fit:cover;border:2px solid #F38629'
    const hint = document.createElement('div')
    hint.style.cssText = 'color:#fff;font-size:14px;text-align:center'
    hint.textContent = '将二维码放入框内，即可自动扫描'
    const bar = document.createElement('div')
    bar.style.cssText = 'display:flex;gap:16px;width:100%;max-width:420px'

    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setInterval> | undefined
    let done = false
    const finish = (settle: () => void) => {
      if (done) return
      done = true
      clearInterval(timer)
      for (const t of stream?.getTracks() ?? []) t.stop()
      view.remove()
      settle()
    }

    if (!o.onlyFromCamera)
      bar.append(
        button('从相册选择', () => {
          const input = document.createElement('input')
          input.type = 'file'
          input.accept = 'image/*'
          input.style.display = 'none'
          view.appendChild(input)
          input.addEventListener('change', () => {
            const file = input.files?.[0]
            if (!file) return
            detecting
              .then((detector) => decodeFile(file, detector))
              .then(
                (read) =>
                  finish(() =>
                    read === null
                      ? reject({ errMsg: FAIL, msg: NO_CODE })
                      : resolve({ result: read.text, scanType: read.kind }),
                  ),
                () => finish(() => reject({ errMsg: FAIL, msg: NO_CODE })),
              )
          })
          input.click()
        }),
      )
    bar.append(button('取消', () => finish(() => reject({ errMsg: SCAN_CANCEL }))))
    view.append(video, hint, bar)
    ;(document.getElementById('app-column') ?? document.body).appendChild(view)

    const noCamera = () => {
      if (o.onlyFromCamera) return finish(() => reject({ errMsg: FAIL, msg: NO_CAMERA }))
      video.style.display = 'none'
      hint.textContent = NO_CAMERA
    }
    if (!navigator.mediaDevices?.getUserMedia) return noCamera()
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then((s) => {
      if (done) return void s.getTracks().forEach((t) => t.stop())
      stream = s
      video.srcObject = s
      void video.play().catch(() => {})
      let reading = false
      timer = setInterval(() => {
        if (reading || video.readyState < 2 || !video.videoWidth) return
        reading = true
        void detecting
          .then((detector) => readWith(detector, video, video.videoWidth, video.videoHeight))
          .then((read) => {
            if (read) finish(() => resolve({ result: read.text, scanType: read.kind }))
          })
          .catch(() => {})
          .finally(() => (reading = false))
      }, 250)
    }, noCamera)
  })
}

const webScanner: ScannerApi = { scanCode }
export default webScanner
