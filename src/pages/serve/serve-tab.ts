// The service tab apart from its view: the banner and the six latest news on creation and pull-down,
// the banner tap counted before it opens, and the gates of the three tiles.
import { reactive } from 'vue'
import { authApi, type Banner } from '@/api/auth'
import { serviceInfoApi, type ArticleRow } from '@/api/serviceInfo'
import type { PageRefs } from '@/utils/page-refs'
import { nav, webview } from '@/platform'
import { useStore } from '@/store'
import { isOk, toastFailure } from '@/utils/answer'
import { createGates } from '@/utils/gates'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'

const log = createLog('serve/index')

/**
 * Narrower than the API's banner: `url` holds one picture as a list, or is undefined when the
 * answer brought none, so a view has a single shape to handle.
 */
export type ServeBanner = Omit<Partial<Banner>, 'url'> & { url?: string[] }

/**
 * `community` tells openTile whether the community gate is asked after the login gate. `as const`
 * keeps the entries literal, and openTile takes its parameter type from them.
 */
export const TILES = [
  {
    label: '服务机构',
    icon: 'hotel-o',
    url: '/pages/serve/institutionList',
    community: false,
  },
  {
    label: '养老服务',
    icon: 'like-o',
    url: '/pages/serve/elderly-care/index',
    community: true,
  },
  {
    label: '社区食堂',
    icon: 'shop-o',
    url: '/pages/smartBracelet3/canteen/canteenList',
    community: true,
  },
] as const

export const NEWS_LIST = '/pages/serve/informationList'
/**
 * The id is encoded so that characters such as & or = in it cannot split the query.
 */
export const newsDetail = (id: ArticleRow['id']) =>
  '/pages/serve/informationDetail?id=' + encodeURIComponent(id)

export function createServeTab(refs: () => PageRefs) {
  const store = useStore()
  const gates = createGates(refs)
  const state = reactive({
    imgAll: {} as ServeBanner,
    inforList: [] as ArticleRow[],
    pageNum: 1,
    pageSize: 6,
  })

  // The requests run one after the other. A rejected banner request ends the load before the news
  // is asked for, while a refused banner answer only leaves `imgAll` as it was and the news still
  // loads.
  async function load() {
    try {
      const res = await authApi.getVipBannerInfo({ dynamicUrl: 3 })
      if (isOk(res)) {
        const b = (res.data ?? {}) as Partial<Banner>
        // The server's `url` may be a list or a single value: ['a', 'b'] becomes ['a'], 'a'
        // becomes ['a'], and an empty one becomes undefined.
        const pic = Array.isArray(b.url) ? b.url[0] : b.url
        state.imgAll = { ...b, url: pic ? [String(pic)] : undefined }
      }
    } catch (e) {
      log('banner failed', e)
      return
    }
    try {
      const res = await serviceInfoApi.realtimeInfoList({
        pageNum: state.pageNum,
        pageSize: state.pageSize,
        status: 1,
        reasonable: false,
      })
      if (!isOk(res)) return toastFailure(res, '咨讯列表获取失败', { via: 'platform' })
      // Missing rows give an empty list, and a longer answer is cut to six.
      state.inforList = (res.data?.rows ?? []).slice(0, 6)
    } catch (e) {
      log('news failed', e)
      notice(String((e as { msg?: unknown })?.msg || '咨讯列表获取失败'), { via: 'platform' })
    }
  }

  // A banner without a jump address stops before the login gate, so tapping it asks nothing of the
  // user. The count is awaited, and when it is rejected nothing opens.
  async function openBanner() {
    const b = state.imgAll
    const jumpUrl = typeof b.jumpUrl === 'string' ? b.jumpUrl : ''
    if (!jumpUrl) return
    if (!gates.login()) return
    try {
      await serviceInfoApi.travelBannerCountCreate({ bannerId: b.id as number })
    } catch (e) {
      log('banner count failed', e)
      return
    }
    // Number() lets 1 and '1' both mean a page inside the app; any other type goes to the webview.
    if (Number(b.jumpType) === 1) void nav.navigateTo({ url: jumpUrl })
    else void webview.openURL(jumpUrl).catch((e) => log('openURL failed', e))
  }

  function openTile(t: (typeof TILES)[number]) {
    if (!gates.login()) return
    if (t.community && !gates.community()) return
    void nav.navigateTo({ url: t.url })
  }

  return {
    state,
    store,
    load,
    openBanner,
    openTile,
    openNews: (id: ArticleRow['id']) => void nav.navigateTo({ url: newsDetail(id) }),
    openMore: () => void nav.navigateTo({ url: NEWS_LIST }),
  }
}
