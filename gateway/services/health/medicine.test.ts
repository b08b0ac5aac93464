/*
 * Drives the reminder endpoints through the app's own health API against a gateway that is reset
 * before each test. The first group checks who may add or read a reminder and which field values
 * are refused; the second takes one reminder through a day. Each test logs in before its first
 * request, because the answers depend on the caller. Time moves only when a test writes
 * medicineClock, and the medicine state is read or changed directly where the API offers no way to
 * do so.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { healthApi } from '@/api/health'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { medicine, medicineClock } from './medicine'

const t = useTestGateway()
beforeEach(() => t.gw.reset())

/**
 * Local time, as the service reads its clock; seconds are zeroed, so at(9, 1) is exactly one
 * minute past a 09:00 dose.
 */
const at = (hour: number, minute = 0) => new Date(new Date().setHours(hour, minute, 0, 0)).getTime()
const reminder = (o: Record<string, unknown> = {}) => ({
  days: 3,
  remindTime: '09:00,21:00',
  type: 1 as const,
  medicationReminderDrugBoList: [{ name: '叶酸', number: '1', units: '片' }],
  ...o,
})

describe('reminders', () => {
  it("are the caller's or a family member's, and nobody else's", async () => {
    loginAs(t.gw, '13800000001')
    const own = await healthApi.addDrug({ ...reminder(), appUserId: 10001 })
    expect(own.code).toBe(200)
    expect(medicine(t.gw.state).reminders.find((r) => r.id === own.data)).toMatchObject({ userId: 10001 })
    expect((await healthApi.addDrug({ ...reminder(), remindUserId: 10002 })).code).toBe(200)
    expect((await healthApi.addDrug({ ...reminder(), remindUserId: 20001 })).code).toBe(500)
    expect((await healthApi.allDrugList({ userId: 20001, pageNum: 1, pageSize: 15 })).code).toBe(500)

    loginAs(t.gw, '13900000001')
    expect((await healthApi.getDrugDetail({ dynamicUrl: own.data as number })).code).toBe(500)
  })

  it.each([
    [{ days: '' }, '用药天数不合法'],
    [{ remindTime: '8:00' }, '提醒时间不合法'],
    [{ remindTime: '08:00,08:00' }, '服药时间不能重复'],
    [{ medicationReminderDrugBoList: [{ name: ' ', number: '1', units: '片' }] }, '请填写完整药品信息'],
  ])('refuses %o', async (o, msg) => {
    loginAs(t.gw, '13800000001')
    expect(await healthApi.addDrug({ ...reminder(o), appUserId: 10001 } as never)).toMatchObject({
      code: 500,
      msg,
    })
  })
})

describe('doses', () => {
  it('fall due on the clock after the reminder was set, and an answered one is refused', async () => {
    loginAs(t.gw, '13800000031')
    const r = medicine(t.gw.state).reminders.find((x) => x.userId === 10061)!
    // Times earlier than the moment of setting are not due, so the reminder is dated back to
    // midnight to let 09:00 count.
    r.createdAt = at(0)
    medicineClock(t.gw.state).at = at(8, 59)
    expect((await healthApi.getDrugClickTypeList()).data).toEqual([])

    medicineClock(t.gw.state).at = at(9, 1)
    const [due] = (await healthApi.getDrugClickTypeList()).data
    expect(due).toMatchObject({ remindTime: expect.stringMatching(/ 09:00$/), ids: [due.id] })
    expect((await healthApi.drugRecordUpd({ id: due.id, type: 1, ids: due.ids })).code).toBe(200)
    // The first answer is final: even a different type for the same record is refused.
    expect(await healthApi.drugRecordUpd({ id: due.id, type: 0, ids: due.ids })).toMatchObject({ code: 500 })
    expect((await healthApi.getDrugClickTypeList()).data).toEqual([])

    const today = await healthApi.todayDrug({ appUserId: 10061 })
    // Nobody has answered 21:00, so it is listed with a null type instead of being left out.
    expect(today.data.map((d) => [d.remindTime, d.type])).toEqual([
      ['09:00', 1],
      ['21:00', null],
    ])
    const records = await healthApi.drugRemindList({ clickType: 1, medicationReminderId: r.id })
    expect(records.data.rows).toHaveLength(1)

    // A paused reminder's doses are not due.
    medicineClock(t.gw.state).at = at(21, 30)
    expect((await healthApi.updateStatus({ id: r.id, type: 0 })).code).toBe(200)
    expect((await healthApi.getDrugClickTypeList()).data).toEqual([])
  })
})
