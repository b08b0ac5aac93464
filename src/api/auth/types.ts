import type { PageQuery } from '@/libs/api/types'

/**
 * The logged-in user (`x_user`): the members the app reads. The server's record carries more, which the
 * app keeps as it came but never reads. userName, idNumber, idCard, realName and telephone arrive
 * protected.
 */
export interface UserRecord {
  userId: number | string
  id?: number | string
  userName: string
  nickName?: string
  avatar?: string
  telephone?: string
  /** 0 male, 1 female, 2 not shown. */
  sex?: number | string
  userSign?: string
  realName?: string
  idNumber?: string
  /** The identity number as the community verification stores it beside `idNumber`. */
  idCard?: string
  dataSource?: string
  regionId?: number | string
  regionsName?: string
  levelIconUrl?: string
  levelTitle?: string
  isPayVip?: boolean | number | string
  vipExpirationTime?: string
  /** "agency" for institution staff. */
  userType?: string
  roles?: { rid?: number | string; [k: string]: unknown }[]
  /** Grid-operator roles (level 101); present and not null for a grid operator. */
  roleWg?: unknown[] | null
  /** Community-administrator roles; present and not null for one. */
  roleSq?: unknown[] | null
  /** Roles of the leaders' office; present and not null for one. */
  roleLdzs?: unknown[] | null
  /** The urban-management menus the user may open ("巡查发现" makes an inspector). */
  urbanManatAuthPerm?: { appMenuName?: string }[]
  /** Topic names joined by "/". */
  interest?: string
  /** false until the party check-in answer gives its `audit`. */
  partycheckin?: unknown
  extraInfo?: {
    /** 2: the community verification has expired. */
    bindStatus?: number
    banStatus?: number
    banDuration?: number
    banReason?: string
    banExpirationTime?: string
  }
}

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
