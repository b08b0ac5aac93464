import { loadOnFirstUse } from '../lazy'
import type { WebMaker } from '../web'
import type { SseApi } from './definitions'

// The parser comes with the first stream, in a chunk of its own.
export const webFacility: WebMaker<'sse'> = () =>
  loadOnFirstUse<SseApi>(() =>
    import('./stream').then((m) => m.createFetchSse((...a) => globalThis.fetch(...a))),
  )
