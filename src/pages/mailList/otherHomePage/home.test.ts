/*
 * Tests the home page's decisions as plain functions: which button and icon a state shows, how
 * friendStep and friendAnswer move that state on, and how the query flag is read.
 */
import { describe, expect, it } from 'vitest'
import { actionOf, askFailOf, friendAnswer, friendStep, showsMore, type HomeState } from './home'

describe("another user's home page", () => {
  it.each<[HomeState['isFriend'], 0 | 1, string | null, boolean]>([
    [-1, 0, null, false],
    [0, 0, '+ 加好友', false],
    [1, 0, '聊天', true],
    [2, 0, '编辑资料', false],
    [0, 1, null, false],
    // A friend opened from a conversation: no button, but the settings stay reachable.
    [1, 1, null, true],
    [2, 1, null, false],
  ])('isFriend %i with isAskFail %i shows %s, more icon %s', (isFriend, isAskFail, action, more) => {
    expect(actionOf({ isFriend, isAskFail })).toBe(action)
    expect(showsMore({ isFriend, isAskFail })).toBe(more)
  })

  const start: HomeState = { isFriend: -1, isAskFail: 0 }
  // Each call starts from the same undecided state, with '1' as the own id and '7' as the viewed
  // one unless given.
  const step = (online: boolean, queryAskFail: 0 | 1, viewedId = '7') =>
    friendStep(start, { online, queryAskFail, viewedId, ownId: '1' })

  it('decides offline and for the user himself without asking; asks otherwise', () => {
    expect(step(false, 0)).toEqual({ isFriend: -1, isAskFail: 1 })
    // On the own page the query's flag of 1 is dropped, so the edit button stays visible.
    expect(step(true, 1, '1')).toEqual({ isFriend: 2, isAskFail: 0 })
    expect(step(true, 1)).toEqual({ ask: { isFriend: -1, isAskFail: 1 } })
    // Two empty ids are equal but must not pass for the own page, so the server is still asked.
    expect(friendStep(start, { online: true, queryAskFail: 0, viewedId: '', ownId: '' })).toEqual({
      ask: start,
    })
  })

  it('a stranger always gets the request button; a friend keeps the flag of the query', () => {
    expect(friendAnswer({ isFriend: -1, isAskFail: 1 }, null)).toEqual({ isFriend: 0, isAskFail: 0 })
    expect(friendAnswer({ isFriend: -1, isAskFail: 1 }, { id: 3 })).toEqual({ isFriend: 1, isAskFail: 1 })
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    [1, 1],
  ])('the query isAskFail %s counts as %i', (v, n) => expect(askFailOf(v)).toBe(n))
})
