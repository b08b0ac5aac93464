import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams } from '@/libs/api'
import type { Id, InPath, InQuery } from '../params'
import type {
  AdminTransferList,
  AuthorizeRecord,
  BindingApply,
  BraceletCallInfo,
  BraceletNumbers,
  BraceletPhoneList,
  BraceletRecord,
  DisposeHistoryRecord,
  FamilyAlarmRecord,
  FamilyMember,
  FeedbackType,
  GridOperator,
  PersonGps,
  ProcessedDetail,
  Processor,
  Region,
  UnbindRecord,
  WarnDetailEntry,
  WarnPage,
  WatchDetail,
} from './types'

export type * from './types'
export { NO_BACKEND_BINDING } from './types'
export { mapConnectSocket, warnMapSocketUrl } from './map-socket'
export { uploadFile, UNREADABLE_ANSWER, type UploadFailure, type WatchFileType } from './upload'

/** The picture and video hosts of the configuration. */
export const picUrl: string = appConfig.$picJoint
export const videoUrl: string = appConfig.$vioJoint

const NUMBERS = [
  'braceletPhone',
  'emergencyContactOneNumber',
  'emergencyContactTwoNumber',
  'emergencyContactThreeNumber',
]

/** A grid operator or manager acting on a warning; `processedPhone` is the stored telephone as stored. */
type Handling = Processor & { processedPhone: string; warnId: Id }

/**
 * The watch service. `processedPhone` and `braceletNo` are no protected names, so they travel as the
 * caller holds them even where request protection is on. Spellings such as "binDingApplyId",
 * "pageNO" and "Perator" are the server's.
 */
export const watchApi = installAPIs(() => {
  const b = appConfig.$SmartBraceletBaseUrl + 'bracelet/'
  const family = b + 'kx-bracelet-family/'
  const warn = b + 'early-warn/'
  return {
    braceletList: entry<{ userId: Id }, BraceletRecord[]>({ u: family + 'returnBraceletList', dpreq: [] }),
    /** `type` 1 from the own-watch panel, 2 from the shared panel; `userPhone` the plain telephone. */
    addBracelet: entry<
      {
        userId: Id
        braceletNo: string
        braceletNickname: string
        userPhone: string
        userName: string
        userNickName: string
        type: 1 | 2
      },
      unknown
    >({ u: family + 'addBindingBracelet', m: 'post', dpreq: ['userPhone'] }),
    /** `type` 1: the user leaves the watch; 2: the administrator removes a member. */
    delSelf: entry<InQuery<{ braceletFamilyId: Id; type: 1 | 2; userName: string }>, unknown>({
      u: family + 'unbindOneself',
      m: 'post',
    }),
    /** `dynamicUrl`: the administrator's braceletFamilyId. */
    delAll: entry<InPath, unknown>({ u: family + 'unbindAll', m: 'post' }),
    transferAdminRoot: entry<
      InQuery<{ fromBraceletFamilyId: Id; toBraceletFamilyId: Id; type: 1 | 2 }>,
      unknown
    >({
      u: family + 'administratorTransfer',
      m: 'post',
    }),
    /** `braceletPhone` is deciphered wherever it stands; members' `userPhone` stays enciphered. */
    adminTransferList: entry<{ braceletNo: string }, AdminTransferList>({
      u: family + 'messageList',
      dpresp: ['braceletPhone'],
    }),
    bindingApplyList: entry<{ userId: Id }, BindingApply[]>({
      u: b + 'kx-bracelet-binding-apply/bindingApplyList',
    }),
    /** `type` 1 agrees, 2 rejects. */
    agreeApply: entry<InQuery<{ binDingApplyId: Id; type: 1 | 2; userId: Id; userName: string }>, unknown>({
      u: b + 'kx-bracelet-binding-apply/passOrNoBindingApply',
      m: 'post',
    }),
    insertOrUpDateBackName: entry<InQuery<{ braceletFamilyId: Id; backName: string }>, unknown>({
      u: family + 'insertOrUpDateBackName',
      m: 'post',
      dpreq: [],
    }),
    /** `data` 1: the administrator may unbind; anything else: he must hand over first. */
    isTransferAdministrator: entry<{ braceletNo: string }, number>({
      u: family + 'isTransferAdministrator',
      dpreq: [],
    }),
    getMyFamilyMemberList: entry<NoParams, FamilyMember[]>({
      u: b + 'kx-family/myFamilyMemberList',
      m: 'post',
    }),

    searchBraceletMessage: entry<InQuery<{ braceletNo: string; mapType: 'Baidu' }>, WatchDetail | null>({
      u: b + 'kx-bracelet/searchBraceletMessage',
      m: 'post',
      dpreq: [],
    }),
    commandLocationIssuance: entry<InQuery<{ braceletNo: string | null }>, unknown>({
      u: b + 'kx-bracelet/commandLocationIssuance',
      m: 'post',
      dpreq: [],
    }),
    /** The four numbers only when the user administers the watch. */
    updateBraceletMessage: entry<
      { braceletFamilyId: Id; braceletNickname: string; braceletId: Id } & BraceletNumbers,
      unknown
    >({
      u: b + 'kx-bracelet/updateBraceletMessage',
      m: 'post',
      dpreq: NUMBERS,
    }),
    getBraceletBaseInfo: entry<{ braceletNo: string; userId: Id }, BraceletNumbers>({
      u: b + 'kx-bracelet/returnBraceletMessage',
      dpresp: NUMBERS,
    }),
    /** `dynamicUrl`: the braceletNo. */
    getBraceletCallInfo: entry<InPath, BraceletCallInfo>({ u: b + 'bracelet-user/base-info', dpreq: [] }),
    /** `dynamicUrl`: the braceletNo; callers decipher the numbers. */
    getPhoneList: entry<InPath, BraceletPhoneList>({ u: b + 'bracelet-user/telephone' }),

    /** `no` the page number, `size` the page size. */
    searchFamilyWarnDetails: entry<
      { no: number; size: number; userId: Id; braceletNo: string },
      { records: FamilyAlarmRecord[]; total: number }
    >({ u: b + 'warn-detail/searchFamilyWarnDetails', dpreq: [] }),
    /** `dynamicUrl`: the row's warnId, else its id. */
    warnDetail: entry<InPath, WarnDetailEntry[]>({ u: b + 'warn-detail/info' }),
    /** `type` 1 authorizes the community, 2: the family handles it; `warnId` the record's id. */
    setAuthorizeDispose: entry<
      { processedId: Id; processedName: string; processedPhone: string; type: 1 | 2; warnId: Id },
      unknown
    >({
      u: warn + 'authorize',
      m: 'post',
    }),
    /** `dynamicUrl`: the braceletNo; `data` the latest warning awaiting the family, or nothing. */
    getAuthorizeList: entry<InPath, AuthorizeRecord | null>({ u: warn + 'authorize', dpresp: ['userName'] }),
    earlyWarningDisposeList: entry<
      { braceletNo: string; pageNum: number; pageSize: number },
      { records: DisposeHistoryRecord[]; total: number }
    >({ u: b + 'warn-processed-detail/authorize/record', dpresp: ['processedPhone', 'processedName'] }),

    /** `remark`: a `MultimediaRemark` as JSON text. */
    feedbackResult: entry<Processor & { remark: string; type: FeedbackType; warnId: Id }, unknown>({
      u: warn + 'feedback-result',
      m: 'post',
      dpreq: [],
    }),
    /** `status`: the grid operator's tab, 0 "预警通知", 1 "待处理", 2 "已处理". */
    familyEarlyWarningPage: entry<
      { pageNO: number; pageSize: number; userId: Id; regionId: Id; status: 0 | 1 | 2 },
      WarnPage
    >({
      u: warn + 'familyEarlyWarningPage',
      dpreq: [],
    }),
    claimTask: entry<Handling & { processedRegionId: Id }, unknown>({
      u: warn + 'claim-task',
      m: 'post',
      dpreq: [],
    }),
    /** `urgentDealVoucher`: a `MultimediaRemark` whose text is the chosen reason. */
    firstAid: entry<Processor & { urgentDealVoucher: string; warnId: Id }, unknown>({
      u: warn + 'urgent-deal',
      m: 'post',
    }),
    /** `regionId`: the community asked to assist. */
    assistHandle: entry<Processor & { regionId: Id; warnId: Id }, unknown>({ u: warn + 'assist', m: 'post' }),
    /** `dynamicUrl`: the region id. */
    getAssignableGridPeratorList: entry<InPath, GridOperator[]>({ u: b + 'pgm-user/grid-man/assignable' }),
    setAssignableGridPerator: entry<
      Handling & { assigneeId: Id; assigneeName: string; processedRegionId: Id },
      unknown
    >({
      u: warn + 'assign-task',
      m: 'post',
    }),
    /** `status`: the manager's tab 0 to 3, or 4 for warnings the family has not authorized. */
    getEarlyWarn: entry<
      {
        pageNum: number
        pageSize: number
        sort: 'DESC'
        warnType: 0
        regionId: Id
        status: 0 | 1 | 2 | 3 | 4
      },
      WarnPage
    >({ u: warn + 'query-page', dpreq: [] }),
    directProcessing: entry<Handling & { remark: string; type: '2' }, unknown>({
      u: warn + 'handle',
      m: 'post',
      dpreq: [],
    }),
    /** `dynamicUrl`: the warning id. */
    putOnHold: entry<InPath, unknown>({ u: warn + 'transfer-to-wait', m: 'post', dpreq: [] }),
    /** `dynamicUrl`: the warning id. */
    getProcessingDetails: entry<InPath, ProcessedDetail[]>({
      u: b + 'warn-processed-detail/info',
      dpreq: [],
    }),
    /** `dynamicUrl`: the grid operator's pgmUserId; `data` null when he holds none. */
    queryHandleTask: entry<InPath, { warnType: string; userName: string } | null>({
      u: warn + 'grid-man-info',
    }),
    querywarnList: entry<
      { pageNum: number; pageSize: number; sort: 'DESC'; warnType: 0; status: 0; regionId: Id },
      WarnPage
    >({
      u: warn + 'query-page',
    }),

    queryRegion: entry<Record<string, unknown>, unknown>({
      u: b + 'pgm-user/query-region',
      dpresp: ['test'],
    }),
    braceletPosition: entry<PersonGps, unknown>({
      u: b + 'pgm-person-gps/insertPersonGps',
      m: 'post',
      dpreq: ['userMtel'],
    }),
    /** `dynamicUrl`: the user id. */
    regionIdByUserId: entry<InPath, { regionId?: Id } | null>({ u: b + 'pgm-user/query-region' }),
    /** `dynamicUrl`: the parent region's id, "0" for the top level. */
    querySubRegions: entry<InPath, Region[]>({ u: b + 'region/query-sub-regions', m: 'post' }),

    /** `reason`: "更换设备", "更换使用人" or "其他". */
    unbindBraceletApply: entry<{ braceletId: Id; reason: string; illustrate: string }, unknown>({
      u: b + 'unbind-record/apply',
      m: 'post',
    }),
    /** `dynamicUrl`: the braceletId. */
    unbindResult: entry<InPath, UnbindRecord | null>({ u: b + 'unbind-record/result' }),
    bindCid: entry<{ cid: string; userId: Id; channel: 1 }, unknown>({
      u: b + 'user-cid/bind',
      m: 'post',
      dpreq: [],
    }),
  }
})
