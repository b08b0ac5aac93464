// A watch of the user as the store keeps it (`x_prData`) and the endpoint tables answer it.

type Id = number | string

/** 0 normal, 1 heart rate, 2 fall, 3 offline, 4 taken off, 5 low battery. */
export type AbnormalType = 0 | 1 | 2 | 3 | 4 | 5

/** A number as the server may send it: a number, its text, or nothing. */
type Loose<T extends number> = T | `${T}` | null

/**
 * One watch of the user (`braceletList`). The server is loose with its flags: numbers may come as
 * texts, and null means the watch is still collecting its first data.
 */
export interface BraceletRecord {
  /** The user's binding to the watch. */
  id: Id
  braceletId: Id
  braceletFamilyId: Id
  braceletNo: string
  braceletNickname: string
  /** 1 the user administers the watch; 0 (or "") someone shares it with the user. */
  isAdministrator: Loose<0 | 1> | ''
  backName: string
  braceletPhone: string
  emergencyContactOneNumber: string
  emergencyContactTwoNumber: string
  emergencyContactThreeNumber: string
  /** 0 normal, 1 abnormal (the kind in abnormalType). */
  abnormalState: Loose<0 | 1>
  /** -1: the watch is not worn. */
  abnormalType: Loose<AbnormalType | -1>
  battery: number
  updateTime: string
  heartRete: number | null
  state: number | null
  /** End of the membership of the watch's administrator. */
  vipExpireTime: string | null
}

/** A record of `braceletList` as the health panels hold it (`x_prData`); the cards read these four. */
export type WatchRow = BraceletRecord & {
  /** A copy of abnormalType (-1: not worn). */
  status: BraceletRecord['abnormalType']
  onLine: BraceletRecord['abnormalState']
  electricVal: number
  updateTimeNew: string
}
