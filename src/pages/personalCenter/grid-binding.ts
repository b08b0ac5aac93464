// The personal centre's grid binding: the user's community-grid record in a popup, or the binding form
// when there is none.
import { communityApi, type GridBinding } from '@/api/community'
import type { BindingGridOptions } from '@/pages/shared/family-popups'
import { isOk } from '@/utils/answer'

export const GRID_FAILED = '操作失败,-BD001'

/** The popup's status line: 0 not yet verified, any other value verified. */
export const gridStatusText = (status: unknown): string =>
  String(status) === '0' ? '用户还未被社区认证' : '用户已被社区认证,如需解绑请联系社区管理员'

export interface GridBindingDeps {
  /** The login gate, then the community gate; false stops. */
  gates(): boolean
  userId(): number | string
  showInfo(record: GridBinding): void
  /** Settles once the form shows (it may have to be fetched first). */
  showForm(o: BindingGridOptions): Promise<void>
  warn(text: string): void
}

const textOf = (e: unknown): string => {
  const { msg, message } = (e ?? {}) as { msg?: unknown; message?: unknown }
  return (typeof msg === 'string' && msg) || (typeof message === 'string' && message) || GRID_FAILED
}

export function createGridBinding(d: GridBindingDeps) {
  return async function bindingGrid(): Promise<void> {
    if (!d.gates()) return
    const familyPeopleUserId = d.userId()
    try {
      const res = await communityApi.familyClickBindGrid({ familyPeopleUserId })
      // No record, or any other answer: the user has no binding yet.
      if (isOk(res) && res.data) d.showInfo({ ...res.data })
      else await d.showForm({ familyPeopleUserId, isTabBar: true })
    } catch (e) {
      d.warn(textOf(e))
    }
  }
}
