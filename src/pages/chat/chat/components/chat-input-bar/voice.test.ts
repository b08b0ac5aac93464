/*
 * Drives the hold-to-talk gesture with a test recorder on fake time. Each case builds its own
 * gesture over the variables that `beforeEach` resets. The recorder reports its start after 100 ms
 * and a release takes effect after 50 ms, so the cases advance the clock around these two delays.
 * Results are read from the messages handed on, the texts raised and the state of the recorder.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createTestRecorder, type TestRecorder } from '@/platform/recorder/test'
import { createVoiceGesture, TEXTS } from './voice'

let recorder: TestRecorder
let toasts: string[]
let sent: { path: string; time: string }[]
let permission: () => Promise<unknown>

beforeEach(() => {
  // The clock is faked along with the timers, since a recording's length is a difference of two
  // `Date.now()` readings.
  vi.useFakeTimers({ now: 0 })
  recorder = createTestRecorder()
  recorder.startDelay = 100
  toasts = []
  sent = []
  permission = () => Promise.resolve()
})
afterEach(() => void vi.useRealTimers())

function gesture() {
  return createVoiceGesture({
    recorder,
    // Wrapped in a function so that a case can change `permission` after the gesture was built.
    permission: () => permission(),
    toast: (t) => toasts.push(t),
    send: (v) => sent.push(v),
  })
}

/** Presses, holds for `ms` (counted from the recorder's start), then releases. */
async function hold(g: ReturnType<typeof gesture>, ms: number, moveUp = 0) {
  g.touchstart(1, 500)
  await vi.advanceTimersByTimeAsync(100)
  if (moveUp) g.touchmove(1, 500 - moveUp)
  await vi.advanceTimersByTimeAsync(ms)
  g.touchend()
  // Covers the 50 ms between the release and the stop.
  await vi.advanceTimersByTimeAsync(60)
}

// 500 ms end before the first counted second, hence too short. A slide of 30 px meets the cancel
// limit, while 29 px stays below it.
it.each([
  ['1.2 s', 1200, 0, [{ time: '1"' }], []],
  ['0.5 s', 500, 0, [], [TEXTS.short]],
  ['10 s in the cancel zone', 10000, 30, [], [TEXTS.cancelled]],
  ['10 s, 29 px up', 10000, 29, [{ time: '10"' }], []],
])('a hold of %s', async (_n, ms, up, events, texts) => {
  const g = gesture()
  await hold(g, ms, up)
  expect(sent).toMatchObject(events)
  expect(toasts).toEqual(texts)
  expect(recorder.starts).toEqual([{ format: 'mp3', duration: 62000 }])
  expect(recorder.recording).toBe(false)
})

it('moving back below 30 px leaves the cancel zone before the release', async () => {
  const g = gesture()
  g.touchstart(1, 500)
  await vi.advanceTimersByTimeAsync(100)
  // 500 - 460 = 40 px is inside the cancel zone; 500 - 480 = 20 px further down is outside again.
  g.touchmove(1, 460)
  expect(g.voiceInfo.isUpglide).toBe(true)
  g.touchmove(1, 480)
  await vi.advanceTimersByTimeAsync(2000)
  g.touchend()
  await vi.advanceTimersByTimeAsync(60)
  expect(sent).toHaveLength(1)
})

it('a release before the recorder reported its start leaves no microphone running', async () => {
  const g = gesture()
  g.touchstart(1, 500)
  // The release acts at 70 ms, when nothing is recording yet, and so stops nothing. The start
  // reported at 100 ms finds the finger gone and stops the recorder itself, discarding the file.
  await vi.advanceTimersByTimeAsync(20)
  g.touchend()
  await vi.advanceTimersByTimeAsync(200)
  expect(recorder.recording).toBe(false)
  expect(recorder.stops).toBeGreaterThan(0)
  expect(sent).toEqual([])
  expect(toasts).toEqual([])
})

it('the 60th second ends and sends the recording, also after a show ended a gesture without sending', async () => {
  const g = gesture()
  // Leaves the send flag false, and the next press does not set it again. The recording below goes
  // out because the counter ended it.
  g.touchend(false) // the page was shown
  await vi.advanceTimersByTimeAsync(1200)
  g.touchstart(1, 500)
  await vi.advanceTimersByTimeAsync(100)
  await vi.advanceTimersByTimeAsync(57000)
  expect(60 - g.voiceInfo.recordLength).toBe(3)
  await vi.advanceTimersByTimeAsync(3100)
  expect(sent).toMatchObject([{ time: "1'" }])
  expect(recorder.recording).toBe(false)
})

it('a show of the page ends a running recording without a message', async () => {
  const g = gesture()
  g.touchstart(1, 500)
  await vi.advanceTimersByTimeAsync(5000)
  // Five seconds would be long enough to send, so it is the false flag that holds the message
  // back.
  g.touchend(false)
  await vi.advanceTimersByTimeAsync(60)
  expect(recorder.recording).toBe(false)
  expect(sent).toEqual([])
  expect(toasts).toEqual([])
})

it('a recording the device paused is sent with its length up to the pause', async () => {
  const g = gesture()
  g.touchstart(1, 500)
  // 100 ms go to the start, so the pause falls 3000 ms into the recording. The finger stays down:
  // the pause alone ends and sends it.
  await vi.advanceTimersByTimeAsync(3100)
  recorder.pauseByDevice()
  await vi.advanceTimersByTimeAsync(5000)
  expect(sent).toMatchObject([{ time: '3"' }])
})

it('tells of a refused microphone and of a recorder error', async () => {
  permission = () => Promise.reject({ code: -100, msg: '录音权限被拒绝，请前往应用权限页面开启录音权限' })
  const g = gesture()
  g.touchstart(1, 500)
  await vi.advanceTimersByTimeAsync(100)
  expect(recorder.starts).toEqual([])
  permission = () => Promise.resolve()
  // Lets the 1000 ms of the press debounce pass, or the next press would be ignored.
  await vi.advanceTimersByTimeAsync(1000)
  g.touchstart(1, 500)
  await vi.advanceTimersByTimeAsync(2000)
  recorder.breakOff()
  // The error has already reset the state, so this release finds nothing to stop and adds no
  // second text.
  g.touchend()
  await vi.advanceTimersByTimeAsync(60)
  expect(toasts).toEqual(['录音权限被拒绝，请前往应用权限页面开启录音权限', TEXTS.error])
  expect(sent).toEqual([])
})

it('ignores a second finger, presses within 1000 ms, and tells of the sixth ignored one', async () => {
  const g = gesture()
  g.touchstart(2, 500)
  expect(recorder.starts).toHaveLength(0)
  // Starts at once, because the two-finger touch returned before it reached the debounce.
  g.touchstart(1, 500)
  // The presses come at 500 to 3000 ms and none starts a recording, so an ignored press renews the
  // waiting time.
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(500)
    g.touchstart(1, 500)
  }
  await vi.advanceTimersByTimeAsync(0)
  expect(recorder.starts).toHaveLength(1)
  expect(toasts).toEqual([TEXTS.busy])
})
