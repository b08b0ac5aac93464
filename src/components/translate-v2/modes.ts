import { getAmatons } from '@/utils/dom'

type Style = Record<string, string | number>

// Hidden and visible state of each mode; the scale modes are those of the bubble's placement.
const MODES: Record<string, [hidden: Style, visible: Style]> = {
  fade: [{ opacity: 0 }, { opacity: 1 }],
  'slide-top': [
    { opacity: 0, transform: 'translateY(-100%)' },
    { opacity: 1, transform: 'translateY(0%)' },
  ],
  'slide-bottom': [
    { opacity: 0, transform: 'translateY(100%)' },
    { opacity: 1, transform: 'translateY(0%)' },
  ],
  'slide-right': [
    { opacity: 0, transform: 'translateX(100%)' },
    { opacity: 1, transform: 'translateX(0%)' },
  ],
  'slide-left': [
    { opacity: 0, transform: 'translateX(-100%)' },
    { opacity: 1, transform: 'translateX(0%)' },
  ],
  'zoom-in': [
    { opacity: 0, transform: 'scale(0.2,0.2)' },
    { opacity: 1, transform: 'scale(1,1)' },
  ],
  'zoom-out': [
    { opacity: 0, transform: 'scale(1.8,1.8)' },
    { opacity: 1, transform: 'scale(1,1)' },
  ],
}

function scaleStyle(mode: string, shown: boolean): Style | undefined {
  const a = getAmatons(mode, shown)
  if (a.transitionProperty !== 'transform') return undefined
  return { transform: a.transform!, transformOrigin: a.transformOrigin!, transitionProperty: 'transform' }
}

/** The style of a mode in its hidden or visible state; an unknown mode fades. */
export function modeStyle(mode: string, visible: boolean): Style {
  const scale = scaleStyle(mode, visible)
  if (scale) return scale
  const pair = MODES[mode] ?? MODES.fade
  return pair[visible ? 1 : 0]
}
