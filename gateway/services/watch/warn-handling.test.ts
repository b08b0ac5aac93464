/*
 * Runs the warning workflow end to end: the app's watch API calls go to an in-memory gateway with
 * the demo seed, and the results are read from the answers or straight from the watch state. The
 * tests lean on the seeded warnings by id: 9001 and 9002 are pending, 9101 is in the hands of
 * operator 30002, 9102 could not be handled and 9003 is unauthorized. Handlers change these
 * warnings in place, so the gateway is reset before each test. Within a test the order of calls
 * matters, since a later refusal often depends on an earlier success.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { watchApi, type Region } from '@/api/watch'
import { useTestGateway, loginAs } from '@/test-support/gateway'
import { decrypt } from '../../cipher'
import { DEMO_REGION_ID } from '../../fixtures/watches'
import { NEIGHBOUR_REGION_ID, seedOccurrences } from '../../fixtures/warn-handling'
import { BUSY_GRID_MAN, watchState } from './watch'

const g = useTestGateway({ seed: 'demo' })
beforeEach(() => g.gw.reset())
const ZHAO = '13600000001'
const QIAN = '13600000002'
const MANAGER = '13600000101'
const status = (id: number) => watchState(g.gw.state).warnings.find((w) => w.id === id)?.status
/**
 * Type 0 switches the type filter off, so the totals cover the whole state.
 */
const managerPage = (s: 0 | 1 | 2 | 3 | 4, regionId = DEMO_REGION_ID) =>
  watchApi.getEarlyWarn({ pageNum: 1, pageSize: 30, sort: 'DESC', warnType: 0, regionId, status: s })
const manager = () => loginAs(g.gw, MANAGER)

describe("the grid operator's lists and report", () => {
  it("lists the region's untaken warnings, his own in hand and finished, only as himself", async () => {
    const { user } = loginAs(g.gw, QIAN)
    const page = (s: 0 | 1 | 2, userId = user.userId) =>
      watchApi.familyEarlyWarningPage({
        pageNO: 1,
        pageSize: 30,
        userId,
        regionId: DEMO_REGION_ID,
        status: s,
      })
    const ids = async (s: 0 | 1 | 2) => (await page(s)).data.records.map((r) => r.id)
    // Pending warnings come newest first, so 9002 stands before 9001.
    expect((await page(0)).data).toMatchObject({ total: 2, records: [{ id: 9002 }, { id: 9001 }] })
    expect(await ids(1)).toEqual([9101])
    expect(await ids(2)).toEqual([9102])
    // 30001 is a real operator too, but the list is refused because the id is not the caller's.
    expect(await page(0, 30001)).toMatchObject({ code: 500 })
  })

  // The columns are report type, resulting status and remaining holder. Type 0 gives the warning
  // back, so its holder becomes null; types 1 and 2 keep 30002 as holder.
  it.each([
    [0, 0, null],
    [1, 2, 30002],
    [2, 3, 30002],
  ] as const)(
    'a report of type %i moves the warning to status %i and keeps the remark',
    async (type, to, holder) => {
      const { user } = loginAs(g.gw, QIAN)
      const remark = '{"video":[],"image":[],"text":"已到场"}'
      const res = await watchApi.feedbackResult({
        processedId: user.userId,
        processedName: '钱网格',
        remark,
        type,
        warnId: 9101,
      })
      expect(res.code).toBe(200)
      const w = watchState(g.gw.state).warnings.find((x) => x.id === 9101)!
      expect([w.status, w.processedId, w.remark]).toEqual([to, holder, remark])
    },
  )

  it('refuses a report on a warning the caller does not hold, or in another name', async () => {
    const { user } = loginAs(g.gw, ZHAO)
    const report = (processedId: number | string) =>
      watchApi.feedbackResult({ processedId, processedName: '', remark: '', type: 2, warnId: 9101 })
    // Under his own id the caller passes the name check and fails because 9101 belongs to 30002.
    // The second report already fails on the name, hence the exact message.
    expect(await report(user.userId)).toMatchObject({ code: 500 })
    expect(await report(30002)).toMatchObject({ code: 500, msg: '处理人与登录用户不一致' })
    expect(status(9101)).toBe(1)
  })
})

describe("the manager's actions", () => {
  it('counts the warnings of each state for a manager of the community only', async () => {
    manager()
    const counts = await Promise.all(
      ([0, 1, 2, 3, 4] as const).map(async (s) => (await managerPage(s)).data.totalRows),
    )
    // The position in the array is the status: two pending, one in hand, two that could not be
    // handled, two finished, one unauthorized.
    expect(counts).toEqual([2, 1, 2, 2, 1])
    loginAs(g.gw, ZHAO)
    expect(await managerPage(0)).toMatchObject({ code: 500 })
  })

  it('handles a pending, processing or failed warning directly, as himself', async () => {
    const { user } = manager()
    // These three stand at status 0, 1 and 2, the full set that direct handling accepts.
    for (const warnId of [9001, 9101, 9102]) {
      const res = await watchApi.directProcessing({
        processedId: user.userId,
        processedName: '孙主任',
        processedPhone: String(user.telephone),
        remark: '{"video":[],"image":[],"text":"已处理"}',
        type: '2',
        warnId,
      })
      expect([warnId, res.code]).toEqual([warnId, 200])
      expect(status(warnId)).toBe(3)
    }
    const again = {
      processedId: user.userId,
      processedName: '',
      processedPhone: '',
      remark: 'x',
      type: '2' as const,
    }
    // 9001 was finished by the loop above, so its status 3 now refuses a second handling. The next
    // call fails earlier, on the foreign processedId.
    expect(await watchApi.directProcessing({ ...again, warnId: 9001 })).toMatchObject({ code: 500 })
    expect(await watchApi.directProcessing({ ...again, processedId: 30001, warnId: 9002 })).toMatchObject({
      code: 500,
      msg: '处理人与登录用户不一致',
    })
  })

  it('puts back only a warning that could not be handled, and handles specially only an unauthorized one', async () => {
    const { user } = manager()
    expect(await watchApi.putOnHold({ dynamicUrl: 9001 })).toMatchObject({ code: 500 })
    expect(await watchApi.putOnHold({ dynamicUrl: 9102 })).toMatchObject({ code: 200 })
    expect(status(9102)).toBe(0)
    const aid = (warnId: number) =>
      watchApi.firstAid({
        processedId: user.userId,
        processedName: '孙主任',
        urgentDealVoucher: '{"video":[],"image":[],"text":"用户无法操作授权"}',
        warnId,
      })
    expect(await aid(9001)).toMatchObject({ code: 500 })
    // Special handling moves 9003 from status 4 to 0, which empties the manager's list of
    // unauthorized warnings.
    expect(await aid(9003)).toMatchObject({ code: 200 })
    expect((await managerPage(4)).data.totalRows).toBe(0)
  })

  it('lists the assignable grid operators protected, and assigns by the busy rule in his own name', async () => {
    const { user } = manager()
    const rows = (await watchApi.getAssignableGridPeratorList({ dynamicUrl: DEMO_REGION_ID })).data
    // Names and phones arrive encrypted and must be opened before comparing; the region name is
    // sent plain.
    expect(rows.map((r) => [r.id, decrypt(r.nickName), decrypt(r.phone), r.regionName])).toEqual([
      [30001, '赵网格', '13600000001', '芙蓉街第一网格'],
      [30002, '钱网格', '13600000002', '芙蓉街第二网格'],
    ])
    const assign = (processedId: number, assigneeId: number | string = user.userId) =>
      watchApi.setAssignableGridPerator({
        assigneeId,
        assigneeName: '孙主任',
        processedId,
        processedName: '',
        processedPhone: '',
        processedRegionId: 0,
        warnId: 9001,
      })
    // 30002 already holds 9101 at status 1, so he is busy. The next call is refused because the
    // assignee is not the logged-in manager, and only then does the free operator 30001 get the
    // warning.
    expect(await assign(30002)).toMatchObject({ code: 500, msg: BUSY_GRID_MAN })
    expect(await assign(30001, 30001)).toMatchObject({ code: 500 })
    expect(await assign(30001)).toMatchObject({ code: 200 })
    expect(status(9001)).toBe(1)
  })

  it('walks the region tree and sends a pending warning to a community, not to a street', async () => {
    const { user } = manager()
    const walk: string[] = []
    // Starts at the parent id of the top regions; each region found by name supplies the parent
    // for the next query, so four steps lead from province to community.
    let parent: number | string = '0'
    for (const pick of ['山东省', '历下区', '泉城路街道', '百花洲社区']) {
      const r: Region = (await watchApi.querySubRegions({ dynamicUrl: parent })).data.find(
        (x) => x.name === pick,
      )!
      walk.push(r.name)
      parent = r.id
    }
    expect(parent).toBe(NEIGHBOUR_REGION_ID)
    const send = (regionId: number) =>
      watchApi.assistHandle({ regionId, processedId: user.userId, processedName: '孙主任', warnId: 9002 })
    expect(await send(370102001)).toMatchObject({ code: 500 })
    expect(await send(NEIGHBOUR_REGION_ID)).toMatchObject({ code: 200 })
    // The warning itself changes community: its regionId is overwritten and assist marks it as
    // sent over.
    const w = watchState(g.gw.state).warnings.find((x) => x.id === 9002)!
    expect([w.regionId, w.assist]).toEqual([NEIGHBOUR_REGION_ID, 1])
  })

  it('reads the occurrences newest first and the handling steps in order', async () => {
    manager()
    const occ = (await watchApi.warnDetail({ dynamicUrl: 9101 })).data
    // The expected order is built from the seed, oldest to newest and then reversed, so it does
    // not rely on the order in the fixture.
    expect(occ.map((o) => o.createTime)).toEqual(
      seedOccurrences()
        .filter((o) => o.warnId === 9101)
        .map((o) => o.createTime)
        .sort()
        .reverse(),
    )
    const steps = (await watchApi.getProcessingDetails({ dynamicUrl: 9103 })).data
    expect(steps.map((s) => s.type)).toEqual(['1', '4'])
  })
})
