// The logged-in user as the store keeps it and the endpoint tables answer it.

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
