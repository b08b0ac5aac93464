/*
 * Implements the media facility with what a browser offers: a file input for picking, Vant's image
 * preview for viewing, a download in place of the album and the page's video elements for
 * playback. A picked file is registered first, and the path from that registration is what callers
 * get and later hand back for saving. Failures of picking, previewing and saving are turned into
 * errMsg objects through one helper. Player contexts hold no element, only an id that is looked up
 * again on each call.
 */
import type { WebMaker } from '../web'
import { registerFile, resolveFile } from '../upload/files'
import {
  startIndex,
  type ChooseVideoResult,
  type MediaApi,
  type MediaFile,
  type SourceType,
  type VideoContext,
} from './definitions'

const fail = (call: string, reason: string) => ({ errMsg: `${call}:fail ${reason}` })

/**
 * A hidden file input: the browser's own chooser (and, with `capture`, the camera on a phone).
 * Browsers cannot cap how many files are chosen, so extra ones are dropped here.
 */
function pickFiles(
  call: string,
  accept: string,
  multiple: boolean,
  sources: SourceType[] | undefined,
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // The attribute asks a phone for its camera straight away, so it is set only when the camera
    // is the sole source; with the album also allowed the user must keep the choice.
    if (sources && sources.length === 1 && sources[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      // A change that leaves no files counts as a cancel, so a resolved list has at least one file
      // and chooseVideo can take the first unchecked.
      if (files.length) resolve(files)
      else reject(fail(call, 'cancel'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(fail(call, 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function asMediaFile(f: File): MediaFile {
  return { path: registerFile(f, f.name), size: f.size, name: f.name, type: f.type }
}

/** Duration and frame size from the file's metadata; zeros when the browser cannot read them. */
function videoMeta(path: string): Promise<Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>> {
  // Never rejects: metadata, an error or the three-second timer, whichever comes first, settles
  // it, and later calls of out change nothing. A video that cannot be read therefore still gets
  // picked.
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const out = (d = 0, w = 0, h = 0) => {
      clearTimeout(timer)
      v.removeAttribute('src')
      // Some recordings report an infinite duration, which becomes 0, the value callers know as
      // unreadable.
      resolve({ duration: Number.isFinite(d) ? d : 0, width: w, height: h })
    }
    const timer = setTimeout(() => out(), 3000)
    v.preload = 'metadata'
    v.onloadedmetadata = () => out(v.duration, v.videoWidth, v.videoHeight)
    v.onerror = () => out()
    v.src = path
  })
}

function findVideo(id: string): HTMLVideoElement | undefined {
  // Lower pages stay mounted; the page on top comes last in the document.
  const all = Array.from(document.querySelectorAll<HTMLElement>(`[id="${CSS.escape(id)}"]`))
  // The id may sit on the video itself or on an element around it; a match without a video is
  // passed over for the next one up the document.
  for (const el of all.reverse()) {
    const v = el instanceof HTMLVideoElement ? el : el.querySelector('video')
    if (v) return v
  }
  return undefined
}

/**
 * Resolves once the download has been started, not when it has been written.
 */
async function saveToDevice(call: string, filePath: string): Promise<void> {
  // A browser has no photo album: the nearest thing is saving the file into the downloads.
  let file: { blob: Blob; name: string }
  try {
    file = await resolveFile(filePath)
  } catch {
    throw fail(call, 'file not found')
  }
  // The extension comes from the MIME subtype without its punctuation: "image/svg+xml" gives
  // "svgxml", and an empty type gives "bin".
  const ext = (file.blob.type.split('/')[1] || 'bin').replace(/[^a-z0-9]/gi, '')
  const href = URL.createObjectURL(file.blob)
  const a = document.createElement('a')
  a.href = href
  // A name that already ends in an extension stays as it is; "photo" with type image/png becomes
  // "photo.png".
  a.download = /\.\w+$/.test(file.name) ? file.name : `${file.name}.${ext}`
  a.click()
  // The browser may still be reading the blob after click returns, so the address is released ten
  // seconds later; revoking it at once could break the download.
  setTimeout(() => URL.revokeObjectURL(href), 10000)
}

export function createWebMedia(): MediaApi {
  return {
    pickerNeedsPermissions: false,
    async chooseImage(o = {}) {
      // A count of 0 or less becomes 1, and a missing one 9. With 12 files chosen and no count
      // given, the slice keeps the first 9.
      const count = Math.max(1, o.count ?? 9)
      const files = (await pickFiles('chooseImage', 'image/*', count > 1, o.sourceType)).slice(0, count)
      const tempFiles = files.map(asMediaFile)
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo(o = {}) {
      const [file] = await pickFiles('chooseVideo', 'video/*', false, o.sourceType)
      const f = asMediaFile(file)
      // Waits for the metadata, so the result can come up to about three seconds after the choice.
      return { tempFilePath: f.path, size: f.size, name: f.name, ...(await videoMeta(f.path)) }
    },
    async previewImage(o) {
      const urls = (o?.urls ?? []).filter((u) => typeof u === 'string' && u)
      if (!urls.length) throw fail('previewImage', 'no image')
      // The viewer is loaded on first use, to keep it out of the entry chunk.
      let viewer: typeof import('vant/es/image-preview')
      try {
        ;[viewer] = await Promise.all([
          import('vant/es/image-preview'),
          import('vant/es/image-preview/style'),
        ])
      } catch {
        throw fail('previewImage', 'viewer not loaded')
      }
      // The start is sought in the filtered list, the one the viewer shows: for "", "a", "b" and
      // current "b" it is 1, not 2. An address that is not in the list starts at 0.
      viewer.showImagePreview({
        images: urls,
        startPosition: startIndex({ ...o, urls }),
        loop: o.loop ?? true,
        showIndex: o.indicator !== 'none',
        teleport: document.getElementById('app-column') ? '#app-column' : 'body',
      })
    },
    saveImageToPhotosAlbum: (o) => saveToDevice('saveImageToPhotosAlbum', o?.filePath),
    saveVideoToPhotosAlbum: (o) => saveToDevice('saveVideoToPhotosAlbum', o?.filePath),
    createVideoContext(id): VideoContext {
      // Looked up per call, so a context may be created before its video is mounted and survives
      // the element being replaced. While there is no video, the calls do nothing.
      const video = () => findVideo(id)
      return {
        // Browsers reject play when they refuse to start playback; the rejection is swallowed
        // because the caller gets no promise to handle it with.
        play: () =>
          void video()
            ?.play()
            .catch(() => {}),
        pause: () => video()?.pause(),
        // Video elements have no stop of their own, so this pauses and rewinds; the next play
        // starts from the beginning.
        stop() {
          const v = video()
          if (!v) return
          v.pause()
          v.currentTime = 0
        },
        seek(position) {
          const v = video()
          if (v) v.currentTime = position
        },
        // The method itself is called optionally, since some phone browsers lack it on video
        // elements.
        requestFullScreen: () =>
          void video()
            ?.requestFullscreen?.()
            .catch(() => {}),
        exitFullScreen() {
          // exitFullscreen rejects when nothing is in full screen, hence the check first.
          if (document.fullscreenElement) void document.exitFullscreen().catch(() => {})
        },
        isFullScreen: () => !!(document.fullscreenElement as HTMLElement | null)?.id?.includes(id),
      }
    },
  }
}

export const webFacility: WebMaker<'media'> = () => createWebMedia()
