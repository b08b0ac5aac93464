import { settings } from '@/config'
import { joinHost } from '@/utils/paths'

/** A user's portrait address: the path joined to the picture host, or the default portrait. */
export function avatarUrl(path: string | null | undefined): string {
  return path ? joinHost(path, settings.picHost) : settings.defaultAvatar
}
