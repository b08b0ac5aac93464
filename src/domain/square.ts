// The square's records that the store keeps (the tips poll's counts, the video being played).

export interface SquareVideo {
  videoId: number | string
  title: string
  introduction: string
  coverUrl: string
  videoUrl: string
  /** The video's width in px. */
  length?: number
  /** The video's height in px. */
  height?: number
  clickCount: number
  clickLikeStatus: boolean | number
  commentCount: number
}

/** The unread counts of the tips poll. */
export interface SquareHighlight {
  click: number
  record: number
  sysNotification: number
}
