import type { VekModalRef } from '@/components/vek-modal-ios'
import { failureText, isOk } from '@/utils/answer'

export interface ConfirmDelete {
  content: string
  /** The deleting call; the modal keeps its loading state until it answers. */
  remove: () => Promise<{ code?: number; msg?: string } | undefined>
  /** After a success, before the modal closes. */
  done: () => void
  toast: (text: string, type: 'success' | 'warning') => void
}

/** Asks before a deletion that cannot be undone; a refusal or a failure keeps the row and says why. */
export function confirmDelete(modal: VekModalRef | undefined, o: ConfirmDelete) {
  modal?.show({
    title: '',
    content: o.content,
    cancelText: '取消',
    confirmText: '确定',
    asyncClose: true,
    confirmCallBack: async () => {
      let res
      try {
        res = await o.remove()
      } catch (e) {
        modal.closeLoading()
        return o.toast(
          failureText(e, { answered: '操作失败，BD0001', failed: '操作失败，BD0002' })!,
          'warning',
        )
      }
      if (!isOk(res)) {
        modal.closeLoading()
        return o.toast(failureText(res, '操作失败，BD0001')!, 'warning')
      }
      o.done()
      modal.hide()
      o.toast(res?.msg || '操作成功', 'success')
    },
  })
}
