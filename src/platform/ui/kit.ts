// The toast, dialogs and action sheet drawn by the control kit, in a chunk of their own (see web.ts).
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { UiApi } from './definitions'

/**
 * Toasts and loading messages both go through the kit's toast, and both hide calls are the same
 * closeToast(), so hiding one kind can close the other.
 */
export function createWebUi(): UiApi {
  return {
    showToast(o) {
      // The kit's name for an error icon is 'fail'; 'none' and a missing icon both give a plain
      // text toast.
      const type =
        o.icon === 'success'
          ? 'success'
          : o.icon === 'error'
            ? 'fail'
            : o.icon === 'loading'
              ? 'loading'
              : 'text'
      showToast({
        message: o.title,
        type,
        duration: o.duration ?? 1500,
        forbidClick: !!o.mask,
        position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
        teleport: '#app-column',
      })
    },
    hideToast: () => closeToast(),
    async showModal(o) {
      const opts = {
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor,
        teleport: '#app-column',
        // The kit points its dialog's name at the title's text rather than at an element: the
        // dialog is named here instead.
        'aria-label': o.title || o.content,
      }
      // Only an explicit false gives the one-button dialog; left out, showCancel means both
      // buttons. With nothing to cancel, the result is a confirm.
      if (o.showCancel === false) {
        await showDialog(opts)
        return { confirm: true, cancel: false }
      }
      try {
        await showConfirmDialog(opts)
        return { confirm: true, cancel: false }
      } catch {
        // The kit rejects when the dialog is cancelled. That becomes an ordinary result here, so
        // callers need no catch for a cancel.
        return { confirm: false, cancel: true }
      }
    },
    // Duration 0 turns off the timed closing, so the message stays until it is hidden. Clicks are
    // blocked unless mask is false, whereas showToast blocks them only when asked.
    showLoading(o) {
      showLoadingToast({
        message: o?.title ?? '',
        forbidClick: o?.mask ?? true,
        duration: 0,
        teleport: '#app-column',
      })
    },
    hideLoading: () => closeToast(),
    showActionSheet(o) {
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        ;(document.getElementById('app-column') ?? document.body).appendChild(host)
        const show = ref(true)
        // One cancel can raise both update:show and cancel. The first callback settles the
        // promise, and later ones do nothing, so the sheet is also taken down only once.
        let settled = false
        const done = (fn: () => void) => {
          if (settled) return
          settled = true
          fn()
          show.value = false
          // Setting show to false re-renders the sheet as closed. The app and its host element
          // stay 400 ms more, since removing them at once would cut off the closing animation.
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 400)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: o.title,
              actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
              cancelText: '取消',
              teleport: undefined,
              'onUpdate:show': (v: boolean) =>
                !v && done(() => reject({ errMsg: 'showActionSheet:fail cancel' })),
              // The choice is reported by its index in itemList, so entries with equal names stay
              // distinct.
              onSelect: (_a: unknown, index: number) => done(() => resolve({ tapIndex: index })),
              onCancel: () => done(() => reject({ errMsg: 'showActionSheet:fail cancel' })),
            }),
        })
        app.mount(host)
      })
    },
  }
}
