import type { PageQuery } from '@/libs/api'

type Id = number | string

// ---- Families, members and join applications ----------------------------------------------

/** 1 frozen, 2 dissolved; any other value is an active family. */
export type FamilyStatus = number | string

export interface FamilyRecord {
  id: Id
  familyName: string
  /** The code with which others apply to join. */
  familyCode: string
  familyStatus: FamilyStatus
  /** User id of the head. */
  familyHolderId: Id
  familyHolderName: string
  familyPeopleNumber: number
  regionId: Id
  /** Names from the root joined by "-". */
  regionPathName: string
}

export interface FamilyPeople {
  /** App user id; null for a member who has only a bracelet. */
  familyPeopleUserId: Id | null
  familyPeopleId: Id
  /** The member's place in this family: head change, removal, remark and reminders key on it. */
  familyPeopleDetailsId: Id
  /** The remark name. */
  familyPeopleBackName?: string | null
  familyPeopleUserName?: string | null
  /** Bracelet number of a member without an app account; null otherwise. */
  familyPeopleBracelet: string | null
  familyPeopleUserPhone?: string | null
  /** 1: the head. */
  isFamilyHolder: number | string
  area?: string
  idCard?: string | null
}

/** 0 pending, 1 agreed, 2 rejected. */
export type ApplyStatus = 0 | 1 | 2

export interface FamilyApplyRecord {
  id: Id
  familyPeopleUserName: string
  createTime: string
  status: ApplyStatus
}

export interface HouseholderCandidate {
  familyPeopleDetailsId: Id
  familyPeopleUserName: string
}

/** The user's own fields that family requests carry, sent as the caller gives them. */
interface AsMember {
  familyPeopleUserId: Id
  familyPeopleUserName: string
  /** The user's telephone as the store holds it (enciphered); no protected name covers it, so it goes unchanged. */
  familyPeopleUserPhone: string
}

export interface CreateFamilyParams {
  familyName: string
  /** The chosen grid node. */
  regionId: Id
  regionName: string
  /** Ids from the root joined by ",". */
  regionPathId: string
  /** Names from the root joined by "-". */
  regionPathName: string
  familyHolderId: Id
  familyHolderName: string
  familyPeopleUserPhone: string
}

export interface JoinFamilyParams extends AsMember {
  familyCode: string
}

export interface FamilyListParams extends PageQuery {
  /** The user's id. */
  ostrelUserId: Id
}

export interface FamilyPageParams extends PageQuery {
  familyId: Id
  appUserId: Id
}

export interface BraceletMemberParams {
  /** The head. */
  appUserId: Id
  familyId: Id
  braceletNo: string
  /** Uploaded picture address. */
  headSculpture: string
  /** 18 characters; enciphered by the default names. */
  idCard: string
}

// ---- Grid binding and regions -------------------------------------------------------------

export interface BindGridParams {
  familyPeopleUserId: Id
  /** The chosen grid node. */
  regionId: Id
  headSculpture: string
  realName: string
  idCard: string
  familyPeopleId?: Id
  familyPeopleDetailsId?: Id
  /** Sent by the community verification page (the user himself). */
  dataSource?: string
}

export interface GridBinding {
  headSculpture: string
  realName: string
  idCard: string
  /** 0: not yet verified by the community; any other value: verified. */
  status: number | string
}

/** A node of the canteen service's region tree. */
export interface RegionNode {
  id: Id
  name: string
  subTrees?: RegionNode[]
}

/** A node of the grid tree. */
export interface GridNode {
  id: Id
  name: string
  children?: GridNode[]
}

/** The community-level region above the user's region. */
export interface UpRegion {
  communityRegionId: Id
  communityRegionName: string
}

// ---- Scanning permission, scans and doorbell records --------------------------------------

/** 0 pending "待审核", 1 passed "已通过", 2 rejected "已驳回", 3 void "已作废"; text or number. */
export type ScanApplyStatus = 0 | 1 | 2 | 3 | '0' | '1' | '2' | '3'

export interface ScanApplyParams {
  applyUserId: Id
  applyName: string
  /** Not a protected name: travels as given. */
  applyPhone: string
  /** Not a protected name: travels as given. */
  applyIdCard: string
  /** Uploaded pictures joined by ",". */
  cardUrl: string
  regionId: Id
  regionName: string
  regionPathId: string
  regionPathName: string
  /** The chosen reason's `dictValue`. */
  applyTypeName: string
  /** The chosen reason's `id`. */
  applyType: Id
  applyContent: string
}

export interface ScanApplyRecord extends Omit<
  ScanApplyParams,
  'applyUserId' | 'applyType' | 'regionPathId' | 'regionPathName'
> {
  id: Id
  createTime: string
  /** Expiry of the permission; absent or empty when it does not expire. */
  scanEffectiveDate?: string
  status: ScanApplyStatus
  /** The reviewer's remark. */
  notes: string
}

/** Pages of the scanning lists travel as `no` and `size`. */
export interface ScanPage {
  no: number
  size: number
}

export interface ScanApplyPageParams extends ScanPage {
  applyUserId: Id
  /** The tab: "1", "0", "2" or "3". */
  status: '0' | '1' | '2' | '3'
}

/** 1: the staff member's scan visits; 2: the resident's doorbell records. */
export interface ScanRecordsParams extends ScanPage {
  applyUserId: Id
  status: 1 | 2
  /** Status 1 only, when the page is opened for one application. */
  scanApplyId?: Id
}

export interface ScanVisitRecord {
  reasonForVisiting: string
  useName: string
  usePhone: string
  updateTime: string
}

export interface DoorbellRecord {
  familyName: string
  createTime: string
  scanUserName: string
  organizationName: string
  deptName: string
  reasonForVisiting: string
}

/** A family member notified of a scan. */
export interface NotifiedMember {
  familyPeopleBackName: string
  familyPeopleUserName: string
  /** Empty: the result page shows "未知". */
  familyPeopleUserPhone: string
}

export interface DictItem {
  id: Id
  dictValue: string
}
