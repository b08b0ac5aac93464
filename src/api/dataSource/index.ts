import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams } from '@/libs/api'

/** A city in which a user can be verified. */
export interface DataSource {
  dataSourceName: string
  /** Compared with the stored user's `dataSource`. */
  dataSourceCode: string
}

export interface RegionLookupParams {
  dataSource: string
  /** Enciphered by the caller. */
  idCard: string
}

/** A community grid of a person, shown as communityName + " —— " + gridName. */
export interface GridRegion {
  rid: number | string
  communityName: string
  gridName: string
  /** The person as this community registered them. */
  name: string
}

/** The community verification's city data sources and grids. */
export const dataSourceApi = installAPIs(() => {
  const b = appConfig.$SmartBraceletBaseUrl
  return {
    getDataSourceList: entry<NoParams, DataSource[]>({ u: b + 'system/sysDataSource/listDataSource' }),
    getRegionList: entry<RegionLookupParams, GridRegion[]>({
      u: b + 'system/app/user/findByIdCard',
      m: 'post',
    }),
    checkDataSource: entry<Record<string, unknown>, unknown>({
      u: b + 'system/app/user/checkDataSource',
      m: 'post',
    }),
  }
})
