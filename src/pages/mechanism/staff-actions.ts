// What staff do to an order, for the cards, the detail and the demand hall: accept after a
// confirmation, report arrival or finish, and type the code the user reads out. One request at a time;
// the caller refreshes what it shows after each success.
import { reactive } from 'vue'
import { serviceOrderApi, type ServiceOrder } from '@/api/serviceOrder'
import { isOk } from '@/utils/answer'
import { useBusy } from '@/utils/busy'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'

const log = createLog('mechanism/staff-actions')

export type CodeMode = 'arrive' | 'finish'

/** The two lines of the detail's and the hall's accept confirmation; a card asks in one line. */
export const ACCEPT_LINES = ['接单后将无法取消，请确认无', '误后再操作']
export const CARD_ACCEPT_LINES = ['确认要接单吗？']

/** The code check of an order: by its finish flag alone. */
export const codeModeOf = (o: Pick<ServiceOrder, 'finish'>): CodeMode =>
  Number(o.finish) === 0 ? 'arrive' : 'finish'

export const CODE_LABELS: Record<CodeMode, string> = { arrive: '到达校验', finish: '完成校验' }

/** The typed code's check before sending: the toast's text, or null. */
export function codeProblem(code: string): string | null {
  if (!code) return '请输入校验码'
  if (code.length !== 6) return '请输入正确的6位校验码'
  return null
}

type Tone = 'success' | 'plain'
const say = (text: string, tone: Tone) =>
  notice(text, tone === 'success' ? { type: 'success' } : { via: 'platform' })
const msgOr = (res: { msg?: unknown }, fallback: string) =>
  typeof res.msg === 'string' && res.msg ? res.msg : fallback

export function createStaffActions(onDone: (order: ServiceOrder) => void | Promise<void>) {
  const busy = useBusy()
  const state = reactive({
    acceptShow: false,
    acceptLines: ACCEPT_LINES,
    codeShow: false,
    codeMode: 'arrive' as CodeMode,
    /** Kept across checks, cancels and failures while the page lives. */
    code: '',
    target: null as ServiceOrder | null,
  })

  function askAccept(o: ServiceOrder, lines = ACCEPT_LINES) {
    state.target = o
    state.acceptLines = lines
    state.acceptShow = true
  }

  function confirmAccept() {
    const o = state.target
    if (!o) return
    void busy.run(async () => {
      try {
        const res = await serviceOrderApi.acceptServiceOrder({ orderSn: o.orderSn })
        if (!isOk(res)) return say(msgOr(res, '接单失败'), 'plain')
        await onDone(o)
        say('接单成功', 'success')
        state.acceptShow = false
      } catch (e) {
        log('accept failed', e)
      }
    })
  }

  function openCode(o: ServiceOrder, mode: CodeMode) {
    state.target = o
    state.codeMode = mode
    state.codeShow = true
  }

  /** "到达地点" (status 1) or "完成服务" (status 2): a report made before only opens the code box. */
  async function report(o: ServiceOrder) {
    const arrival = Number(o.status) === 1
    if (Number(arrival ? o.arrive : o.finish) === 1) return openCode(o, arrival ? 'arrive' : 'finish')
    try {
      const res = await (arrival
        ? serviceOrderApi.arriveServiceOrder({ orderSn: o.orderSn })
        : serviceOrderApi.finishServiceOrder({ orderSn: o.orderSn }))
      if (!isOk(res)) return
      await onDone(o)
      say(arrival ? '到达成功' : '完成成功', 'success')
      openCode(
        { ...o, ...(arrival ? { arrive: 1 } : { finish: 1 }) } as ServiceOrder,
        arrival ? 'arrive' : 'finish',
      )
    } catch (e) {
      log('report failed', e)
    }
  }

  function confirmCode() {
    const o = state.target
    if (!o) return
    const problem = codeProblem(state.code)
    if (problem) return say(problem, 'plain')
    const body = { orderSn: o.orderSn, arriveCode: state.code, finishCode: state.code }
    void busy.run(async () => {
      try {
        const res = await (state.codeMode === 'arrive'
          ? serviceOrderApi.checkArrive(body)
          : serviceOrderApi.checkFinish(body))
        if (!isOk(res)) return say(msgOr(res, '验证失败'), 'plain')
        state.codeShow = false
        await onDone(o)
        say('校验成功', 'success')
      } catch (e) {
        log('check failed', e)
      }
    })
  }

  /** The action of a status: 0 accept, 1 and 2 the reports. */
  function act(o: ServiceOrder, acceptLines = ACCEPT_LINES) {
    const status = Number(o.status)
    if (status === 0) askAccept(o, acceptLines)
    else if (status === 1 || status === 2) void report(o)
  }

  return { state, act, askAccept, confirmAccept, report, confirmCode, openCode }
}

export type StaffActions = ReturnType<typeof createStaffActions>
