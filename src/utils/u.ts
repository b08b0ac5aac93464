import { defaultTable, installAPIs, type ApiSet, type DefaultTable } from '@/libs/api'
import type { helpers } from '@/utils/common'

/** The common utilities' helpers, as every page reaches them. */
export type UHelpers = typeof helpers

/** The app-wide helper object: the common helpers, the guard's `needLogin` and `$api`. */
export interface U extends UHelpers {
  /** The default operation set, built from the configuration's table. */
  $api: ApiSet<DefaultTable>
  /** False when a user is logged in; otherwise prompts for the login and answers true. */
  needLogin(params?: Record<string, unknown>): boolean
}

/**
 * The common utilities install their helpers onto it at start-up and the navigation guard adds
 * `needLogin`, both before the first page is created; until then only `$api` is there.
 */
export const $u = { $api: {} } as U

/** Builds the app-wide default operation set, `$u.$api`; run once when the app is set up. */
export function installApi(): void {
  $u.$api = installAPIs(defaultTable)
}
