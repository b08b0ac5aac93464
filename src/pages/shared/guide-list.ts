// The tutorial list apart from its view: one `guide` request per permission the user holds, all at
// once, the rows merged by first `id` in permission order, pictures put on the picture host.
import { runningGlobalData } from '@/store/global-data'
import type { UserRecord } from '@/api/auth'
import { serviceInfoApi, type Tutorial } from '@/api/serviceInfo'
import type { CrudAnswer } from '@/mixins/crud/crud'
import { nav } from '@/platform'
import { evalRemotePath } from '@/utils/common'

export type TutorialRow = Tutorial & { thumbnail: string }

/** "all", then the admin permission of each role the user holds (a role field that is present and not null). */
export function permissionArr(user: Partial<UserRecord> | null | undefined): string[] {
  const out = ['all']
  const has = (k: 'roleSq' | 'roleWg' | 'roleLdzs') =>
    user != null && user[k] !== undefined && user[k] !== null
  if (has('roleSq')) out.push('sqAdmin')
  if (has('roleWg')) out.push('wgAdmin')
  if (has('roleLdzs')) out.push('ldAdmin')
  return out
}

/** The first occurrence of each `id`, in the order of the answers and of their rows. */
export function mergeTutorials(lists: Tutorial[][]): TutorialRow[] {
  const seen = new Set<string>()
  const out: TutorialRow[] = []
  for (const rows of lists)
    for (const row of rows) {
      if (seen.has(String(row.id))) continue
      seen.add(String(row.id))
      out.push({ ...row, thumbnail: evalRemotePath(row.thumbnail) ?? '' })
    }
  return out
}

/**
 * The list object's query: the answer of the first request, carrying the merged rows. A failed
 * request fails the whole query, as does an answer other than 200 (the object reads the first code).
 */
export async function queryTutorials(permissions: string[], notHbx: boolean): Promise<CrudAnswer> {
  const appTag = notHbx ? '1' : '2'
  const answers = await Promise.all(
    permissions.map((permission) => serviceInfoApi.guide({ permission, state: 1, appTag })),
  )
  const lists = answers.map((a) => (Array.isArray(a.data) ? a.data : []))
  return { code: answers[0].code, msg: answers[0].msg, data: mergeTutorials(lists) }
}

export const ARTICLE = '/pages/article/article'

/** Hands the whole tutorial to the article page through the app's shared slot, then opens it. */
export function openTutorial(row: TutorialRow) {
  const g = runningGlobalData()
  if (g) g.temp = row
  void nav.navigateTo({
    url: `${ARTICLE}?article=has&id=${encodeURIComponent(row.id)}&query=xqGuide`,
  })
}

/** The tutorial the list placed in the shared slot, when it is one. */
export function sharedTutorial(): TutorialRow | undefined {
  const t = runningGlobalData()?.temp
  return t && typeof t === 'object' && 'title' in t ? (t as TutorialRow) : undefined
}
