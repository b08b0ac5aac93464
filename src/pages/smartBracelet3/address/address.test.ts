import { expect, it } from 'vitest'
import { canteen } from '../../../../gateway/services/community/canteen'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

const LIST = 'pages/smartBracelet3/address/addressList'
const toasted = (page: MountedPage) => page.page().find('[data-test="vek-toast"]').text()
const posted = (page: MountedPage) =>
  page.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/canteen/api/app/delivery-address'))

const values = (page: MountedPage) =>
  page
    .page()
    .findAll('input:not([role="switch"])')
    .map((i) => (i.element as HTMLInputElement).value)

async function pickRegion(page: MountedPage, names: string[]) {
  await page.tap('所在地区')
  const item = (name: string) => page.wrapper.findAll('.vek-multistage__item').find((b) => b.text() === name)
  for (const name of names) {
    await until(`the item ${name}`, () => !!item(name))
    await item(name)!.trigger('click')
    await page.settle()
  }
}

it("lists the addresses with the server's default flag and keeps the delete modal open on a refusal", async () => {
  const page = await mountPage({ route: LIST, as: '13800000001' })
  await eventually('the page to read 解放路', () => expect(page.text()).toContain('解放路'))
  expect(page.text()).toContain('欧阳晓...')
  expect(page.page().findAll('.address-list__default')).toHaveLength(1)

  page.gateway.scriptNext('/delivery-address/802', { code: 500, msg: '地址使用中', data: null })
  await page.page().findAll('.address-list__actions span')[3].trigger('click')
  await page.settle()
  await page.tap('确定')
  await until('the toast 地址使用中', () => toasted(page).includes('地址使用中'))
  expect(page.page().find('.vek-modal--ios').isVisible()).toBe(true)
  expect(page.page().find('.vek-modal__btn--confirm').attributes('aria-busy')).toBe('false')
  await page.tap('确定')
  await until('the page to stop reading 解放路', () => !page.text().includes('解放路'))
  expect(toasted(page)).toContain('删除成功')
  expect(canteen(page.gateway.state).addresses.map((a) => a.id)).toEqual([801])
})

it('checks the new address in form order, fills the address from the picker and saves it as the default', async () => {
  const page = await mountPage({ route: LIST, as: '13800000001' })
  await eventually('the page to read 新增地址', () => expect(page.text()).toContain('新增地址'))
  await page.page().find('.address-list__add').trigger('click')
  await eventually('the page to read 设置为默认地址', () => expect(page.text()).toContain('设置为默认地址'))

  await page.type('真实名字（不超过25个字）', '   ')
  await page.tap('确 定')
  expect(toasted(page)).toBe('收货人不能为空')

  await page.type('真实名字（不超过25个字）', '王')
  await page.type('联系电话号码', '1380000000')
  await pickRegion(page, ['山东省', '青岛市'])
  expect(values(page)[2]).toBe('山东省-青岛市')
  await page.tap('确 定')
  expect(toasted(page)).toBe('收货人不合法')
  expect(page.text()).toContain('联系电话不合法')
  expect(page.text()).toContain('所在地区不合法')

  page.platform.location.script.push({ name: '奥体中心', address: '经十路 9777 号' })
  await page.page().find('[aria-label="选择位置"]').trigger('click')
  await page.settle()
  expect(values(page)[3]).toBe('经十路 9777 号')

  await page.type('真实名字（不超过25个字）', '王秀英')
  await page.type('联系电话号码', '13800000009')
  await pickRegion(page, ['山东省', '济南市', '历下区', '芙蓉社区'])
  const save = page.page().find('.address-editor__foot button')
  await save.trigger('click')
  await save.trigger('click')
  await until('the toast 提交成功', () => toasted(page).includes('提交成功'))
  expect(posted(page)).toHaveLength(1)
  const added = canteen(page.gateway.state).addresses.at(-1)!
  expect(added).toMatchObject({
    contacts: '王秀英',
    address: '经十路 9777 号',
    regionId: 3701020102,
    regionNames: '山东省-济南市-历下区-芙蓉社区',
    isDefault: '1',
  })
  // Back on the list, reloaded by the event: the new address is the one default.
  await until(`${LIST} on top`, () => page.nav.stack.at(-1)!.route === LIST)
  await eventually('the page to read 经十路 9777 号', () => expect(page.text()).toContain('经十路 9777 号'))
  expect(page.page().findAll('.address-list__default')).toHaveLength(1)
})
