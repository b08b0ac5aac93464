import type { GridBinding } from '@/api/community'

/** The personal centre's grid information popup. */
export interface GridInfoPopupRef {
  show(record: GridBinding): void
  hide(): void
  handleClosePop(): void
}
