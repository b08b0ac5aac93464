import type { Rect } from '@/platform'
import type { HideReason } from '../bubble-v2/types'

type Style = Record<string, string | number>

export interface TooltipMenuItem {
  label: string | number
  icon?: string
  badge?: string | number
  badgeOption?: Record<string, unknown>
  menuItemStyle?: Style
  disabled?: boolean
  loading?: boolean
}

/** The menu's properties; each but `width` and `height` can also be given to one opening. */
export interface TooltipProps {
  menuList?: (TooltipMenuItem | string | number)[]
  menuItemStyle?: Style
  menuItemFontSize?: string
  menuItemColor?: string
  menuItemIconSize?: string
  badgeOption?: Record<string, unknown>
  background?: string
  zIndex?: number
  selectClose?: boolean
  direction?: string
  mask?: boolean
  maskClose?: boolean
  bubbleStyle?: Style
  cusStyle?: Style
  cusClass?: string
  buttonText?: string
  buttonTextSize?: string
  buttonTextColor?: string
  buttonTextStyle?: Style
  width?: number
  height?: number
}

/** The options of one opening, with the callbacks paired with the menu's events. */
export interface TooltipOptions extends Omit<TooltipProps, 'width' | 'height'> {
  select?: (index: number) => void
  show?: () => void
  hide?: (reason: HideReason) => void
  animationStart?: (type: string) => void
  animationEnd?: (type: string) => void
}

/** What a page's `tooltipV2Ref` reference calls. */
export interface TooltipV2Ref {
  show(rect?: Rect | null, options?: TooltipOptions): Promise<void>
  hide(reason?: HideReason): void
}
