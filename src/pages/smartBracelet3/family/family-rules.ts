// What the family pages decide without drawing: who is the head, a member's shown name, the buttons
// of a member row, the checks of the forms and the area chosen from the grid tree.
import type { FamilyPeople, FamilyRecord, GridNode } from '@/api/community'
import { maxOf, textLength, tooLong } from '@/domain/text-limits'

type Id = number | string
type MaybeId = Id | null | undefined

/** Ids compare as values: a number and its decimal text are the same id; nothing equals nothing. */
export const sameId = (a: MaybeId, b: MaybeId): boolean =>
  a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b)

/** The query `isHost` the list hands to the family page. */
export const isHostOf = (f: Pick<FamilyRecord, 'familyHolderId'>, userId: MaybeId): 'true' | 'false' =>
  sameId(f.familyHolderId, userId) ? 'true' : 'false'

/** Why a family does not open, or null when it does. */
export function familyStatusToast(status: FamilyRecord['familyStatus']): string | null {
  if (String(status) === '1') return '该家庭已被冻结，请联系社区管理员!'
  if (String(status) === '2') return '该家庭已被解散，请联系社区管理员!'
  return null
}

/** The remark, else the name, else the bracelet text. */
export function displayName(m: FamilyPeople): string {
  if (m.familyPeopleBackName) return m.familyPeopleBackName
  if (m.familyPeopleUserName) return m.familyPeopleUserName
  return `手环用户(${m.familyPeopleBracelet ?? ''})`
}

const isHolderRow = (m: FamilyPeople) => String(m.isFamilyHolder) === '1'

/** After each member load: the viewer heads the family exactly when the list names him its head. */
export const headFlagOf = (members: FamilyPeople[], userId: MaybeId): boolean =>
  members.some((m) => isHolderRow(m) && sameId(m.familyPeopleUserId, userId))

export type MemberButton = 'remark' | 'changeHead' | 'remove' | 'gridInfo' | 'mealTickets' | 'reminders'

/** The buttons of one member row, in their order. */
export function memberButtons(m: FamilyPeople, viewer: { isHead: boolean; userId: MaybeId }): MemberButton[] {
  const own = sameId(m.familyPeopleUserId, viewer.userId)
  const out: MemberButton[] = []
  if (viewer.isHead) out.push('remark')
  if (viewer.isHead && isHolderRow(m) && own) out.push('changeHead')
  if (viewer.isHead && !isHolderRow(m)) out.push('remove')
  if (
    m.familyPeopleUserId !== null &&
    m.familyPeopleUserId !== undefined &&
    m.familyPeopleUserId !== '' &&
    m.idCard
  )
    out.push('gridInfo')
  out.push('mealTickets')
  if ((viewer.isHead || own) && !m.familyPeopleBracelet) out.push('reminders')
  return out
}

/** The first failing rule of the create form, or null. */
export function createFamilyError(f: {
  familyName: string
  regionName: string
  regionPathName?: string
}): string | null {
  if (!f.familyName) return '家庭名称不能为空'
  const long = tooLong({ familyName: f.familyName })
  if (long) return long
  if (!f.regionName) return '所在区域不能为空'
  const n = textLength(f.regionName)
  if (n < 4 || n > maxOf('regionName')) return '所在区域不合法'
  return tooLong({ regionPathName: f.regionPathName })
}

export interface ChosenArea {
  regionId: Id
  regionName: string
  regionPathId: string
  regionPathName: string
}

/** The area of a chain chosen in the picker, root first. */
export function areaOf(chain: Pick<GridNode, 'id' | 'name'>[]): ChosenArea {
  const last = chain[chain.length - 1]
  return {
    regionId: last?.id ?? '',
    regionName: last?.name ?? '',
    regionPathId: chain.map((n) => n.id).join(','),
    regionPathName: chain.map((n) => n.name).join('-'),
  }
}

/** Whose tickets: by app user id when the member has no bracelet (null only), else by family-person id. */
export function mealTicketQuery(
  m: Pick<FamilyPeople, 'familyPeopleUserId' | 'familyPeopleId' | 'familyPeopleBracelet'>,
) {
  return m.familyPeopleBracelet === null
    ? { id: m.familyPeopleUserId ?? '', type: 0 as const }
    : { id: m.familyPeopleId, type: 1 as const }
}

/** The first failing check of the bracelet-only member form, or null. */
export function braceletMemberError(f: {
  headSculpture: string
  braceletNo: string
  idCard: string
}): string | null {
  if (!f.headSculpture) return '请上传头像'
  if (!f.braceletNo) return '请输入手环号'
  if (!f.idCard) return '请输入对应人身份证'
  if (f.idCard.length !== 18) return '身份证不合法'
  return null
}

/** The first failing check of the grid-binding form, or null; nothing is trimmed. */
export function gridBindingError(f: {
  headSculpture: string
  regionId: MaybeId
  realName: string
  idCard: string
}): string | null {
  if (!f.headSculpture) return '请上传头像'
  if (f.regionId === null || f.regionId === undefined || f.regionId === '') return '请选择地区'
  if (!f.realName) return '请输入真实姓名'
  if (!f.idCard) return '请输入身份证号'
  return null
}
