import type { WebMaker } from '../web'
import type { ShareApi } from './definitions'

/** A browser has no share services of the phone: the list is empty, and callers say so. */
export function createWebShare(): ShareApi {
  return { getServices: async () => [] }
}

export const webFacility: WebMaker<'share'> = () => createWebShare()
