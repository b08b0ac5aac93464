// The confirmed order operations of the customer's pages: cancel and confirm receipt, each behind the
// page's asynchronous confirm modal, which stays open and busy until the answer.
import { communityApi } from '@/api/community'
import type { VekModalRef } from '@/components/vek-modal-ios'
import { failureText, isOk } from '@/utils/answer'
import { notice } from '@/utils/notice'
import { RELOAD_AFTER, refreshOrderLists } from './order-states'

type Id = number | string

const QUESTIONS = {
  cancel: '取消后需要重新下单，是否确认取消?',
  receipt: '是否确认收货?',
} as const

export function confirmOrderStep(modal: VekModalRef | undefined, step: keyof typeof QUESTIONS, orderId: Id) {
  const call = step === 'cancel' ? communityApi.cancelOrder : communityApi.confirmReceipt
  const toast = (message: string, type: 'success' | 'warning') => notice(message, { type, position: 'top' })
  modal?.show({
    content: QUESTIONS[step],
    asyncClose: true,
    confirmCallBack: async () => {
      let res
      try {
        res = await call({ dynamicUrl: orderId })
      } catch (e) {
        modal.closeLoading()
        return toast(failureText(e, { answered: '操作失败，BD0001', failed: '操作失败，BD0002' })!, 'warning')
      }
      if (!isOk(res)) {
        modal.closeLoading()
        return toast(failureText(res, '操作失败，BD0001')!, 'warning')
      }
      refreshOrderLists(RELOAD_AFTER.cancelOrReceipt)
      modal.hide()
      toast(res.msg || '操作成功', 'success')
    },
  })
}
