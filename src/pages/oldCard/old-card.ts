// The elder card pages apart from their views: the card as the server holds it, its number forms, copy,
// unbind and bind. The plain number stays in memory and in the binding page's query: never in a log line.
import { computed, reactive } from 'vue'
import { serviceInfoApi, type CareCard } from '@/api/serviceInfo'
import { UnEncrypt } from '@/libs/api'
import { clipboard, nav } from '@/platform'
import { isOk, toastFailure } from '@/utils/answer'
import { notice } from '@/utils/notice'
import { queryText } from '@/base/query'
import { groupedCard, lastFour, maskedCard } from './card-number'

export const BINDING_PAGE = '/pages/oldCard/bindingOldCard'

const plain = { via: 'platform' } as const
const same = (text: string) => ({ answered: text, failed: text })
const say = (title: string, duration?: number) => notice(title, { via: 'platform', duration })

/** 1, as a number or a text: bound to this account. */
export const isBound = (status: unknown): boolean => String(status) === '1'

/** The elder card page: `init` at every show. */
export function createMyOldCard() {
  const state = reactive({
    cardDetail: { bankCard: '', name: '', status: undefined } as Omit<CareCard, 'status'> & {
      status?: CareCard['status']
    },
    /** false: the number is masked. */
    showText: false,
    /** The unbind confirmation is open. */
    isUnbind: false,
  })
  const newBankCard = computed(() => groupedCard(state.cardDetail.bankCard))
  const bankCardSon = computed(() => lastFour(state.cardDetail.bankCard))
  const shownNumber = computed(() =>
    state.showText ? newBankCard.value : maskedCard(state.cardDetail.bankCard),
  )
  const bound = computed(() => isBound(state.cardDetail.status))

  async function init(): Promise<void> {
    try {
      const res = await serviceInfoApi.careCardDetail({})
      if (!isOk(res)) return void toastFailure(res, same('尊老卡信息获取失败'), plain)
      if (!res.data) return
      const number = UnEncrypt(res.data.bankCard)
      state.cardDetail = { ...res.data, bankCard: typeof number === 'string' ? number : '' }
    } catch (e) {
      toastFailure(e, same('尊老卡信息获取失败'), plain)
    }
  }

  const changeBankCard = () => void (state.showText = !state.showText)

  async function copy(): Promise<void> {
    try {
      await clipboard.setClipboardData({ data: state.cardDetail.bankCard })
      say('复制成功', 2000)
    } catch {
      say('复制失败')
    }
  }

  const unBind = () => void (state.isUnbind = true)

  async function endUnBind(): Promise<void> {
    state.isUnbind = false
    try {
      const res = await serviceInfoApi.careCardUnbind({ bankCard: state.cardDetail.bankCard })
      if (!isOk(res)) return void toastFailure(res, same('尊老卡解绑失败'), plain)
      // The number stays in memory: the same card is offered for binding again.
      state.cardDetail.status = 0
      say('尊老卡解绑成功', 2000)
    } catch (e) {
      toastFailure(e, same('尊老卡解绑失败'), plain)
    }
  }

  function openBinding() {
    const { bankCard, name } = state.cardDetail
    return nav.navigateTo({ url: BINDING_PAGE + '?' + queryText({ bankCard, name: name ?? '' }) })
  }

  return {
    state,
    newBankCard,
    bankCardSon,
    shownNumber,
    bound,
    init,
    changeBankCard,
    copy,
    unBind,
    endUnBind,
    openBinding,
  }
}

/** The binding page, from its query. */
export function createBindingOldCard() {
  const state = reactive({ bankCard: '', name: '', agree: false, isBinding: false })
  const newBankCard = computed(() => groupedCard(state.bankCard))
  let sending = false

  function load(query: Record<string, unknown>) {
    const number = typeof query.bankCard === 'string' ? query.bankCard : ''
    if (!number) return
    state.bankCard = number
    state.name = typeof query.name === 'string' ? query.name : ''
  }

  async function bindingCard(): Promise<void> {
    if (!state.agree || sending) return
    sending = true
    try {
      const res = await serviceInfoApi.careCardBind({ bankCard: state.bankCard })
      if (!isOk(res)) return void toastFailure(res, same('尊老卡绑定失败'), plain)
      state.isBinding = isOk(res)
    } catch (e) {
      toastFailure(e, same('尊老卡绑定失败'), plain)
    } finally {
      sending = false
    }
  }

  return { state, newBankCard, load, bindingCard }
}
