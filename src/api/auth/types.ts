import type { PageQuery } from '@/libs/api/types'

export type { UserRecord } from '@/domain/user'

/** Password login or SMS-code login. */
export interface LoginParams {
  /** Enciphered by the caller. */
  username: string
  /** Enciphered by the caller. */
  password?: string
  /** The six-digit SMS code. */
  code?: string
}

export interface LoginAnswer {
  access_token: string
  expires_in?: number
}

export interface RegisterParams {
  userType: 'app'
  username: string
  password: string
  /** SMS code of type 0. */
  code: string
  platform: string
  inviteByCode?: string
}

export interface ResetPasswordParams {
  userType: 'app'
  username: string
  password: string
  /** SMS code of type 1. */
  code: string
}

export interface Banner {
  url: string | string[]
  /** 1: `jumpUrl` is a page of the app; otherwise it opens in the system browser. */
  jumpType: number | string
  jumpUrl: string
  [member: string]: unknown
}

export interface IdentityParams {
  id: number | string
  /** Enciphered by the caller. */
  realName: string
  /** Enciphered by the caller. */
  idNumber: string
}

export interface UserExtraInfo {
  /** 2 short-term ban, 3 banned. */
  banStatus: number
  [member: string]: unknown
}

export interface ComplaintParams {
  complaintsUserName: string
  complaintsDesc: string
}

export interface UserEvaluation {
  /** Picture addresses joined with ",". */
  picture?: string
  [member: string]: unknown
}

export interface UserAccusationParams {
  userId: number | string
  userNickName: string
  /** As stored (already protected). */
  userName: string
  reportedId: number | string
  reportedNickname: string
  /** Report-reason codes joined with ",". */
  reasonReporting: string
  accusationDesc: string
  /** Picture addresses joined with ",". */
  evidenceUrl: string
}

/** The user's own ban. */
export interface BanRecord {
  /** 1 the account, 2 the square, anything else the social functions. */
  blockingFunction?: number
  accusationDesc: string
  /** 5 a permanent ban, any other value a short-term one. */
  banDuration: number
  unsealedTime?: string
  blockingReporting?: string
  complaintsId?: number | string
}

/** An appeal: `type` absent or null in progress ("处理中"), 0 passed ("已处理"), 1 refused ("申诉失败"). */
export interface AppealRecord {
  type?: 0 | 1 | null
  complaintsTime: string
  complaintsDesc: string
}

export type { PageQuery }
