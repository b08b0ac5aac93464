import { joinHost } from '@/utils/paths'

/** Shared by the user-session pages: the default portrait and the picture host, set by the App at launch. */
export const userVars = { defaultImg: '', pic: '' }

/** A user's portrait address: the path joined to the picture host, or the default portrait. */
export function avatarUrl(path: string | null | undefined): string {
  return path ? joinHost(path, userVars.pic) : userVars.defaultImg
}
