export interface CommentPopupProps {
  /** The post's `id` or the video's `videoId`. */
  id?: number | string
  /** The post's author; empty for videos. */
  userId?: number | string
  /** "1" a post, "2" a short video. */
  type?: string
  releasedUserName?: string
}

/** What a host's reference to the comment popup calls. */
export interface CommentPopupRef {
  /** Shows the popup with the comments of the current `id` and `type`, loaded afresh from page 1. */
  open(): void
}
