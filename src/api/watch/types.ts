import type { Id } from '../params'
import type { AbnormalType } from '@/domain/watch'

export type { AbnormalType, BraceletRecord, WatchRow } from '@/domain/watch'

/** Position and state of a watch (`searchBraceletMessage`). */
export interface WatchDetail {
  lat: number | string
  lng: number | string
  braceletNo: string
  battery: number
  updateTime: string
  /** null while the watch is still measuring, -1 unknown. */
  heartRete: number | null
  abnormalState: 0 | 1
  abnormalType: AbnormalType
  adminUserName: string
  braceletPhone: string
  emergencyContactOneNumber: string
  emergencyContactTwoNumber: string
  emergencyContactThreeNumber: string
}

export interface BraceletFamilyMember {
  braceletFamilyId: Id
  isAdministrator: 0 | 1
  isBinding: 0 | 1
  backName: string
  userNickName: string
  /** Enciphered; callers decipher it. */
  userPhone: string
  createTime: string
  braceletPhone?: string
}

export interface AdminTransferList {
  braceletMessageVos: BraceletFamilyMember[]
  isBindOstrelAdmin: number
}

/** `status`: 0 pending "请求添加设备", 1 "已同意", any other "已拒绝". */
export interface BindingApply {
  id: Id
  applyUserNickName: string
  /** Enciphered. */
  applyUserPhone: string
  backName: string
  braceletFamilyId: Id
  createTime: string
  status: number
}

/** "1" health, "2" device. */
export type WarnType = '1' | '2'

export interface EarlyWarnRecord {
  id: Id
  warnId: Id
  warnType: WarnType
  warnItem: string
  /** Lists show it without its last three characters. */
  warnTime: string
  userName: string
  braceletNo: string
  braceletPhone: string
  warnLat: number | string
  warnLon: number | string
  /** 1: a request for assistance. */
  assist: number
  status: number
  updateTime: string
  remark: string
  warnTypeName: string
  /** The person handling it now. */
  processedName: string
  processedPhone: string
}

/** A page of warnings; managers' lists count `totalRows`, grid operators' `total`. */
export interface WarnPage {
  records: EarlyWarnRecord[]
  total?: number
  totalRows?: number
}

/** "0" not yet authorized, "1" the community is authorized, "2" the family handles it. */
export type Authorize = '0' | '1' | '2'

/** `status`: 0 "待处理", 1 "处理中", 2 "无法处理", 3 "已处理", 4 not yet authorized. */
export interface AuthorizeRecord {
  /** The warning's id. */
  id: Id
  braceletNo: string
  userName: string
  warnType: WarnType
  warnItem: string
  warnTime: string
  /** Any other text: special handling by the community. */
  authorize: Authorize | (string & {})
  authorizeTime: string
  status: number
}

/** One alarm a watch raised (the family's alarm list). */
export interface FamilyAlarmRecord {
  warnType: WarnType | (string & {})
  warnItem: string
  updateTime: string
}

/** One decided warning of a watch with its authorization and handling (the family's history). */
export interface DisposeHistoryRecord {
  title: string
  /** 0 "待处理", 1 "处理中", 2 "无法处理", 3 "已处理". */
  processedStatus: number
  warnType: WarnType | (string & {})
  warnItem: string
  warnTime: string
  authorizeTime: string
  authorizerName: string
  processedTime: string
  /** Deciphered by the table. */
  processedName: string
  processedPhone: string
}

/** `type`: "2" cannot cope, "4" handled, "8" special handling. */
export interface ProcessedDetail {
  createTime: string
  processedName: string
  title: string
  /** A `MultimediaRemark` as JSON text, or plain text. */
  remark: string
  type: '2' | '4' | '8'
}

export interface WarnDetailEntry {
  warnType: WarnType
  warnItem: string
  createTime: string
}

/** 0 waiting for review, 2 refused; the answer is null without an application. */
export interface UnbindRecord {
  status: number
}

/** The server's text for a watch without a back-end binding: it is unbound at once. */
export const NO_BACKEND_BINDING = '手环未绑定到后台,无解绑申请结果'

export interface BraceletPhoneList {
  /** These four enciphered. */
  braceletPhone: string
  emergencyContactOneNumber: string
  emergencyContactTwoNumber: string
  emergencyContactThreeNumber: string
  /** Each enciphered unless it is 11 characters long. */
  communityAdminNumbers: string[]
  gridManNumbers: string[]
}

export interface BraceletCallInfo {
  braceletPhone: string
  emergencyContactOneNumber: string
  emergencyContactTwoNumber: string
  emergencyContactThreeNumber: string
}

/** Sent, as JSON text, as a warning's `remark` or `urgentDealVoucher`. */
export interface MultimediaRemark {
  video: { thumbnail: string; url: string }[]
  image: { url: string }[]
  text: string
}

/** One position fix of a grid operator; `userMtel` is protected. */
export interface PersonGps {
  userId: Id
  userName: string
  userMtel: string
  nickName: string
  lon: number
  regionId: Id | null
  lat: number
  speed: number
}

export interface GridOperator {
  id: Id
  /** This and the next two come enciphered; callers decipher them. */
  nickName: string
  username: string
  phone: string
  regionId: Id
  regionName: string
}

export interface Region {
  id: Id
  name: string
}

export interface FamilyMember {
  userId: Id
  /** Enciphered; callers decipher it. */
  userName: string
}

/** The numbers of a watch as the edit form writes them (protected on the way out). */
export interface BraceletNumbers {
  braceletPhone?: string
  emergencyContactOneNumber?: string
  emergencyContactTwoNumber?: string
  emergencyContactThreeNumber?: string
}

/** A grid operator's result: 0 "误接", 1 "无法处理", 2 "已处理". */
export type FeedbackType = 0 | 1 | 2

/** Who handles a warning: the stored user's id and nickname. */
export interface Processor {
  processedId: Id
  processedName: string
}

/** A number as the map's frames may carry it: a number or its text (empty or null when unknown). */
type MapNumber = number | string | null

/** One warning of the staff warning map (`status` 0 pending, 1 in hand; any other is shown too). */
export interface WarnMapBracelet {
  /** Sent as `warnId` by the popups. */
  id: Id
  lat: MapNumber
  lon: MapNumber
  /** 0: the family has not authorized the community. */
  authorize: number | string
  status: number | string
  braceletNo: string
  braceletPhone: string
  userName: string
  warnItem: string
  /** The grid operator handling it (his `pgmUserId`). */
  processedId: Id | null
}

/** One grid operator of the region on the map, where he last reported. */
export interface WarnMapGridMan {
  pgmUserId: Id
  pgmUserName: string
  pgmUserMtel: string
  nickName: string
  regionId: Id
  lat: MapNumber
  lon: MapNumber
}

/** Every frame of the warning-map socket: all markers, replacing the ones before. */
export interface WarnMapFrame {
  warnMapBraceletList: WarnMapBracelet[]
  warnMapGridManList: WarnMapGridMan[]
}
