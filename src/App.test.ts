/*
 * Starts the App on a test platform without a gateway and checks what it does at launch, on show
 * and hide, and at unload. `launched` prepares the stored data, a new store and the App; a test
 * then acts through the platform's controls (keyboard, network, events, show and hide) and reads
 * the result from the store or the platform's records. The order in `launched` matters, as the
 * store restores its values from storage and the App works on that store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { settings } from '@/config'
import { avatarUrl } from '@/pages/personal/user'
import { useStore, LIFE_DATA } from '@/store'
import { installTestPlatform } from '@/test-support/platform'
import { REST_TEXT, REST_TITLE, startApp } from './App'

function launched(o: { life?: object; platform?: string } = {}) {
  installTestPlatform({ storage: o.life ? { [LIFE_DATA]: o.life } : {}, platform: o.platform })
  // A new Pinia for each launch keeps one test's store values out of the next.
  setActivePinia(createPinia())
  const store = useStore()
  const app = startApp()
  return { app, store, p: currentPlatform() as TestPlatform }
}
/**
 * Resolves after the promise callbacks already queued have run. It needs real timers: on a fake
 * clock it would wait until someone advanced it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('launch', () => {
  it('resets the usage record and copies the version record and hosts into the store', () => {
    const { store, app } = launched({ platform: 'ios' })
    expect(store.taskInfo).toEqual({ time: 0, day: new Date().getDate() })
    expect(store.x_vers).toMatchObject({
      appName: 'Tallowmere',
      versionName: '1.0.6',
      mVers: '1',
      sVers: '2',
    })
    expect(store.x_notHbx).toBe(true)
    expect(store.x_img).toBe(settings.picHost)
    expect([store.x_ios, store.x_android]).toEqual([true, false])
    // An empty avatar gives the default picture; a relative path gets the picture host in front.
    expect([avatarUrl(''), avatarUrl('a/b.png')]).toEqual([
      settings.defaultAvatar,
      settings.picHost + 'a/b.png',
    ])
    expect(app.globalData.unitProportion).toBe(2)
  })

  it('writes a restored user back, so lifeData holds the record as restored', () => {
    const { p } = launched({ life: { x_user: { id: 4, nickName: '李' } } })
    expect((p.storage.get(LIFE_DATA) as Record<string, unknown>).x_user).toEqual({ id: 4, nickName: '李' })
  })

  it('locks portrait', () => {
    const { p } = launched()
    expect(p.device.orientation).toBe('portrait-primary')
  })
})

describe('keyboard watcher', () => {
  // A height of 80 does not count as an open keyboard, yet it still lifts the bottom: 80 + 34 =
  // 114. At 300 the height is taken as it is, without the 34.
  it.each([
    [300, { focus: true, bottom: 300 }],
    [80, { focus: false, bottom: 80 + 34 }],
    [0, { focus: false, bottom: 34 }],
  ])('height %i gives %o', (h, expected) => {
    const { store, p } = launched()
    p.device.setKeyboardHeight(h)
    expect(store.x_inputConfig).toEqual(expected)
  })
})

describe('network watcher', () => {
  it('reads the type once, follows changes and asks for the socket when back online with a user', async () => {
    const { store, p, app } = launched({ life: { x_user: { id: 1 } } })
    // The network query answers asynchronously, so the starting value is still there until
    // `settle`.
    expect(store.x_netWorkType).toBe('none')
    await settle()
    expect(store.x_netWorkType).toBe('wifi')
    const flags: boolean[] = []
    app.hooks.setIsConnected = (on) => flags.push(on)
    let asked = 0
    p.events.on('connectSocket', () => asked++)
    p.device.setNetwork('none')
    expect(store.x_netWorkType).toBe('none')
    p.device.setNetwork('4g')
    p.device.setNetwork('wifi')
    // "none" gives false, "4g" and "wifi" true. The "wifi" read at launch is missing because the
    // hook was set after it.
    expect(flags).toEqual([false, true, true])
    // Going from "4g" to "wifi" asks again, although the device was already online.
    expect(asked).toBe(2)
  })

  it('keeps "none" when the query fails and asks for no socket without a user', async () => {
    // Set up by hand and not through `launched`, because the failure must be in place before
    // startApp makes its query.
    installTestPlatform()
    ;(currentPlatform() as TestPlatform).device.failNetworkQuery = true
    setActivePinia(createPinia())
    const store = useStore()
    startApp()
    await settle()
    expect(store.x_netWorkType).toBe('none')
    let asked = 0
    currentPlatform().events.on('connectSocket', () => asked++)
    ;(currentPlatform() as TestPlatform).device.setNetwork('wifi')
    expect(asked).toBe(0)
  })
})

describe('show and hide', () => {
  it('moves appState between front and backend', () => {
    const { store, p } = launched()
    expect(store.appState).toBe('')
    p.app.show()
    expect(store.appState).toBe('front')
    p.app.hide()
    expect(store.appState).toBe('backend')
  })
})

describe('every show', () => {
  it('emits assign_tel_task, reads the push client id, clears shown notices and installs the permission listener once', async () => {
    installTestPlatform({ permissions: { listener: true } })
    setActivePinia(createPinia())
    const store = useStore()
    const p = currentPlatform() as TestPlatform
    const onRequest = p.permissions.onRequest!
    let listeners = 0
    // Wrapped before startApp, so that an installation at any moment is counted; the handler is
    // still passed on to the real method.
    p.permissions.onRequest = (h) => (listeners++, onRequest(h))
    startApp()
    let asked = 0
    p.events.on('assign_tel_task', () => asked++)
    // The notice exists before the show, so the empty list further down proves that it was
    // cleared.
    p.push.createMessage({ content: '有人按门铃', title: '电子门铃' })
    p.app.show()
    await settle()
    expect(asked).toBe(1)
    expect(store.x_cid).toBe('test-cid')
    expect(p.push.notices).toEqual([])
    p.app.show()
    expect(asked).toBe(2)
    expect(listeners).toBe(1)
  })
})

describe('rest reminder', () => {
  afterEach(() => vi.useRealTimers())

  function teenager(on: boolean) {
    // The clock is faked before the launch; a timer started earlier would run in real time, out of
    // the test's reach.
    vi.useFakeTimers()
    const r = launched({ life: { x_teenageMode: { teenageMode: on, teenageModePassword: 'x' } } })
    r.p.app.show()
    return r
  }

  it('shows the rest dialog after each hour in teenage mode, counting again after it is answered', async () => {
    const { p } = teenager(true)
    vi.advanceTimersByTime(3599 * 1000)
    expect(p.ui.modals).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(p.ui.modals).toEqual([{ title: REST_TITLE, content: REST_TEXT }])
    // The async variant lets promise callbacks run between timers, so the dialog's answer is
    // handled and the next hour can begin.
    await vi.advanceTimersByTimeAsync(3600 * 1000)
    expect(p.ui.modals).toHaveLength(2)
  })

  it('starts the hour again on every show, and stops when teenage mode is switched off', () => {
    const { p } = teenager(true)
    vi.advanceTimersByTime(3000 * 1000)
    p.app.hide()
    p.app.show()
    // 6,000 s have passed in all, more than an hour, but just 3,000 s since the last show.
    vi.advanceTimersByTime(3000 * 1000)
    expect(p.ui.modals).toEqual([])
    p.events.emit('changeTeenageMode', false)
    vi.advanceTimersByTime(7200 * 1000)
    expect(p.ui.modals).toEqual([])
    p.events.emit('changeTeenageMode', true)
    // A full hour counted from switching the mode back on; the time before it does not shorten the
    // wait.
    vi.advanceTimersByTime(3600 * 1000)
    expect(p.ui.modals).toHaveLength(1)
  })

  it('does not run with teenage mode off', () => {
    const { p } = teenager(false)
    vi.advanceTimersByTime(7200 * 1000)
    expect(p.ui.modals).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('unload', () => {
  it('cancels the tips and medicine timers and stops following the keyboard, the network and teenage mode', () => {
    vi.useFakeTimers()
    try {
      const { store, p } = launched({ life: { x_user: { id: 1, userId: 1 } } })
      p.events.emit('getTips')
      p.events.emit('loadMedicine')
      // Makes sure that there is a timer to cancel, or the nulls after unload would prove nothing.
      expect(store.x_squareMessageInterVal).not.toBeNull()
      p.app.unload()
      expect([store.x_squareMessageInterVal, store.x_smart_bracelet_app_timeout]).toEqual([null, null])
      p.device.setKeyboardHeight(300)
      p.device.setNetwork('4g')
      p.events.emit('changeTeenageMode', true)
      // The store's starting value: the height of 300 set after unload never arrived.
      expect(store.x_inputConfig).toEqual({ bottom: 0, focus: false })
      expect(store.x_netWorkType).not.toBe('4g')
      // Only the usage timer, which ends at its own next tick, is left.
      expect(vi.getTimerCount()).toBe(1)
    } finally {
      // Restored even when an expectation fails, so that the fake clock does not leak into later
      // tests.
      vi.useRealTimers()
    }
  })
})
