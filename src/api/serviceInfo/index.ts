import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams, type Paged } from '@/libs/api'
import type { Id, InPath } from '../params'
import type {
  Agreement,
  AreaNode,
  Article,
  ArticleRow,
  CareCard,
  Category,
  EvaluateCount,
  Institution,
  ServiceEvaluate,
  Tutorial,
  ZNQuery,
} from './types'

export type * from './types'

type Paging = { pageNum: number; pageSize: number }

/**
 * What the service tab shows every user: banner taps, the elder card, news and usage guides (under
 * "system"), care institutions with their categories, areas and evaluations (under "management").
 */
export const serviceInfoApi = installAPIs(() => {
  const s = appConfig.$SmartBraceletBaseUrl + 'system/'
  const m = appConfig.$SmartBraceletBaseUrl + 'management/'
  return {
    travelBannerCountCreate: entry<{ bannerId: Id }, unknown>({
      u: s + 'travelBannerCount/create',
      m: 'post',
    }),
    /** `data`: the card, or nothing; `bankCard` comes enciphered. */
    careCardDetail: entry<NoParams, CareCard | null>({ u: s + 'app/careCard/detail' }),
    /** `bankCard`: the plain digits (deciphered, without the spaces of the grouped form), in the query. */
    careCardBind: entry<{ bankCard: string }, unknown>({ u: s + 'app/careCard/bind' }),
    /** `bankCard`: the plain digits, as for the binding. */
    careCardUnbind: entry<{ bankCard: string }, unknown>({ u: s + 'app/careCard/unbind' }),
    /** `status` 1 as a number on the service tab, "1" on the news page. */
    realtimeInfoList: entry<Paging & { status: 1 | '1'; reasonable: false }, Paged<ArticleRow>>({
      u: s + 'app/realtimeInfo/list',
      m: 'post',
    }),
    /** `dynamicUrl`: the article id. */
    realtimeInfoById: entry<InPath, Article>({ u: s + 'app/realtimeInfo/byId' }),
    /** `location` "1" from the Q&A page, "2" from the square's question tab. */
    usageGuideList: entry<
      Paging & { title: string; status: '1'; location: '1' | '2'; reasonable?: false },
      Paged<ArticleRow>
    >({
      u: s + 'app/usageGuide/list',
      m: 'post',
    }),
    /** `dynamicUrl`: the article id. */
    usageGuideById: entry<InPath, Article>({ u: s + 'app/usageGuide/byId' }),

    /** `classification`: the chosen category ids (empty for all); `institutionalZone` only when chosen. */
    AppServiceManagementAppList: entry<
      Paging & { classification: Id[]; institutionalZone?: Id },
      Paged<Institution>
    >({
      u: m + 'AppServiceManagement/AppList',
      m: 'post',
    }),
    AppServiceManagementClassification: entry<NoParams, Category[]>({
      u: m + 'AppServiceManagement/classification',
    }),
    /** `dynamicUrl`: the institution id. */
    AppServiceManagementById: entry<InPath, Institution>({ u: m + 'AppServiceManagement/byId' }),
    /** `tabIndex`: "" for all, 1 with pictures, 2 to improve. */
    getManageEvaluateList: entry<
      Paging & { serviceManageId: Id; reasonable: false; tabIndex?: '' | 1 | 2 },
      Paged<ServiceEvaluate>
    >({
      u: m + 'app/serviceEvaluate/manageList',
      m: 'post',
      dpresp: ['createName'],
    }),
    getManageEvaluateCount: entry<{ serviceManageId: Id }, EvaluateCount>({
      u: m + 'app/serviceEvaluate/count',
    }),
    areaGetArea: entry<NoParams, AreaNode[]>({ u: m + 'AppServiceManagement/userArea' }),
    /**
     * Ours: the service catalogue has no agreement operation, so its method and path are chosen here.
     * `agreementId` 1 for this app, 4 for the sibling build; `data`[0].agreementContent is HTML.
     */
    agreement: entry<{ agreementId: 1 | 4 }, Agreement[]>({ u: s + 'app/agreement/list' }),

    // Ours, as the agreement above: the catalogue has no tutorial, consultation or like operation.
    /** The whole list of one permission's tutorials (no paging); `appTag` "1" this app, "2" the sibling. */
    guide: entry<{ permission: string; state: 1; appTag: '1' | '2' }, Tutorial[]>({
      u: s + 'app/guide/list',
      m: 'post',
    }),
    /** `data`[0].CONTENTTEXT is the stored article's HTML. */
    queryOneZNQueryForApp: entry<{ id: Id }, ZNQuery[]>({ u: s + 'app/znQuery/queryOne' }),
    /** The answer's `total`: the likes of the item. */
    getFavourNum: entry<{ itemId: string }, null>({ u: s + 'app/favour/num' }),
    /** The answer's `total`: above 0 when this user likes the item. */
    getFavours: entry<{ id: string; userId: Id }, null>({ u: s + 'app/favour/mine' }),
    /** `vote` 1 likes, 0 takes the like back. */
    updateVote: entry<{ itemId: string; userId: Id; userName: string; vote: 0 | 1 }, null>({
      u: s + 'app/favour/vote',
      m: 'post',
    }),
  }
})
