import type { TestMaker } from '../test'
import { NO_IMAGE_SHARE } from './definitions'
import type {
  ImageShareOptions,
  MiniProgramOptions,
  ShareApi,
  ShareService,
  WebShareOptions,
  WebShareResult,
} from './definitions'

export interface TestShare extends ShareApi {
  services: ShareService[]
  launched: (MiniProgramOptions & { service: string })[]
  /** Every web page asked to be shared, in order. */
  webShares: WebShareOptions[]
  /** What the next web shares answer; a share sheet that took it by default. */
  webShareAnswer: () => Promise<WebShareResult>
  /** Every picture asked to be shared, in order. */
  imageShares: ImageShareOptions[]
  /** Whether the device can share pictures (false: `shareImage` rejects). */
  canShareImage: boolean
  /** Adds a service that records what it is asked to open. */
  addService(id: string): void
}

export function createTestShare(): TestShare {
  const s: TestShare = {
    services: [],
    launched: [],
    webShares: [],
    imageShares: [],
    canShareImage: true,
    webShareAnswer: async () => ({ errMsg: 'shareWeb:ok', via: 'share-sheet' }),
    getServices: async () => s.services,
    shareWeb(o) {
      s.webShares.push(o)
      return s.webShareAnswer()
    },
    async shareImage(o) {
      if (!s.canShareImage) throw NO_IMAGE_SHARE
      s.imageShares.push({ ...o })
    },
    addService(id) {
      s.services.push({ id, launchMiniProgram: async (o) => void s.launched.push({ ...o, service: id }) })
    },
  }
  return s
}

export const testFacility: TestMaker<'share'> = () => createTestShare()

declare module '../test' {
  interface TestPlatform {
    share: TestShare
  }
}
