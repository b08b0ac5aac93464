import type { TestMaker } from '../test'
import type { MiniProgramOptions, ShareApi, ShareService } from './definitions'

export interface TestShare extends ShareApi {
  services: ShareService[]
  launched: (MiniProgramOptions & { service: string })[]
  /** Adds a service that records what it is asked to open. */
  addService(id: string): void
}

export function createTestShare(): TestShare {
  const s: TestShare = {
    services: [],
    launched: [],
    getServices: async () => s.services,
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
