import { communityApi, type GridNode } from '@/api/community'
import { isOk } from '@/utils/answer'

/** The grid tree under a region, as the picker's one-entry top level; a refusal or failure rejects. */
export async function loadGridTree(rid: number | string): Promise<GridNode[]> {
  const res = await communityApi.getGridTree({ rid })
  if (!isOk(res) || !res.data) throw new Error(res.msg || '区域加载失败')
  return [res.data]
}
