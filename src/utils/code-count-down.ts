import { getCurrentScope, onScopeDispose, reactive } from 'vue'

export const CODE_START_TEXT = '获取验证码'
export const CODE_END_TEXT = '重新获取'
export const codeRunningText = (seconds: number) => `${seconds}秒后重新获取`

export interface CodeCountDown {
  /** The code button's label. */
  tips: string
  /** No code may be asked for while it runs. */
  canGetCode: boolean
  start(): void
  /** Back to idle with the first label. */
  reset(): void
}

/** The SMS-code button's count-down: a label per second while it runs; stopped with its component. */
export function useCodeCountDown(seconds = 60): CodeCountDown {
  let timer: ReturnType<typeof setInterval> | undefined
  let left = 0
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  const state: CodeCountDown = reactive({
    tips: CODE_START_TEXT,
    canGetCode: true,
    start() {
      stop()
      left = seconds
      state.tips = codeRunningText(left)
      state.canGetCode = false
      timer = setInterval(() => {
        left--
        if (left > 0) return void (state.tips = codeRunningText(left))
        stop()
        state.tips = CODE_END_TEXT
        state.canGetCode = true
      }, 1000)
    },
    reset() {
      stop()
      state.tips = CODE_START_TEXT
      state.canGetCode = true
    },
  })
  if (getCurrentScope()) onScopeDispose(stop)
  return state
}
