/*
 * Drives the running App's polls and usage timer on a fake clock while its requests go to a test
 * gateway in real time. A test seeds the gateway's state, moves the clock so that a timer fires,
 * then waits for the answer to show in the store, the navigation log or the gateway's own records.
 * Both clocks matter: advancing the fake one does not bring an answer back, and waiting in real
 * time fires no poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expireLogins, userByName } from '../gateway/identity'
import { dueDoses } from '../gateway/services/health/medicine'
import { chatWorld } from '../gateway/services/im/world'
import { squareCounts } from '../gateway/services/social/highlight'
import { cidBindings } from '../gateway/services/watch/push-cid'
import { usageReports } from '../gateway/services/task/usage'
import { createFetchHttp } from '@/platform/http/fetch'
import { currentPlatform, events } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { useStore } from '@/store'
import { installTestPlatform } from '@/test-support/platform'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { cancelPoll, MEDICINE_PERIOD, startApp, TIPS_PERIOD, USAGE_PERIOD } from './App'
import { eventually } from '@/test-support/wait'

const box = useTestGateway({ seed: 'demo' })
const DEMO = '13800000001'
/**
 * The form of an entry in the test platform's navigation log: the call's name, a space, the
 * address.
 */
const DUE = 'navigateTo /pages/smartBracelet3/medicine/take-medicine-remind-result-list'

const SQUARE = 'social/App/sysNotification/highlight'
const FRIENDS = 'social/noticeApplication/highlight'
const MEDICINE = 'health/app/medicationReminderRecord/getClickTypeList'

const p = () => currentPlatform() as TestPlatform
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Counts what reached the gateway. It lags behind `asked` while a request is held back on the
 * app's side.
 */
const sent = (pathEnd: string) => box.gw.requestsTo(pathEnd).length
/** Requests as the app handed them over, answered or not. */
const asked = (pathEnd: string) => p().http.requests.filter((r) => r.url.endsWith(pathEnd)).length
const demoId = () => userByName(box.gw.state, DEMO)!.userId
/**
 * Taken while the module loads, before beforeEach swaps the global for a fake, so `pause` can
 * still wait in real time.
 */
const realTimeout = globalThis.setTimeout
/** Real time for answers on loopback to arrive and be handled. */
const pause = () => new Promise((r) => realTimeout(r, 60))

type PollKey = 'x_squareMessageInterVal' | 'x_smart_bracelet_app_timeout'

/** Lets a poll's timer fire and waits until its check has scheduled the next one. */
async function step(key: PollKey, ms: number) {
  const store = useStore()
  // Read before the clock moves: a check could finish during `advance`, and a handle read
  // afterwards would already be the new one, leaving nothing to wait for.
  const before = store[key]
  await advance(ms)
  await eventually(`the stored ${key} to change`, () => expect(store[key]).not.toBe(before))
}

/** The App running with the demo user logged in (or nobody), its health tab loaded. */
async function running(o: { user?: boolean; tab?: ('getTips' | 'loadMedicine')[] } = {}) {
  const store = useStore()
  // The login comes before startApp, so the App finds its user from the start.
  if (o.user !== false) loginAs(box.gw, DEMO)
  const app = startApp()
  p().app.show()
  // The push binding of the show is settled before the test begins.
  if (o.user !== false)
    await eventually("the client id's binding at the gateway", () =>
      expect(cidBindings(box.gw.state).get(demoId())).toBeDefined(),
    )
  await p().nav.reLaunch({ url: '/pages/health/index' })
  // What the health tab emits when it loads.
  for (const e of o.tab ?? ['getTips', 'loadMedicine']) events.emit(e)
  return { app, store }
}

beforeEach(() => {
  // Just these four functions are faked. Date, promises and setImmediate stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  squareCounts(box.gw.state).clear()
  chatWorld(box.gw.state).requests = []
  dueDoses(box.gw.state).clear()
  cidBindings(box.gw.state).clear()
  usageReports(box.gw.state).clear()
})
afterEach(() => vi.useRealTimers())

describe('tips poll', () => {
  it('asks every 8 s, writing the square counts, the square dot and the new friend requests', async () => {
    const { store } = await running({ tab: ['getTips'] })
    squareCounts(box.gw.state).set(demoId(), { click: 2, record: 0, sysNotification: 1 })
    // Three friend requests the user has not seen yet.
    for (const from of [10011, 10012, 10013])
      chatWorld(box.gw.state).requests.push({
        id: from,
        userId: from,
        receiveUserId: demoId(),
        content: '',
        type: 1,
        seen: false,
        createTime: '',
      })

    // One millisecond short of the period nothing has been asked; the 1 ms of the next step
    // completes it.
    await advance(TIPS_PERIOD - 1)
    expect(asked(SQUARE)).toBe(0)
    await step('x_squareMessageInterVal', 1)
    // Checked at once, as the step ends when the next check is scheduled. The square's counts come
    // from a request of their own, so they are waited for.
    expect(store.x_friendNumber).toBe(3)
    await eventually("the square's message counts", () =>
      expect(store.x_squareMessage).toEqual({ click: 2, record: 0, sysNotification: 1 }),
    )
    expect(store.x_tabBarList[1].dot).toBe(true)

    squareCounts(box.gw.state).set(demoId(), { click: 0, record: 0, sysNotification: 0 })
    await step('x_squareMessageInterVal', TIPS_PERIOD)
    await eventually("the tab's dot to go", () => expect(store.x_tabBarList[1].dot).toBe(false))
    // Two periods have passed, and each sent one request to either address.
    expect([sent(SQUARE), sent(FRIENDS)]).toEqual([2, 2])
  })

  it('a failed count changes nothing and the chain goes on', async () => {
    const { store } = await running({ tab: ['getTips'] })
    // The scripted answers serve one request each, so the first round fails and the second gets
    // the gateway's normal answers.
    box.gw.scriptNext(SQUARE, { code: 500, msg: '服务器内部错误', data: null })
    box.gw.scriptNext(FRIENDS, { code: 500, msg: '服务器内部错误', data: null })
    await step('x_squareMessageInterVal', TIPS_PERIOD)
    // Nothing is expected to change, so there is no state to wait for; the pause gives a late
    // answer the chance to do harm before the values are read.
    await pause()
    expect(store.x_squareMessage).toEqual({ click: 0, record: 0, sysNotification: 0 })
    expect(store.x_friendNumber).toBe(0)
    await step('x_squareMessageInterVal', TIPS_PERIOD)
    expect(sent(FRIENDS)).toBe(2)
  })
})

describe('a restart or a logout while a check is out', () => {
  it.each([
    ['tips', 'getTips', 'x_squareMessageInterVal', FRIENDS, TIPS_PERIOD],
    ['due-medicine', 'loadMedicine', 'x_smart_bracelet_app_timeout', MEDICINE, MEDICINE_PERIOD],
  ] as const)(
    'the %s poll keeps one chain after a restart, and none after a logout',
    async (_p, event, key, path, period) => {
      // Answers wait for the test to let them through, so that the restart lands while they are out.
      let release!: () => void
      // The http function reads `gate` when a request is made. An opened gate lets later requests
      // straight through, until a new promise is put in its place.
      let gate = new Promise<void>((r) => (release = r))
      const real = createFetchHttp()
      installTestPlatform({
        http: async (req) => {
          if (req.url.endsWith(path)) await gate
          return real.request(req)
        },
      })
      const { store } = await running({ tab: [event] })

      // `advance` and not `step`: the answer is held, so the test cannot wait for the check to
      // finish here.
      await advance(period)
      expect(asked(path)).toBe(1)
      // Restarts the poll while its first request is still unanswered.
      events.emit(event)
      release()
      await eventually(`one request to ${path}`, () => expect(sent(path)).toBe(1))
      await pause()
      await step(key, period)
      await pause()
      // The first request plus one from the restarted chain. Had the answered check also scheduled
      // a follow-up, this would be 3.
      expect(asked(path)).toBe(2)

      // Closes the gate again, so that the third request is out when the logout comes.
      gate = new Promise<void>((r) => (release = r))
      await advance(period)
      expect(asked(path)).toBe(3)
      // The account pages' logout: the handles cancelled, the user gone.
      cancelPoll(store, key)
      // Cancelling a timer cannot call back a request already under way. Its answer still arrives
      // after `release`, finds no user and must not schedule another check.
      store.x_user = null
      release()
      await eventually(`three requests to ${path}`, () => expect(sent(path)).toBe(3))
      await pause()
      // Three more periods would show a surviving chain as a fourth request.
      await advance(period * 3)
      expect(asked(path)).toBe(3)
      expect(store[key]).toBeNull()
    },
  )
})

describe('due-medicine poll', () => {
  it('asks every 6 s, opens the due-medicine page when doses are due, and skips while that page is open', async () => {
    const { store } = await running({ tab: ['loadMedicine'] })
    await step('x_smart_bracelet_app_timeout', MEDICINE_PERIOD)
    expect(sent(MEDICINE)).toBe(1)
    expect(p().nav.log).not.toContain(DUE)

    dueDoses(box.gw.state).set(demoId(), [
      {
        id: 1,
        ids: [11],
        remindTime: '08:00',
        medicationReminderRecordDrugVos: [{ name: '阿司匹林', number: 1, units: '片' }],
      },
    ])
    // The same poll now finds a dose, and the page opens without any event from the test.
    await step('x_smart_bracelet_app_timeout', MEDICINE_PERIOD)
    expect(p().nav.log.at(-1)).toBe(DUE)

    // The page is open: the poll keeps ticking without asking.
    store.ifLoadData = false
    // Each step passes only if the handle changes, which proves that the timer is renewed although
    // no request is made.
    for (let i = 0; i < 3; i++) await step('x_smart_bracelet_app_timeout', MEDICINE_PERIOD)
    // Still the two requests from before the page opened.
    expect(sent(MEDICINE)).toBe(2)

    // Closed with doses still due: open again within 6 s.
    p().nav.log.length = 0
    // The log was emptied just before, so the exact match below also shows that the page opens
    // once and not twice.
    store.ifLoadData = true
    await step('x_smart_bracelet_app_timeout', MEDICINE_PERIOD)
    expect(p().nav.log).toEqual([DUE])
  })

  it('a failed check is logged and the chain goes on', async () => {
    await running({ tab: ['loadMedicine'] })
    // Only the first of the two checks fails; the second is answered normally, with no dose due.
    box.gw.scriptNext(MEDICINE, { code: 500, msg: '服务器内部错误', data: null })
    await step('x_smart_bracelet_app_timeout', MEDICINE_PERIOD)
    await step('x_smart_bracelet_app_timeout', MEDICINE_PERIOD)
    expect(sent(MEDICINE)).toBe(2)
    expect(p().nav.log).not.toContain(DUE)
  })
})

describe('usage timer', () => {
  it('adds 30 s a tick and reports on the 60th tick, once', async () => {
    const { store } = await running({ tab: ['loadMedicine'] })
    // The medicine checks are not what this test watches.
    store.ifLoadData = false
    await advance(USAGE_PERIOD * 59)
    // 59 ticks of 30,000 ms make 1,770,000; the 60th brings 1,800,000 and the report.
    expect(store.taskInfo.time).toBe(1770000)
    expect(usageReports(box.gw.state).size).toBe(0)
    await advance(USAGE_PERIOD)
    await eventually('one usage report at the gateway', () =>
      expect(usageReports(box.gw.state).get(demoId())).toHaveLength(1),
    )
    expect(store.taskInfo.time).toBe(1800000)
    await advance(USAGE_PERIOD * 2)
    // Two further periods add nothing, so the timer stopped itself after reporting.
    expect(store.taskInfo.time).toBe(1800000)

    // A tapped medicine notice starts one more tick, which reports again.
    events.emit('loadMedicine')
    await advance(USAGE_PERIOD)
    await eventually('two usage reports at the gateway', () =>
      expect(usageReports(box.gw.state).get(demoId())).toHaveLength(2),
    )
  })
})

describe('without a user', () => {
  it('a logged-out start sends nothing and leaves no timer', async () => {
    await running({ user: false })
    await advance(USAGE_PERIOD * 2)
    await pause()
    // The list holds requests to any address, so this also rules out a push binding or a usage
    // report.
    expect(box.gw.requests).toEqual([])
    // Counts pending fake timers; zero means that no poll or usage tick is waiting to fire.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('after the central logout no further request goes out', async () => {
    const { store } = await running()
    // Keeps the medicine poll from asking, so the tips check is the one that meets the expired
    // login.
    store.ifLoadData = false
    expireLogins(box.gw.state, demoId())
    await advance(TIPS_PERIOD)
    await eventually('the stored user to go', () => expect(store.x_user).toBeNull())
    await eventually('one request for the friends', () => expect(sent(FRIENDS)).toBe(1))
    await pause()
    // A delayed step of the logout runs only if the fake clock moves, so it gets half a second
    // before the login page is looked for.
    await advance(500)
    expect(p().nav.log.at(-1)).toBe('reLaunch /pages/personal/login')
    // The baseline is taken once the logout has settled; four usage periods, 120 s of fake time,
    // must add nothing to it.
    const before = box.gw.requests.length
    await advance(USAGE_PERIOD * 4)
    await pause()
    expect(box.gw.requests.length).toBe(before)
    expect(vi.getTimerCount()).toBe(0)
  })
})
