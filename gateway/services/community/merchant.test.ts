/*
 * Exercises a canteen manager's work end to end: checking scanned content, using tickets,
 * recording free meals, and keeping dishes and day menus. Calls go through communityApi, while the
 * tests also reach into the gateway's state to find ids, set up a case or confirm what was stored.
 * Orders and diners come from canteen 301, dishes from 302. loginAs decides whom the following
 * calls act for, so each refusal of a non-manager rests on the login before it.
 */
import { describe, expect, it } from 'vitest'
import { communityApi, type ScannedDiner } from '@/api/community'
import { UnEncrypt } from '@/libs/api'
import { encodeSegment } from '@/libs/api/request'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { canteenOrders, ORDER } from './canteen-orders'
import { canteenShop } from './canteen-shop'
import { families } from './family'

const t = useTestGateway()
const MANAGER = '13800000301'

/** 王秀英's paid dine-in order at 301 and its tickets. */
const paidOrder = () =>
  canteenOrders(t.gw.state).orders.find(
    (o) => o.userId === 10001 && o.status === ORDER.toUse && o.mealType === 1,
  )!
const check = (canteenId: number, content: string) => communityApi.qrCheck({ canteenId, content })
/**
 * Built from local date parts; toISOString would give the UTC day, which differs from the local
 * one for some hours outside UTC.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('the scan check and the tickets it uses', () => {
  it('uses a ticket once, wherever "MealTicket:" stands, and refuses reuse, another canteen and other users', async () => {
    const order = paidOrder()
    const [first, second] = order.tickets.map((x) => x.id)
    // This is the ticket's own diner, and still refused: the check asks who manages the canteen,
    // not who owns the ticket.
    loginAs(t.gw, '13800000001')
    expect(await check(301, first)).toMatchObject({ code: 500, msg: '您不是该食堂的管理员' })

    loginAs(t.gw, MANAGER)
    // The manager gets past the manager check for 302 too, so this refusal comes from the ticket
    // belonging to 301.
    expect(await check(302, first)).toMatchObject({ code: 500, msg: '该餐券不属于本食堂，不能核销' })
    // The two refusals above left the ticket unused, so this scan is the one that spends it.
    const used = await check(301, 'scan:' + first)
    expect(used).toMatchObject({
      code: 200,
      data: { id: order.id, canteenName: '泉城社区长者食堂', mealType: 1 },
    })
    expect(await check(301, first)).toMatchObject({ code: 500, msg: '该餐券已使用，请勿重复核销' })
    expect(await check(301, 'MealTicket:999')).toMatchObject({ code: 500, msg: '餐券不存在' })

    // Writes to the gateway's live record, so the next scan sees a refunded ticket; the status
    // goes back to '0' afterwards.
    order.tickets[1].status = '2'
    expect(await check(301, second)).toMatchObject({ code: 500, msg: '该餐券已退款，不能核销' })
    order.tickets[1].status = '0'
  })

  it("answers a person for a user's code or a bracelet number, with name and phone protected", async () => {
    loginAs(t.gw, MANAGER)
    const wang = await check(301, JSON.stringify({ userId: 10001 }))
    const person = wang.data as ScannedDiner
    expect(person).toMatchObject({ braceletNo: '', freeMeal: 0, familyId: 701, userId: 10001 })
    // Still protected as they arrive: the page deciphers them.
    expect([person.name, person.phone].map(UnEncrypt)).toEqual(['王秀英', '13800000001'])
    // If UnEncrypt passed plain text through unchanged, the comparison above would also hold for
    // an unprotected phone; this line rules that out.
    expect(person.phone).not.toBe('13800000001')

    // The spaces around the number must not spoil the lookup. The person found is identified by
    // familyId alone, with userId, name and phone as empty strings.
    const mother = await check(301, ' 860000000000001 ')
    expect(mother.data).toMatchObject({
      name: '',
      phone: '',
      braceletNo: '860000000000001',
      freeMeal: 1,
      familyId: 703,
      userId: '',
    })
    // A lower bound goes on holding as the person gets older.
    expect(Number((mother.data as { age: number }).age)).toBeGreaterThanOrEqual(80)
    // An unknown number, well-formed JSON for an unknown user and plain text all end in the same
    // refusal.
    for (const unknown of ['860000000000999', '{"userId":424242}', 'hello'])
      expect(await check(301, unknown)).toMatchObject({ code: 500, msg: '未识别的二维码' })
  })

  it("lists a person's usable tickets at this canteen, uses one, refuses it again, and records one free meal a day", async () => {
    loginAs(t.gw, MANAGER)
    const list = await communityApi.getTicketList({ userId: 10001, canteenId: 301, familyId: 701 })
    // Taken before ticketCheck runs, because using a ticket changes its status and would shorten
    // this list.
    const usable = paidOrder()
      .tickets.filter((x) => x.status === '0')
      .map((x) => x.id)
    expect(list.data.map((x) => x.id)).toEqual(usable)
    expect((await communityApi.getTicketList({ userId: 10001, canteenId: 302, familyId: 701 })).data).toEqual(
      [],
    )

    const path = { dynamicUrl: [301, encodeSegment(usable[0])] }
    expect(await communityApi.ticketCheck(path)).toMatchObject({ code: 200, data: { id: paidOrder().id } })
    expect(await communityApi.ticketCheck(path)).toMatchObject({
      code: 500,
      msg: '该餐券已使用，请勿重复核销',
    })

    expect(await communityApi.freeMeal({ canteenId: 301, familyId: 701 })).toMatchObject({
      code: 500,
      msg: '该用户不享受免费用餐',
    })
    expect(await communityApi.freeMeal({ canteenId: 301, familyId: 703 })).toMatchObject({ code: 200 })
    expect(await communityApi.freeMeal({ canteenId: 301, familyId: 703 })).toMatchObject({
      code: 500,
      msg: '该用户今日已免费用餐',
    })
    // toMatchObject also compares the length of an array, so the single entry shows that neither
    // refused attempt left an order behind.
    const meals = canteenOrders(t.gw.state).orders.filter((o) => o.mealType === 2)
    expect(meals).toMatchObject([{ canteenId: 301, familyPersonId: 703, status: ORDER.done, totalCents: 0 }])
    // The same bracelet scan gave freeMeal 1 in the test above; with today's meal recorded it
    // gives 0.
    expect((await check(301, '860000000000001')).data).toMatchObject({ freeMeal: 0 })
    expect(families(t.gw.state).members.some((m) => m.familyPeopleId === 703)).toBe(true)
  })
})

describe('dishes and the menu of a day', () => {
  const pic = 'http://127.0.0.1/media/dish.png'
  const dishes = async () => (await communityApi.getMenuList({ dynamicUrl: 302 })).data

  it('adds, edits and deletes a dish with its checks, for the manager only', async () => {
    loginAs(t.gw, MANAGER)
    // One case per check: a name of spaces only, a name of 19 characters against the limit of 18,
    // and a missing picture.
    for (const [name, picture, msg] of [
      ['  ', pic, '请输入菜品名称'],
      ['一二三四五六七八九十一二三四五六七八九', pic, '菜品名称最多18个字'],
      ['酱牛肉', '', '请上传菜品图片'],
    ])
      expect(await communityApi.addMenu({ canteenId: 302, name, pic: picture })).toMatchObject({
        code: 500,
        msg,
      })
    expect((await communityApi.addMenu({ canteenId: 302, name: ' 酱牛肉 ', pic })).code).toBe(200)
    // A new dish goes to the end of the list, with the spaces around its name removed.
    const added = (await dishes()).at(-1)!
    expect(added).toMatchObject({ name: '酱牛肉', pic })
    await communityApi.editMenu({ id: added.id, canteenId: 302, name: '卤牛肉', pic })
    expect((await dishes()).at(-1)).toMatchObject({ id: added.id, name: '卤牛肉' })
    expect((await communityApi.delMenu({ dynamicUrl: added.id })).code).toBe(200)
    expect((await dishes()).map((d) => d.id)).not.toContain(added.id)

    loginAs(t.gw, '13800000001')
    expect(await dishes()).toBeNull()
    expect((await communityApi.addMenu({ canteenId: 302, name: '酱牛肉', pic })).msg).toBe(
      '您不是该食堂的管理员',
    )
  })

  it("replaces a day's menu within 15 days of today and refuses days outside", async () => {
    loginAs(t.gw, MANAGER)
    const [a, b, c] = (await dishes()).map((d) => d.id)
    // setDate carries over month ends: on 20 January, day(15) sets date 35, which becomes 4
    // February.
    const day = (offset: number) => {
      const d = new Date()
      d.setDate(d.getDate() + offset)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00`
    }
    const set = (dishesIds: (number | string)[], time = today() + ' 00:00:00') =>
      communityApi.newMenu({ canteenId: 302, dishesIds, time })
    expect((await set([a, b])).code).toBe(200)
    // The second call must replace the first menu, not add to it, so only c is expected below.
    expect((await set([c])).code).toBe(200)
    const menu = await communityApi.getMenuListByDate({ canteenId: 302, time: today() + ' 00:00:00' })
    expect(menu.data.map((d) => d.id)).toEqual([c])
    expect(canteenShop(t.gw.state).menus.get(`302 ${today()}`)).toEqual([c])

    // Both limits are inclusive: 15 days either way is accepted, and 16 is refused below.
    expect((await set([a], day(15))).code).toBe(200)
    expect((await set([a], day(-15))).code).toBe(200)
    // today() fails for lacking the time part, and one unknown dish id refuses the whole list. The
    // id lists are readonly under "as const", hence the copy passed to set.
    for (const [ids, time, msg] of [
      [[a], day(16), '只能设置前后15天的菜谱'],
      [[a], day(-16), '只能设置前后15天的菜谱'],
      [[a], today(), '日期格式不正确'],
      [[], day(0), '请选择菜品'],
      [[a, 99999], day(0), '菜品不存在'],
    ] as const)
      expect(await set([...ids], time)).toMatchObject({ code: 500, msg })
  })
})
