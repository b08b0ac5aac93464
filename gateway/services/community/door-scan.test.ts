/*
 * Drives the door-code scanning and permission endpoints through the client API against a test
 * gateway that is reset before each test. The scanning tests log in, scan one door code and check
 * both the answer and the number of stored visits, then read the same visit back as staff and as
 * resident. The application test files a form and looks for its ID number in the console output.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { communityApi, communityQuery as q } from '@/api/community'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { scanApplyForm } from '../../test-forms'
import { doorScan } from './door-scan'

const t = useTestGateway()
beforeEach(() => t.gw.reset())

const STAFF = '13600000051'
const WANG_CODE = 'TLW-DOOR?family=501&key=Wj7Q'
/**
 * The defaults describe a scan by `STAFF`, whose user id is 30251, so a test passes only what it
 * wants to differ.
 */
const scan = (scanApplyId?: number | string, code = WANG_CODE, scanUserId: number | string = 30251) =>
  communityApi.scanCode({ dynamicUrl: q.scanCode({ code, scanUserId, scanApplyId }) })

describe('door-code scanning', () => {
  it.each([
    ['the permission without expiry', 7101, 200, ''],
    ['a permission valid for months', 7102, 200, ''],
    ['a passed permission that has expired', 7103, 500, '暂无扫码权限或权限已过期'],
    ['a pending application', 7104, 500, '暂无扫码权限或权限已过期'],
    ['a void application', 7106, 500, '暂无扫码权限或权限已过期'],
    ['no application named: any usable one', undefined, 200, ''],
  ])('under %s', async (_case, id, code, msg) => {
    loginAs(t.gw, STAFF)
    const res = await scan(id)
    expect([res.code, code === 200 ? '' : res.msg]).toEqual([code, msg])
    // Two visits are seeded: an accepted scan makes three, and a refused one must leave two.
    expect(doorScan(t.gw.state).visits.length).toBe(code === 200 ? 3 : 2)
  })

  it("refuses another person's scan user id and a staff member without a permission", async () => {
    loginAs(t.gw, STAFF)
    expect((await scan(7101, WANG_CODE, 10001)).msg).toBe('scanUserId与当前登录用户不符')
    // This caller names their own id correctly, so the refusal comes from the permission lookup
    // and not from the id check.
    loginAs(t.gw, '13800000002')
    expect((await scan(7101, WANG_CODE, 10002)).msg).toBe('暂无扫码权限或权限已过期')
  })

  it('lists the visit on both sides: the staff under its application, the family at its door', async () => {
    loginAs(t.gw, STAFF)
    await scan(7102)
    const mine = await communityApi.scanRecordsPage({
      applyUserId: 30251,
      status: 1,
      no: 1,
      size: 30,
      scanApplyId: 7102,
    })
    expect(mine.data).toEqual([expect.objectContaining({ reasonForVisiting: '安全巡查', useName: '周晓梅' })])
    loginAs(t.gw, '13800000001')
    // New visits go to the front, so the scan just made comes before the seeded one.
    const door = await communityApi.scanRecordsPage({ applyUserId: 10001, status: 2, no: 1, size: 2 })
    expect(door.data).toEqual([
      expect.objectContaining({ familyName: '王家', scanUserName: '周晓梅', reasonForVisiting: '安全巡查' }),
      expect.objectContaining({ reasonForVisiting: '上门探访' }),
    ])
  })

  it('pages the doorbell records by no and size: 31 visits are 30 and then one', async () => {
    const s = doorScan(t.gw.state)
    const one = s.visits[0]
    // Ids run from 8000 to 8030. Page 1 takes rows 0 to 29 and page 2 the single row left.
    s.visits = Array.from({ length: 31 }, (_v, i) => ({ ...one, id: 8000 + i }))
    loginAs(t.gw, '13800000001')
    const pageOf = (no: number) =>
      communityApi.scanRecordsPage({ applyUserId: 10001, status: 2, no, size: 30 })
    expect([(await pageOf(1)).data?.length, (await pageOf(2)).data?.length]).toEqual([30, 1])
  })
})

describe('the permission application', () => {
  it('is filed as pending and never written to the console', async () => {
    loginAs(t.gw, STAFF)
    // The spies must be in place before the application is sent, or its output would go unseen.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m))
    const res = await communityApi.addApply(scanApplyForm())
    expect(res.code).toBe(200)
    for (const s of spies) {
      expect(JSON.stringify(s.mock.calls)).not.toContain('370102198805060026')
      s.mockRestore()
    }
    const pending = await communityApi.pageList({ applyUserId: 30251, no: 1, size: 30, status: '0' })
    expect(pending.data?.map((a) => [a.status, a.applyTypeName])).toEqual([
      ['0', '上门探访'],
      ['0', '上门探访'],
    ])
  })
})
