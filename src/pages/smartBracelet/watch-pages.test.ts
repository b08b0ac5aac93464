import { beforeAll, describe, expect, it } from 'vitest'
import { tryDecrypt } from '../../../gateway/cipher'
import { membersState } from '../../../gateway/services/watch/members'
import { watchState } from '../../../gateway/services/watch/watch'
import { watchApi, type BraceletRecord } from '@/api/watch'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

// 王秀英 administers 妈妈的手表 (held by the care back-end) and shares 爸爸的手表, which 李建国 administers.
const WANG = '13800000001'
const LI = '13800000002'
const MOM = '866123450000011'
const DAD = '866123450000022'
const EDIT = '/pages/smartBracelet/editWatchInfo'
// A page that asks nothing, under the pages the tests open.
const BASE = 'pages/smartBracelet/transferAdminAuth'
// The pages these roads open, compiled before the first test opens them.
beforeAll(() =>
  Promise.all([
    import('./editWatchInfo.vue'),
    import('./deviceManagment/deviceManagment.vue'),
    import('./unbindApply/unbindApply.vue'),
    import('../health/index.vue'),
  ]),
)
const toastText = (p: MountedPage) => p.page().find('[data-test="vek-toast"]').text()

/** The user's record of that watch, as the health tab hands it over. */
async function recordOf(p: MountedPage, braceletNo: string): Promise<BraceletRecord> {
  const res = await watchApi.braceletList({ userId: p.store.x_user!.userId })
  return res.data.find((r) => r.braceletNo === braceletNo)!
}

/** Opens a page as its openers do: navigating, then handing the record under "argParams". */
async function openWith(p: MountedPage, url: string, row: object) {
  const res = await p.nav.navigateTo({ url })
  res.eventChannel?.emit('argParams', { row })
  await arrive(p, url)
}

/** Waits for the page on top and its record: the page loads a moment after the opener's record comes. */
async function arrive(p: MountedPage, route: string) {
  await p.onPage(route)
  await until('the page to load the record', () => !p.text().includes('加载中'))
  await p.settle()
}

/** Taps, then waits for the page it opens. */
async function tapOn(p: MountedPage, text: string, opens: string) {
  await p.tap(text)
  await arrive(p, opens)
}

describe('the watch edit page', () => {
  it('an administrator saves the numbers; the event carries them and device management keeps them', async () => {
    const p = await mountPage({ route: 'pages/smartBracelet/deviceManagment/deviceManagment', as: WANG })
    await openWith(p, '/pages/smartBracelet/deviceManagment/deviceManagment', await recordOf(p, MOM))
    expect(p.text()).toContain('手环管理人和监控人')
    await tapOn(p, '修改手环信息', EDIT)
    await p.type('手环使用者名称', '妈妈')
    await p.type('紧急联系号码2', '13900000002')
    await p.type('请输入', '13700000099')
    const seen: unknown[] = []
    p.platform.events.on('update_wach_info', (i) => seen.push(i))
    await p.tap('保存')
    const body = p.gateway.requestsTo('/updateBraceletMessage')[0].body as Record<string, string>
    expect(tryDecrypt(body.emergencyContactTwoNumber)).toBe('13900000002')
    expect(tryDecrypt(body.braceletPhone)).toBe('13700000099')
    expect(toastText(p)).toContain('修改成功')
    expect(seen).toEqual([
      {
        braceletNickname: '妈妈',
        braceletPhone: '13700000099',
        emergencyContactOneNumber: '13800000001',
        emergencyContactTwoNumber: '13900000002',
        emergencyContactThreeNumber: '',
      },
    ])
    const w = watchState(p.gateway.state).watches.find((x) => x.braceletNo === MOM)!
    expect(w.emergencyContactTwoNumber).toBe('13900000002')
    // Back on device management, a new edit starts from the saved record (the load leaves the nickname).
    await p.onPage('pages/smartBracelet/deviceManagment/deviceManagment')
    await tapOn(p, '修改手环信息', EDIT)
    const value = (ph: string) =>
      (
        p
          .page()
          .findAll('input')
          .find((i) => i.attributes('placeholder') === ph)?.element as HTMLInputElement
      ).value
    expect(value('手环使用者名称')).toBe('妈妈')
    expect(value('紧急联系号码2')).toBe('13900000002')
  })

  it('a member sees the nickname only and saves it alone, even without a first emergency number', async () => {
    const p = await mountPage({ route: BASE, as: WANG })
    const row = await recordOf(p, DAD)
    await openWith(p, EDIT, row)
    expect(p.page().findAll('input')).toHaveLength(1)
    await p.type('手环使用者名称', '爸爸')
    await p.tap('保存')
    expect(p.gateway.requestsTo('/updateBraceletMessage')[0].body).toEqual({
      braceletFamilyId: 7004,
      braceletNickname: '爸爸',
      braceletId: 7004,
    })
    expect(toastText(p)).toContain('修改成功')
    await p.onPage(BASE)
  })

  it('a failed load shows the error state; the retry loads again', async () => {
    const p = await mountPage({ route: BASE, as: WANG })
    const row = await recordOf(p, MOM)
    p.gateway.scriptNext('/returnBraceletMessage', { code: 500, msg: '', data: null })
    await openWith(p, EDIT, row)
    expect(p.text()).toContain('加载数据失败，BD001')
    expect(p.text()).not.toContain('保存')
    await p.tap('加载失败')
    expect(p.text()).toContain('保存')
  })
})

describe('unbinding', () => {
  it('the back-end watch: no application → the form → 申请成功 → waiting; refused → 再次申请 → an empty form', async () => {
    const p = await mountPage({ route: BASE, as: WANG })
    const row = await recordOf(p, MOM)
    await openWith(p, EDIT, row)
    await p.tap('删除设备')
    expect(p.text()).toContain('您是管理员')
    await tapOn(p, '解绑所有人', 'pages/smartBracelet/unbindApply/unbindApply')
    expect(p.nav.stack.at(-1)?.fullPath).toContain('type=1&braceletId=501')
    await p.tap('确定')
    expect(toastText(p)).toContain('请选择解绑理由')
    await p.tap('请选择解绑理由')
    await p.page().findAll('.van-picker__confirm').at(-1)!.trigger('click')
    await p.settle()
    await p.tap('确定')
    expect(toastText(p)).toContain('请输入解绑说明')
    await p.page().find('textarea').setValue('换'.repeat(201))
    await p.tap('确定')
    expect(toastText(p)).toContain('解绑说明最多200个字')
    expect(p.gateway.requestsTo('/unbind-record/apply')).toHaveLength(0)
    await p.page().find('textarea').setValue('换了新手表')
    await p.tap('确定')
    expect(p.gateway.requestsTo('/unbind-record/apply')[0].body).toEqual({
      braceletId: '501',
      reason: '更换设备',
      illustrate: '换了新手表',
    })
    expect(toastText(p)).toContain('申请成功')
    expect(p.text()).toContain('已提交解绑申请')

    // Staff refuse it; the next unbind opens the refusal, and 再次申请 an empty form.
    membersState(p.gateway.state).unbindRecords.get(501)!.status = 2
    await p.nav.navigateBack()
    await p.onPage(EDIT)
    await p.tap('删除设备')
    await p.tap('解绑所有人')
    await eventually('the refusal', () => expect(p.text()).toContain('社区管理员未批准你的解绑申请'))
    await p.tap('再次申请')
    expect(p.text()).toContain('请选择解绑理由')
    expect((p.page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('a watch off the back-end is unbound at once; status 1 is refused with -BD1001', async () => {
    const p = await mountPage({ route: BASE, as: LI })
    const row = await recordOf(p, DAD)
    await openWith(p, EDIT, row)
    p.gateway.scriptNext('/unbind-record/result/502', { code: 200, msg: '', data: { status: 1 } })
    await p.tap('删除设备')
    await p.tap('解绑所有人')
    await eventually('the failure in the toast', () => expect(toastText(p)).toContain('解绑失败,-BD1001'))
    expect(p.gateway.requestsTo('/unbindAll/7003')).toHaveLength(0)
    await p.tap('删除设备')
    await p.tap('解绑所有人')
    await eventually('the success in the toast', () => expect(toastText(p)).toContain('解绑成功'))
    expect(p.gateway.requestsTo('/unbindAll/7003')).toHaveLength(1)
    expect(watchState(p.gateway.state).watches.find((w) => w.braceletNo === DAD)!.members).toEqual([])
    await p.onPage('pages/health/index')
  })

  it('the application page without a type says 参数错误', async () => {
    const p = await mountPage({ route: 'pages/smartBracelet/unbindApply/unbindApply', as: WANG })
    expect(p.text()).toContain('参数错误')
    expect(p.text()).not.toContain('确定')
  })
})
