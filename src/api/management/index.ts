import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams, type Paged } from '@/libs/api'
import type { Id, InPath } from '../params'
import type { ServiceEvaluate } from '../serviceInfo/types'
import type { ServiceOrder } from '../serviceOrder/types'
import type {
  EvaluateParams,
  ServiceArea,
  ServiceClassify,
  ServiceProject,
  SubsidyAllocation,
  SubsidyRule,
  TrendCount,
  TrendParams,
  TrendSeries,
  UserOrder,
} from './types'

export type * from './types'

type Choice = { serviceClassificationId: Id; serviceProjectId: Id }

/**
 * The user's side of subsidised elderly-care services, and, under "health", the two queries of the
 * health trend charts.
 */
export const managementApi = installAPIs(() => {
  const m = appConfig.$SmartBraceletBaseUrl + 'management/'
  const u = m + 'app/userOrder/'
  const h = appConfig.$SmartBraceletBaseUrl + 'health/'
  return {
    getAreaList: entry<NoParams, ServiceArea[]>({ u: u + 'choose' }),
    getClassifyList: entry<NoParams, ServiceClassify[]>({ u: m + 'serviceClassification/All' }),
    /** `institutionalZone`: the chosen area's id. */
    getProjectList: entry<{ serviceClassificationId: Id; institutionalZone: Id }, ServiceProject[]>({
      u: u + 'projectList',
      m: 'post',
    }),
    /** `dynamicUrl`: the project id. */
    getProjectDetail: entry<InPath, ServiceProject>({ u: m + 'serviceProject/byId', d: 'dynamic' }),
    /** The paged list adds pageNum, pageSize and reasonable; the detail page sends nothing. */
    getUserOrderList: entry<
      Partial<Choice & { areaId: Id; pageNum: number; pageSize: number; reasonable: false }>,
      SubsidyAllocation[]
    >({ u: u + 'list', m: 'post', dpresp: ['name'] }),
    userOrderCreate: entry<UserOrder, unknown>({
      u: u + 'create',
      m: 'post',
      dpreq: ['name', 'phone', 'serviceObject'],
    }),
    /** `status` "" for all, else the tab less one; the keyword goes as `serviceObject` (protected) or `serviceProject`. */
    getOrderList: entry<
      {
        pageNum: number
        pageSize: number
        status: '' | number
        serviceObject?: string
        serviceProject?: string
      },
      Paged<ServiceOrder>
    >({
      u: u + 'serviceOrderList',
      m: 'post',
      dpreq: ['serviceObject'],
      dpresp: ['serviceObject', 'orderPerson'],
    }),
    /** `dynamicUrl`: the orderSn. */
    getOrderDetail: entry<InPath, ServiceOrder>({
      u: u + 'detail',
      d: 'dynamic',
      dpresp: ['serviceObject', 'name', 'phone', 'orderPerson'],
    }),
    /** Flagged dynamic, but `orderSn` goes in the query and callers pass no `dynamicUrl`. */
    cancelOrder: entry<{ orderSn: string }, unknown>({ u: u + 'cancel', d: 'dynamic' }),
    getSubsidyList: entry<Choice & { institutionalZone: Id }, SubsidyRule[]>({
      u: u + 'subsidyList',
      m: 'post',
    }),
    evaluate: entry<EvaluateParams, unknown>({ u: m + 'app/userEvaluate/evaluate', m: 'post' }),
    /** `dynamicUrl`: the orderSn. */
    getEvaluateDetail: entry<InPath, ServiceEvaluate>({ u: m + 'app/userEvaluate/detail', d: 'dynamic' }),
    getHealthTrend: entry<TrendParams, TrendSeries[]>({ u: h + 'trend' }),
    /** An absent answer counts as an empty record. */
    getHealthTrendData: entry<TrendParams, TrendCount | null>({ u: h + 'trend/count' }),
  }
})
