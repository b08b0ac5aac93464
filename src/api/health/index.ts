import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams, type Paged, type PageQuery } from '@/libs/api'
import type { Id, InPath } from '../params'
import type {
  AddReminderParams,
  ArchivalListParams,
  CheckOrder,
  CheckProject,
  CheckRecord,
  ConsumeRecord,
  ContrastItem,
  ContrastParams,
  DeviceListParams,
  DoseRecord,
  DoseType,
  EditReminderParams,
  Franchisee,
  HealthDossier,
  KioskSite,
  MedicationReminder,
  ObtainRecord,
  OrderCount,
  ReminderType,
  SeckillActivity,
  SeckillResult,
  TodayDose,
  TodayDrugParams,
} from './types'

export type * from './types'
export { NO_END, SLEEP_QUALITY_LABELS, FREQUENCY_LABELS } from './types'

type Paging = Pick<PageQuery, 'pageNum' | 'pageSize'>

/**
 * Check-up reports, kiosks and merchants, medicine reminders and their doses, check-up projects and
 * orders, the quota rush and the health profile. "staticsMyOrder" is spelled as the server names it.
 */
export const healthApi = installAPIs(() => {
  const h = appConfig.$SmartBraceletBaseUrl + 'health/'
  const a = h + 'app/'
  return {
    getArchivalList: entry<ArchivalListParams, Paged<CheckRecord>>({ u: a + 'checkRecord/list', m: 'post' }),
    /** `dynamicUrl`: the report id. */
    getDeviceDetail: entry<InPath, CheckRecord>({ u: a + 'checkRecord/detail' }),
    getDeviceList: entry<DeviceListParams, KioskSite[]>({ u: a + 'deviceManagement/getAll', m: 'post' }),
    /** `data`: the names of the item groups present. */
    getContrastGroup: entry<ContrastParams, string[]>({ u: a + 'checkRecord/contrastGroup', m: 'post' }),
    /** `data`: [items of the first report, items of the second]. */
    getContrastInfo: entry<ContrastParams & { group: string }, [ContrastItem[], ContrastItem[]]>({
      u: a + 'checkRecord/contrast',
      m: 'post',
    }),

    addDrug: entry<AddReminderParams, unknown>({ u: a + 'medicationReminder/add', m: 'post' }),
    editDrug: entry<EditReminderParams, unknown>({ u: a + 'medicationReminder/update', m: 'put' }),
    /** `dynamicUrl`: the reminder id. */
    delDrug: entry<InPath, unknown>({ u: a + 'medicationReminder/delete', m: 'delete' }),
    /** `dynamicUrl`: the reminder id. */
    getDrugDetail: entry<InPath, MedicationReminder>({ u: a + 'medicationReminder/byId' }),
    /** `userId`: the person whose reminders are listed. */
    allDrugList: entry<Paging & { userId: Id }, Paged<MedicationReminder>>({
      u: a + 'medicationReminder/list',
    }),
    /** `type` 1 resumes reminding, 0 pauses it. */
    updateStatus: entry<{ id: Id; type: ReminderType }, unknown>({
      u: a + 'medicationReminder/updateType',
      m: 'put',
    }),
    todayDrug: entry<TodayDrugParams, TodayDose[]>({ u: a + 'medicationReminder/takeMedicineToday' }),
    addDrugRemind: entry<Record<string, unknown>, unknown>({
      u: a + 'medicationReminder/takeMedicineToday',
      m: 'post',
    }),
    drugRemindList: entry<{ clickType: 1; medicationReminderId: Id }, Paged<DoseRecord>>({
      u: a + 'medicationReminderRecord/list',
    }),
    /** `data`: the doses due and not yet answered; the App's medicine poll reads it. */
    getDrugClickTypeList: entry<NoParams, DoseRecord[]>({
      u: a + 'medicationReminderRecord/getClickTypeList',
    }),
    drugRecordUpd: entry<{ id: Id; type: DoseType; ids: DoseRecord['ids'] }, unknown>({
      u: a + 'medicationReminderRecord/updateType',
      m: 'put',
    }),

    /** `data`: the number of project uses held; none counts as 0. */
    getProjectCount: entry<NoParams, number | null>({ u: a + 'checkProject/countMyProjects' }),
    getAvailableProject: entry<NoParams, CheckProject[]>({ u: a + 'checkProject/myList' }),
    /** The body is the list of the chosen `projectCode` values; `data`: the new order's id. */
    createSelfSelectedOrder: entry<string[], Id>({ u: a + 'checkOrder/createSelfSelectedOrder', m: 'post' }),
    /** `dynamicUrl`: the order id; every call renews `qrCode`. */
    getOrderDetail: entry<InPath, CheckOrder>({ u: a + 'checkOrder/getAndRefreshQrCode', d: 'dynamic' }),
    /** `dynamicUrl`: the order id. */
    cancelOrder: entry<InPath, unknown>({ u: a + 'checkOrder/cancel', m: 'put', d: 'dynamic' }),
    getMyObtainRecordList: entry<Paging, ObtainRecord[]>({ u: a + 'checkProject/myObtainRecordList' }),
    getMyConsumeRecordList: entry<Paging, ConsumeRecord[]>({ u: a + 'checkProject/myConsumeRecordList' }),
    getOrderCount: entry<NoParams, OrderCount[]>({ u: a + 'checkOrder/staticsMyOrder' }),
    /** `dynamicUrl`: the tab, 1 to be used, 2 used, 3 invalid. */
    getOrderList: entry<InPath<Paging>, CheckOrder[]>({ u: a + 'checkOrder/listOfMyOrder', d: 'dynamic' }),

    /** `data`: the profile, or none when none was saved. */
    getHealthDossier: entry<NoParams, HealthDossier | null>({ u: a + 'healthDossier/mine', m: 'post' }),
    saveHealthDossier: entry<HealthDossier, unknown>({ u: a + 'healthDossier/save', m: 'post' }),
    getSeckillList: entry<Paging, Paged<SeckillActivity>>({ u: a + 'seckill/appList' }),
    /** `dynamicUrl`: the activity id. */
    getSeckillDetail: entry<InPath, SeckillActivity>({ u: a + 'seckill/byId', d: 'dynamic' }),
    /** `dynamicUrl`: the activity id. */
    seckill: entry<InPath, SeckillResult>({ u: a + 'seckill/seckill', m: 'post', d: 'dynamic' }),
    /** `dynamicUrl`: the activity id; `data` true when the user already holds a place. */
    getIfPurchase: entry<InPath, boolean>({ u: a + 'seckill/ifPurchase', m: 'post' }),
    getFranchiseesList: entry<Paging, Paged<Franchisee>>({ u: a + 'deviceManagement/allDevice' }),
    /** `token`: the kiosk's scanned code with its NUL characters removed; `data` 0 is a login. */
    healthMachineLogin: entry<{ token: string }, number>({ u: h + 'healthMachine/login' }),
  }
})
