import type { Id } from '../params'

/** `conclusion` of a check-up item: 1 low, 3 high, 2 or empty normal. */
export type Conclusion = 1 | 2 | 3 | '' | null

export interface CheckItem {
  projectName: string
  unit: string
  result: string
  conclusion: Conclusion
}

/** One kiosk check-up report. */
export interface CheckRecord {
  id: Id
  createTime: string
  /** Where the kiosk stands. */
  installationSite: string
  healthDataList?: { group: string; healthDataVo: CheckItem[] }[]
  suggestion?: string
}

export interface ContrastItem extends CheckItem {
  group: string
  createTime: string
}

export interface ArchivalListParams {
  pageNum: number
  pageSize: number
  userId: Id
  reasonable: false
  /** The comparison picker: the report being compared and the typed search word. */
  id?: Id
  installationSite?: string
}

/** Coordinates come as numbers or numeric texts. */
export type Coordinate = number | string

export interface KioskSite {
  id: Id
  installationSite: string
  areaName: string
  detailedAddress: string
  longitude: Coordinate
  latitude: Coordinate
}

export interface Franchisee {
  name?: string
  installationSite?: string
  detailedAddress: string
  longitude: Coordinate
  latitude: Coordinate
}

/** A GCJ-02 position, or `ifPositioning` 1 alone when no position can be had. */
export type DeviceListParams =
  { longitude: number; latitude: number; ifPositioning: 0 } | { ifPositioning: 1 }

export interface ContrastParams {
  id: Id
  contrastId: Id
}

/** One medicine of a reminder; `units` is "片" unless chosen. */
export interface ReminderDrug {
  name: string
  number: number | string
  units: string
}

/** `type` of a reminder: 1 reminding "提醒中", 0 paused "已暂停提醒". */
export type ReminderType = 0 | 1

export interface MedicationReminder {
  id: Id
  /** Number of days, counted from the day it was added. */
  days: number
  /** Times "HH:MM" joined by "," (at most 10). */
  remindTime: string
  type: ReminderType
  /** The family member it is for, or the user's own (`appUserId`). */
  remindUserId?: Id
  appUserId?: Id
  medicationReminderDrugVoList?: ReminderDrug[]
  /** List rows carry the medicines' names. */
  name?: string
}

interface ReminderWrite {
  days: number
  remindTime: string
  type: 1
  medicationReminderDrugBoList: ReminderDrug[]
}

/** The user's own reminder (`appUserId`) or a family member's (`remindUserId`). */
export type AddReminderParams = ReminderWrite & ({ appUserId: Id } | { remindUserId: Id })

export type EditReminderParams = ReminderWrite & { id: Id; remindUserId?: Id }

/** `type` of a dose: 1 taken "已服用", 0 skipped "已跳过"; absent while open. */
export type DoseType = 0 | 1

export interface TodayDose {
  id: Id
  remindTime: string
  type?: DoseType | null
  medicationReminderDrugVoList: ReminderDrug[]
}

export interface DoseRecord {
  id: Id
  /** The record ids of that intake, sent back when answering. */
  ids: Id[] | string
  remindTime: string
  clickTime?: string
  type?: DoseType | null
  medicationReminderRecordDrugVos: ReminderDrug[]
}

/** The user's own doses, or a family member's. */
export type TodayDrugParams = { appUserId: Id } | { familyPeopleDetailsId: Id; appUserId: Id; familyId: Id }

/** A check-up project the user holds. */
export interface CheckProject {
  projectCode: string
  projectName: string
  /** Uses left. */
  restNum: number
  /** Uses about to expire. */
  expireCount: number
}

/** `sourceChannel` 1: points exchange "积分兑换"; any other value: membership gift "会员赠送". */
export interface ProjectDetail {
  projectName: string
  num: number
  sourceChannel?: number
}

/** `projectDetail` is a list; a server that sends one record means a list of one. */
export interface ObtainRecord {
  obtainTime: string
  projectDetail: ProjectDetail[] | ProjectDetail
}

/** 1 awaiting verification "待核销", 2 used "已使用", 3 cancelled "已取消", 4 expired "已过期". */
export type ConsumeStatus = 1 | 2 | 3 | 4

export interface ConsumeRecord {
  consumeTime?: string
  createTime?: string
  status: ConsumeStatus
  /** Shown for status 2. */
  consumeAddr?: string
  /** A list; one record means a list of one. */
  projectConsumeDetails: ProjectDetail[] | ProjectDetail
}

/** 1 to be used, 2 used, 3 expired, 4 cancelled. */
export type CheckOrderStatus = 1 | 2 | 3 | 4

export interface CheckOrder {
  id: Id
  orderNo: string
  orderTime: string
  title: string
  /** 1: the user may cancel it. */
  type: number
  status: CheckOrderStatus
  /** The code the merchant scans; renewed on every detail request. */
  qrCode: string
  expireTime: string
  consumeAddr?: string
  consumeTime?: string
  checkOrderProjects: { projectName: string }[]
  /** Merchants where it can be used. */
  deviceManagementList?: Franchisee[]
  franchiseesList?: Franchisee[]
}

/** The order tabs: 1 to be used, 2 used, 3 invalid. */
export type OrderTab = 1 | 2 | 3

export interface OrderCount {
  key: OrderTab
  val: number
}

/** "2099-12-31 23:59" stands for no end (and, as `effectiveTime`, shows "永久"). */
export const NO_END = '2099-12-31 23:59'

export interface SeckillActivity {
  id: Id
  name: string
  activityCover: string
  activityStartTime: string
  /** The end time. */
  activityStartEnd: string
  quota: number
  remainingPlaces: number
  /** The item it applies to. */
  project: string
  /** Validity of the place won. */
  effectiveTime: string
  /** Plain text. */
  activityRules: string
}

export interface SeckillResult {
  success: boolean
  message?: string
}

export type BloodType = 'A' | 'B' | 'AB' | 'O' | 'Rh'
export type SleepQuality = 'good' | 'fair' | 'poor'
export type Frequency = 'never' | 'occasionally' | 'regularly' | 'daily'
export type YesNo = '有' | '无'

/** The user's health profile; height in cm, weight in kg. */
export interface HealthDossier {
  height?: number | string
  weight?: number | string
  bloodType?: BloodType
  sleepQuality?: SleepQuality
  smokingFrequency?: Frequency
  alcoholFrequency?: Frequency
  exerciseFrequency?: Frequency
  pastMedicalHistory?: string
  familyGeneticsRelatives?: string
  familyGeneticsDetails?: string
  allergyHistory?: string
  /** On save; a detail text goes empty when its field is "无". */
  diseaseHistory?: YesNo
  hereditary?: YesNo
  allergy?: YesNo
}

/** The labels the profile page shows for the stored codes. */
export const SLEEP_QUALITY_LABELS: Record<SleepQuality, string> = { good: '优', fair: '一般', poor: '差' }

// The server stores "经常" as "occasionally" and "偶尔" as "regularly": kept, since stored profiles use it.
const frequency = (never: string): Record<Frequency, string> => ({
  never,
  occasionally: '经常',
  regularly: '偶尔',
  daily: '每天',
})

export const FREQUENCY_LABELS = {
  smokingFrequency: frequency('不吸烟'),
  alcoholFrequency: frequency('不饮酒'),
  exerciseFrequency: frequency('不运动'),
} as const
