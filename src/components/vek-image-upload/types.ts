export type ImageSizeType = 'original' | 'compressed'
export type ImageSourceType = 'album' | 'camera'

/** The bound value: one address as text while the grid holds at most one picture, else a list. */
export type VekImageUploadValue = string | string[]

export interface VekImageUploadProps {
  value?: VekImageUploadValue
  /** Most pictures; above 1 the value is a list. */
  maxImage?: number
  /** Megabytes (1024 × 1024 bytes); 0 is no limit. */
  maxSize?: number
  sizeType?: ImageSizeType[]
  sourceType?: ImageSourceType[]
  disabled?: boolean
  itemWidth?: string
  itemHeight?: string
  itemMarginRight?: string
  itemMarginBottom?: string
  addColor?: string
  addButtonStyle?: Record<string, string | number>
}
