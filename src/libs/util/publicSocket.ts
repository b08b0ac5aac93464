// The staff position reporting, as far as logging out needs it: the stop. Its start and fixes come with
// the warning map's staff features.
import { runningApp } from '@/App'
import { device, events } from '@/platform'

/**
 * Stops the staff position reporting: its 10-second timer and its socket. Safe when nothing runs, and
 * before the App has started.
 */
export function distinguishSystemForStopScoket(): void {
  const g = runningApp()?.globalData
  if (g?.positionSocketTimer) {
    clearInterval(g.positionSocketTimer)
    g.positionSocketTimer = null
  }
  if (device.getSystemInfo().platform === 'ios') {
    events.emit('changeCloseType', { newCloseType: 'manual' })
    g?.positionSocket?.close()
    if (g) g.positionSocket = null
  }
  // Android's native location plug-in has no counterpart in a browser: nothing else runs to stop.
}
