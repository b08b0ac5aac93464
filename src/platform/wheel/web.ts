/*
 * Supplies the wheel facility in the browser, with `WebWheel` as its element.
 */
import type { WebMaker } from '../web'
import type { WheelApi } from './definitions'
import WebWheel from './WebWheel.vue'

export function createWebWheel(): WheelApi {
  return { component: WebWheel }
}

export const webFacility: WebMaker<'wheel'> = () => createWebWheel()
