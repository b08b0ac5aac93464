/**
 * Types of the animated wrapper: a mode picks its hidden and visible styles, and an animation type
 * names the run that its events report.
 */
export type TranslateMode =
  | 'fade'
  | 'slide-top'
  | 'slide-bottom'
  | 'slide-right'
  | 'slide-left'
  | 'zoom-in'
  | 'zoom-out'
  | 'scale-top'
  | 'scale-bottom'
  | 'scale-left'
  | 'scale-right'

export type AnimationType = 'show-animation' | 'hide-animation'

/** What a caller's reference to `translate-v2` calls. */
export interface TranslateV2Ref {
  show(): Promise<void>
  hide(): void
  init(): Promise<void>
  getAnimationState(): boolean
}
