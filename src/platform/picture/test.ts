/*
 * A picture facility for tests that draws nothing: it records what was asked and registers a few
 * fixed bytes as the resulting file. Callers get a path from the same file registry the web
 * implementation uses, so it can be resolved afterwards. Setting `fail` makes the calls reject
 * until it is cleared.
 */
import type { TestMaker } from '../test'
import { registerFile, resolveFile } from '../upload/files'
import type { CropOptions, PaintOptions, PictureApi } from './definitions'

export interface TestPicture extends PictureApi {
  crops: CropOptions[]
  paints: PaintOptions[]
  /** What `size` answers for any picture. */
  natural: { width: number; height: number }
  /** Makes the next calls fail. */
  fail: boolean
}

// The smallest bytes a file server takes for a JPEG: its start-of-image marker and a little more.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9])
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

export function createTestPicture(): TestPicture {
  const pic: TestPicture = {
    crops: [],
    paints: [],
    natural: { width: 600, height: 400 },
    fail: false,
    async size(src) {
      if (pic.fail) throw { errMsg: 'size:fail' }
      // Other addresses are accepted unchecked, since nothing is loaded here.
      if (src.startsWith('blob:')) await resolveFile(src)
      return { ...pic.natural }
    },
    async cropSquare(o) {
      if (pic.fail) throw { errMsg: 'cropSquare:fail' }
      // Resolved before recording, so a source that cannot be found leaves no entry in `crops`.
      await resolveFile(o.src)
      pic.crops.push(o)
      return registerFile(new Blob([JPEG], { type: 'image/jpeg' }), 'cropped.jpg')
    },
    async paint(o) {
      if (pic.fail) throw { errMsg: 'paint:fail' }
      pic.paints.push(o)
      const jpg = o.type === 'jpg'
      // Without a `type` the file is a PNG, the same default as in the browser.
      return registerFile(new Blob([jpg ? JPEG : PNG], { type: jpg ? 'image/jpeg' : 'image/png' }), 'painted')
    },
  }
  return pic
}

export const testFacility: TestMaker<'picture'> = () => createTestPicture()

declare module '../test' {
  interface TestPlatform {
    picture: TestPicture
  }
}
