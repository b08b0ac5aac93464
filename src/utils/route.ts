/*
 * Joins parameters into a page's address and passes it to the navigation call of the chosen kind,
 * `navigateTo` when none is given.
 */
import { nav, type NavResult } from '@/platform'
import { queryText } from '@/base/query'

export type RouteKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** Opens a page with a record of parameters, which are joined into its query. */
export function route(o: {
  url: string
  params?: Record<string, unknown>
  type?: RouteKind
}): Promise<NavResult> {
  const q = queryText(o.params)
  // With `a=1` as the query, `/p` becomes `/p?a=1` and `/p?b=2` becomes `/p?b=2&a=1`.
  const url = q ? o.url + (o.url.includes('?') ? '&' : '?') + q : o.url
  switch (o.type ?? 'navigateTo') {
    case 'redirectTo':
      return nav.redirectTo({ url })
    case 'reLaunch':
      return nav.reLaunch({ url })
    case 'switchTab':
      // A tab switch gets the bare url, without the parameters.
      return nav.switchTab({ url: o.url })
    case 'navigateBack':
      return nav.navigateBack({ delta: 1 })
    default:
      return nav.navigateTo({ url })
  }
}
