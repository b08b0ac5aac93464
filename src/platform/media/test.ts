/*
 * Stands in for the media facility in tests: no chooser or viewer opens, and the outcome of a call
 * is decided by what the test set up beforehand. Answers queued through nextImages and nextVideo
 * are taken by the pickers in order, so a test queues them before the code under test picks.
 * Described files become registered blobs, which lets the returned paths be read back through
 * resolveFile, as the album saves do. Calls leave their traces in arrays and player logs on the
 * one object that createTestMedia returns.
 */
import type { TestMaker } from '../test'
import { registerFile, resolveFile } from '../upload/files'
import type {
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  MediaApi,
  MediaFailure,
  MediaFile,
  PreviewImageOptions,
  VideoContext,
} from './definitions'

/** A file for a picker to hand out: real bytes of the given size, registered like a picked file. */
export interface TestFileOptions {
  name?: string
  size?: number
  type?: string
  /** Video only, seconds. */
  duration?: number
}

/**
 * A function is run only when a picker takes it, and may return a promise, so a test can hold a
 * picker open and settle it later.
 */
type Answer<T> = T | MediaFailure | (() => T | MediaFailure | Promise<T | MediaFailure>)

export interface TestVideoContext extends VideoContext {
  /** Calls in order: "play", "pause", "seek 3", "fullscreen 0", … */
  readonly log: string[]
}

export interface TestMedia extends MediaApi {
  /** Picker calls with their options, in order. */
  readonly picks: {
    method: 'chooseImage' | 'chooseVideo'
    options: ChooseImageOptions | ChooseVideoOptions
  }[]
  previews: PreviewImageOptions[]
  /** Files put into the album, by size and name. */
  album: { name: string; size: number }[]
  /** Players by element id, created by createVideoContext. */
  readonly players: Map<string, TestVideoContext>
  /** Makes album saves fail, as without the album permission. */
  failAlbum: boolean
  /** Makes previews fail to open. */
  failPreview: boolean
  /** Answers of the next pickers, in order; with none queued a picker is cancelled. */
  nextImages(answer: Answer<TestFileOptions[] | ChooseImageResult>): void
  nextVideo(answer: Answer<TestFileOptions | ChooseVideoResult>): void
}

/**
 * A size of 0 is kept and gives an empty blob; only a missing size becomes 1024. The default name
 * follows the type: "video/mp4" gives "clip.mp4".
 */
export function testFile(options: TestFileOptions = {}): MediaFile {
  const type = options.type ?? 'image/jpeg'
  const name = options.name ?? (type.startsWith('video/') ? 'clip.mp4' : 'photo.jpg')
  const blob = new Blob([new Uint8Array(options.size ?? 1024)], { type })
  return { path: registerFile(blob, name), size: blob.size, name, type }
}

/**
 * A missing errMsg turns into the text "undefined", which has no ":fail", so file lists and ready
 * results pass as successes.
 */
const isFailure = (v: unknown): v is MediaFailure =>
  !!v && typeof v === 'object' && String((v as MediaFailure).errMsg).includes(':fail')

export function createTestMedia(): TestMedia {
  const images: Answer<TestFileOptions[] | ChooseImageResult>[] = []
  const videos: Answer<TestFileOptions | ChooseVideoResult>[] = []
  // An empty queue makes shift return undefined, which ends as "chooseImage:fail cancel"; so does
  // a queued function that returns undefined. A failure given as a value is thrown here, so tests
  // need not build rejected promises.
  const answer = async <T>(queue: Answer<T>[], call: string): Promise<T> => {
    const next = queue.shift()
    const got = await (typeof next === 'function' ? (next as () => T | MediaFailure)() : next)
    if (got === undefined) throw { errMsg: `${call}:fail cancel` }
    if (isFailure(got)) throw got
    return got as T
  }
  async function save(filePath: string, call: string) {
    // The refusal comes before the file is looked up, so with failAlbum set even an unknown path
    // fails with "auth denied".
    if (m.failAlbum) throw { errMsg: `${call}:fail auth denied` }
    const { blob, name } = await resolveFile(filePath)
    m.album.push({ name, size: blob.size })
  }
  const m: TestMedia = {
    pickerNeedsPermissions: true,
    picks: [],
    previews: [],
    album: [],
    players: new Map(),
    failAlbum: false,
    failPreview: false,
    nextImages: (a) => void images.push(a),
    nextVideo: (a) => void videos.push(a),

    async chooseImage(o = {}) {
      m.picks.push({ method: 'chooseImage', options: o })
      const got = await answer(images, 'chooseImage')
      // A result that is not an array is a complete ChooseImageResult and goes back untouched.
      if (!Array.isArray(got)) return got
      const tempFiles = got.map((s) => testFile(s))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo(o = {}) {
      m.picks.push({ method: 'chooseVideo', options: o })
      const got = await answer(videos, 'chooseVideo')
      if ('tempFilePath' in got) return got
      // The spread comes last, so a type given by the test replaces video/mp4.
      const f = testFile({ type: 'video/mp4', ...got })
      return {
        tempFilePath: f.path,
        size: f.size,
        name: f.name,
        duration: got.duration ?? 5,
        width: 720,
        height: 1280,
      }
    },
    async previewImage(o) {
      if (m.failPreview || !o?.urls?.length) throw { errMsg: 'previewImage:fail' }
      m.previews.push(o)
    },
    saveImageToPhotosAlbum: ({ filePath }) => save(filePath, 'saveImageToPhotosAlbum'),
    saveVideoToPhotosAlbum: ({ filePath }) => save(filePath, 'saveVideoToPhotosAlbum'),
    createVideoContext(id) {
      // The same id gives the same context, so a test reads in one log what several callers did to
      // that player.
      let ctx = m.players.get(id)
      if (!ctx) {
        const log: string[] = []
        ctx = {
          log,
          play: () => void log.push('play'),
          pause: () => void log.push('pause'),
          stop: () => void log.push('stop'),
          seek: (p) => void log.push(`seek ${p}`),
          requestFullScreen: (o) => void log.push(`fullscreen ${o?.direction ?? 0}`),
          exitFullScreen: () => void log.push('exit fullscreen'),
          // Reads the real document instead of the log; the optional chain gives false where there
          // is no DOM.
          isFullScreen: () =>
            !!(globalThis.document?.fullscreenElement as HTMLElement | null)?.id?.includes(id),
        }
        m.players.set(id, ctx)
      }
      return ctx
    },
  }
  return m
}

export const testFacility: TestMaker<'media'> = () => createTestMedia()

declare module '../test' {
  interface TestPlatform {
    media: TestMedia
  }
}
