// The personal centre's voice commands: once the wake word is heard, a recognised command phrase opens
// one of five entries, each announced by a short prompt on the page's one audio player.
import { settings } from '@/config'
import { audio, permissions, wakeup as engine, type AudioPlayer, type WakeupReport } from '@/platform'
import { createLog, errMsgOf } from '@/base/log'
import type { CentreOp } from './centre'

/** Tried in this order: the first phrase found anywhere in the text wins. */
export const COMMANDS = [
  ['打开服务订单', 'openServeOrder'],
  ['打开地址管理', 'openAddress'],
  ['打开我的家庭', 'openMyFamily'],
  ['打开社区认证', 'openCommunity'],
  ['打开时光回忆录', 'toChatAI'],
] as const satisfies readonly (readonly [string, CentreOp])[]

export const WAKE_PROMPT = 'zaidenishuo.mp3'
export const PROCESSING_PROMPT = 'zhengzaichuli.mp3'
/** From the processing prompt to the command's entry. */
export const COMMAND_DELAY = 1000
export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

/** The operation of the first command row whose phrase occurs in the text. */
export function commandOf(text: string): CentreOp | undefined {
  return COMMANDS.find(([phrase]) => text.includes(phrase))?.[1]
}

const log = createLog('personalCenter')
// The plug-in account travels to the engine only: a report or a log line never carries it.
const account = () => ({ ...settings.wakeup })

/** The voice flow of the page: `initPlayRecord`, then `openPermissions`; `run` opens an entry with its gates. */
export function createVoice(run: (op: CentreOp) => void) {
  let player: AudioPlayer | undefined
  let pending: ReturnType<typeof setTimeout> | undefined

  function recordStop() {
    player?.stop()
  }

  function initPlayRecord() {
    if (player) return
    player = audio.createInnerAudioContext()
    player.onPause(recordStop)
    player.onEnded(recordStop)
    player.onError(recordStop)
  }

  function prompt(file: string) {
    if (!player) return
    if (player.paused) player.stop()
    player.src = settings.fileHost + file
    player.play()
  }

  function recognized(r: WakeupReport) {
    if (r.code !== 0 || !r.words) return
    const op = commandOf(r.words)
    if (!op) return
    engine.stopRecognize()
    prompt(PROCESSING_PROMPT)
    clearTimeout(pending)
    pending = setTimeout(() => run(op), COMMAND_DELAY)
  }

  function wakeup() {
    engine.wakeup(account(), (r) => {
      if (r.code === 0) return log('等待唤醒')
      if (r.code === 9 && r.words) {
        prompt(WAKE_PROMPT)
        engine.startRecognize(account(), recognized)
        return
      }
      log('语音唤醒', r.code, r.msg ?? '')
    })
  }

  async function openPermissions() {
    try {
      const res = await permissions.requestPermissions([RECORD_AUDIO])
      log('录音权限', res.granted)
      wakeup()
    } catch (e) {
      log('录音权限申请失败', errMsgOf(e) ?? (e as { message?: unknown } | null)?.message)
    }
  }

  /** The page goes: no entry opens after it, and its player is freed. */
  function destroy() {
    clearTimeout(pending)
    player?.destroy()
    player = undefined
  }

  return { initPlayRecord, recordStop, openPermissions, wakeup, destroy }
}
