import { describe, expect, it } from 'vitest'
import { decrypt, encrypt } from '../../gateway/cipher'
import { ok } from '../../gateway/protocol'
import { settings } from '@/config'
import { DEFAULT_PROTECTED, type DynamicValue, type Operation } from '@/libs/api'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { caseFlowApi } from './caseFlow'
import { healthApi } from './health'
import { managementApi } from './management'
import { serviceInfoApi } from './serviceInfo'
import { serviceOrderApi } from './serviceOrder'
import { watchApi } from './watch'
import { catalogPath, expectCatalogued, quietUnknownPaths } from '@/test-support/catalogue'

const t = useTestGateway()

const tables: Record<string, Record<string, Operation>> = {
  healthApi,
  watchApi,
  caseFlowApi,
  serviceInfoApi,
  serviceOrderApi,
  managementApi,
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
interface Shape {
  /** The segments a caller passes as dynamicUrl. */
  dyn?: DynamicValue | DynamicValue[]
  /** Request protection: the entry's own names (an empty list: the default names only). */
  req?: string[]
  /** Answer protection: the entry's own names. */
  resp?: string[]
  /** Callers pass paramsData: the fields travel in the query of a post. */
  query?: true
  /** The body is a list. */
  list?: true
}
/** table, operation, method, address after the base (a leading "URBM " for the workflow server), shape. */
type Row = [string, string, Method, string, Shape?]

const NUMBERS = [
  'braceletPhone',
  'emergencyContactOneNumber',
  'emergencyContactTwoNumber',
  'emergencyContactThreeNumber',
]

// Written from the server's catalogue, not from the tables: a typo on either side shows here.
const ROWS: Row[] = [
  ['healthApi', 'getArchivalList', 'POST', 'health/app/checkRecord/list'],
  ['healthApi', 'getDeviceDetail', 'GET', 'health/app/checkRecord/detail', { dyn: 41 }],
  ['healthApi', 'getDeviceList', 'POST', 'health/app/deviceManagement/getAll'],
  ['healthApi', 'getContrastGroup', 'POST', 'health/app/checkRecord/contrastGroup'],
  ['healthApi', 'getContrastInfo', 'POST', 'health/app/checkRecord/contrast'],
  ['healthApi', 'addDrug', 'POST', 'health/app/medicationReminder/add'],
  ['healthApi', 'editDrug', 'PUT', 'health/app/medicationReminder/update'],
  ['healthApi', 'delDrug', 'DELETE', 'health/app/medicationReminder/delete', { dyn: 7 }],
  ['healthApi', 'getDrugDetail', 'GET', 'health/app/medicationReminder/byId', { dyn: 7 }],
  ['healthApi', 'allDrugList', 'GET', 'health/app/medicationReminder/list'],
  ['healthApi', 'updateStatus', 'PUT', 'health/app/medicationReminder/updateType'],
  ['healthApi', 'todayDrug', 'GET', 'health/app/medicationReminder/takeMedicineToday'],
  ['healthApi', 'addDrugRemind', 'POST', 'health/app/medicationReminder/takeMedicineToday'],
  ['healthApi', 'drugRemindList', 'GET', 'health/app/medicationReminderRecord/list'],
  ['healthApi', 'getDrugClickTypeList', 'GET', 'health/app/medicationReminderRecord/getClickTypeList'],
  ['healthApi', 'drugRecordUpd', 'PUT', 'health/app/medicationReminderRecord/updateType'],
  ['healthApi', 'getProjectCount', 'GET', 'health/app/checkProject/countMyProjects'],
  ['healthApi', 'getAvailableProject', 'GET', 'health/app/checkProject/myList'],
  [
    'healthApi',
    'createSelfSelectedOrder',
    'POST',
    'health/app/checkOrder/createSelfSelectedOrder',
    { list: true },
  ],
  ['healthApi', 'getOrderDetail', 'GET', 'health/app/checkOrder/getAndRefreshQrCode', { dyn: 3 }],
  ['healthApi', 'cancelOrder', 'PUT', 'health/app/checkOrder/cancel', { dyn: 3 }],
  ['healthApi', 'getMyObtainRecordList', 'GET', 'health/app/checkProject/myObtainRecordList'],
  ['healthApi', 'getMyConsumeRecordList', 'GET', 'health/app/checkProject/myConsumeRecordList'],
  ['healthApi', 'getOrderCount', 'GET', 'health/app/checkOrder/staticsMyOrder'],
  ['healthApi', 'getOrderList', 'GET', 'health/app/checkOrder/listOfMyOrder', { dyn: 1 }],
  ['healthApi', 'getHealthDossier', 'POST', 'health/app/healthDossier/mine'],
  ['healthApi', 'saveHealthDossier', 'POST', 'health/app/healthDossier/save'],
  ['healthApi', 'getSeckillList', 'GET', 'health/app/seckill/appList'],
  ['healthApi', 'getSeckillDetail', 'GET', 'health/app/seckill/byId', { dyn: 12 }],
  ['healthApi', 'seckill', 'POST', 'health/app/seckill/seckill', { dyn: 12 }],
  ['healthApi', 'getIfPurchase', 'POST', 'health/app/seckill/ifPurchase', { dyn: 12 }],
  ['healthApi', 'getFranchiseesList', 'GET', 'health/app/deviceManagement/allDevice'],
  ['healthApi', 'healthMachineLogin', 'GET', 'health/healthMachine/login'],

  ['watchApi', 'braceletList', 'GET', 'bracelet/kx-bracelet-family/returnBraceletList', { req: [] }],
  [
    'watchApi',
    'addBracelet',
    'POST',
    'bracelet/kx-bracelet-family/addBindingBracelet',
    { req: ['userPhone'] },
  ],
  ['watchApi', 'delSelf', 'POST', 'bracelet/kx-bracelet-family/unbindOneself', { query: true }],
  ['watchApi', 'delAll', 'POST', 'bracelet/kx-bracelet-family/unbindAll', { dyn: 7001 }],
  [
    'watchApi',
    'transferAdminRoot',
    'POST',
    'bracelet/kx-bracelet-family/administratorTransfer',
    { query: true },
  ],
  [
    'watchApi',
    'adminTransferList',
    'GET',
    'bracelet/kx-bracelet-family/messageList',
    { resp: ['braceletPhone'] },
  ],
  ['watchApi', 'bindingApplyList', 'GET', 'bracelet/kx-bracelet-binding-apply/bindingApplyList'],
  [
    'watchApi',
    'agreeApply',
    'POST',
    'bracelet/kx-bracelet-binding-apply/passOrNoBindingApply',
    { query: true },
  ],
  [
    'watchApi',
    'insertOrUpDateBackName',
    'POST',
    'bracelet/kx-bracelet-family/insertOrUpDateBackName',
    { query: true, req: [] },
  ],
  [
    'watchApi',
    'isTransferAdministrator',
    'GET',
    'bracelet/kx-bracelet-family/isTransferAdministrator',
    { req: [] },
  ],
  ['watchApi', 'getMyFamilyMemberList', 'POST', 'bracelet/kx-family/myFamilyMemberList'],
  [
    'watchApi',
    'searchBraceletMessage',
    'POST',
    'bracelet/kx-bracelet/searchBraceletMessage',
    { query: true, req: [] },
  ],
  [
    'watchApi',
    'commandLocationIssuance',
    'POST',
    'bracelet/kx-bracelet/commandLocationIssuance',
    { query: true, req: [] },
  ],
  [
    'watchApi',
    'updateBraceletMessage',
    'POST',
    'bracelet/kx-bracelet/updateBraceletMessage',
    { req: NUMBERS },
  ],
  ['watchApi', 'getBraceletBaseInfo', 'GET', 'bracelet/kx-bracelet/returnBraceletMessage', { resp: NUMBERS }],
  [
    'watchApi',
    'getBraceletCallInfo',
    'GET',
    'bracelet/bracelet-user/base-info',
    { dyn: '866123450000011', req: [] },
  ],
  ['watchApi', 'getPhoneList', 'GET', 'bracelet/bracelet-user/telephone', { dyn: '866123450000011' }],
  ['watchApi', 'searchFamilyWarnDetails', 'GET', 'bracelet/warn-detail/searchFamilyWarnDetails', { req: [] }],
  ['watchApi', 'warnDetail', 'GET', 'bracelet/warn-detail/info', { dyn: 9001 }],
  ['watchApi', 'setAuthorizeDispose', 'POST', 'bracelet/early-warn/authorize'],
  [
    'watchApi',
    'getAuthorizeList',
    'GET',
    'bracelet/early-warn/authorize',
    { dyn: '866123450000011', resp: ['userName'] },
  ],
  [
    'watchApi',
    'earlyWarningDisposeList',
    'GET',
    'bracelet/warn-processed-detail/authorize/record',
    { resp: ['processedPhone', 'processedName'] },
  ],
  ['watchApi', 'feedbackResult', 'POST', 'bracelet/early-warn/feedback-result', { req: [] }],
  ['watchApi', 'familyEarlyWarningPage', 'GET', 'bracelet/early-warn/familyEarlyWarningPage', { req: [] }],
  ['watchApi', 'claimTask', 'POST', 'bracelet/early-warn/claim-task', { req: [] }],
  ['watchApi', 'firstAid', 'POST', 'bracelet/early-warn/urgent-deal'],
  ['watchApi', 'assistHandle', 'POST', 'bracelet/early-warn/assist'],
  [
    'watchApi',
    'getAssignableGridPeratorList',
    'GET',
    'bracelet/pgm-user/grid-man/assignable',
    { dyn: 3701020101 },
  ],
  ['watchApi', 'setAssignableGridPerator', 'POST', 'bracelet/early-warn/assign-task'],
  ['watchApi', 'getEarlyWarn', 'GET', 'bracelet/early-warn/query-page', { req: [] }],
  ['watchApi', 'directProcessing', 'POST', 'bracelet/early-warn/handle', { req: [] }],
  ['watchApi', 'putOnHold', 'POST', 'bracelet/early-warn/transfer-to-wait', { dyn: 9001, req: [] }],
  ['watchApi', 'getProcessingDetails', 'GET', 'bracelet/warn-processed-detail/info', { dyn: 9001, req: [] }],
  ['watchApi', 'queryHandleTask', 'GET', 'bracelet/early-warn/grid-man-info', { dyn: 30001 }],
  ['watchApi', 'querywarnList', 'GET', 'bracelet/early-warn/query-page'],
  ['watchApi', 'queryRegion', 'GET', 'bracelet/pgm-user/query-region', { resp: ['test'] }],
  ['watchApi', 'braceletPosition', 'POST', 'bracelet/pgm-person-gps/insertPersonGps', { req: ['userMtel'] }],
  ['watchApi', 'regionIdByUserId', 'GET', 'bracelet/pgm-user/query-region', { dyn: 30001 }],
  ['watchApi', 'querySubRegions', 'POST', 'bracelet/region/query-sub-regions', { dyn: '0' }],
  ['watchApi', 'unbindBraceletApply', 'POST', 'bracelet/unbind-record/apply'],
  ['watchApi', 'unbindResult', 'GET', 'bracelet/unbind-record/result', { dyn: 501 }],
  ['watchApi', 'bindCid', 'POST', 'bracelet/user-cid/bind', { req: [] }],

  ['caseFlowApi', 'reviewCaseList', 'GET', 'URBM activiti/flow/app/trace/list', { req: ['appUserId'] }],
  ['caseFlowApi', 'reviewCaseDetail', 'GET', 'URBM activiti/flow/app/trace/process'],
  ['caseFlowApi', 'submitCaseReview', 'POST', 'URBM activiti/flow/app/trace/add', { req: ['userIdStr'] }],
  ['caseFlowApi', 'newCaseSubmit', 'POST', 'URBM activiti/flow/app/trace/addCase', { req: ['userIdStr'] }],
  ['caseFlowApi', 'caseIncidentList', 'GET', 'URBM system/m/case/event/item/treeCase'],
  ['caseFlowApi', 'caseTypeId', 'GET', 'URBM system/dict/data/type/case_type'],
  ['caseFlowApi', 'regionListInfo', 'GET', 'URBM system/region/treeRegion'],
  ['caseFlowApi', 'myReportInfo', 'GET', 'URBM activiti/flow/app/trace/report', { req: ['userIdStrAes'] }],
  ['caseFlowApi', 'caseDetailInfo', 'GET', 'URBM activiti/flow/app/trace/getCase'],
  [
    'caseFlowApi',
    'acceptCaseList',
    'GET',
    'URBM activiti/flow/app/trace/receiveList',
    { req: ['appUserId'] },
  ],
  [
    'caseFlowApi',
    'superviseCaseList',
    'GET',
    'URBM activiti/flow/app/trace/otherList',
    { req: ['appUserId'] },
  ],
  ['caseFlowApi', 'caseProcess', 'GET', 'URBM activiti/flow/app/trace/process'],
  ['caseFlowApi', 'supervisorSendPosition', 'POST', 'URBM system/w/gps/gatherGPSEventData'],
  ['caseFlowApi', 'ezReportCase', 'POST', 'URBM activiti/flow/app/trace/easy-up', { req: ['userIdStr'] }],
  ['caseFlowApi', 'ezCaseDetail', 'GET', 'URBM activiti/flow/trace/property-easy'],

  ['serviceInfoApi', 'travelBannerCountCreate', 'POST', 'system/travelBannerCount/create'],
  ['serviceInfoApi', 'careCardDetail', 'GET', 'system/app/careCard/detail'],
  ['serviceInfoApi', 'careCardBind', 'GET', 'system/app/careCard/bind'],
  ['serviceInfoApi', 'careCardUnbind', 'GET', 'system/app/careCard/unbind'],
  ['serviceInfoApi', 'realtimeInfoList', 'POST', 'system/app/realtimeInfo/list'],
  ['serviceInfoApi', 'realtimeInfoById', 'GET', 'system/app/realtimeInfo/byId', { dyn: 5 }],
  ['serviceInfoApi', 'usageGuideList', 'POST', 'system/app/usageGuide/list'],
  ['serviceInfoApi', 'usageGuideById', 'GET', 'system/app/usageGuide/byId', { dyn: 6 }],
  ['serviceInfoApi', 'AppServiceManagementAppList', 'POST', 'management/AppServiceManagement/AppList'],
  [
    'serviceInfoApi',
    'AppServiceManagementClassification',
    'GET',
    'management/AppServiceManagement/classification',
  ],
  ['serviceInfoApi', 'AppServiceManagementById', 'GET', 'management/AppServiceManagement/byId', { dyn: 8 }],
  [
    'serviceInfoApi',
    'getManageEvaluateList',
    'POST',
    'management/app/serviceEvaluate/manageList',
    { resp: ['createName'] },
  ],
  ['serviceInfoApi', 'getManageEvaluateCount', 'GET', 'management/app/serviceEvaluate/count'],
  ['serviceInfoApi', 'areaGetArea', 'GET', 'management/AppServiceManagement/userArea'],
  ['serviceInfoApi', 'agreement', 'GET', 'system/app/agreement/list'],
  ['serviceInfoApi', 'guide', 'POST', 'system/app/guide/list'],
  ['serviceInfoApi', 'queryOneZNQueryForApp', 'GET', 'system/app/znQuery/queryOne'],
  ['serviceInfoApi', 'getFavourNum', 'GET', 'system/app/favour/num'],
  ['serviceInfoApi', 'getFavours', 'GET', 'system/app/favour/mine'],
  ['serviceInfoApi', 'updateVote', 'POST', 'system/app/favour/vote'],

  ['serviceOrderApi', 'getCount', 'POST', 'management/app/serviceOrder/count'],
  ['serviceOrderApi', 'getServiceOrderList', 'POST', 'management/app/serviceOrder/list'],
  ['serviceOrderApi', 'acceptServiceOrder', 'GET', 'management/app/serviceOrder/accept'],
  [
    'serviceOrderApi',
    'getServiceOrderDetail',
    'GET',
    'management/app/serviceOrder/detail',
    { dyn: 'SO2024', resp: ['serviceObject', 'name', 'phone', 'orderPerson'] },
  ],
  ['serviceOrderApi', 'arriveServiceOrder', 'GET', 'management/app/serviceOrder/arrive'],
  ['serviceOrderApi', 'checkArrive', 'POST', 'management/app/serviceOrder/checkArrive'],
  ['serviceOrderApi', 'finishServiceOrder', 'GET', 'management/app/serviceOrder/finish'],
  ['serviceOrderApi', 'checkFinish', 'POST', 'management/app/serviceOrder/checkFinish'],
  ['serviceOrderApi', 'getList', 'POST', 'management/app/serviceOrder/orderList'],
  [
    'serviceOrderApi',
    'getManagementDetail',
    'POST',
    'management/AppServiceManagement/byAccount',
    { resp: ['externalContactInformation'] },
  ],
  [
    'serviceOrderApi',
    'getManagementEvaluateRecord',
    'POST',
    'management/app/serviceEvaluate/evaluateRecord',
    { resp: ['createName'] },
  ],

  ['managementApi', 'getAreaList', 'GET', 'management/app/userOrder/choose'],
  ['managementApi', 'getClassifyList', 'GET', 'management/serviceClassification/All'],
  ['managementApi', 'getProjectList', 'POST', 'management/app/userOrder/projectList'],
  ['managementApi', 'getProjectDetail', 'GET', 'management/serviceProject/byId', { dyn: 9 }],
  ['managementApi', 'getUserOrderList', 'POST', 'management/app/userOrder/list', { resp: ['name'] }],
  [
    'managementApi',
    'userOrderCreate',
    'POST',
    'management/app/userOrder/create',
    { req: ['name', 'phone', 'serviceObject'] },
  ],
  [
    'managementApi',
    'getOrderList',
    'POST',
    'management/app/userOrder/serviceOrderList',
    { req: ['serviceObject'], resp: ['serviceObject', 'orderPerson'] },
  ],
  [
    'managementApi',
    'getOrderDetail',
    'GET',
    'management/app/userOrder/detail',
    { dyn: 'SO2024', resp: ['serviceObject', 'name', 'phone', 'orderPerson'] },
  ],
  ['managementApi', 'cancelOrder', 'GET', 'management/app/userOrder/cancel'],
  ['managementApi', 'getSubsidyList', 'POST', 'management/app/userOrder/subsidyList'],
  ['managementApi', 'evaluate', 'POST', 'management/app/userEvaluate/evaluate'],
  ['managementApi', 'getEvaluateDetail', 'GET', 'management/app/userEvaluate/detail', { dyn: 'SO2024' }],
  ['managementApi', 'getHealthTrend', 'GET', 'health/trend'],
  ['managementApi', 'getHealthTrendData', 'GET', 'health/trend/count'],
]

const fullPath = (path: string, dyn?: DynamicValue | DynamicValue[]) =>
  catalogPath(path, dyn, { 'URBM ': '/urbm/' })

const protectedBy = (names: string[]) => new Set([...names, ...DEFAULT_PROTECTED].map((n) => n.toLowerCase()))

quietUnknownPaths()

describe('health, watch, urban-management and service tables', () => {
  it('declare exactly the catalogued operations', () => {
    expectCatalogued(tables, ROWS)
  })

  it.each(ROWS)('%s.%s: %s %s', async (table, name, method, path, shape = {}) => {
    const { token } = loginAs(t.gw, '13800000001')
    const listed = [...(shape.req ?? []), ...(shape.resp ?? [])]
    // Every name the entry lists, a default name, and names that merely contain a protected one.
    const fields: Record<string, string> = {
      probe: 'v',
      phone: '13800000009',
      processedPhone: '13800000008',
      braceletNo: '866123450000011',
    }
    for (const n of listed) fields[n] ??= 'plain ' + n
    const sealed = (n: string) => encrypt('answer ' + n)
    const deep = Object.fromEntries([...listed, 'phone', 'note'].map((n) => [n, sealed(n)]))
    t.gw.scriptNext(fullPath(path, shape.dyn), ok({ rows: [{ deep }] }))

    const params = shape.list
      ? ['P-1', 'P-2']
      : {
          ...fields,
          ...(shape.dyn === undefined ? {} : { dynamicUrl: shape.dyn }),
          ...(shape.query ? { paramsData: [] } : {}),
        }
    const ans = await tables[table][name](params)
    const r = t.gw.requests.at(-1)!
    expect(r.method).toBe(method)
    expect(r.path).toBe(fullPath(path, shape.dyn))
    expect(r.headers).toMatchObject({ ovdprod: settings.productTag, authorization: 'Bearer ' + token })

    if (shape.list) {
      expect(r.body).toEqual(['P-1', 'P-2'])
    } else {
      let sent: Record<string, string>
      if (shape.query) {
        expect(r.rawQuery.startsWith('&probe=v&')).toBe(true)
        expect(r.body).toEqual({})
        sent = r.query
      } else if (method === 'GET') {
        sent = r.query
      } else {
        expect(r.rawQuery).toBe('')
        sent = r.body as Record<string, string>
      }
      const sealedNames = shape.req ? protectedBy(shape.req) : new Set<string>()
      for (const [k, v] of Object.entries(fields)) {
        if (sealedNames.has(k.toLowerCase())) {
          expect(sent[k], k).not.toBe(v)
          expect(decrypt(sent[k]), k).toBe(v)
        } else expect(sent[k], k).toBe(v)
      }
    }

    const got = (ans.data as any).rows[0].deep as Record<string, string>
    const opened = shape.resp ? protectedBy(shape.resp) : new Set<string>()
    for (const n of Object.keys(deep))
      expect(got[n], n).toBe(opened.has(n.toLowerCase()) ? 'answer ' + n : sealed(n))
  })
})
