import { ref } from 'vue'
import { watchApi } from '@/api/watch'
import type { PagedListRef } from '@/components/paged-list'
import { useAppEvent } from '@/platform'
import { useStore } from '@/store'
import { isOk } from '@/utils/answer'
import { createLog } from '@/base/log'
import { firstRoleRid, warnRows, type WarnRow } from '../../warn-rows'

const log = createLog('managerDispose/list')

/**
 * One of the manager's lists: the warnings of his community in one state, 30 a page, reloaded from
 * page 1 (the loading picture first) when `refreshOn` is emitted; `onTotal` hears each page's count.
 */
export function useManagerList(
  status: () => 0 | 1 | 2 | 3 | 4,
  refreshOn: 'refresh-all' | 'refresh-not-authorized',
  onTotal?: (totalRows: number) => void,
) {
  const store = useStore()
  const list = ref<WarnRow[]>([])
  const listRef = ref<PagedListRef<WarnRow>>()

  async function queryList(pageNum: number, pageSize: number): Promise<WarnRow[] | false> {
    try {
      const regionId = firstRoleRid(store.x_user)
      if (regionId === undefined) throw new Error('the user has no role')
      const res = await watchApi.getEarlyWarn({
        pageNum,
        pageSize,
        sort: 'DESC',
        warnType: 0,
        regionId,
        status: status(),
      })
      if (!isOk(res)) return false
      onTotal?.(Number(res.data?.totalRows) || 0)
      return warnRows(res.data)
    } catch (e) {
      log('加载失败', e)
      return false
    }
  }

  useAppEvent(refreshOn, () => {
    list.value = []
    void listRef.value?.reload()
  })

  return { list, listRef, queryList }
}
