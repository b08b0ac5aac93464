import { describe, expect, it } from 'vitest'
import { decrypt, encrypt } from '../../gateway/cipher'
import { ok } from '../../gateway/protocol'
import { issueCanteenToken } from '../../gateway/identity'
import { DEFAULT_PROTECTED, type DynamicValue, type Operation } from '@/libs/api'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { communityApi, communityQuery as q, pathSegments } from './community'
import { memberPayApi } from './memberPay'
import { expectCatalogued } from '@/test-support/catalogue'

const t = useTestGateway()

const tables: Record<string, Record<string, Operation>> = { communityApi, memberPayApi }

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/** Protection of an entry: its request list (enciphering on), its answer list, or a list body. */
type Protection = { req?: string[]; resp?: string[]; list?: true }
/**
 * table, operation, method, the address after the base as the server receives it (a query-text
 * operation's query included), the dynamicUrl a caller passes, protection.
 */
type Row = [string, string, Method, string, DynamicValue?, Protection?]

const REQ: Protection = { req: [] }
const C = 'communityApi'
const M = 'memberPayApi'

// Written from the server's catalogue, not from the tables: a typo on either side shows here.
const ROWS: Row[] = [
  [C, 'creatFamily', 'POST', 'bracelet/kx-family/creatFamily', undefined, REQ],
  [C, 'joinFamily', 'POST', 'bracelet/kx-family-add-apply/addFamilyByCode', undefined, REQ],
  [C, 'familyList', 'GET', 'bracelet/kx-family/searchFamilyList', undefined, { resp: ['familyHolderName'] }],
  [
    C,
    'searchFamilyPeopleDetailsList',
    'GET',
    'bracelet/kx-family-people-details/searchFamilyPeopleDetailsList',
    undefined,
    { resp: ['familyPeopleUserPhone'] },
  ],
  [C, 'familyApplyList', 'GET', 'bracelet/kx-family-add-apply/searchApplyList', undefined, REQ],
  [
    C,
    'passAddFamily',
    'POST',
    'bracelet/kx-family-add-apply/passAddFamily/?familyAddApplyId=31&appUserId=10001&appUserName=Wang',
    q.passAddFamily({ familyAddApplyId: 31, appUserId: 10001, appUserName: 'Wang' }),
    REQ,
  ],
  [
    C,
    'noPassAddFamily',
    'POST',
    'bracelet/kx-family-add-apply/noPassAddFamily/?familyAddApplyId=32&appUserId=10001&appUserName=Wang',
    q.noPassAddFamily({ familyAddApplyId: 32, appUserId: 10001, appUserName: 'Wang' }),
    REQ,
  ],
  [
    C,
    'changeHouseholderSearchList',
    'GET',
    'bracelet/kx-family-people-details/changeHouseholderSearchList',
    undefined,
    REQ,
  ],
  [
    C,
    'changeHouseholder',
    'POST',
    'bracelet/kx-family-people-details/changeHouseholder/?toFamilyPeopleDetailsId=602&fromFamilyPeopleDetailsId=601&familyId=501',
    q.changeHouseholder({ toFamilyPeopleDetailsId: 602, fromFamilyPeopleDetailsId: 601, familyId: 501 }),
    REQ,
  ],
  [
    C,
    'removeFromHome',
    'POST',
    'bracelet/kx-family-people-details/removeFromHome/?familyId=501&appUserId=10001&removeFamilyPeopleDetailsId=602',
    q.removeFromHome({ familyId: 501, appUserId: 10001, removeFamilyPeopleDetailsId: 602 }),
    REQ,
  ],
  [
    C,
    'updateBackName',
    'POST',
    'bracelet/kx-family-people-details/updateBackName/?familyPeopleDetailsId=602&backName=Li',
    q.updateBackName({ familyPeopleDetailsId: 602, backName: 'Li' }),
    REQ,
  ],
  [
    C,
    'dissolveAFamily',
    'POST',
    'bracelet/kx-family/dissolveAFamily/?familyId=501&appUserId=10001',
    q.dissolveAFamily({ familyId: 501, appUserId: 10001 }),
    REQ,
  ],
  [
    C,
    'quitFamily',
    'POST',
    'bracelet/kx-family-people-details/quitFamily/?appUserId=10002&familyId=501',
    q.quitFamily({ appUserId: 10002, familyId: 501 }),
    REQ,
  ],
  [C, 'onlyAddBraceletUser', 'POST', 'bracelet/kx-family-people-details/onlyAddBraceletUser', undefined, REQ],

  [
    C,
    'addMedicationReminder',
    'POST',
    'bracelet/kx-family-medication-reminder/addMedicationReminder',
    undefined,
    REQ,
  ],
  [
    C,
    'searchMedicationReminderList',
    'GET',
    'bracelet/kx-family-medication-reminder/searchMedicationReminderList',
    undefined,
    REQ,
  ],
  [
    C,
    'updateMedicationReminder',
    'POST',
    'bracelet/kx-family-medication-reminder/updateMedicationReminder',
    undefined,
    REQ,
  ],
  [
    C,
    'deleteMedicationReminder',
    'POST',
    'bracelet/kx-family-medication-reminder/deleteMedicationReminder/?familyMedicationReminderId=9&familyId=&appUserId=10001',
    q.deleteMedicationReminder({ familyMedicationReminderId: 9, familyId: null, appUserId: 10001 }),
    REQ,
  ],
  [C, 'searchReminderRecords', 'GET', 'bracelet/kx-family-medication-reminder-records/searchReminderRecords'],
  [C, 'creatReminderRecords', 'POST', 'bracelet/kx-family-medication-reminder-records/creatReminderRecords'],

  [
    C,
    'bindGrid',
    'POST',
    'bracelet/kx-family-people-details/bindGrid',
    undefined,
    { req: ['idCard', 'realName'] },
  ],
  [
    C,
    'familyClickBindGrid',
    'GET',
    'bracelet/kx-family-people-details/familyClickBindGrid',
    undefined,
    { resp: ['idCard', 'realName'] },
  ],
  [C, 'getGridTree', 'GET', 'bracelet/region/loadRegionTreeData'],
  [C, 'getRegionTree', 'GET', 'canteen/api/region/tree/community'],
  [C, 'getRegionidDetail', 'GET', 'system/app/user/findUpRegion'],

  [C, 'addApply', 'POST', 'bracelet/kx-family-function-scan-apply/addApply', undefined, REQ],
  [C, 'pageList', 'GET', 'bracelet/kx-family-function-scan-apply/pageList', undefined, REQ],
  [
    C,
    'scanCode',
    'POST',
    'bracelet/kx-family-function-scan-apply/scanCode/?code=door-1&scanUserId=20001&scanApplyId=44',
    q.scanCode({ code: 'door-1', scanUserId: 20001, scanApplyId: 44 }),
    REQ,
  ],
  [
    C,
    'getPhoneList',
    'GET',
    'bracelet/kx-family-function-scan-apply/searchAdminPhone/?regionId=3701020101',
    q.getPhoneList({ regionId: 3701020101 }),
  ],
  [C, 'dictQuery', 'GET', 'bracelet/kx-dict/searchDictByCode'],
  [C, 'scanRecordsPage', 'GET', 'bracelet/kx-family-function-scan-records/scanRecordsPage'],
  [C, 'appLogin', 'POST', 'auth/appLogin'],

  [C, 'qsvLogin', 'POST', 'canteen/api/login/app', undefined, REQ],
  [
    C,
    'addressList',
    'GET',
    'canteen/api/app/delivery-address/list',
    undefined,
    { resp: ['phone', 'contacts'] },
  ],
  [C, 'getDefaultAddress', 'GET', 'canteen/api/app/delivery-address/default', undefined, REQ],
  [C, 'addAddress', 'POST', 'canteen/api/app/delivery-address', undefined, { req: ['contacts'] }],
  [C, 'editAddress', 'PUT', 'canteen/api/app/delivery-address', undefined, { req: ['contacts'] }],
  [C, 'delAddress', 'DELETE', 'canteen/api/app/delivery-address/801', 801, REQ],
  [C, 'defaultAddress', 'PUT', 'canteen/api/app/delivery-address/default/801', 801, REQ],
  [C, 'canteenList', 'GET', 'canteen/api/app/canteen/home-page/3701020101', 3701020101],
  [C, 'getConfig', 'GET', 'canteen/api/app/config/3701020101', 3701020101],
  [C, 'canteenDetail', 'GET', 'canteen/api/app/canteen/info/7', 7, { resp: ['phone', 'contacts'] }],
  [C, 'priceList', 'GET', 'canteen/api/app/canteen-price/list/7', 7],
  [C, 'getMenuListByDate', 'GET', 'canteen/api/app/daily-dishes/info'],
  [C, 'dailyMenu', 'GET', 'canteen/api/app/daily-dishes/today/7', 7],
  [C, 'sevendayMenu', 'GET', 'canteen/api/app/daily-dishes/7days'],
  [C, 'getMenuPrice', 'GET', 'canteen/api/app/canteen-price/unit-price'],
  [C, 'canteenPrice', 'GET', 'canteen/api/app/canteen-price/unit-price'],
  [C, 'getPayList', 'GET', 'canteen/api/payment/pattern/7', 7],
  [C, 'getFamilyList', 'GET', 'canteen/api/app/family/list'],
  [C, 'getFamilyListForPayment', 'GET', 'canteen/api/app/family/list/pay-for-another'],
  [C, 'orderSubmit', 'POST', 'canteen/api/app/order'],
  [C, 'wxPay', 'POST', 'canteen/api/payment/wx/payment/9', 9],
  [C, 'AliPay', 'POST', 'canteen/api/payment/ali/payment/9', 9],
  [C, 'personalOrderList', 'GET', 'canteen/api/app/order/page/personal'],
  [
    C,
    'personalOrderDetail',
    'GET',
    'canteen/api/app/order/info/personal/9',
    9,
    { resp: ['deliveryPhone', 'deliveryContacts', 'businessPhone'] },
  ],
  [C, 'personalRedDot', 'GET', 'canteen/api/app/order/red-dot/personal'],
  [C, 'cancelOrder', 'POST', 'canteen/api/app/order/cancel/9', 9],
  [C, 'confirmReceipt', 'POST', 'canteen/api/app/order/confirm-receipt/9', 9],
  [C, 'afterSaleApply', 'GET', 'canteen/api/app/after-sale/apply/9', 9],
  [C, 'afterSaleSubmit', 'POST', 'canteen/api/app/after-sale/submit', undefined, { req: ['phone'] }],
  [C, 'mealTicket', 'POST', 'canteen/api/app/meal-ticket/backpack'],
  [C, 'showQrCode', 'POST', 'canteen/api/app/order/show-ticket-code'],
  [C, 'manageList', 'GET', 'canteen/api/app/merchant-service/manage'],
  [C, 'qrCheck', 'POST', 'canteen/api/app/merchant-service/qr-check'],
  [C, 'getTicketList', 'POST', 'canteen/api/app/meal-ticket/usable'],
  [
    C,
    'ticketCheck',
    'POST',
    'canteen/api/app/meal-ticket/check/7/MealTicket%3A12',
    pathSegments(7, 'MealTicket:12'),
  ],
  [C, 'freeMeal', 'POST', 'canteen/api/app/order/free-meal'],
  [C, 'merchantOrderList', 'GET', 'canteen/api/app/order/page/business'],
  [
    C,
    'merchantOrderDetail',
    'GET',
    'canteen/api/app/order/info/business/7/9',
    pathSegments(7, 9),
    { resp: ['deliveryPhone', 'deliveryContacts'] },
  ],
  [C, 'merchantRedDot', 'GET', 'canteen/api/app/order/red-dot/business'],
  [C, 'delivery', 'POST', 'canteen/api/app/order/delivery/7/9', pathSegments(7, 9)],
  [C, 'afterSaleDetail', 'GET', 'canteen/api/app/after-sale/info/5', 5, { resp: ['phone'] }],
  [C, 'afterSaleHandle', 'POST', 'canteen/api/app/after-sale/handle'],
  [C, 'getMenuList', 'GET', 'canteen/api/app/dishes/menu/7', 7],
  [C, 'addMenu', 'POST', 'canteen/api/app/dishes'],
  [C, 'editMenu', 'PUT', 'canteen/api/app/dishes'],
  [C, 'delMenu', 'DELETE', 'canteen/api/app/dishes/3', 3],
  [C, 'newMenu', 'POST', 'canteen/api/app/daily-dishes'],

  [M, 'getPaymentType', 'GET', 'system/paySetting/paySetting'],
  [M, 'getMemberPrivilegeList', 'POST', 'system/memberPrivilege/app-page'],
  [M, 'getMemberPackageList', 'GET', 'system/memberPackage/app-page'],
  [M, 'getInvoiceList', 'POST', 'system/invoiceRecord/App/pageOrder'],
  [M, 'addInvoiceRecord', 'POST', 'system/invoiceRecord/App/add'],
  [M, 'editInvoiceRecord', 'POST', 'system/invoiceRecord/App/updateOrder', undefined, { list: true }],
  [M, 'getInvoiceRecordList', 'POST', 'system/invoiceRecord/App'],
  [M, 'getInvoiceRecordDetail', 'GET', 'system/invoiceRecord/App/queryById/12', 12],
  [M, 'sendMail', 'GET', 'system/mail/sendMail'],
  [M, 'getInvoiceTitleList', 'POST', 'system/invoiceTitle/App'],
  [M, 'getInvoiceTitleDetail', 'GET', 'system/invoiceTitle/App/queryById/3', 3],
  [M, 'addInvoiceTitle', 'POST', 'system/invoiceTitle/App/add'],
  [M, 'editInvoiceTitle', 'POST', 'system/invoiceTitle/App/edit'],
  [M, 'delInvoiceTitle', 'GET', 'system/invoiceTitle/App/delete/3', 3],
  [M, 'createVipOrder', 'POST', 'system/app/memberOrder/submit'],
  [M, 'cancelVipOrder', 'GET', 'system/app/memberOrder/cancel/88', 88],
  [M, 'getOpeningRecordList', 'GET', 'system/app/memberOrder/opening-record'],
  [M, 'wxpay', 'POST', 'system/payment/wx/payment/88', 88],
  [M, 'alipay', 'POST', 'system/payment/ali/payment/88', 88],
]

// Every name some list protects, and one that none does, sent and answered on every row.
const SENT = {
  probe: 'v',
  phone: '13800000009',
  idCard: '370102195503150027',
  realName: '王秀英',
  contacts: '王小明',
  familyPeopleUserPhone: '13800000001',
  applyIdCard: '370102195503150028',
}
const ANSWERED = {
  ...SENT,
  familyHolderName: '王秀英',
  deliveryPhone: '13800000002',
  deliveryContacts: '李建国',
  businessPhone: '053188880000',
  nickName: '不在任何名单',
}
const sealed = Object.fromEntries(Object.entries(ANSWERED).map(([k, v]) => [k, encrypt(v)]))

/** The names a list covers, with the default ones, compared lower-cased as the layer does. */
const covered = (list: string[] | undefined, name: string) =>
  list !== undefined && [...list, ...DEFAULT_PROTECTED].some((n) => n.toLowerCase() === name.toLowerCase())

describe('community and membership tables', () => {
  it('declare exactly the catalogued operations', () => {
    expectCatalogued(tables, ROWS)
  })

  it.each(ROWS)('%s.%s: %s %s', async (table, name, method, address, dyn, protection = {}) => {
    const { token } = loginAs(t.gw, '13800000001')
    const canteenToken = 'Bearer ' + issueCanteenToken(t.gw.state, 10001)
    useStore().x_saToken = canteenToken
    const [path, query = ''] = address.split('?')
    t.gw.scriptNext('/qd/api/' + path, ok({ rows: [{ member: { ...sealed } }] }))

    // A query-text operation takes nothing but its dynamicUrl; the others get every probe field.
    const queryText = typeof dyn === 'string' && dyn.startsWith('?')
    const params = protection.list
      ? [12, 13]
      : { ...(queryText ? {} : SENT), ...(dyn === undefined ? {} : { dynamicUrl: dyn }) }
    const ans = await tables[table][name](params as never)

    const r = t.gw.requests.at(-1)!
    expect(t.gw.requests).toHaveLength(1)
    expect(r.method).toBe(method)
    expect(r.path).toBe('/qd/api/' + path)
    expect(r.headers).toMatchObject({ authorization: 'Bearer ' + token, satoken: canteenToken })

    const sent = (method === 'GET' ? r.query : r.body) as Record<string, unknown>
    if (queryText) {
      expect(r.rawQuery).toBe(query)
      if (method !== 'GET') expect(r.body).toEqual({})
    } else if (protection.list) {
      expect(sent).toEqual([12, 13])
    } else {
      if (method !== 'GET') expect(r.rawQuery).toBe('')
      expect(Object.keys(sent).sort()).toEqual(Object.keys(SENT).sort())
      for (const [k, v] of Object.entries(SENT)) {
        if (covered(protection.req, k)) expect([k, sent[k] !== v && decrypt(sent[k])]).toEqual([k, v])
        else expect([k, sent[k]]).toEqual([k, v])
      }
    }

    const member = (ans.data as any).rows[0].member as Record<string, string>
    for (const [k, v] of Object.entries(ANSWERED))
      expect([k, member[k]]).toEqual([k, covered(protection.resp, k) ? v : sealed[k]])
  })
})
