import type { Ref } from 'vue'
import type { PagePopupsRef } from '@/components/page-popups'
import type { AccountView } from './login-flow'

/** The roads' toast and modal, drawn by the page's popups. */
export function accountView(popups: Ref<PagePopupsRef | undefined>): AccountView {
  return {
    toast: (o) => popups.value?.toast?.show(o),
    modal: (o) => popups.value?.modal?.show(o),
  }
}
