/*
 * Stands in for the toast, dialogs and action sheet in tests, drawing nothing. Show calls for
 * toasts, modals and sheets record their options on the shared `ui` object, and the dialogs then
 * ask `answerModal` or `answerSheet` for a result. Both are looked up at call time, so a test can
 * replace them on the returned object before a dialog opens.
 */
import type { TestMaker } from '../test'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, UiApi } from './definitions'

export interface TestUi extends UiApi {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  sheets: ActionSheetOptions[]
  loading: boolean
  /** How the next modals are answered; confirm by default. */
  answerModal: (o: ModalOptions) => ModalResult | Promise<ModalResult>
  /** The index the next sheets choose; null cancels. */
  answerSheet: (o: ActionSheetOptions) => number | null
  lastToast(): string | undefined
}

export function createTestUi(): TestUi {
  const ui: TestUi = {
    toasts: [],
    modals: [],
    sheets: [],
    loading: false,
    answerModal: () => ({ confirm: true, cancel: false }),
    answerSheet: () => 0,
    showToast: (o) => void ui.toasts.push(o),
    hideToast: () => {},
    async showModal(o) {
      ui.modals.push(o)
      return ui.answerModal(o)
    },
    showLoading: () => void (ui.loading = true),
    hideLoading: () => void (ui.loading = false),
    async showActionSheet(o) {
      ui.sheets.push(o)
      const i = ui.answerSheet(o)
      // Compared with null itself because 0, the default answer, is a valid choice of the first
      // item.
      if (i === null) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: i }
    },
    lastToast: () => ui.toasts.at(-1)?.title,
  }
  return ui
}

export const testFacility: TestMaker<'ui'> = () => createTestUi()

declare module '../test' {
  interface TestPlatform {
    ui: TestUi
  }
}
