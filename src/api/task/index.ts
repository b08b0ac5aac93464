import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams, type Paged, type PageQuery } from '@/libs/api'

/** Task type codes the app acts on. */
export type TaskType =
  | 'SIGN_IN'
  | 'INVITE_GIFT'
  | 'PUBLISH'
  | 'LIKES'
  | 'COMMENT'
  | 'USE_30_MINUTES'
  | 'AUTHENTICATION'
  | 'COMPLETE_HEALTH_ARCHIVE'
  | 'FIRST_BIND_BRACELET'

export interface PointTask {
  type: TaskType | string
  name: string
  ruleDescription: string
  totalQuantity: number
  remainingQuantity: number
  /** Points per completion. */
  frequencyPoints: number
  /** Truthy while the task can still be done. */
  taskState: unknown
  /** Sign-in task only: JSON text whose values, in key order, are the points of each streak day. */
  rule?: string
}

export interface TaskList {
  signInTask: { todaySCheckInStatus: unknown; currentStreak: number }
  everydayTask: PointTask[]
  onceTask: PointTask[]
  noLimitTask: PointTask[]
}

export interface SignInResult {
  signInByToday: unknown
  currentStreak: number
  /** Earned by this sign-in. */
  points: number
}

export interface PointsGoods {
  id: number | string
  name: string
  picture: string
  requiredIntegral: number
  /** Exchanges per person; shown only when above 0. */
  exchangeLimit: number
  projectName?: string
  /** Base64 rich text. */
  introduction?: string
  /** Base64 rich text. */
  exchangeExplain?: string
}

export interface PointOrder {
  id: number | string
  orderNo: string
  exchangeTime: string
  /** Empty: no expiry. */
  expireTime?: string
  goods: {
    name: string
    picture: string
    project?: string
    requiredIntegral: number
    /** Base64, may be empty. */
    exchangeExplain?: string
  }
}

export interface PointLogEntry {
  bizTypeName: string
  createTime: string
  estPoint: number
}

export interface InviteRecord {
  /** Enciphered; shown masked when it is eleven digits. */
  inviteeUserName: string
  createTime: string
  bizTypeName: string
  actualPoint: number
}

export interface UserLevel {
  levelName: string
  iconUrl: string
  experience: number
  /** The user's own level: experience still missing to the next one. */
  poorExperience?: number
}

/** Rule codes of `getRules`. */
export type RuleCode = 'POINT' | 'INVITE' | 'LEVEL' | 'CHECK'

/** 0 may exchange, 1 "已达兑换上限", 2 "抱歉，暂无库存", any other "积分不足，无法兑换". */
export type ExchangeStatus = number

type GoodsPage = PageQuery & { type: 1; reasonable: false }

/** Point tasks and sign-in, balance, exchange, log, rules, invitations and levels. */
export const taskApi = installAPIs(() => {
  const b = appConfig.$SmartBraceletBaseUrl + 'system/app/'
  return {
    getTaskList: entry<NoParams, TaskList>({ u: b + 'task/myList' }),
    signIn: entry<NoParams, SignInResult>({ u: b + 'task/signIn' }),
    /** `data`: available points; none counts as 0. */
    getPointTotal: entry<NoParams, number | null>({ u: b + 'point/total' }),
    getPointImminent: entry<NoParams, { point: number; expiryDate: string } | null>({
      u: b + 'point/imminent',
    }),
    getPointsGoods: entry<GoodsPage, Paged<PointsGoods>>({ u: b + 'pointsGoods/list' }),
    /** `dynamicUrl`: the good's id. */
    getPointsGoodsDetail: entry<NoParams, PointsGoods>({ u: b + 'pointsGoods/detail', d: 'dynamic' }),
    /** `data`: the new exchange record's id. */
    addPointOrder: entry<{ productId: number | string }, number | string>({
      u: b + 'pointOrder/add',
      m: 'post',
    }),
    getTransactionLogs: entry<PageQuery & { reasonable: false }, Paged<PointLogEntry>>({
      u: b + 'point/user/transactionLogs',
    }),
    getPointOrderList: entry<GoodsPage, Paged<PointOrder>>({ u: b + 'pointOrder/list' }),
    /** `dynamicUrl`: the record id. */
    getPointOrderDetail: entry<NoParams, PointOrder>({ u: b + 'pointOrder/byId', d: 'dynamic' }),
    /** `dynamicUrl`: a `RuleCode`; `detail` of `data` is Base64 rich text. */
    getRules: entry<NoParams, { detail: string }>({ u: b + 'ruleNote/getByCode', d: 'dynamic' }),
    useTimes: entry<NoParams, unknown>({ u: b + 'task/useTimes', m: 'post' }),
    /** `rule` of `data`: JSON text of {register, authentication, openMembership}. */
    getInviteConfig: entry<NoParams, { rule: string }>({ u: b + 'point/inviteConfig' }),
    getInviteList: entry<PageQuery & { reasonable: false }, Paged<InviteRecord>>({
      u: b + 'point/inviteLogs',
    }),
    getInviteCount: entry<NoParams, { inviteCount: number; invitePointCount: number }>({
      u: b + 'point/inviteCount',
    }),
    getInviteCode: entry<NoParams, string>({ u: b + 'user/inviteCode' }),
    getExpiration: entry<NoParams, UserLevel>({ u: b + 'sysUserLevel/expiration' }),
    getVipLevelList: entry<PageQuery, Paged<UserLevel>>({ u: b + 'sysUserLevel/list' }),
    /** `dynamicUrl`: the good's id; it carries no "dynamic" flag, and needs none. */
    getGoodExchangeStatus: entry<NoParams, ExchangeStatus>({ u: b + 'pointOrder/queryGoodExchangeStatus' }),
  }
})
