// What the watch's alarm list and handling history share: the box they scroll in and the rows of an answer.
import { ref, type Ref } from 'vue'
import { device, onLoad } from '@/platform'
import { useStore } from '@/store'
import type { LogFn } from '@/base/log'
import { statusText } from '@/utils/warning'

/** The scrolling box: the window less the status bar and 150 px, fixed when the list is made. */
export function boxHeightOf(): number {
  const { windowHeight, statusBarHeight } = device.getSystemInfo()
  return windowHeight - (statusBarHeight || 0) - 150
}

/** The records of a page answer; an empty list when it holds none. */
export function rowsOf<T>(data: { records?: unknown } | null | undefined): T[] {
  return Array.isArray(data?.records) ? (data.records as T[]) : []
}

/** A history record with the text of its handling state. */
export function withProcessedText<T extends { processedStatus?: unknown }>(
  r: T,
): T & { processedText: string } {
  return { ...r, processedText: statusText(r.processedStatus) }
}

/**
 * One of the two lists as a page (the watch from its query) or as a panel (the watch given): the watch
 * number, the rows, the box, and the loader that the paged list calls; a refusal or a failed call
 * ends the load in the list's failure view.
 */
export function useWatchList<Row>(
  props: { braceletNo?: string },
  fetchPage: (braceletNo: string, pageNo: number, pageSize: number) => Promise<Row[] | false>,
  log: LogFn,
) {
  const braceletNo = ref(props.braceletNo ?? '')
  const list = ref<Row[]>([]) as Ref<Row[]>
  onLoad((q) => {
    if (props.braceletNo === undefined) braceletNo.value = q.braceletNo ?? ''
  })
  const store = useStore()
  async function queryList(pageNo: number, pageSize: number): Promise<Row[] | false> {
    // Without a login there is nothing to ask for: the failure view.
    if (!store.x_token) return false
    try {
      return await fetchPage(braceletNo.value, pageNo, pageSize)
    } catch (e) {
      log('加载失败', e)
      return false
    }
  }
  // Page 1 at once, 30 rows a page, more at the end of the box; no pull-down.
  const listProps = {
    load: queryList,
    auto: true,
    refresher: false,
    height: boxHeightOf(),
    emptyText: '暂无数据哦~',
  }
  return { braceletNo, list, listProps, queryList }
}
