// The points service over real HTTP: one sign-in a day with its streak on the service's clock, the
// tasks' progress, and the mall's statuses and exchanges.
import { beforeEach, describe, expect, it } from 'vitest'
import { socialApi } from '@/api/social'
import { taskApi } from '@/api/task'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { mall } from './exchange'
import { points } from './points'

const t = useTestGateway()
// Each test starts from the seeded world.
beforeEach(() => t.gw.reset())

/** The service's clock on a local day of 2026 (month from 1), at noon. */
const onDay = (month: number, day: number) =>
  (points(t.gw.state).now = () => new Date(2026, month - 1, day, 12))

describe('the daily sign-in', () => {
  it('signs in once a day; the streak runs over days, pays day 7 from then on, and restarts after a gap', async () => {
    loginAs(t.gw, '13800000002')
    const earned: [number, number][] = []
    // Nine days go two beyond the seven values of the rule, which shows that the last value is
    // repeated instead of running out.
    for (let day = 1; day <= 9; day++) {
      // The clock has to be set before the request, since the service reads it to decide which day
      // is being signed.
      onDay(3, day)
      const res = await taskApi.signIn()
      expect(res.code).toBe(200)
      earned.push([res.data.currentStreak, res.data.points])
      if (day === 1) {
        // The second attempt is refused and must leave nothing behind: the streak of day 2 and the
        // total below would be off if it had counted.
        const again = await taskApi.signIn()
        expect(again).toMatchObject({ code: 500, msg: '今日已签到，请明天再来' })
      }
    }
    // Pairs of streak and points. From day 7 the streak goes on growing while the points stay at
    // 30.
    expect(earned).toEqual([
      [1, 5],
      [2, 5],
      [3, 10],
      [4, 10],
      [5, 15],
      [6, 15],
      [7, 30],
      [8, 30],
      [9, 30],
    ])
    // 80 is the seeded balance and the nine days add 150, so the total is 230.
    expect((await taskApi.getPointTotal()).data).toBe(80 + 5 + 5 + 10 + 10 + 15 + 15 + 30 * 3)
    // The 10th is skipped. On the 11th the last signed day is the 9th, neither today nor
    // yesterday, so the list shows a streak of 0 even before a new sign-in is written.
    onDay(3, 11)
    expect((await taskApi.getTaskList()).data.signInTask).toEqual({
      todaySCheckInStatus: false,
      currentStreak: 0,
    })
    expect((await taskApi.signIn()).data).toMatchObject({ currentStreak: 1, points: 5 })
    // The log is newest first, so its first line is the sign-in just made. Its time of noon comes
    // from the clock set by the test, not from the real one.
    const log = (await taskApi.getTransactionLogs({ pageNum: 1, pageSize: 30, reasonable: false })).data.rows
    expect(log[0]).toMatchObject({ bizTypeName: '每日签到', estPoint: 5, createTime: '2026-03-11 12:00:00' })
  })

  it('lists the sign-in rule and the tasks in their lists, a used half hour done', async () => {
    loginAs(t.gw, '13800000001')
    // The usage report is stamped with the real time, so this test leaves the service's clock
    // alone; on a fixed day of March the report would not count as today's.
    await taskApi.useTimes()
    const list = (await taskApi.getTaskList()).data
    // The rule is JSON text on the sign-in task only; its values are compared in day order.
    const rule = list.everydayTask.find((x) => x.type === 'SIGN_IN')?.rule
    expect(Object.values(JSON.parse(rule!))).toEqual([5, 5, 10, 10, 15, 15, 30])
    expect(list.everydayTask.find((x) => x.type === 'USE_30_MINUTES')).toMatchObject({
      remainingQuantity: 0,
      taskState: false,
    })
    // A taskState of false means nothing is left to do. The identity and the watch are read from
    // the user's present data, while the health archive has no completion counted and stays open.
    expect(list.onceTask.map((x) => [x.type, x.taskState])).toEqual([
      ['AUTHENTICATION', false],
      ['COMPLETE_HEALTH_ARCHIVE', true],
      ['FIRST_BIND_BRACELET', false],
    ])
    expect(list.noLimitTask.map((x) => x.type)).toEqual(['INVITE_GIFT'])
  })

  it("follows what the user did on the square today, and a watch's binding", async () => {
    loginAs(t.gw, '13800000002')
    // Maps each watched type to its remaining quantity and open flag, asking the service again on
    // every call so that the steps between are seen.
    const state = async () =>
      Object.fromEntries(
        [...(await taskApi.getTaskList()).data.everydayTask, ...(await taskApi.getTaskList()).data.onceTask]
          .filter((x) => ['PUBLISH', 'LIKES', 'COMMENT', 'FIRST_BIND_BRACELET'].includes(String(x.type)))
          .map((x) => [x.type, [x.remainingQuantity, x.taskState]]),
      )
    // 李建国 is a member of a watch of his own.
    expect(await state()).toEqual({
      PUBLISH: [1, true],
      LIKES: [3, true],
      COMMENT: [3, true],
      FIRST_BIND_BRACELET: [0, false],
    })
    // The post, the like and the comments go through the square's own API, so this also shows that
    // the square reports them to the points service.
    expect((await socialApi.addSquare({ content: '今天天气好', interestTagsId: 1, picUrl: '' })).code).toBe(
      200,
    )
    expect((await socialApi.travelLiked({ userId: 10002, squareId: 9020, releasedUserId: 10013 })).code).toBe(
      200,
    )
    const comment = { travelsRecordId: 9020, type: '1' as const, comments: '好', appUserId: 10002 }
    for (const _ of [1, 2, 3]) expect((await socialApi.addComment(comment as never)).code).toBe(200)
    // One post of one and three comments of three close their tasks; one like of three leaves two
    // and keeps its task open.
    expect(await state()).toMatchObject({ PUBLISH: [0, false], LIKES: [2, true], COMMENT: [0, false] })
    // Counted for the day they were done: the next day offers them again.
    const tomorrow = new Date(Date.now() + 86_400_000)
    // The date is fixed before the clock is replaced, one day after the real time at which the
    // actions were counted. The counts are stored under their day, so none is found under the new
    // one.
    points(t.gw.state).now = () => tomorrow
    expect(await state()).toMatchObject({ PUBLISH: [1, true], COMMENT: [3, true] })
  })
})

describe('the mall', () => {
  const status = async (id: number) => (await taskApi.getGoodExchangeStatus({ dynamicUrl: id })).data

  it('answers each status and refuses an exchange of any but 0', async () => {
    loginAs(t.gw, '13800000002')
    // 80 points: the 100-point lunch is out of reach; 403 has no stock.
    expect([await status(402), await status(403)]).toEqual([3, 2])
    const refused = await taskApi.addPointOrder({ productId: 402 })
    expect(refused).toMatchObject({ code: 500, msg: '积分不足，无法兑换' })
    // The refusal comes before the writes, so the user must still have no record at all.
    expect(mall(t.gw.state).records.filter((r) => r.userId === 10002)).toEqual([])
  })

  it('takes the points, writes the record, and holds the person to the limit', async () => {
    loginAs(t.gw, '13800000001')
    const res = await taskApi.addPointOrder({ productId: 401 })
    expect(res.code).toBe(200)
    const record = (await taskApi.getPointOrderDetail({ dynamicUrl: res.data })).data
    expect(record).toMatchObject({ orderNo: expect.stringMatching(/^JF/), goods: { name: '社区理发服务券' } })
    expect(record.expireTime).not.toBe('')
    // The balance left once the price of goods 401 has been taken.
    expect((await taskApi.getPointTotal()).data).toBe(1060)
    // The one exchange reaches the limit of these goods, so the status changes to 1 and a second
    // attempt is refused with the matching text.
    expect(await status(401)).toBe(1)
    expect(await taskApi.addPointOrder({ productId: 401 })).toMatchObject({ code: 500, msg: '已达兑换上限' })
    // A lunch ticket does not expire.
    const lunch = await taskApi.addPointOrder({ productId: 402 })
    expect((await taskApi.getPointOrderDetail({ dynamicUrl: lunch.data })).data.expireTime).toBe('')
    // A different user asks for the first user's record by its valid id and is refused as if it
    // did not exist.
    loginAs(t.gw, '13800000002')
    expect(await taskApi.getPointOrderDetail({ dynamicUrl: res.data })).toMatchObject({ code: 500 })
  })
})
