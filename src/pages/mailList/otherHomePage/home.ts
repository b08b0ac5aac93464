// Whose home page this is, and the one action that fits: edit the own profile, ask a stranger to
// be friends, or open the conversation with a friend.

/** -1 undecided, 0 not a friend, 1 a friend, 2 the user himself. */
export type FriendState = -1 | 0 | 1 | 2

export interface HomeState {
  isFriend: FriendState
  /** 1 hides the action button. */
  isAskFail: 0 | 1
}

export type HomeAction = '编辑资料' | '+ 加好友' | '聊天'

export function actionOf({ isFriend, isAskFail }: HomeState): HomeAction | null {
  if (isAskFail !== 0) return null
  return isFriend === 2 ? '编辑资料' : isFriend === 0 ? '+ 加好友' : isFriend === 1 ? '聊天' : null
}

/** The more icon (friend settings) shows for a friend, whatever `isAskFail` is. */
export const showsMore = (s: HomeState) => s.isFriend === 1

/** The query's `isAskFail`: "1" or 1 hide the button; anything else, or nothing, is 0. */
export const askFailOf = (v: unknown): 0 | 1 =>
  v === undefined || v === null || v === '' ? 0 : Number(v) === 1 ? 1 : 0

/**
 * The friend-state step up to its request: offline the button hides; the user's own page is
 * decided at once; otherwise the server is asked ("ask"), the button reset from the query.
 */
export function friendStep(
  s: HomeState,
  o: { online: boolean; queryAskFail: 0 | 1; viewedId: string; ownId: string },
): HomeState | { ask: HomeState } {
  if (!o.online) return { ...s, isAskFail: 1 }
  if (o.ownId !== '' && o.viewedId === o.ownId) return { isFriend: 2, isAskFail: 0 }
  return { ask: { ...s, isAskFail: o.queryAskFail } }
}

/** The server's answer of `getByFriendId` (code 200): an entry makes a friend; none, a stranger with the button. */
export function friendAnswer(s: HomeState, data: unknown): HomeState {
  const entry =
    data !== null &&
    data !== undefined &&
    data !== '' &&
    !(typeof data === 'object' && !Object.keys(data).length)
  return entry ? { ...s, isFriend: 1 } : { isFriend: 0, isAskFail: 0 }
}

export const SEX_TEXT = (sex: unknown) =>
  Number(sex) === 0 && sex !== '' && sex !== null ? '男' : Number(sex) === 1 ? '女' : '保密'
