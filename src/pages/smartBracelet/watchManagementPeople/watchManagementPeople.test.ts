import { describe, expect, it } from 'vitest'
import { seedWatches } from '../../../../gateway/fixtures/watches'
import { membersState } from '../../../../gateway/services/watch/members'
import { watchState } from '../../../../gateway/services/watch/watch'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const WANG = '13800000001'
const MOM = '866123450000011'
const ROUTE = 'pages/smartBracelet/watchManagementPeople/watchManagementPeople'
const open = () => mountPage({ route: ROUTE, query: { braceletNo: MOM, backName: '女儿' }, as: WANG })
const toastText = (p: MountedPage) => p.page().find('[data-test="vek-toast"]').text()
const cards = (p: MountedPage, kind: string) =>
  p
    .page()
    .findAll(`[data-test="${kind}"]`)
    .map((c) => c.text())

describe('the members page', () => {
  it('lists the members under the back-end note; a remark is saved and shown', async () => {
    const p = await open()
    expect(p.page().find('[data-test="backend-note"]').text()).toBe('该设备已与社区养老后台绑定')
    const [admin, member] = cards(p, 'member')
    expect(admin).toContain('女儿(13800000001)')
    expect(admin).toContain('管理员')
    expect(admin).not.toContain('删除')
    expect(member).toContain('女婿(13800000002)')
    const since = seedWatches()
      .flatMap((w) => w.members)
      .find((m) => m.braceletFamilyId === 7002)!
    expect(member).toContain(`通过时间：${since.createTime}`)
    await p.tap('备注')
    const field = p
      .page()
      .findAll('input')
      .find((i) => i.attributes('placeholder') === '请输入备注')!
    expect((field.element as HTMLInputElement).value).toBe('女婿')
    await field.setValue('大女婿')
    await p.tap('确定')
    await p.settle()
    expect(p.gateway.requestsTo('/insertOrUpDateBackName')[0].query).toEqual({
      braceletFamilyId: '7002',
      backName: '大女婿',
    })
    expect(toastText(p)).toContain('修改备注成功')
    expect(cards(p, 'member')[1]).toContain('大女婿(13800000002)')
  })

  it('an answer of a watch off the back-end shows the red note; a removed member relaunches the personal centre', async () => {
    const p = await mountPage({
      route: ROUTE,
      query: { braceletNo: '866123450000022' },
      as: '13800000002',
    })
    expect(p.page().find('[data-test="backend-note"]').text()).toBe(
      '该设备未与社区养老后台绑定，如需绑定请联系社区',
    )
    await p.tap('删除')
    expect(p.text()).toContain('删除监控人后，监控人无法查看手环的信息，请确认是否删除。')
    await p
      .page()
      .findAll('*')
      .filter((e) => e.text() === '删除')
      .at(-1)!
      .trigger('click')
    await p.settle()
    expect(p.gateway.requestsTo('/unbindOneself')[0].query).toMatchObject({
      braceletFamilyId: '7004',
      type: '2',
    })
    expect(toastText(p)).toContain('移除成功')
    await p.onPage('pages/personalCenter/personalCenter')
  })

  it('the applications of every watch the user administers; agreeing makes the applicant a member', async () => {
    const p = await open()
    await p.tap('新的申请')
    await p.settle()
    const [pending, agreed] = cards(p, 'apply')
    expect(pending).toContain('刘淑芬（13800000006）')
    expect(pending).toContain('请求添加设备')
    expect(agreed).toContain('已同意')
    expect(agreed).not.toContain('同意拒绝')
    await p.tap('同意')
    expect(p.gateway.requestsTo('/passOrNoBindingApply')[0].query).toMatchObject({
      binDingApplyId: '6101',
      type: '1',
      userId: '10001',
      userName: '王秀英',
    })
    expect(toastText(p)).toContain('已同意')
    expect(cards(p, 'apply')[0]).toContain('已同意')
    expect(membersState(p.gateway.state).applies[0].status).toBe(1)
    const mom = watchState(p.gateway.state).watches.find((w) => w.braceletNo === MOM)!
    expect(mom.members.map((m) => m.userId)).toContain(10006)
    // Back on the members tab, its list loads anew.
    const asked = p.gateway.requestsTo('/messageList').length
    p.platform.events.emit('switch-tab', 0)
    await p.settle()
    expect(p.gateway.requestsTo('/messageList').length).toBe(asked + 1)
  })
})
