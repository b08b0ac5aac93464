import type { Ref } from 'vue'
import { isOk } from '@/utils/answer'
import { failedText, topToast } from '@/pages/shared/top-toast'

type Answer = { code: unknown; msg?: string }

/**
 * One request of a popup's button: busy while it runs (a tap meanwhile does nothing), the refusal's
 * warning, or "操作失败，BD0002" (the failure's msg first) when the call fails; `done` on code 200.
 */
export async function sendOnce<A extends Answer>(
  busy: Ref<boolean>,
  o: { send: () => Promise<A>; refused: (res: A) => string; done: (res: A) => void },
): Promise<void> {
  if (busy.value) return
  busy.value = true
  try {
    const res = await o.send()
    if (isOk(res)) o.done(res)
    else topToast(o.refused(res), 'warning')
  } catch (e) {
    topToast(failedText(e, '操作失败，BD0002'), 'warning')
  } finally {
    busy.value = false
  }
}
