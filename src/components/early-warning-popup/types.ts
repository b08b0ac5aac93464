import type { AuthorizeRecord } from '@/api/watch'

export interface EarlyWarningPopupProps {
  /** The warning to decide on; nothing is drawn without it. */
  authorize?: AuthorizeRecord | null
  /** The acting family member: nickname (processedName), user id (processedId), stored account name (processedPhone). */
  userName: string | number
  userID: string | number
  userPhone: string | number
}
