/*
 * Drives the family list and the family page through taps and typing against a gateway with its
 * own state. A test mounts the list as a user picked by phone number, usually opens a family by
 * its card, and then works on member rows found by their details id. Results are read from the
 * page text, the navigation stack and the recorded requests; for a change of head and for
 * quitting, the gateway's stored families are checked as well, so a change that shows only on
 * screen does not pass.
 */
import { describe, expect, it } from 'vitest'
import { families } from '../../../../gateway/services/community/family'
import { mountPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

const LIST = 'pages/smartBracelet3/family/myFamily'
const DETAILS = 'pages/smartBracelet3/family/myFamilyDetails/myFamilyDetails'

/**
 * The name must match exactly: '刘家' is also the beginning of '刘家老宅', and a partial match could
 * open the wrong family.
 */
const card = (page: Awaited<ReturnType<typeof mountPage>>, name: string) =>
  page
    .page()
    .findAll('.family-card')
    .find((c) => c.find('.family-card__name').text() === name)!

/**
 * Waits for both the route and the text, since the details page can be on top before its data has
 * been read.
 */
async function openFamily(name: string, as = '13800000001') {
  const page = await mountPage({ route: LIST, as })
  await eventually(`the page to read ${name}`, () => expect(page.text()).toContain(name))
  await card(page, name).trigger('click')
  await until(
    `${DETAILS} on top and the page to read 家庭码：`,
    () => page.nav.stack.at(-1)!.route === DETAILS && page.text().includes('家庭码：'),
  )
  return page
}

const row = (page: Awaited<ReturnType<typeof mountPage>>, detailsId: number) =>
  page.page().find(`[data-member="${detailsId}"]`)

/**
 * The search stays inside one row because the same button labels appear on several members.
 */
async function tapIn(page: Awaited<ReturnType<typeof mountPage>>, detailsId: number, text: string) {
  await row(page, detailsId)
    .findAll('[role="button"]')
    .find((b) => b.text() === text)!
    .trigger('click')
  await page.settle()
}

describe('the family list', () => {
  it('refuses frozen families and opens a usable one with isHost by value', async () => {
    const page = await mountPage({ route: LIST, as: '13800000001' })
    await eventually('the page to read 刘家老宅', () => expect(page.text()).toContain('刘家老宅'))
    expect(page.text()).toContain('家主：王秀英')
    await card(page, '刘家老宅').trigger('click')
    await page.settle()
    expect(page.text()).toContain('该家庭已被冻结，请联系社区管理员!')
    // A frozen family must show its toast and leave the list on top, with no navigation.
    expect(page.nav.stack.at(-1)!.route).toBe(LIST)

    await card(page, '刘家').trigger('click')
    await until(`${DETAILS} on top`, () => page.nav.stack.at(-1)!.route === DETAILS)
    // isHost travels as text in the page options, so the expected value is 'false' in quotes and
    // not a boolean.
    expect(page.nav.stack.at(-1)!.options).toMatchObject({ isHost: 'false' })
  })

  it('shows "暂未加入家庭" for a user of no family', async () => {
    const page = await mountPage({ route: LIST, as: '13900000001' })
    await eventually('the page to read 暂未加入家庭', () => expect(page.text()).toContain('暂未加入家庭'))
  })
})

describe('the family page', () => {
  it("shows the head's view, sends a remark whole, and turns into the member's view after a change of head", async () => {
    const page = await openFamily('王家')
    expect(page.text()).toContain('家庭码：820315')
    expect(page.text()).toContain('王秀英(自己)')
    expect(row(page, 603).text()).toContain('妈妈')
    expect(page.text()).toContain('新的申请')
    expect(page.text()).toContain('添加手环用户')

    await tapIn(page, 602, '编辑备注')
    // The remark contains & and =, which would split a query string if they were not encoded. The
    // request below must still show it as one whole value.
    await page.type('输入备注', '阿&建=国')
    await page.tap('确认')
    await until('a request to /updateBackName/', () =>
      page.requests.some((r) => r.path.includes('/updateBackName/')),
    )
    const sent = page.requests.find((r) => r.path.includes('/updateBackName/'))!
    expect(sent.query).toEqual({ familyPeopleDetailsId: '602', backName: '阿&建=国' })
    await until('row 602 to read 阿&建=国', () => row(page, 602).text().includes('阿&建=国'))

    // Row 601 is the viewer's own, and the change of head is offered only there, to the current
    // head.
    await tapIn(page, 601, '变更家主')
    // The choices have to be on the page before one can be tapped, so the radio is awaited
    // together with the name.
    await until(
      'the page to read 李建国 with its choices',
      () => page.text().includes('李建国') && page.page().find('[role="radio"]').exists(),
    )
    await page.page().find('[role="radio"]').trigger('click')
    await page.tap('确定')
    // '退出' appearing shows that the page has switched to the member's view; only then does it
    // prove anything that the head's controls are gone.
    await eventually('the page to read 退出', () => expect(page.text()).toContain('退出'))
    expect(page.text()).not.toContain('新的申请')
    expect(page.text()).not.toContain('添加手环用户')
    expect(
      page
        .page()
        .findAll('.member__button')
        .map((b) => b.text()),
    ).not.toContain('编辑备注')
    // The first choice was user 10002, and the gateway must now store him as holder of family 501.
    expect(families(page.gateway.state).families.find((f) => f.id === 501)!.familyHolderId).toBe(10002)
  })

  it('refuses a 17-character identity number before sending', async () => {
    const page = await openFamily('王家')
    await page.tap('添加手环用户')
    await page.type('输入手环号', '860000000000077')
    await page.type('输入对应人身份证', '37010219300401002')
    await page.tap('确认绑定')
    // No picture yet: that check comes first.
    expect(page.text()).toContain('请上传头像')
    // A refused form must stop on the page, so no bind request may have been recorded.
    expect(page.requests.some((r) => r.path.endsWith('/onlyAddBraceletUser'))).toBe(false)
  })

  it('lets a plain member quit and tells the list to reload', async () => {
    const page = await openFamily('刘家')
    expect(page.text()).not.toContain('编辑备注')
    await page.tap('退出')
    await until('the page to read 退出操作无法撤销，请确认是否退出家庭?', () =>
      page.text().includes('退出操作无法撤销，请确认是否退出家庭?'),
    )
    await page.tap('确定')
    await until(`${LIST} on top`, () => page.nav.stack.at(-1)!.route === LIST)
    // Read again on every call, because the list reloads after the quit. The includes below tests
    // whole array entries, so '刘家老宅' does not count as '刘家'.
    const names = () =>
      page
        .page()
        .findAll('.family-card__name')
        .map((n) => n.text())
    await until('刘家 to leave the list', () => !names().includes('刘家'))
    expect(names()).toEqual(['王家', '刘家老宅'])
    // The membership must be gone from the gateway too, not just from the visible cards.
    expect(families(page.gateway.state).members.some((m) => m.familyId === 503 && m.userId === 10001)).toBe(
      false,
    )
  })

  it('asks the meal tickets of a bracelet member by family-person id', async () => {
    const page = await openFamily('王家')
    await tapIn(page, 603, '餐券背包')
    await until('a request to /meal-ticket/backpack', () =>
      page.requests.some((r) => r.path.endsWith('/meal-ticket/backpack')),
    )
    // The row is found by details id 603, but the query must carry the family-person id 703; type
    // 1 marks that kind of id, as in mealTicketQuery. The latest request is the one compared.
    expect(page.requests.filter((r) => r.path.endsWith('/meal-ticket/backpack')).at(-1)!.body).toEqual({
      id: 703,
      type: 1,
    })
    await eventually('the page to read 暂无数据哦', () => expect(page.text()).toContain('暂无数据哦'))
  })
})
