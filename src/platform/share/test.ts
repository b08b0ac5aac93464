import type { TestMaker } from '../test'
import type {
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
  /** Adds a service that records what it is asked to open. */
  addService(id: string): void
}

export function createTestShare(): TestShare {
  const s: TestShare = {
    services: [],
    launched: [],
    webShares: [],
    webShareAnswer: async () => ({ errMsg: 'shareWeb:ok', via: 'share-sheet' }),
    getServices: async () => s.services,
    shareWeb(o) {
      s.webShares.push(o)
      return s.webShareAnswer()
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
