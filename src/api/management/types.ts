import type { Id } from '../params'

export interface ServiceArea {
  id: Id
  name: string
}

export interface ServiceClassify {
  id: Id
  [more: string]: unknown
}

export interface ServiceProject {
  id: Id
  [more: string]: unknown
}

/** A person eligible for a subsidy; `count` free uses left (0: he cannot be booked). */
export interface SubsidyAllocation {
  name: string
  /** 1: the user himself. */
  oneself: number
  count: number
  cycle: number
  serviceObjectId: Id
  allocationId: Id
}

/** A booking. `callTime` is "YYYY-MM-DD" + " " + the whole hour 8 to 22 (no leading zero) + ":00". */
export interface UserOrder {
  remark: string
  /** The eligible person's name. */
  serviceObject: string
  serviceObjectId: Id
  serviceClassifyId: Id
  serviceClassify: string
  serviceProjectId: Id
  serviceProject: string
  areaId: Id
  allocationId: Id
  /** The contact of the chosen delivery address. */
  name: string
  phone: string
  /** The address's region names, a space and its street address. */
  address: string
  callTime: string
}

/** `ageBracket`: two ages joined by ","; `cycle` 1 a week, 2 a month, any other value a year. */
export interface SubsidyRule {
  ageBracket: string
  cycle: number
  number: number
}

export type TrendType = 'BMI' | 'BLOOD_SUGAR' | 'BLOOD_PRESSURE'

export interface TrendParams {
  /** The chosen family member. */
  userId: Id
  trendType: TrendType
  /** "YYYY-MM-DD". */
  startDate: string
  endDate: string
}

/** One series; "BLOOD_PRESSURE" answers the diastolic series first, then the systolic. */
export interface TrendSeries {
  values: { result: number | string; createTime: string }[]
}

export interface TrendCount {
  total: number
  normal: number
  abnormal: number
}

export interface EvaluateParams {
  orderSn: string
  serviceContent: string
  /** 1 to 5. */
  overallMerit: number
  content: string
  /** Picture URLs joined by ",". */
  picture: string
}
