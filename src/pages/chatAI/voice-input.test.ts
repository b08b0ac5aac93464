/*
 * Runs the hold-to-talk dictation of createVoiceInput from press to sent text, on a fake clock and
 * with a recorder the cases steer themselves. `setup` wires a fresh instance whose toasts, sent
 * texts and recognition requests land in arrays. The cases move a finger through `press`, `hold`
 * and `release`, then compare those arrays with the state in voiceInfo. Time passes only where a
 * helper advances it, so the order and length of the holds decide which timers have fired before
 * an assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileAsBase64 } from '@/platform'
import { createTestRecorder } from '@/platform/recorder/test'
import { readWavHeader } from '@/platform/recorder/wav'
import { createVoiceInput, VOICE_TEXTS } from './voice-input'

type Speech = { base64: string; size: number; format: string; rate: number }

function setup(o: { refuse?: string; text?: string } = {}) {
  const recorder = createTestRecorder()
  const toasts: string[] = []
  const sent: string[] = []
  const heard: Speech[] = []
  // Read again at each permission call, so holdPermission has to run before the press it should
  // delay.
  let granted = Promise.resolve()
  const v = createVoiceInput({
    recorder,
    // voiceStart toasts the `msg` of the rejection, so the refusal is an object with that field
    // rather than an Error.
    permission: () => (o.refuse ? Promise.reject({ msg: o.refuse }) : granted),
    toast: (t) => toasts.push(t),
    readFile: readFileAsBase64,
    // The comma expression records the request and yields the text. `??` lets an empty `text`
    // through, which the unrecognised case needs; `||` would replace it with the default.
    recognise: async (s) => (heard.push(s), o.text ?? '今天去公园'),
    send: (t) => sent.push(t),
    toggleType: () => {},
  })
  const hold = (ms: number) => vi.advanceTimersByTimeAsync(ms)
  const press = async (pageY = 500) => {
    v.handlers.touchstartFn({ touches: 1, pageY })
    // Advancing by 0 ms still lets the awaited permission settle, so voiceStart gets past its
    // await before the press returns.
    await hold(0)
  }
  const release = async () => {
    v.handlers.touchendFn()
    // touchendFn defers endRecording by 50 ms; 100 ms covers that delay and leaves time for the
    // stop event and the recognition after it.
    await hold(100)
  }
  return {
    v,
    recorder,
    toasts,
    sent,
    heard,
    press,
    release,
    hold,
    holdPermission: (p: Promise<void>) => void (granted = p),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('memoir dictation', () => {
  it('hold 2 s and let go: a 16 kHz mono WAV is recognised and the text sent', async () => {
    const t = setup()
    await t.press()
    expect(t.v.voiceInfo.recordType).toBe(1)
    expect(t.recorder.starts[0]).toMatchObject({ format: 'wav', numberOfChannels: 1, sampleRate: 16000 })
    await t.hold(2000)
    expect(t.v.voiceInfo.recordLength).toBe(2)
    await t.release()
    expect(t.heard).toHaveLength(1)
    expect(t.heard[0]).toMatchObject({ format: 'wav', rate: 16000 })
    // Decoded back to bytes because `size` counts the file's bytes, not the longer Base64 text.
    const wav = Uint8Array.from(atob(t.heard[0].base64), (c) => c.charCodeAt(0))
    expect(wav.length).toBe(t.heard[0].size)
    expect(readWavHeader(wav)).toEqual({ sampleRate: 16000, channels: 1, bits: 16 })
    expect(t.sent).toEqual(['今天去公园'])
    expect(t.v.voiceInfo).toMatchObject({ recordType: 0, recordLength: 0, isUpglide: false })
  })

  // At 900 ms the deferred stop is called at 950 ms, before the first one-second tick, so the
  // length is 0 and the short toast appears. From a press at 500, a move to 470 is 500 - 470 = 30
  // and cancels. Moves to 460 and 490 give 40, then 10: the latest position decides, so the text
  // is sent.
  it.each([
    ['under one counted second', 900, [], [VOICE_TEXTS.short]],
    ['slid up 30 px', 2000, [470], []],
    ['slid up and back down', 2000, [460, 490], ['今天去公园']],
  ])('%s', async (_name, ms, moves, want) => {
    const t = setup()
    await t.press(500)
    await t.hold(ms / 2)
    // The moves come halfway through the hold because touchmoveFn ignores them unless recordType
    // is 1.
    for (const y of moves) t.v.handlers.touchmoveFn({ touches: 1, pageY: y })
    await t.hold(ms / 2)
    await t.release()
    // The last column holds toasts in the short case and sent texts in the others.
    if (want[0] === VOICE_TEXTS.short) {
      expect(t.toasts).toEqual(want)
      expect(t.sent).toEqual([])
    } else {
      expect(t.sent).toEqual(want)
      expect(t.toasts).toEqual([])
    }
  })

  it('30 seconds end the recording by themselves, the tip counting down', async () => {
    const t = setup()
    await t.press()
    await t.hold(29000)
    expect(30 - t.v.voiceInfo.recordLength).toBe(1)
    expect(t.recorder.stops).toBe(0)
    // The 30th tick falls in this step and the remainder leaves time for the recognition. Nobody
    // releases here: the ticker sets isSend itself, otherwise the text would be held back.
    await t.hold(1100)
    expect(t.recorder.stops).toBe(1)
    expect(t.sent).toEqual(['今天去公园'])
  })

  it('two fingers start nothing; presses within a second are ignored and the sixth says so', async () => {
    const t = setup()
    // A second finger returns before guardedStart, so it does not open the one-second window; the
    // next press can still start.
    t.v.handlers.touchstartFn({ touches: 2, pageY: 400 })
    await t.hold(0)
    expect(t.recorder.starts).toHaveLength(0)
    await t.press()
    // `press` advances 0 ms, so these six presses all fall inside the 1000 ms window opened by the
    // press before them.
    for (let i = 0; i < 6; i++) await t.press()
    expect(t.recorder.starts).toHaveLength(1)
    expect(t.toasts).toEqual([VOICE_TEXTS.busy])
  })

  it('a release before the microphone answers starts nothing; a start reported after it is dropped', async () => {
    const t = setup()
    let grant!: () => void
    t.holdPermission(new Promise<void>((r) => (grant = r)))
    await t.press()
    // `pressed` turns false at once, so when the permission is granted later voiceStart returns
    // before it reaches recorder.start.
    await t.release()
    grant()
    await t.hold(0)
    expect(t.recorder.starts).toHaveLength(0)

    const late = setup()
    // With null the start event waits for reportStart. The release then finds recordType still 0
    // and stops nothing; the stop comes from the onStart handler, which sees that the finger has
    // left.
    late.recorder.startDelay = null
    await late.press()
    await late.release()
    late.recorder.reportStart()
    await late.hold(50)
    expect(late.recorder.stops).toBeGreaterThan(0)
    expect(late.recorder.recording).toBe(false)
    expect(late.heard).toEqual([])
  })

  it('showing the page again ends a running recording without sending it', async () => {
    const t = setup()
    await t.press()
    await t.hold(3000)
    t.v.onShow()
    await t.hold(100)
    expect(t.recorder.recording).toBe(false)
    // Three counted seconds without a cancel still go to recognition; the false isSend holds back
    // the text afterwards.
    expect(t.heard).toHaveLength(1)
    expect(t.sent).toEqual([])
  })

  const REFUSED = '录音权限被拒绝，请前往应用权限页面开启录音权限'
  it.each([
    ['an empty recognition', { text: '' }, VOICE_TEXTS.unrecognised, 0],
    ['a refused microphone', { refuse: REFUSED }, REFUSED, -101],
  ])('%s: its toast, nothing sent', async (_n, o, toast, state) => {
    const t = setup(o)
    await t.press()
    // Checked before the release, whose endRecording resets any state other than 1 to 0. A 0 in
    // the table skips the check.
    if (state) expect(t.v.voiceInfo.recordType).toBe(state)
    await t.hold(1500)
    await t.release()
    expect(t.toasts).toEqual([toast])
    expect(t.sent).toEqual([])
  })

  it('a recorder error: -2, "录音出错"; a system cancel ends the recording and sends nothing', async () => {
    const t = setup()
    await t.press()
    await t.hold(1500)
    t.recorder.breakOff()
    expect(t.v.voiceInfo.recordType).toBe(-2)
    expect(t.toasts).toEqual([VOICE_TEXTS.error])

    const c = setup()
    await c.press()
    await c.hold(1500)
    // One second has been counted by now, so without `discard` the stop handler would pass this
    // recording on to recognition.
    c.v.handlers.touchcancelFn()
    await c.hold(100)
    expect(c.recorder.recording).toBe(false)
    expect(c.heard).toEqual([])
    expect(c.toasts).toEqual([])
  })
})
