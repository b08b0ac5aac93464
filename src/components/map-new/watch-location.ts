// What the location panel and the location page share: the poll cycle of a watch's position, its
// state as text and colour, the marker and its label, the address of the fix, the refresh command,
// the walking route and the request for the latest warning.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { settings } from '@/config'
import { picUrl, watchApi, type AuthorizeRecord, type WatchDetail } from '@/api/watch'
import { http, map, NETWORK_TIMEOUT, type LatLng, type MapLabel, type MapMarker } from '@/platform'
import { useStore } from '@/store'
import { failureText } from '@/utils/answer'
import { createLog } from '@/base/log'
import { tokens } from '@/styles/tokens'

const log = createLog('locationMap')

/** The next cycle starts this long after one has ended. */
export const CYCLE_MS = 10000
/** The first cycle starts this long after the view was made. */
export const FIRST_CYCLE_MS = 200

export interface WatchStateObj {
  heartRete: string
  state: string
  statusColor: string
  statusUrl: string
}

const THEME = tokens.brand
const ALARM = tokens.danger
const NOTICE = tokens.watchNotice

/** The watch's state as text, colour and picture (under the picture host's "xq/bracelet/"). */
export function watchStateObj(detail: Partial<WatchDetail> | null, imgUrl: string): WatchStateObj {
  const pic = (name: string) => `${imgUrl}xq/bracelet/${name}.png`
  if (!detail)
    return {
      heartRete: '心率获取中',
      state: '状态获取中',
      statusColor: NOTICE,
      statusUrl: pic('watch_state_off_line'),
    }
  const rate = detail.heartRete
  const h =
    rate === null || rate === undefined ? '心率获取中' : Number(rate) === -1 ? '未知心率' : `${rate}/分钟`
  const view = (state: string, statusColor: string, name: string, heartRete = h): WatchStateObj => ({
    heartRete,
    state,
    statusColor,
    statusUrl: pic(name),
  })
  const abnormal = Number(detail.abnormalState)
  if (abnormal === 0) return view('状态正常', THEME, 'watch_state_heart_normal')
  if (abnormal !== 1) return view('状态未知', NOTICE, 'watch_state_off_line')
  switch (Number(detail.abnormalType)) {
    case 0:
      return view('状态正常', THEME, 'watch_state_heart_normal')
    case 1:
      return view('心率异常', ALARM, 'watch_state_heart_rate')
    case 2:
      return view('跌倒异常', ALARM, 'watch_state_tumble')
    case 3:
      // Offline: whatever rate was last reported, it is not known now.
      return view('设备离线', NOTICE, 'watch_state_off_line', '心率未知')
    case 4:
      return view('手表脱落', NOTICE, 'watch_state_fall_off')
    case 5:
      return view('电量过低', NOTICE, 'watch_state_low_battery')
    default:
      return view('状态未知', NOTICE, 'watch_state_off_line')
  }
}

/** The label's top-left corner from the marker's point: centred above the picture, 10 px clear of it. */
export function labelAnchor(text: string, fontSize: number, padding: number, markerHeight: number) {
  return {
    anchorX: -Math.trunc((fontSize * [...text].length + 2 * padding) / 2),
    anchorY: -Math.trunc(fontSize + 2 * padding + 10 + markerHeight),
  }
}

/** How a view draws its marker. */
export interface MarkerLook {
  iconPath: string
  width: number
  height: number
  label: Omit<MapLabel, 'anchorX' | 'anchorY'> & { content: string; fontSize: number; padding: number }
}

const LABEL = { fontSize: 14, padding: 10, textAlign: 'center', borderWidth: 1, borderRadius: 6 } as const

/** The panel's marker: its label is there but cannot be seen. */
export const PANEL_MARKER: MarkerLook = {
  iconPath: '/static/img_c/pr/dingwei.png',
  width: 28,
  height: 35,
  label: { ...LABEL, content: '', bgColor: 'transparent', color: 'transparent', borderColor: 'transparent' },
}

/** The page's red marker labelled "紧急联系". */
export const PAGE_MARKER: MarkerLook = {
  iconPath: '/static/map/map_location_red.png',
  width: Math.trunc(28.8),
  height: Math.trunc(102 * 0.4),
  label: {
    ...LABEL,
    content: '紧急联系',
    bgColor: tokens.surface,
    color: tokens.danger,
    borderColor: tokens.danger,
  },
}

/** One marker at a fix; a new id every time, so that each cycle's marker is new to the map. */
export function buildMarker(look: MarkerLook, at: LatLng, id = Date.now()): MapMarker {
  const { content, fontSize, padding } = look.label
  return {
    id,
    latitude: at.latitude,
    longitude: at.longitude,
    iconPath: look.iconPath,
    width: look.width,
    height: look.height,
    label: { ...look.label, ...labelAnchor(content, fontSize, padding, look.height) },
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

/** The formatted address of a fix from the map provider, or undefined when there is none. */
export async function lonLngToLocation(
  lng: number | string,
  lat: number | string,
): Promise<string | undefined> {
  const m = settings.map
  const q = `key=${encodeURIComponent(m.key)}&location=${encodeURIComponent(`${lng},${lat}`)}&output=JSON`
  try {
    const res = await http.request<unknown>({
      url: `${m.webHost}/v3/geocode/regeo?${q}`,
      timeout: NETWORK_TIMEOUT,
    })
    const geo = isRecord(res.data) && isRecord(res.data.regeocode) ? res.data.regeocode : undefined
    const address = geo?.formatted_address
    return res.statusCode === 200 && typeof address === 'string' && address ? address : undefined
  } catch (e) {
    log('逆地理编码失败', e)
    return undefined
  }
}

export interface WatchLocationOptions {
  /** The watch, read at every request (a page learns it when it loads). */
  braceletNo: () => string | null
  look: MarkerLook
  /** The cycle's last step after the position (the panel's authorization check); may throw. */
  afterPosition?: () => Promise<void>
  /** Whether a cycle that ended may start the next one after the pause. */
  mayContinue?: () => boolean
  /** Each answer with data (the panel rebuilds its row). */
  onDetail?: (detail: WatchDetail) => void
}

export interface WatchLocation {
  center: Ref<LatLng>
  markers: Ref<MapMarker[]>
  watchDetail: Ref<WatchDetail | null>
  address: Ref<string>
  watchStateObj: Readonly<Ref<WatchStateObj>>
  refreshState: Ref<boolean>
  /** Schedules the first cycle. */
  start(): void
  /** One cycle now. */
  init(): Promise<void>
  /** Cancels the pending pause; a cycle that is running still ends. */
  cancelPending(): void
  refresh(): void
  goLocation(): void
  /** The view is gone: no timer fires and a running cycle sends nothing more. */
  stop(): void
}

export function useWatchLocation(o: WatchLocationOptions): WatchLocation {
  const store = useStore()
  const imgUrl = () => store.x_img || picUrl
  const center = ref<LatLng>({ ...settings.map.center })
  const markers = ref<MapMarker[]>([])
  const watchDetail = shallowRef<WatchDetail | null>(null)
  const address = ref('')
  const refreshState = ref(false)
  const state = computed(() => watchStateObj(watchDetail.value, imgUrl()))
  let pending: ReturnType<typeof setTimeout> | undefined
  let first: ReturnType<typeof setTimeout> | undefined
  let alive = true

  const cancelPending = () => {
    clearTimeout(pending)
    pending = undefined
  }

  function arm() {
    cancelPending()
    if (!alive) return
    pending = setTimeout(() => {
      pending = undefined
      if (alive && (o.mayContinue?.() ?? true)) void init()
    }, CYCLE_MS)
  }

  async function init() {
    cancelPending()
    try {
      const res = await watchApi.searchBraceletMessage({
        braceletNo: o.braceletNo() as string,
        mapType: 'Baidu',
        paramsData: [],
      })
      if (!alive) return
      const data = res?.data
      if (data) {
        watchDetail.value = data
        const at = { latitude: Number(data.lat), longitude: Number(data.lng) }
        center.value = at
        o.onDetail?.(data)
        const found = await lonLngToLocation(data.lng, data.lat)
        if (!alive) return
        if (found !== undefined) address.value = found
        markers.value = [buildMarker(o.look, at)]
      }
      await o.afterPosition?.()
    } catch (e) {
      log('刷新位置失败', e)
    }
    arm()
  }

  function refresh() {
    if (refreshState.value) return
    refreshState.value = true
    watchApi
      .commandLocationIssuance({ braceletNo: o.braceletNo(), paramsData: [] })
      .catch((e: unknown) => log('定位指令失败', e))
      .finally(() => (refreshState.value = false))
    void init()
  }

  function goLocation() {
    void map
      .routePlan({ destination: { ...center.value }, mapId: 'map', mode: 'walk', coordType: 'gcj02' })
      .catch((e: unknown) => log('导航失败', e))
  }

  return {
    center,
    markers,
    watchDetail,
    address,
    watchStateObj: state,
    refreshState,
    start() {
      first = setTimeout(() => alive && void init(), FIRST_CYCLE_MS)
    },
    init,
    cancelPending,
    refresh,
    goLocation,
    stop() {
      alive = false
      clearTimeout(first)
      cancelPending()
    },
  }
}

/** The latest warning of a watch for the event button: its record, or the toast of why there is none. */
export function useLatestWarning(
  braceletNo: () => string | null,
  toast: (message: string, type: 'error') => void,
) {
  let asking = false
  return async function latestWarning(): Promise<AuthorizeRecord | undefined> {
    if (asking) return undefined
    asking = true
    try {
      const res = await watchApi.getAuthorizeList({ dynamicUrl: braceletNo() ?? '' })
      if (res?.data) return res.data
      toast('暂无健康详情,-BD001', 'error')
    } catch (e) {
      log('打开健康详情失败', e)
      toast(failureText(e, '打开健康详情失败,-BD002') ?? '打开健康详情失败,-BD002', 'error')
    } finally {
      asking = false
    }
    return undefined
  }
}
