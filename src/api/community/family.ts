import { entry, type NoParams } from '@/libs/api'
import type { LoginAnswer, LoginParams } from '../auth/types'
import type {
  BindGridParams,
  BraceletMemberParams,
  CreateFamilyParams,
  DictItem,
  FamilyApplyRecord,
  FamilyListParams,
  FamilyPageParams,
  FamilyPeople,
  FamilyRecord,
  GridBinding,
  GridNode,
  HouseholderCandidate,
  JoinFamilyParams,
  NotifiedMember,
  RegionNode,
  ScanApplyPageParams,
  ScanApplyParams,
  ScanApplyRecord,
  ScanRecordsParams,
  ScanVisitRecord,
  DoorbellRecord,
  UpRegion,
} from './types'

type Id = number | string

/**
 * Families, their medicine reminders, grid binding, regions, the door-code scanning permission and
 * its records. Operations marked "query text" take their arguments as `dynamicUrl` built by
 * `communityQuery` and send an empty body.
 */
export function familyEntries(base: string) {
  const f = base + 'bracelet/kx-family'
  const people = base + 'bracelet/kx-family-people-details/'
  const apply = base + 'bracelet/kx-family-add-apply/'
  const reminder = base + 'bracelet/kx-family-medication-reminder/'
  const scan = base + 'bracelet/kx-family-function-scan-apply/'
  return {
    // The family requests carry the user's telephone as familyPeopleUserPhone, which no protected
    // name covers: it goes as the store holds it, already enciphered, and is not enciphered twice.
    creatFamily: entry<CreateFamilyParams, unknown>({ u: f + '/creatFamily', m: 'post', dpreq: [] }),
    joinFamily: entry<JoinFamilyParams, unknown>({ u: apply + 'addFamilyByCode', m: 'post', dpreq: [] }),
    familyList: entry<FamilyListParams, FamilyRecord[]>({
      u: f + '/searchFamilyList',
      dpresp: ['familyHolderName'],
    }),
    searchFamilyPeopleDetailsList: entry<{ familyId: Id }, FamilyPeople[]>({
      u: people + 'searchFamilyPeopleDetailsList',
      dpresp: ['familyPeopleUserPhone'],
    }),
    familyApplyList: entry<FamilyPageParams, FamilyApplyRecord[]>({
      u: apply + 'searchApplyList',
      dpreq: [],
    }),
    /** Query text. */
    passAddFamily: entry<NoParams, unknown>({ u: apply + 'passAddFamily', m: 'post', dpreq: [] }),
    /** Query text. */
    noPassAddFamily: entry<NoParams, unknown>({ u: apply + 'noPassAddFamily', m: 'post', dpreq: [] }),
    changeHouseholderSearchList: entry<FamilyPageParams, HouseholderCandidate[]>({
      u: people + 'changeHouseholderSearchList',
      dpreq: [],
    }),
    /** Query text. */
    changeHouseholder: entry<NoParams, unknown>({ u: people + 'changeHouseholder', m: 'post', dpreq: [] }),
    /** Query text; the member's own reminders and meal tickets remain. */
    removeFromHome: entry<NoParams, unknown>({ u: people + 'removeFromHome', m: 'post', dpreq: [] }),
    /** Query text. */
    updateBackName: entry<NoParams, unknown>({ u: people + 'updateBackName', m: 'post', dpreq: [] }),
    /** Query text. */
    dissolveAFamily: entry<NoParams, unknown>({ u: f + '/dissolveAFamily', m: 'post', dpreq: [] }),
    /** Query text. */
    quitFamily: entry<NoParams, unknown>({ u: people + 'quitFamily', m: 'post', dpreq: [] }),
    /** A member with only a bracelet; `idCard` leaves enciphered by the default names. */
    onlyAddBraceletUser: entry<BraceletMemberParams, unknown>({
      u: people + 'onlyAddBraceletUser',
      m: 'post',
      dpreq: [],
    }),

    addMedicationReminder: entry({ u: reminder + 'addMedicationReminder', m: 'post', dpreq: [] }),
    searchMedicationReminderList: entry({ u: reminder + 'searchMedicationReminderList', dpreq: [] }),
    updateMedicationReminder: entry({ u: reminder + 'updateMedicationReminder', m: 'post', dpreq: [] }),
    /** Query text. */
    deleteMedicationReminder: entry<NoParams, unknown>({
      u: reminder + 'deleteMedicationReminder',
      m: 'post',
      dpreq: [],
    }),
    searchReminderRecords: entry({
      u: base + 'bracelet/kx-family-medication-reminder-records/searchReminderRecords',
    }),
    creatReminderRecords: entry({
      u: base + 'bracelet/kx-family-medication-reminder-records/creatReminderRecords',
      m: 'post',
    }),

    bindGrid: entry<BindGridParams, unknown>({
      u: people + 'bindGrid',
      m: 'post',
      dpreq: ['idCard', 'realName'],
    }),
    /** `data` absent: the person is not bound. */
    familyClickBindGrid: entry<{ familyPeopleUserId: Id }, GridBinding | null>({
      u: people + 'familyClickBindGrid',
      dpresp: ['idCard', 'realName'],
    }),
    /** `rid`: the root region id. */
    getGridTree: entry<{ rid: Id }, GridNode>({ u: base + 'bracelet/region/loadRegionTreeData' }),
    getRegionTree: entry<NoParams, RegionNode>({ u: base + 'canteen/api/region/tree/community' }),
    getRegionidDetail: entry<{ regionId: Id }, UpRegion>({ u: base + 'system/app/user/findUpRegion' }),

    addApply: entry<ScanApplyParams, unknown>({ u: scan + 'addApply', m: 'post', dpreq: [] }),
    pageList: entry<ScanApplyPageParams, ScanApplyRecord[]>({ u: scan + 'pageList', dpreq: [] }),
    /** Query text; `data`: the family members notified of the scan. */
    scanCode: entry<NoParams, NotifiedMember[]>({ u: scan + 'scanCode', m: 'post', dpreq: [] }),
    /** Query text; `data`: the administrators' telephone numbers. */
    getPhoneList: entry<NoParams, string[]>({ u: scan + 'searchAdminPhone' }),
    dictQuery: entry<{ code: 'apply_reason' }, DictItem[]>({ u: base + 'bracelet/kx-dict/searchDictByCode' }),
    /** Status 1: the staff member's scan visits; 2: the resident's doorbell records. */
    scanRecordsPage: entry<ScanRecordsParams, (ScanVisitRecord | DoorbellRecord)[]>({
      u: base + 'bracelet/kx-family-function-scan-records/scanRecordsPage',
    }),

    /** Not called: the auth table's login serves the app. */
    appLogin: entry<LoginParams, LoginAnswer>({ u: base + 'auth/appLogin', m: 'post', d: 'dynamic' }),
  }
}
