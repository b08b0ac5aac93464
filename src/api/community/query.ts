// Query texts and path pairs that callers of the community table pass as `dynamicUrl`. The request
// layer appends that text unchanged, so every value is percent-encoded here, where it is built:
// nicknames, remarks and scanned codes can hold "&", "=", "#" or anything else.

import { encodeSegment } from '@/libs/api'
import { queryText } from '@/base/query'

type Id = number | string
type Value = Id | null | undefined

/** "?" and the pairs in the order given, each value percent-encoded (nothing becomes ""). */
export function queryPath(pairs: readonly (readonly [string, Value])[]): string {
  return '?' + queryText(Object.fromEntries(pairs.map(([k, v]) => [k, v ?? null])))
}

/** Several path segments as one `dynamicUrl` text ("7/9"), each percent-encoded. */
export function pathSegments(...values: Id[]): string {
  return values.map(encodeSegment).join('/')
}

// An application id counts only as a number (or a text of digits); anything else is left out.
const isNumberId = (v: Value) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v))

interface ApplyDecision {
  familyAddApplyId: Id
  appUserId: Id
  /** The deciding user's nickname. */
  appUserName: string
}

/** The query texts of the community operations that take their arguments in the address. */
export const communityQuery = {
  passAddFamily: (a: ApplyDecision) =>
    queryPath([
      ['familyAddApplyId', a.familyAddApplyId],
      ['appUserId', a.appUserId],
      ['appUserName', a.appUserName],
    ]),
  noPassAddFamily: (a: ApplyDecision) => communityQuery.passAddFamily(a),
  changeHouseholder: (a: { toFamilyPeopleDetailsId: Id; fromFamilyPeopleDetailsId: Id; familyId: Id }) =>
    queryPath([
      ['toFamilyPeopleDetailsId', a.toFamilyPeopleDetailsId],
      ['fromFamilyPeopleDetailsId', a.fromFamilyPeopleDetailsId],
      ['familyId', a.familyId],
    ]),
  removeFromHome: (a: { familyId: Id; appUserId: Id; removeFamilyPeopleDetailsId: Id }) =>
    queryPath([
      ['familyId', a.familyId],
      ['appUserId', a.appUserId],
      ['removeFamilyPeopleDetailsId', a.removeFamilyPeopleDetailsId],
    ]),
  updateBackName: (a: { familyPeopleDetailsId: Id; backName: string }) =>
    queryPath([
      ['familyPeopleDetailsId', a.familyPeopleDetailsId],
      ['backName', a.backName],
    ]),
  dissolveAFamily: (a: { familyId: Id; appUserId: Id }) =>
    queryPath([
      ['familyId', a.familyId],
      ['appUserId', a.appUserId],
    ]),
  quitFamily: (a: { appUserId: Id; familyId: Id }) =>
    queryPath([
      ['appUserId', a.appUserId],
      ['familyId', a.familyId],
    ]),
  /** `familyId` empty (or absent) for the user's own reminder. */
  deleteMedicationReminder: (a: { familyMedicationReminderId: Id; familyId?: Id | null; appUserId: Id }) =>
    queryPath([
      ['familyMedicationReminderId', a.familyMedicationReminderId],
      ['familyId', a.familyId],
      ['appUserId', a.appUserId],
    ]),
  /** `scanApplyId` follows only when the application's id is a number. */
  scanCode: (a: { code: string; scanUserId: Id; scanApplyId?: Value }) =>
    queryPath([
      ['code', a.code],
      ['scanUserId', a.scanUserId],
      ...(isNumberId(a.scanApplyId) ? [['scanApplyId', a.scanApplyId] as const] : []),
    ]),
  getPhoneList: (a: { regionId: Id }) => queryPath([['regionId', a.regionId]]),
}
