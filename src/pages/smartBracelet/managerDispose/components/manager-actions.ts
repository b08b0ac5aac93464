// What the manager's cards do; every action that moves a warning ends in "操作成功" and `refresh-all`.
import { inject, ref, type InjectionKey } from 'vue'
import { watchApi } from '@/api/watch'
import { callPhone } from '@/components/making-call-popup/call-phone'
import { usePageRefs } from '@/utils/page-refs'
import { route } from '@/utils/route'
import { events } from '@/platform'
import { useStore } from '@/store'
import { failureText, isOk } from '@/utils/answer'
import { BUSY_TEXT } from '@/utils/busy'
import { createLog } from '@/base/log'
import { notice } from '@/utils/notice'
import { warnRefs, type ActionPopupRef } from '../../components/refs'
import { firstRoleRid, orEmpty, type WarnRow } from '../../warn-rows'

export const MAP_PAGE = '/pages/smartBracelet/mapNvue/mapNvue'

/** The unauthorized tab's own special-handling popup. */
export const SPECIAL_POPUP: InjectionKey<() => ActionPopupRef | undefined> = Symbol('specialHandlingPopup')

const log = createLog('managerDispose/card')

/**
 * Takes the row as a getter and reads it at each tap, so an action works on the row the card shows
 * at that moment. It calls inject, so it has to run during a component's setup.
 */
export function useManagerActions(item: () => WarnRow) {
  const pageRefs = usePageRefs()
  const refs = warnRefs(pageRefs)
  const store = useStore()
  // With no provider above the card the fallback yields undefined, and the special action then
  // opens nothing.
  const special = inject(SPECIAL_POPUP, () => undefined)
  const putting = ref(false)

  const toast = (message: string, type: 'success' | 'error') =>
    notice(message, { type, position: 'top', refs: pageRefs })
  // The success step handed to the popups as a callback, so the toast and the reload come when a
  // popup reports success, not when it opens.
  const done = () => {
    toast('操作成功', 'success')
    events.emit('refresh-all')
  }

  return {
    putting,
    details: () => refs.earlyWarningDetailsPopupRef?.show(item()),
    history: () => refs.processingDetailsPopupRef?.show(item()),
    contactHandler: () => refs.contactHandlerModalRef?.show(item()),
    directHandle: () => refs.directProcessingPopupRef?.show(item(), done),
    assign: () => refs.gridOperatorPopupRef?.show(item(), done),
    assist: () => refs.sendAssistPopupRef?.show(item(), done),
    // Emits both events because a list made by useManagerList listens to just one of them:
    // refresh-all reaches the lists by state, refresh-not-authorized the unauthorized one.
    special: () =>
      special()?.show(item(), () => {
        done()
        events.emit('refresh-not-authorized')
      }),
    emergency: () => callPhone(item().braceletNo, pageRefs),
    locate() {
      const user = store.x_user
      const r = item()
      // Each value percent-encoded, so that a name holding "&" or "#" arrives whole.
      void route({
        url: MAP_PAGE,
        params: {
          rid: orEmpty(firstRoleRid(user)),
          userID: orEmpty(user?.userId),
          userName: orEmpty(user?.nickName),
          warnLat: orEmpty(r.warnLat),
          warnLon: orEmpty(r.warnLon),
        },
      })
    },
    // The flag is set before the first await, so a second tap during the request ends at the busy
    // toast and sends nothing.
    async putOnHold() {
      if (putting.value) return toast(BUSY_TEXT, 'error')
      putting.value = true
      try {
        const res = await watchApi.putOnHold({ dynamicUrl: item().id })
        // Released on the answer, whether it is a success or not, so that a refused warning can be
        // tried again; the catch does the same for a thrown failure.
        putting.value = false
        if (isOk(res)) done()
        else toast('处理失败，-BD001', 'error')
      } catch (e) {
        log('转为待处理失败', e)
        putting.value = false
        toast(failureText(e, { answered: '处理失败，-BD001', failed: '处理失败，-BD002' }) ?? '', 'error')
      }
    },
  }
}
