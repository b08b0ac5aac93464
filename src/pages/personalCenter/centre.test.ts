/*
 * Pins the personal centre's behaviour at two levels. The pure helpers get fixed inputs, while the
 * operations of `createCentre` run against the real store and the test platform. For the gates, a
 * test puts the user and the teenage flag into the store, runs an operation, and reads the outcome
 * from the recorded modals and the navigation log. For the refreshes, it logs in through the test
 * gateway, awaits one call at a time, and then checks the store, the page state, the toasts and
 * the requests that were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedImminentPoints } from '../../../gateway/fixtures/centre'
import type { UserRecord } from '@/api/auth'
import type { DefaultModalOptions } from '@/components/default-modal'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { COMMUNITY_EXPIRED_TEXT, COMMUNITY_TEXT, LOGIN_TEXT } from '@/utils/gates'
import { badgeText, createCentre, expireVip, msgNumOf, TEENAGE_TEXT, type CentreOp } from './centre'

/**
 * Months count from 0, so this is 2024-03-09 12:00:00 in local time, the same clock in which
 * `expireVip` reads its texts.
 */
const NOW = new Date(2024, 2, 9, 12, 0, 0).getTime()
/**
 * Only the first seeded record is used, cut down to the two fields that `imminentInfo` is compared
 * with.
 */
const [{ point, expiryDate }] = seedImminentPoints()
const IMMINENT = { point, expiryDate }

describe('the membership expiry warning', () => {
  // The bound is 10 days of 86400 s. From NOW to 2024-03-19 12:00:00 is 864000 s and still warns,
  // while one second later gives 864001 and does not. "Exactly now" already counts as ended,
  // because the check is `now >= end`. The text "bald" parses to NaN and so gives false.
  it.each([
    ['exactly 864000 s away', '2024-03-19 12:00:00', true],
    ['a second more', '2024-03-19 12:00:01', false],
    ['a day away, in the slash form', '2024/03/10 12:00:00', true],
    ['in the past', '2024-03-01 08:00:00', false],
    ['exactly now', '2024-03-09 12:00:00', false],
    ['empty', '', false],
    ['missing', undefined, false],
    ['unreadable', 'bald', false],
  ])('%s', (_case, text, shows) => {
    expect(expireVip(text, NOW)).toBe(shows)
  })
})

describe('the notices badge', () => {
  // Each row checks the sum first and then the badge made from it: 1 + 2 + 3 = 6 shows "6", and
  // 100 + 20 = 120 passes 99 and shows "99+". Null counts give 0, which draws no badge.
  it.each([
    [{ click: 0, record: 0, sysNotification: 0 }, 0, ''],
    [{ click: 1, record: 2, sysNotification: 3 }, 6, '6'],
    [{ click: 100, record: 20, sysNotification: 0 }, 120, '99+'],
    [null, 0, ''],
  ])('counts %j as %i', (counts, n, text) => {
    expect(msgNumOf(counts)).toBe(n)
    expect(badgeText(n)).toBe(text)
  })
})

describe('the gates of the entries', () => {
  let p: TestPlatform
  let shown: DefaultModalOptions[]
  // Builds a centre whose modal only records its options. It also empties `shown`, so a test has
  // to call it before reading that array.
  const centre = () => {
    shown = []
    const modalRef = { show: (o: DefaultModalOptions) => void shown.push(o), hide() {}, closeLoading() {} }
    return createCentre(() => ({ modalRef }))
  }
  // The defaults describe a verified, paying member, so a row overrides just the field whose gate
  // it wants to fail.
  const user = (o: Partial<UserRecord> = {}): UserRecord => ({
    userId: 7,
    userName: 'x',
    dataSource: 'jinan',
    isPayVip: true,
    ...o,
  })
  beforeEach(() => {
    p = currentPlatform() as TestPlatform
  })

  // The last column is the content of the modal that stops the operation, or null when its page
  // must open. `openVip` is gated by login and then teenage, so a visitor in teenage mode sees the
  // login text. `openIntegral` has the login gate alone, so teenage mode does not stop it.
  it.each<[string, UserRecord | null, boolean, CentreOp, string | null]>([
    ['a visitor', null, false, 'openAddress', LOGIN_TEXT],
    ['a visitor in teenage mode: the login comes first', null, true, 'openVip', LOGIN_TEXT],
    ['an unverified user', user({ dataSource: '' }), false, 'openAddress', COMMUNITY_TEXT],
    [
      'an expired verification',
      user({ dataSource: '', extraInfo: { bindStatus: 2 } }),
      false,
      'merchantServeList',
      COMMUNITY_EXPIRED_TEXT,
    ],
    ['the verification entry itself', user({ dataSource: '' }), false, 'openCommunity', null],
    ['teenage mode on the member card', user(), true, 'openVip', TEENAGE_TEXT],
    ['teenage mode elsewhere', user(), true, 'openIntegral', null],
  ])('%s', (_case, u, teenage, op, content) => {
    const c = centre()
    const store = useStore()
    // Setting the user after `createCentre` works because the gates look at the store when `run`
    // is called, not when the centre is built.
    store.x_user = u
    store.x_teenageMode = { teenageMode: teenage }
    c.run(op)
    // Comparing the whole list also proves that the first failing gate ends the run: a second
    // modal would break the equality.
    expect(shown.map((m) => m.content)).toEqual(content ? [content] : [])
    expect(p.nav.log.length).toBe(content ? 0 : 1)
  })

  it('confirming opens the page that fulfils the gate; the teenage notice only closes', () => {
    const c = centre()
    const store = useStore()
    store.x_user = user({ dataSource: '' })
    c.run('openOldCard')
    expect(shown[0]).toMatchObject({ title: '提示', confirmText: '去验证' })
    // Stands for the tap on the confirm button. If the gate passed no callback, nothing would be
    // logged and the last expectation of this test would fail.
    shown[0].confirmCallBack?.()
    store.x_user = user()
    store.x_teenageMode = { teenageMode: true }
    c.run('openVip')
    expect(shown[1].confirmCallBack).toBeUndefined()
    // A single entry shows that neither the refused card page nor the teenage notice navigated
    // anywhere.
    expect(p.nav.log).toEqual(['navigateTo /pages/smartBracelet/addCommunity'])
  })

  // The number is `current`: 0 is the own watch, 1 a shared one. The page's `type` is `current +
  // 1`, so 0 opens `type=1` and 1 opens `type=2`. The membership gate is skipped for 1.
  it.each<[string, Partial<UserRecord>, 0 | 1, string]>([
    ['a member adds an own watch', { isPayVip: true }, 0, 'navigateTo /pages/smartBracelet/addDevice?type=1'],
    [
      'anybody adds a shared watch',
      { isPayVip: false },
      1,
      'navigateTo /pages/smartBracelet/addDevice?type=2',
    ],
    ['a non-member is asked to join', { isPayVip: false }, 0, '手环功能需开通会员，是否前往开通'],
  ])('adding a watch: %s', (_case, o, current, seen) => {
    const c = centre()
    useStore().x_user = user(o)
    c.change(current)
    c.run('handleAddDevice')
    // Modals and navigations are joined into one list, so the expected text must be the only
    // effect, whichever kind it is.
    expect([...shown.map((m) => m.content), ...p.nav.log]).toEqual([seen])
  })

  it('opens the own home page with the stored user id', () => {
    const c = centre()
    useStore().x_user = user({ userId: 10001 })
    c.run('openMyhomepage')
    expect(p.nav.log).toEqual(['navigateTo /pages/mailList/otherHomePage/index?userId=10001'])
  })
})

describe('the refreshes against the gateway', () => {
  const t = useTestGateway()
  let p: TestPlatform
  beforeEach(() => {
    p = currentPlatform() as TestPlatform
  })
  afterEach(() => vi.useRealTimers())

  it('stores the user, then the topics joined by "/" as its interest, both into lifeData', async () => {
    loginAs(t.gw, '13800000001')
    const c = createCentre(() => ({}))
    await c.getUserInfo()
    const store = useStore()
    expect(store.x_user).toMatchObject({ nickName: '王秀英', interest: '健康养生/广场舞' })
    expect(p.storage.get('lifeData')).toMatchObject({ x_user: { interest: '健康养生/广场舞' } })
    // The exact list fixes the order too: the topics are asked for after the user record has been
    // stored, since the interest is added to that record.
    expect(t.gw.requests.map((r) => r.path)).toEqual([
      '/qd/api/system/app/user/getInfo',
      '/qd/api/social/app/interestUser/byUserId',
    ])
  })

  // An answer without topics returns before the second store write, so no empty `interest` is
  // added.
  it('keeps the server record when the user has no topics', async () => {
    loginAs(t.gw, '13800000002')
    await createCentre(() => ({})).getUserInfo()
    expect(useStore().x_user?.interest).toBeUndefined()
  })

  it.each([
    ['its msg', { code: 500, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['the fixed text without one', { code: 500, msg: '', data: null }, '获取用户信息失败'],
  ])('a refused user refresh shows %s and keeps the stored record', async (_c, body, text) => {
    const { user } = loginAs(t.gw, '13800000001')
    t.gw.scriptNext('/app/user/getInfo', body)
    await createCentre(() => ({})).getUserInfo()
    expect(p.ui.lastToast()).toBe(text)
    expect(useStore().x_user).toEqual(user)
    // A refused user answer ends the refresh early, so the topics request must not be sent at all.
    expect(t.gw.requestsTo('/interestUser/byUserId')).toEqual([])
  })

  it('keeps the expiring points of the last answer that had them, and hides them on empty data', async () => {
    loginAs(t.gw, '13800000001')
    const c = createCentre(() => ({}))
    await c.getPointImminent()
    expect(c.state.imminentInfo).toEqual(IMMINENT)
    // A refusal returns before `imminentInfo` is assigned, so the earlier value stays and only the
    // toast appears. An accepted answer with null data does overwrite it, as the last step shows.
    t.gw.scriptNext('/point/imminent', { code: 500, msg: '积分服务繁忙', data: null })
    await c.getPointImminent()
    expect(c.state.imminentInfo).toEqual(IMMINENT)
    expect(p.ui.lastToast()).toBe('积分服务繁忙')
    t.gw.scriptNext('/point/imminent', { code: 200, msg: '', data: null })
    await c.getPointImminent()
    expect(c.state.imminentInfo).toBeNull()
  })

  it('shows the merchant entry for data, keeps it on a refusal without data, hides it when the request fails', async () => {
    loginAs(t.gw, '13800000301')
    const c = createCentre(() => ({}))
    await c.getMerchantServeList()
    expect(c.state.showMerchantServe).toBe(true)
    // No code is read: a refusal without data leaves the entry.
    t.gw.scriptNext('/merchant-service/manage', { code: 500, msg: '忙', data: null })
    await c.getMerchantServeList()
    expect(c.state.showMerchantServe).toBe(true)
    // The platform's request function is swapped to make the call reject, and put back before the
    // assertion so that a failed expectation cannot leave it replaced.
    const request = p.http.request
    p.http.request = () => Promise.reject({ errMsg: 'request:fail' })
    await c.getMerchantServeList()
    p.http.request = request
    expect(c.state.showMerchantServe).toBe(false)
  })

  it('shows no merchant entry for an empty list of managed canteens', async () => {
    loginAs(t.gw, '13800000001')
    const c = createCentre(() => ({}))
    // The flag starts as false, so it is raised first; otherwise the test would pass even if the
    // call did nothing.
    c.state.showMerchantServe = true
    await c.getMerchantServeList()
    expect(c.state.showMerchantServe).toBe(false)
  })
})
