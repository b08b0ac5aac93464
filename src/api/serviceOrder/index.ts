import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams, type Paged } from '@/libs/api'
import type { InPath } from '../params'
import type { Institution, ServiceEvaluate } from '../serviceInfo/types'
import type { CodeCheck, ServiceOrder, WorkbenchCount } from './types'

export type * from './types'

type Paging = { pageNum: number; pageSize: number; reasonable: false }
type OrderSn = { orderSn: string }

/** The institution staff's side of service orders. */
export const serviceOrderApi = installAPIs(() => {
  const m = appConfig.$SmartBraceletBaseUrl + 'management/'
  const o = m + 'app/serviceOrder/'
  return {
    getCount: entry<NoParams, WorkbenchCount>({ u: o + 'count', m: 'post' }),
    /** The demand hall adds `distance` 1 and the orderings `release` and `call` (1 or 2). */
    getServiceOrderList: entry<Paging & { distance?: 1; release?: 1 | 2; call?: 1 | 2 }, Paged<ServiceOrder>>(
      {
        u: o + 'list',
        m: 'post',
      },
    ),
    acceptServiceOrder: entry<OrderSn, unknown>({ u: o + 'accept' }),
    /** `dynamicUrl`: the orderSn. */
    getServiceOrderDetail: entry<InPath, ServiceOrder>({
      u: o + 'detail',
      d: 'dynamic',
      dpresp: ['serviceObject', 'name', 'phone', 'orderPerson'],
    }),
    arriveServiceOrder: entry<OrderSn, unknown>({ u: o + 'arrive' }),
    /** While the order's finish flag is 0. */
    checkArrive: entry<CodeCheck, unknown>({ u: o + 'checkArrive', m: 'post' }),
    finishServiceOrder: entry<OrderSn, unknown>({ u: o + 'finish' }),
    /** Once the finish flag is set. */
    checkFinish: entry<CodeCheck, unknown>({ u: o + 'checkFinish', m: 'post' }),
    /** `status`: "" for all, else the tab 1 to 3. */
    getList: entry<Paging & { status: '' | 1 | 2 | 3 }, Paged<ServiceOrder>>({
      u: o + 'orderList',
      m: 'post',
    }),
    /** `accountName`: the stored user's userName. */
    getManagementDetail: entry<{ accountName: string }, Institution>({
      u: m + 'AppServiceManagement/byAccount',
      m: 'post',
      dpresp: ['externalContactInformation'],
    }),
    getManagementEvaluateRecord: entry<Paging, Paged<ServiceEvaluate>>({
      u: m + 'app/serviceEvaluate/evaluateRecord',
      m: 'post',
      dpresp: ['createName'],
    }),
  }
})
