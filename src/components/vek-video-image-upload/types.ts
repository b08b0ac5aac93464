import type { GridLayoutProps } from '@/components/vek-image-upload/grid-layout'

/** One picture or video of the grid's value; addresses are full, on the picture or video host. */
export interface MediaItem {
  type: 'image' | 'video'
  url: string
  /** Videos only: the still picture the file server made. */
  thumbnail?: string
}

export interface VekVideoImageUploadProps extends GridLayoutProps {
  value?: MediaItem[]
  maxImage?: number
  maxVideo?: number
  /** What the add tile offers while both kinds have room. */
  mediaType?: 'image' | 'video' | 'all'
  /** true: the add tile shows while either kind has room; false: only while both have. */
  isEveryNum?: boolean
  /** Megabytes (1024 × 1024 bytes); 0 is no limit. */
  imageMaxSize?: number
  videoMaxSize?: number
  videoCompressed?: boolean
  /** Seconds. */
  videoMaxDuration?: number
}
