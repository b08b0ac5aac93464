import type { GlobalLoadingRef } from '@/components/global/global-loading'
import { failureText } from '@/utils/answer'

const FAILED = { answered: '加载数据失败，BD001', failed: '加载数据失败，BD002' }

/**
 * A tab's list into its load area: a non-empty list shows, an empty one "暂无数据", anything else the
 * failure. Answers false when a newer load of the same tab replaced this one.
 */
export async function loadTabList<T>(
  area: GlobalLoadingRef | undefined,
  request: () => Promise<{ code: unknown; msg?: unknown; data?: unknown }>,
  show: (rows: T[]) => void,
  current: () => boolean = () => true,
): Promise<void> {
  area?.setLoadStatus(true)
  let res
  try {
    res = await request()
  } catch (e) {
    if (current()) area?.setLoadStatus('err', failureText(e, FAILED) ?? '')
    return
  }
  if (!current()) return
  const text = failureText(res, FAILED)
  if (text !== null || !Array.isArray(res.data)) return area?.setLoadStatus('err', text ?? FAILED.answered)
  show(res.data as T[])
  area?.setLoadStatus(res.data.length ? false : 'list', '暂无数据')
}
