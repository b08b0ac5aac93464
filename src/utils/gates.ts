// The gates of gated features: each tests the stored user record and, when it fails, opens one confirm
// modal titled "提示" whose confirm opens the page that fulfils the gate. Callers pass the texts their
// screen uses; the defaults are the most common ones.
import { nav, ui } from '@/platform'
import { useStore } from '@/store'
import type { UserRecord } from '@/api/auth/types'
import { pageModal, topPageRefs, usePageRefs, type PageRefs } from '@/utils/page-refs'

export const LOGIN_PAGE = '/pages/personal/login'
export const REAL_NAME_PAGE = '/pages/smartBracelet/addIdCard'
export const COMMUNITY_PAGE = '/pages/smartBracelet/addCommunity'
export const MEMBERSHIP_PAGE = '/pages/smartBracelet3/vipInvoice/vip_index'

export const LOGIN_TEXT = '需要登录才能使用此功能，是否前往登录'
export const REAL_NAME_TEXT = '使用该功能前，请先完成实名认证'
export const COMMUNITY_TEXT = '请先完成社区信息验证'
export const COMMUNITY_EXPIRED_TEXT = '社区认证已过期，需重新认证'
export const MEMBERSHIP_TEXT = '该功能需开通会员，是否前往开通'

export interface GateTexts {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  /** The page the confirm opens, in place of the gate's own (a query may be added). */
  url?: string
  /** "page": the page's confirm modal (the platform's dialog where the page has none); "platform": the platform's. */
  via?: 'page' | 'platform'
  /** Runs after the cancel button closed the modal. */
  onCancel?: () => void
}

export type GateName = 'login' | 'realName' | 'community' | 'membership'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The stored user; an empty record counts as no user. */
function userOf(value: UserRecord | null): UserRecord | null {
  return value && typeof value === 'object' && Object.keys(value).length ? value : null
}

interface Gate {
  passes(user: UserRecord | null): boolean
  defaults(user: UserRecord | null): Required<Pick<GateTexts, 'content' | 'url'>> & GateTexts
}

const GATES: Record<GateName, Gate> = {
  login: {
    passes: (u) => !!u,
    defaults: () => ({ content: LOGIN_TEXT, url: LOGIN_PAGE }),
  },
  realName: {
    passes: (u) => filled(u?.idNumber),
    defaults: () => ({ content: REAL_NAME_TEXT, confirmText: '去认证', url: REAL_NAME_PAGE }),
  },
  community: {
    passes: (u) => filled(u?.dataSource),
    defaults: (u) => ({
      content: u?.extraInfo?.bindStatus === 2 ? COMMUNITY_EXPIRED_TEXT : COMMUNITY_TEXT,
      confirmText: '去验证',
      url: COMMUNITY_PAGE,
    }),
  },
  membership: {
    passes: (u) => !!u?.isPayVip,
    defaults: () => ({ content: MEMBERSHIP_TEXT, confirmText: '去开通', url: MEMBERSHIP_PAGE }),
  },
}

export type Gates = Record<GateName, (texts?: GateTexts) => boolean>

/** Gates that prompt on the confirm modal of the page whose references are given. */
export function createGates(refs: () => PageRefs): Gates {
  const store = useStore()
  const check = (name: GateName, texts: GateTexts = {}): boolean => {
    const user = userOf(store.x_user)
    const gate = GATES[name]
    if (gate.passes(user)) return true
    const t = { title: '提示', ...gate.defaults(user), ...texts }
    const open = () => void nav.navigateTo({ url: t.url })
    const modal = t.via === 'platform' ? undefined : pageModal(refs())
    if (modal) {
      modal.show({
        title: t.title,
        content: t.content,
        confirmText: t.confirmText,
        cancelText: t.cancelText,
        confirmCallBack: open,
        cancelCallBack: t.onCancel,
      })
    } else {
      void ui
        .showModal({
          title: t.title,
          content: t.content,
          confirmText: t.confirmText,
          cancelText: t.cancelText,
        })
        .then((r) => (r.confirm ? open() : t.onCancel?.()))
    }
    return false
  }
  return {
    login: (t) => check('login', t),
    realName: (t) => check('realName', t),
    community: (t) => check('community', t),
    membership: (t) => check('membership', t),
  }
}

/**
 * The gates for a page or a popup, on the confirm modal of the page it was mounted in:
 * `if (!gates.login() || !gates.realName({ confirmText: '认证' })) return`.
 */
export function useGates(): Gates {
  const refs = usePageRefs()
  return createGates(() => refs)
}

/** The gates on the page on top of the stack, for logic modules outside a component. */
export const topGates = (): Gates => createGates(topPageRefs)
