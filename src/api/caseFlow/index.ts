import { appConfig } from '@/config'
import { entry, installAPIs } from '@/libs/api'

/** One buffered position fix of an inspector. */
export interface GpsPoint {
  /** Local date-time text of the fix ("YYYY-MM-DD HH:MM:SS"). */
  subTime: string
  /** The inspector's telephone, as stored for the user. */
  phone: string
  lon: number
  lat: number
  speed: number
}

// The case operations are fixed by the workflow server and no page calls them yet.
type CaseParams = Record<string, unknown>

/**
 * The urban-management workflow server. Its paths follow the base without a leading "/"; only the
 * inspectors' position batch is in use.
 */
export const caseFlowApi = installAPIs(() => {
  const u = appConfig.$URBM
  const trace = u + 'activiti/flow/app/trace/'
  return {
    reviewCaseList: entry<CaseParams, unknown>({ u: trace + 'list', dpreq: ['appUserId'] }),
    reviewCaseDetail: entry<CaseParams, unknown>({ u: trace + 'process' }),
    submitCaseReview: entry<CaseParams, unknown>({ u: trace + 'add', m: 'post', dpreq: ['userIdStr'] }),
    newCaseSubmit: entry<CaseParams, unknown>({ u: trace + 'addCase', m: 'post', dpreq: ['userIdStr'] }),
    caseIncidentList: entry<CaseParams, unknown>({ u: u + 'system/m/case/event/item/treeCase' }),
    caseTypeId: entry<CaseParams, unknown>({ u: u + 'system/dict/data/type/case_type' }),
    regionListInfo: entry<CaseParams, unknown>({ u: u + 'system/region/treeRegion' }),
    myReportInfo: entry<CaseParams, unknown>({ u: trace + 'report', dpreq: ['userIdStrAes'] }),
    caseDetailInfo: entry<CaseParams, unknown>({ u: trace + 'getCase' }),
    acceptCaseList: entry<CaseParams, unknown>({ u: trace + 'receiveList', dpreq: ['appUserId'] }),
    superviseCaseList: entry<CaseParams, unknown>({ u: trace + 'otherList', dpreq: ['appUserId'] }),
    /** The same address as `reviewCaseDetail`. */
    caseProcess: entry<CaseParams, unknown>({ u: trace + 'process' }),
    /** `gpsBos`: the fixes buffered since the last accepted batch, oldest first; only `code` is read. */
    supervisorSendPosition: entry<{ gpsBos: GpsPoint[] }, unknown>({
      u: u + 'system/w/gps/gatherGPSEventData',
      m: 'post',
    }),
    ezReportCase: entry<CaseParams, unknown>({ u: trace + 'easy-up', m: 'post', dpreq: ['userIdStr'] }),
    ezCaseDetail: entry<CaseParams, unknown>({ u: u + 'activiti/flow/trace/property-easy' }),
  }
})
