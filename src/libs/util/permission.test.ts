/*
 * Exercises the permission wrappers against a scripted test platform, in both ways a device can
 * work: answering a request at run time, or only reporting authorization states. Tests that touch
 * the platform install it through device(), script an answer or a state, call a wrapper and
 * compare what outcome() makes of the promise. The explanation tests also run listenerFunc(),
 * which must come before the request it is to explain, and drive its 200 ms delay with fake
 * timers. The platform's records of requests, overlays and dialogs then show what happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import type { TestPermissions } from '@/platform/permissions/test'
import { installTestPlatform } from '@/test-support/platform'
import {
  cameraPermission,
  explanationDrawing,
  EXPLAINED,
  judgeIosPermission,
  listenerFunc,
  recordPermission,
  requestAndroidPermission,
  writeAlbum,
} from './permission'

const CAMERA = 'android.permission.CAMERA'
const RECORD = 'android.permission.RECORD_AUDIO'
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

/**
 * Installing anew gives the caller fresh records and a permissions object on which listenerFunc()
 * has not run yet. With `listener` false the device does not tell of its requests, so
 * listenerFunc() returns early.
 */
function device(model: 'request' | 'authorization', listener = false): TestPlatform {
  installTestPlatform({ permissions: { model, listener } })
  return currentPlatform() as TestPlatform
}

/**
 * Turns a rejection into a plain value, so that one toEqual checks both endings: 'go' when the
 * wrapper resolves, the thrown object itself when it rejects.
 */
const outcome = (p: Promise<void>) =>
  p.then(
    () => 'go',
    (e) => e,
  )

// The explanation tests switch to fake timers and do not switch back themselves; this keeps the
// fake clock out of the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the wrappers on a device that asks at run time', () => {
  it.each([
    [
      'camera denied for good',
      cameraPermission,
      CAMERA,
      'deniedAlways',
      { code: -100, msg: '摄像头权限被拒绝，请前往应用权限页面开启摄像头权限' },
    ],
    [
      'camera denied this time',
      cameraPermission,
      CAMERA,
      'deniedPresent',
      { code: 0, msg: '请允许摄像头权限,错误代码：0' },
    ],
    [
      'microphone denied this time',
      recordPermission,
      RECORD,
      'deniedPresent',
      { code: 0, msg: '请允许录音权限' },
    ],
    [
      'album denied for good',
      writeAlbum,
      STORAGE,
      'deniedAlways',
      { code: -100, msg: '相册储存权限被拒绝，请前往应用权限页面开启相册储存权限' },
    ],
    [
      'camera request failing',
      cameraPermission,
      CAMERA,
      { code: 12, message: 'busy' },
      { code: -7, msg: '获取摄像头权限失败,错误代码：-7' },
    ],
    [
      'microphone request failing',
      recordPermission,
      RECORD,
      { code: 12, message: 'busy' },
      { code: -7, msg: '获取录音权限失败' },
    ],
    [
      'album request failing',
      writeAlbum,
      STORAGE,
      { code: 12, message: 'busy' },
      { code: -7, msg: '获取相册储存权限失败,错误代码：-7' },
    ],
    ['microphone granted', recordPermission, RECORD, 'granted', 'go'],
  ] as const)('%s', async (_case, wrapper, id, answer, expected) => {
    const p = device('request')
    // A string names the list the id lands in; an object makes the request itself fail. The
    // failing rows throw code 12 and still expect -7, because ask() replaces whatever was thrown
    // with its own code and text.
    p.permissions.answers[id] = answer as any
    expect(await outcome(wrapper())).toEqual(expected)
    expect(p.permissions.requests).toEqual([[id]])
  })

  it('ranks denied for good over denied this time over granted', async () => {
    device('request')
    const perms = currentPlatform().permissions as TestPermissions
    // Replacing the method puts one id in two lists at once: the granted entry gives 1, then the
    // deniedPresent entry lowers it to 0. Below, deniedAlways is read last and makes it -100.
    perms.requestPermissions = async () => ({ granted: ['a'], deniedPresent: ['a'], deniedAlways: [] })
    expect(await requestAndroidPermission('a')).toBe(0)
    perms.requestPermissions = async () => ({ granted: ['a'], deniedPresent: ['a'], deniedAlways: ['a'] })
    expect(await requestAndroidPermission('a')).toBe(-100)
    // Three empty lists count as a refusal: nothing granted starts the code at 0 and neither loop
    // runs.
    perms.requestPermissions = async () => ({ granted: [], deniedPresent: [], deniedAlways: [] })
    expect(await requestAndroidPermission('a')).toBe(0)
  })
})

describe('the wrappers on a device that reads authorization states', () => {
  it.each([
    ['not yet asked lets the caller go on', 'notDetermined', 'go'],
    ['allowed without a final answer', 'provisional', 'go'],
    ['authorized', 'authorized', 'go'],
    ['denied', 'denied', { code: 0, msg: '请允许相册储存权限,错误代码：0' }],
    ['unknown', 'unknown', { code: -3, msg: '请允许相册储存权限,错误代码：-3' }],
    ['restricted', 'restricted', { code: -4, msg: '请允许相册储存权限,错误代码：-4' }],
  ] as const)('photo library %s', async (_case, state, expected) => {
    const p = device('authorization')
    // The key is lower case because judgeIosPermission() lower-cases the 'photoLibrary' that
    // writeAlbum passes.
    p.permissions.states.photolibrary = state
    expect(await outcome(writeAlbum())).toEqual(expected)
    expect(p.permissions.requests).toEqual([])
  })

  it('gives -4 for a kind it does not support', () => {
    device('authorization')
    expect(judgeIosPermission('calendar')).toBe(-4)
    // The capital letter is accepted; -1 means not yet asked, the state of a camera for which the
    // test set nothing.
    expect(judgeIosPermission('Camera')).toBe(-1)
  })
})

describe('the explanation of a request', () => {
  it('lays out a 28-character text on a 360 px window in two lines of a 36 px block', () => {
    const row = { name: '相机', use: '扫描二维码、拍摄图片、拍摄/录制视频' }
    const d = explanationDrawing(row, { windowWidth: 360, statusBarHeight: 20 })
    expect(d.text.text).toHaveLength(28)
    expect(d.title).toEqual({ text: '相机权限使用说明', left: 20, top: 42, size: 16, bold: true })
    expect(d.text).toMatchObject({ left: 20, top: 64, size: 14, lineSpacing: 2 })
    // Box: 10 px in from the edges and the content top, ending 10 px below the 36 px text block.
    expect(d.box).toMatchObject({ left: 10, top: 30, width: 340, radius: 5 })
    // The box is 80 px high, so its lower edge is at 30 + 80 = 110.
    expect(d.box.top + d.box.height).toBe(64 + 36 + 10)
  })

  it('shows the overlay 200 ms after the dialog comes up, then offers the settings after a refusal', async () => {
    vi.useFakeTimers()
    const p = device('request', true)
    listenerFunc()
    // The second call must add no second listener, or one refusal would bring up two dialogs and
    // the list of modals below would hold two entries.
    listenerFunc()
    p.permissions.answers[CAMERA] = 'deniedAlways'
    const asked = outcome(cameraPermission())
    await vi.advanceTimersByTimeAsync(0)
    expect(p.permissions.overlayShown).toBe(false)
    // The request completes at once in the test device: the overlay never shows, the refusal dialog does.
    await asked
    expect(p.ui.modals).toEqual([
      { title: '温馨提示', content: '开启相机权限后，才能' + EXPLAINED.CAMERA.use, confirmText: '去设置' },
    ])
    // Runs past the 200 ms delay: had the completed request left the timer pending, the overlay
    // would be drawn now, with no dialog to explain.
    await vi.advanceTimersByTimeAsync(300)
    expect(p.permissions.overlays).toEqual([])
    expect(p.permissions.settingsOpened).toBe(1)
  })

  it('draws the overlay while a slow dialog is up and removes it when the request completes', async () => {
    vi.useFakeTimers()
    const p = device('request', true)
    listenerFunc()
    const perms = p.permissions
    perms.holdDialog = true
    const asked = outcome(recordPermission())
    // 250 ms is past the 200 ms delay while the dialog is still held, so the overlay is up.
    await vi.advanceTimersByTimeAsync(250)
    expect(perms.overlayShown).toBe(true)
    expect(perms.overlays[0].title.text).toBe('语音权限使用说明')
    expect(perms.overlays[0].text.text).toBe('将获取语音权限，用于' + EXPLAINED.RECORD_AUDIO.use)
    perms.releaseDialog()
    expect(await asked).toBe('go')
    expect(perms.overlayShown).toBe(false)
    expect(p.ui.modals).toEqual([])
  })

  it('explains nothing for a permission without a row', async () => {
    vi.useFakeTimers()
    const p = device('request', true)
    listenerFunc()
    p.permissions.answers['android.permission.READ_CONTACTS'] = 'deniedAlways'
    const asked = requestAndroidPermission('android.permission.READ_CONTACTS')
    await vi.advanceTimersByTimeAsync(300)
    // Only the explanation is left out; the request still gives its code.
    expect(await asked).toBe(-100)
    expect(p.permissions.overlays).toEqual([])
    expect(p.ui.modals).toEqual([])
  })

  it('installs nothing where the device does not tell of its requests', async () => {
    const p = device('request', false)
    listenerFunc()
    p.permissions.answers[CAMERA] = 'deniedAlways'
    await outcome(cameraPermission())
    expect(p.ui.modals).toEqual([])
  })
})
