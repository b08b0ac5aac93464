// The browser's scanner: the camera's picture read a few times a second, or a picture chosen from
// the album. ZXing's WebAssembly decoder, behind the shape of the browser's code detector, reads
// every asked kind in every browser. It draws its own full-screen view over the app's column.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import {
  ALL_KINDS,
  SCAN_CANCEL,
  type ScanCodeOptions,
  type ScanCodeResult,
  type ScanKind,
  type ScannerApi,
} from './definitions'

export const NO_CODE = '未识别到二维码'
export const NO_CAMERA = '无法使用摄像头，可从相册选择图片'
const FAIL = 'scanCode:fail'

/**
 * One asked kind can mean several decoder formats: 'barCode' fans out to nine one-dimensional
 * ones, while the others map to a single format each.
 */
const FORMATS: Record<ScanKind, BarcodeFormat[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/**
 * Shared by every scan on the page. Undefined means that no load has been started, or that the
 * last one failed.
 */
let loading: Promise<unknown> | undefined

/** The decoder's WebAssembly, from the app's own files; loaded once, and again after a failure. */
function loadDecoder(): Promise<unknown> {
  loading ??= prepareZXingModule({
    overrides: {
      // Only the .wasm request is pointed at the bundled asset; any other path keeps the prefix it
      // came with.
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  }).catch((e: unknown) => {
    // Without this reset the rejected promise would stay cached and every later scan would fail
    // with it. The error is thrown on so that the scan already waiting sees it too.
    loading = undefined
    throw e
  })
  return loading
}

async function detectorFor(kinds: ScanKind[]): Promise<BarcodeDetector> {
  await loadDecoder()
  // A kind that the table lacks adds no format. For example, ['qrCode', 'pdf417'] becomes
  // ['qr_code', 'pdf417'].
  return new BarcodeDetector({ formats: kinds.flatMap((k) => FORMATS[k] ?? []) })
}

/**
 * Upper case alone suits most formats ('ean_13' gives 'EAN_13'), but 'pdf417' would come out as
 * 'PDF417', without the underscore.
 */
const kindName = (format: string) => (format === 'pdf417' ? 'PDF_417' : format.toUpperCase())

type Read = { text: string; kind: string } | null

async function readWith(detector: BarcodeDetector, source: ImageBitmapSource): Promise<Read> {
  // Only the first code found counts, even when the picture holds several. Null means the picture
  // was read and held none; a decoder failure rejects instead.
  const found = (await detector.detect(source))[0]
  return found ? { text: found.rawValue, kind: kindName(found.format) } : null
}

async function decodeFile(file: File, detector: BarcodeDetector): Promise<Read> {
  const bitmap = await createImageBitmap(file)
  try {
    return await readWith(detector, bitmap)
  } finally {
    // Frees the bitmap's memory at once, also when detection throws.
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
  // The decoder starts loading before the view is built, so the load runs while the user answers
  // the camera prompt.
  const detecting = detectorFor(o.scanType ?? ALL_KINDS)
  // A failed load shows when a picture is read; until then it is nobody's failure.
  detecting.catch(() => {})
  return new Promise((resolve, reject) => {
    const view = document.createElement('div')
    view.setAttribute('role', 'dialog')
    view.setAttribute('aria-label', '扫一扫')
    view.dataset.test = 'scanner'
    view.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px'
    const video = document.createElement('video')
    // Browsers let a muted video start without a gesture, and playsInline keeps phones from
    // opening their own full-screen player.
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
    // The one way out of a scan. Camera, album and cancel can race, so the first caller wins and
    // later ones do nothing. The timer, the camera tracks and the view are gone before the promise
    // settles.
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
          // Placed inside the view, so it is removed together with it.
          view.appendChild(input)
          input.addEventListener('change', () => {
            const file = input.files?.[0]
            // No file chosen leaves the scan open, and the camera goes on reading.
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

    // Serves both a browser without camera access and a refused or failed request. A camera-only
    // scan ends here; otherwise the view stays open for the album.
    const noCamera = () => {
      if (o.onlyFromCamera) return finish(() => reject({ errMsg: FAIL, msg: NO_CAMERA }))
      // The picture's place is kept, so the buttons below it stay where a finger is already going.
      video.style.visibility = 'hidden'
      hint.textContent = NO_CAMERA
    }
    if (!navigator.mediaDevices?.getUserMedia) return noCamera()
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then((s) => {
      // The user may cancel while the permission prompt is still up. At that point finish had no
      // stream to stop, so the late one is stopped here, or the camera would stay on.
      if (done) return void s.getTracks().forEach((t) => t.stop())
      stream = s
      video.srcObject = s
      void video.play().catch(() => {})
      let reading = false
      timer = setInterval(() => {
        // Skips the tick while an earlier read is still running, or while the video has no frame
        // or no size yet. At 250 ms a tick, that makes at most four reads a second, never two at
        // once.
        if (reading || video.readyState < 2 || !video.videoWidth) return
        reading = true
        // A frame without a code, or one that fails to read, changes nothing: the flag is cleared
        // and a later tick tries again.
        void detecting
          .then((detector) => readWith(detector, video))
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
