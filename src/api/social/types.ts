import type { PageQuery } from '@/libs/api/types'
export type { SquareHighlight, SquareVideo } from '@/domain/square'

export interface InterestTag {
  id: number | string
  name: string
}

export interface SquarePost {
  id: number | string
  /** The author. */
  userId: number | string
  accountName: string
  /** The author's avatar. */
  accountTouxiang: string
  levelTitle?: string
  content: string
  /** Picture addresses joined with ","; lists split it. */
  picUrl?: string
  videoUrl?: string
  createTime: string
  /** Like count. */
  travelCare: number
  /** Liked by the user. */
  isCare: boolean | number
  /** Comment count. */
  recordNumber: number
  /** 1 taken down; the server may send it as text. */
  upShelfType?: number | string
  /** 1 under review, 3 and 4 violation. */
  machineReviewType?: number | string
  interestTagsId?: number | string
}

/** 1 post, 2 video; the comment popup sends its type as text. */
export type CommentKind = 1 | 2 | '1' | '2'

export interface SquareComment {
  id: number | string
  travelsRecordId: number | string
  /** The post's author; empty for videos. */
  releasedUserId: number | string
  releasedUserName: string
  type: CommentKind
  appUserId: number | string
  appUserName: string
  appAvatar: string
  /** The commenter's stored `userName`. */
  appPhone: string
  comments: string
  createTime: string
  /** The commenter, as the rows carry it. */
  userId: number | string
}

/** What `addComment` sends: the comment's own fields, without those the server gives. */
export type AddCommentParams = Omit<SquareComment, 'id' | 'createTime' | 'userId'>

export interface SysNotification {
  id: number | string
  name: string
  content: string
  reason?: string
  /** 1 deleted, 2 taken down. */
  state?: number
  /** 1 post, otherwise comment. */
  sysType?: number
  /** 0 unread, 1 read. */
  noticeType: 0 | 1
  userName?: string
  userNameAvatar?: string
  typeId?: number | string
  /** 2 opens the ban progress page. */
  jumpType?: number
  /** Set when the notice reports the result of a user report. */
  reportUserId?: number | string
  /** Set when it reports the result of a post or comment report. */
  reportId?: number | string
  createTime: string
}

/** 1 "虚假谣言", 2 "淫秽色情", 3 "营销广告", 4 "网络暴力", 5 "政治敏感", 6 "网络诈骗", 7 "其它". */
export type Violation = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface Accusation {
  id: number | string
  /** 1 user, 2 post, 3 comment. */
  type: 1 | 2 | 3
  violation?: Violation
  /** Report-reason dictionary values joined with ",". */
  reasonReporting?: string
  accusationDesc: string
  /** The detail's 举报对象, else `reportedNickName`. */
  userNickName?: string
  reportedNickName?: string
  contentId?: number | string
  reportedId?: number | string
  evidenceUrl?: string
  evidenceVideoUrl?: string
  /** 0 "待审核", 1 "已处理", 2 "已拒绝". */
  status: 0 | 1 | 2
  feedback?: string
  banDuration?: number
  /** 1 the account, 2 the square, anything else the social functions. */
  blockingFunction?: number | string
  createTime: string
}

/** The square's paging triple. */
export type SquarePage = PageQuery & { reasonable: false }

/** Notice kinds of `sysList`: 1 comment, 3 like, 2 system. */
export type NoticeKind = 1 | 2 | 3

export interface PostParams {
  content: string
  interestTagsId: number | string
  videoUrl?: string
  picUrl?: string
}

export interface LikeParams {
  userId: number | string
  squareId: number | string
  releasedUserId: number | string
}

export interface VideoLikeParams {
  videoId: number | string
  clickUserId: number | string
}

export interface AccusationParams {
  userId: number | string
  /** 2 post, 3 comment. */
  type: 2 | 3
  violation: Violation
  accusationDesc: string
  userNickName: string
  /** As stored. */
  userName: string
  contentId: number | string
  reportedId: number | string
  evidenceVideoUrl?: string
  evidenceUrl?: string
}
