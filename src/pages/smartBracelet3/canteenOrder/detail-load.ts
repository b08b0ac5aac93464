// The load of a canteen details page behind its full-area load state and pull-down refresh: the
// content on code 200 with data, else the error view with the server's msg or the page's fixed text.
import { ref } from 'vue'
import type { GlobalLoadingRef } from '@/components/global/global-loading'
import type { ApiResponse } from '@/libs/api'
import { failureText } from '@/utils/answer'
import { createLog } from '@/base/log'

const FAILED = { answered: '加载数据失败，BD001', failed: '加载数据失败，BD002' }

export function useDetailLoad<D>(o: {
  /** Where the page lives, for the diagnostic log. */
  where: string
  /** The call, or undefined when there is nothing to load yet (no login, no record). */
  call: () => Promise<ApiResponse<D>> | undefined
  show: (data: D) => void
}) {
  const log = createLog(o.where)
  const refreshing = ref(false)
  const loadRef = ref<GlobalLoadingRef>()

  async function load() {
    const pending = o.call()
    if (!pending) return void (refreshing.value = false)
    let res
    try {
      res = await pending
    } catch (e) {
      log('load failed', e)
      return loadRef.value?.setLoadStatus('err', failureText(e, FAILED) ?? '')
    } finally {
      refreshing.value = false
    }
    const text = failureText(res, FAILED)
    if (text !== null || !res.data) return loadRef.value?.setLoadStatus('err', text ?? FAILED.answered)
    o.show(res.data)
    loadRef.value?.setLoadStatus(false)
  }

  return { refreshing, loadRef, load }
}
