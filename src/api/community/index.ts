import { appConfig } from '@/config'
import { installAPIs } from '@/libs/api'
import { canteenEntries } from './canteen'
import { familyEntries } from './family'

export type * from './types'
export type * from './canteenTypes'
export { MEAL_TICKET_PREFIX, PAYABLE_FOR_MS } from './canteenTypes'
export { communityQuery, pathSegments, queryPath } from './query'

export type CommunityTable = ReturnType<typeof familyEntries> & ReturnType<typeof canteenEntries>

let raw: CommunityTable | undefined

/**
 * The raw entry record, built on first use so that its addresses follow the configured gateway.
 * It holds `qsvLogin`, so on code 200401 the request layer renews the canteen token for every
 * operation of this table, the family ones included.
 */
export function API(): CommunityTable {
  const b = appConfig.$SmartBraceletBaseUrl
  return (raw ??= { ...familyEntries(b), ...canteenEntries(b) })
}

/** The community server: families, grid, scanning, addresses, canteens and their orders. */
export const communityApi = installAPIs(API)
