import type { GridLayoutProps } from './grid-layout'

export type ImageSizeType = 'original' | 'compressed'
export type ImageSourceType = 'album' | 'camera'
export type { GridLayoutProps }

/** The bound value: one address as text while the grid holds at most one picture, else a list. */
export type VekImageUploadValue = string | string[]

export interface VekImageUploadProps extends GridLayoutProps {
  value?: VekImageUploadValue
  /** Most pictures; above 1 the value is a list. */
  maxImage?: number
  /** Megabytes (1024 × 1024 bytes); 0 is no limit. */
  maxSize?: number
}
