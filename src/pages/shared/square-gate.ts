// Who may use the square: a login, a real-name verification and the minimum age read from the
// identity number, checked in this order right before an action. Nothing is kept: each check reads
// the stored user at that moment.
import { UnEncrypt } from '@/libs/api/cipher'
import { pageModal, type PageRefs } from '@/utils/page-refs'
import { analyzeIDCard } from '@/utils/common'
import { createGates, REAL_NAME_TEXT } from '@/utils/gates'
import type { UserRecord } from '@/api/auth'

export { REAL_NAME_TEXT }

/** The tabs of the square, by index. */
export const SQUARE_TABS = ['视频', '圈子', '问答', '我的'] as const
export const VIDEO_TAB = 0
export const CIRCLE_TAB = 1

export const ageText = (min: number) =>
  `该板块是专门为Tallowmere们准备的，若您未满${min}岁，则暂时无法进入哦~`

const storedUser = (u: UserRecord | null | undefined): UserRecord | null =>
  u && typeof u === 'object' && Object.keys(u).length ? u : null

/** 60 for men (sex 0), else 55; a sex not set counts as not a man. */
export function ageNum(user: UserRecord | null | undefined): number {
  const sex = user?.sex
  return sex === 0 || sex === '0' ? 60 : 55
}

/** Whole years from the stored identity number (deciphered first); 0 for none, "" for a malformed one. */
export const ageOf = (user: UserRecord | null | undefined): number | '' =>
  analyzeIDCard(UnEncrypt(String(user?.idNumber ?? '')))

export const hasIdNumber = (user: UserRecord | null | undefined) => !!storedUser(user)?.idNumber

export function passesAge(user: UserRecord | null | undefined): boolean {
  const age = ageOf(user)
  return typeof age === 'number' && age >= ageNum(user)
}

/** A stored user who may read the square's lists. */
export const mayRead = (user: UserRecord | null | undefined) => hasIdNumber(user) && passesAge(user)

/**
 * Why a list of posts may not load for this user: the real-name or the age text; null when it may
 * (a visitor too: the lists do not test him).
 */
export function squareRefusal(user: UserRecord | null | undefined): string | null {
  const u = storedUser(user)
  if (!u) return null
  if (!hasIdNumber(u)) return REAL_NAME_TEXT
  return passesAge(u) ? null : ageText(ageNum(u))
}

export const isBarred = (user: UserRecord | null | undefined) => storedUser(user)?.extraInfo?.banStatus === 2

export interface SquareGate {
  /** The login, real-name and age checks; the action runs when all pass. */
  checkAction(action: () => void): boolean
  /** The login check alone. */
  checkLogin(action: () => void): boolean
  /** The real-name and age checks alone (the points tasks). */
  checkRealNameAndAge(action: () => void): boolean
  /** After the tab `index` is shown: the modal it calls for; `back` returns to the video tab. */
  checkTabChange(index: number, back: () => void): void
}

/** The square's checks on the confirm modal of the page whose references are given. */
export function createSquareGate(refs: () => PageRefs, user: () => UserRecord | null): SquareGate {
  const gates = createGates(refs)
  const login = (onCancel?: () => void) => gates.login({ onCancel })
  const realName = (onCancel?: () => void) => gates.realName({ confirmText: '认证', onCancel })
  const age = (then?: () => void) => {
    if (passesAge(user())) return true
    pageModal(refs())?.show({
      title: '提示',
      content: ageText(ageNum(user())),
      confirmText: '我知道了',
      showCancelButton: false,
      confirmCallBack: then,
    })
    return false
  }
  const run = (ok: boolean, action: () => void) => {
    if (ok) action()
    return ok
  }
  return {
    checkAction: (action) => run(login() && realName() && age(), action),
    checkLogin: (action) => run(login(), action),
    checkRealNameAndAge: (action) => run(realName() && age(), action),
    checkTabChange(index, back) {
      if (index === VIDEO_TAB) return
      if (!storedUser(user())) return void login()
      if (index !== CIRCLE_TAB) return
      if (realName(back)) age(back)
    },
  }
}
