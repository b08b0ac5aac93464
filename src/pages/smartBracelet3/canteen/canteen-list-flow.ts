// Which community area the canteen list shows, and its banner and canteens: the stored area, else the
// community above the user's region (then stored), else the default delivery address's region (not
// stored), else a prompt to add one.
import { communityApi, type Canteen } from '@/api/community'
import { storage } from '@/platform'
import { isOk } from '@/utils/answer'

/** Written by this page; the login page, logout and account deletion empty it. */
export const CANTEEN_AREA_KEY = 'vek_bracelet_canteen_list_area'

type Id = number | string

export interface StoredArea {
  regionId: Id
  showArea: string
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The stored area, counted only when both its members are non-empty. */
export function storedArea(): StoredArea | undefined {
  const v = storage.get(CANTEEN_AREA_KEY) as Partial<StoredArea> | null
  if (!v || typeof v !== 'object' || !filled(v.regionId) || !filled(v.showArea)) return undefined
  return { regionId: v.regionId!, showArea: String(v.showArea) }
}

export interface CanteenListPage {
  /** Kept for the life of the page once known. */
  regionId: Id
  showArea: string
  canteenBanner: string
  list: Canteen[]
}

export interface CanteenListView {
  done(empty: boolean): void
  failed(): void
  /** No community and no default address: the "去新增" prompt (the list stays loading under it). */
  askForAddress(): void
}

async function answerOf<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

/** The list's sequence, run at every showing and on pull-down. */
export async function loadCanteenList(
  page: CanteenListPage,
  userRegionId: unknown,
  view: CanteenListView,
): Promise<void> {
  if (!storedArea()) {
    const up = await answerOf(() => communityApi.getRegionidDetail({ regionId: (userRegionId ?? '') as Id }))
    // An answer without an area stores nothing: an empty area would count as missing anyway.
    if (up && isOk(up) && up.data && filled(up.data.communityRegionId) && filled(up.data.communityRegionName))
      storage.set(CANTEEN_AREA_KEY, {
        regionId: up.data.communityRegionId,
        showArea: up.data.communityRegionName,
      })
  }
  if (!filled(page.regionId)) {
    const area = storedArea()
    if (area) Object.assign(page, area)
  }
  if (!filled(page.regionId)) {
    const res = await answerOf(() => communityApi.getDefaultAddress())
    if (!res || !isOk(res)) return view.failed()
    if (!res.data) return view.askForAddress()
    page.regionId = res.data.regionId
    page.showArea = res.data.regionNames ?? ''
  }
  const regionId = page.regionId
  void answerOf(() => communityApi.getConfig({ dynamicUrl: regionId })).then((res) => {
    page.canteenBanner = res && isOk(res) ? (res.data?.canteenBanner ?? '') : ''
  })
  const res = await answerOf(() => communityApi.canteenList({ dynamicUrl: regionId }))
  if (!res || !isOk(res) || !Array.isArray(res.data)) return view.failed()
  page.list = res.data
  view.done(res.data.length === 0)
}
