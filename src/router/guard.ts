/*
 * Checks a navigation before it happens and either lets it go ahead or refuses it and starts
 * something else. `install` puts `decide` in front of three kinds of navigation; `decide` tests
 * maintenance first, then login, then the programme, and the first rule that refuses ends the
 * check. The answer is synchronous, while the login prompt and the replacement page follow on
 * their own.
 */
import { pagesConfig as shippedTable, type PagesConfig } from '@/pages'
import { events, nav, ui, type NavOptions } from '@/platform'
import { route as openRoute, type RouteKind } from '@/utils/route'
import type { U } from '@/utils/u'
import { createLog } from '@/base/log'
import { param2Obj } from '@/base/query'
import { notice } from '@/utils/notice'

const log = createLog('route')

export const MAINTENANCE = 'pages/nvue/maintenance'
export const LOGIN_PAGE = '/pages/personal/login'
export const PROGRAMME_PAGE = '/pages/personal/userPgm'

export interface GuardDeps {
  pagesConfig: () => Pick<PagesConfig, 'subPackages'>
  /** The stored user at the moment of the check. */
  user: () => { id?: unknown } | null | undefined
}

/**
 * Compares the id explicitly instead of testing its truth, so an id of 0 counts as logged in.
 */
export function isLoggedIn(user: { id?: unknown } | null | undefined): boolean {
  return !!user && user.id !== undefined && user.id !== null && user.id !== ''
}

async function promptLogin(params: Record<string, unknown> | undefined) {
  const res = await ui.showModal({
    title: '请先登录',
    content: '该功能需要您登录后使用',
    confirmText: '去登录',
    cancelText: '返回',
  })
  if (res.confirm) {
    void openRoute({ url: LOGIN_PAGE, params })
  } else {
    events.emit('needloginUserCancel')
    log('用户点击取消')
  }
}

function readPgmParams(raw: string | undefined): Record<string, unknown> {
  if (raw === undefined) return {}
  try {
    const v = JSON.parse(raw)
    // Null, arrays and plain values such as `5` give an empty record, since `decide` spreads the
    // result into named parameters.
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    // Logs the length only, not the text.
    log('pgmPageParams 不是有效的 JSON', raw.length)
    return {}
  }
}

/** The decision for one navigation: true lets it go ahead. */
export function decide(url: string, kind: RouteKind, deps: GuardDeps): boolean {
  if (url.indexOf(MAINTENANCE) > 0) {
    notice('维护中', { via: 'platform', duration: 1000 })
    return false
  }
  const q = url.indexOf('?')
  const routePath = q < 0 ? url : url.slice(0, q)
  const query = param2Obj(url)
  const group = deps.pagesConfig().subPackages.find((g) => routePath.startsWith('/' + g.root + '/'))
  if (!group) return true
  // The 2 stands for the slashes around the root: `/pages/chat/group/index` loses 12 characters
  // and leaves `group/index`.
  const pagePath = routePath.slice(group.root.length + 2)
  const entry = group.pages.find((p) => p.path === pagePath)
  if (!entry?.meta) return true
  const { needLogin, needUserPgm } = entry.meta
  if (needLogin && !isLoggedIn(deps.user())) {
    const nopre = typeof needLogin === 'object' && needLogin.nopre
    // `url` comes last, so it replaces a `url` in the query.
    const params = nopre ? { ...query, url: routePath } : undefined
    log('登录页参数', params ? Object.keys(params) : [])
    void promptLogin(params)
    return false
  }
  if (needUserPgm && query.pgm !== 'completed') {
    const { pgmPageParams, ...rest } = query
    // Later members win: the query overrides the table, and neither can change the two target
    // fields.
    const params = {
      ...needUserPgm,
      ...readPgmParams(pgmPageParams),
      targetUrl: routePath,
      targetParams: JSON.stringify(rest),
    }
    void openRoute({ url: PROGRAMME_PAGE, params, type: kind })
    return false
  }
  return true
}

/** Installs the three interceptors and `needLogin` of `$u`. */
export function install(
  _app: unknown,
  root: { $u: Partial<Pick<U, 'needLogin'>>; user: GuardDeps['user'] },
  table = shippedTable,
): void {
  const deps: GuardDeps = { pagesConfig: table, user: root.user }
  for (const kind of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
    nav.addInterceptor(kind, {
      invoke: (args: NavOptions) => decide(args.url, kind, deps),
      fail: (err) => log('路由跳转失败', err),
    })
  }
  // Returns true without waiting for the prompt's answer, so a caller can stop at once.
  root.$u.needLogin = (params?: Record<string, unknown>): boolean => {
    if (isLoggedIn(root.user())) return false
    log('请先登录')
    void promptLogin(params)
    return true
  }
}
