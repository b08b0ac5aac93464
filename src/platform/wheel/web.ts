import type { WheelApi } from './definitions'
import WebWheel from './WebWheel.vue'

export function createWebWheel(): WheelApi {
  return { component: WebWheel }
}
