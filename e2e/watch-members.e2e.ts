/*
 * Walks through the watch pages reached from the health tab, first as the holder of a watch and
 * then as a member who shares one. openWatches clears the undecided warnings from the gateway's
 * state before the app loads, so nothing covers the panel. The tests then work through members,
 * applications, editing and leaving, and check the requests sent, the gateway's state and the page
 * stack left at the end.
 */
import { tryDecrypt } from '../gateway/cipher'
import { watchState } from '../gateway/services/watch/watch'
import { expect, test, type Gateway, type Page } from './fixtures'
import { stack, win } from './support/app'

const HEALTH = '/pages/health/index'
const MEMBERS = '/pages/smartBracelet/watchManagementPeople/watchManagementPeople'
const EDIT = '/pages/smartBracelet/editWatchInfo'
const SHARE = '/pages/smartBracelet/shareHealth'

/** The health tab's watches, with no warning waiting to cover them. */
async function openWatches(page: Page, gateway: Gateway) {
  const { warnings } = watchState(gateway.state)
  // Replaces the contents in place: the gateway holds this same array, so assigning a new one to
  // the local name would change nothing there. Entries with authorize '0' still wait for the
  // family's decision.
  warnings.splice(0, warnings.length, ...warnings.filter((w) => w.authorize !== '0'))
  await page.goto('/')
  const tab = win(page, HEALTH)
  await tab.getByRole('tab', { name: '健康手环' }).tap()
  return tab
}

test('王秀英 remarks a member, agrees an application and edits the numbers from the panel', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const tab = await openWatches(page, gateway)
  await expect(tab.getByText('妈妈的手表的手环')).toBeVisible()
  await tab.getByRole('button', { name: '管理人与监护人' }).tap()
  const members = win(page, MEMBERS)
  await expect(members.getByText('该设备已与社区养老后台绑定')).toBeVisible()
  await expect(members.getByText('女婿(13800000002)')).toBeVisible()

  await members.getByRole('button', { name: '备注' }).tap()
  await members.getByPlaceholder('请输入备注').fill('大女婿')
  await members.getByText('确定', { exact: true }).tap()
  await expect(members.getByText('大女婿(13800000002)')).toBeVisible()

  await members.getByText('新的申请').tap()
  // Found by the applicant's name and not by the button, so the same locator still matches once
  // the application reads as agreed.
  const pending = members.locator('[data-test="apply"]', { hasText: '刘淑芬' })
  await expect(pending).toContainText('请求添加设备')
  await pending.getByRole('button', { name: '同意' }).tap()
  await expect(pending).toContainText('已同意')
  // Query values arrive as strings, hence '6101' and '1'.
  expect(gateway.requestsTo('/passOrNoBindingApply')[0].query).toMatchObject({
    binDingApplyId: '6101',
    type: '1',
  })
  await members.getByLabel('返回').tap()

  await tab.getByRole('button', { name: '信息修改' }).tap()
  const edit = win(page, EDIT)
  await expect(edit.getByPlaceholder('紧急联系号码1')).toHaveValue('13800000001')
  await edit.getByPlaceholder('紧急联系号码3').fill('13900000003')
  await edit.getByRole('button', { name: '保存' }).tap()
  await expect(edit.getByText('修改成功')).toBeVisible()
  const body = gateway.requestsTo('/updateBraceletMessage')[0].body as Record<string, string>
  // The number must not leave the page in plain form, and what was sent must decrypt to what was
  // typed.
  expect(body.emergencyContactThreeNumber).not.toBe('13900000003')
  expect(tryDecrypt(body.emergencyContactThreeNumber)).toBe('13900000003')
  // The edit page closes by itself after its message, so the stack is polled until the health tab
  // stands alone.
  await expect.poll(() => stack(page)).toEqual([HEALTH])
  // The gateway keeps the number decrypted.
  expect(watchState(gateway.state).watches[0].emergencyContactThreeNumber).toBe('13900000003')

  // Device management, handed the same record, keeps the numbers for its own edit.
  await page.evaluate(
    async (row) => {
      const nav = (window as any).__tlw.nav
      // navigateTo must be awaited, because the event channel that carries the record comes with
      // its result.
      const res = await nav.navigateTo({ url: '/pages/smartBracelet/deviceManagment/deviceManagment' })
      res.eventChannel.emit('argParams', { row })
    },
    (await page.evaluate(() => (window as any).__tlw.store.x_prData))[0],
  )
  await win(page, '/pages/smartBracelet/deviceManagment/deviceManagment').getByText('修改手环信息').tap()
  // The record came from the app's store after the save, so the new number shows that the store
  // was refreshed too.
  await expect(win(page, EDIT).getByPlaceholder('紧急联系号码3')).toHaveValue('13900000003')
})

test('a member saves the nickname only, and leaves the shared watch from its page', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const tab = await openWatches(page, gateway)
  await tab.getByRole('tab', { name: '共享健康' }).tap()
  // The battery figure serves as the handle for the shared watch's card.
  await tab.getByText('18%').tap()
  const share = win(page, SHARE)
  await expect(share.getByText('爸爸的手表的手环')).toBeVisible()

  await share.getByRole('button', { name: '信息修改' }).tap()
  const edit = win(page, EDIT)
  await expect(edit.getByPlaceholder('手环使用者名称')).toHaveValue('爸爸的手表')
  // Someone who only shares the watch gets no emergency number fields.
  await expect(edit.getByPlaceholder('紧急联系号码1')).toHaveCount(0)
  await edit.getByPlaceholder('手环使用者名称').fill('爸爸')
  await edit.getByRole('button', { name: '保存' }).tap()
  await expect(edit.getByText('修改成功')).toBeVisible()
  // toEqual, not toMatchObject: an extra field, such as an emergency number, must fail the test.
  // Both ids carry the same value.
  expect(gateway.requestsTo('/updateBraceletMessage')[0].body).toEqual({
    braceletFamilyId: 7004,
    braceletNickname: '爸爸',
    braceletId: 7004,
  })
  await expect(share.getByText('爸爸的手环')).toBeVisible()

  await share.getByRole('button', { name: '删除手环' }).tap()
  await share.getByText('解绑自己', { exact: true }).tap()
  await expect(share.getByText('删除成功')).toBeVisible()
  expect(gateway.requestsTo('/unbindOneself')[0].query).toMatchObject({ braceletFamilyId: '7004', type: '1' })
  // Leaving the watch also closes its page, as there is nothing left to show on it.
  await expect.poll(() => stack(page)).toEqual([HEALTH])
})
